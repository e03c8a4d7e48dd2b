import { Page } from '@playwright/test';
import { animationsSettled } from './fixtures';

/** The folder the journeys save their screen states in (KV_SHOTS); none, and they save nothing. */
export const shotsFolder: string | undefined = process.env['KV_SHOTS'] || undefined;

/** A screenshot of the screen state, once it has settled, when a folder is given (KV_SHOTS). */
export async function shot(page: Page, name: string): Promise<void> {
  if (!shotsFolder) return;
  // Once the pages and overlays have stopped moving in.
  await animationsSettled(page);
  await page.screenshot({ path: `${shotsFolder}/${name}.png` });
}
