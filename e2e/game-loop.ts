import { Page } from '@playwright/test';
import { expect, control } from './fixtures';

export interface Entry {
  id: string;
}

/** Where the app stores the id of the run-log entry whose flow is done. */
export const STORED_ENTRY = '_last_entry_carnet_with_invalid_id';

export const tour = (page: Page) => page.locator('.driver-popover');
export const layer = (page: Page) => page.getByTestId('touch-blocker');
export const card = (page: Page) => page.locator('page-tabs [data-page="HomePage"]').getByTestId('mission-card');
/** The modal that shows the page. */
export const modal = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.locator(`[data-page="${name}"]`) });

/** The id of the run-log entry whose flow the app has stored as done. */
export const storedEntry = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string | null, STORED_ENTRY);

/** A run reaches the server; the app's next run-log poll brings it. */
export async function runArrives(page: Page, body: Record<string, unknown>): Promise<Entry> {
  const entry = await control<Entry>('post-run', body);
  await page.clock.fastForward(10_000);
  return entry;
}

/**
 * Moves the clock on to the next run-log poll and waits until `pollers` answers have come (the
 * shell follows the run log twice: for the first-run step and for the post-run flow).
 */
export async function nextRunLogPoll(page: Page, pollers = 2): Promise<void> {
  let answered = 0;
  const count = (r: { url(): string }) => void (new URL(r.url()).pathname === '/carnet' && answered++);
  page.on('response', count);
  await page.clock.fastForward(10_000);
  await expect.poll(() => answered).toBeGreaterThanOrEqual(pollers);
  page.off('response', count);
}

/** Waits for the tour's text and its finishing label, then finishes it. */
export async function finishTour(page: Page, text: string, button: string): Promise<void> {
  await expect(tour(page)).toContainText(text);
  await expect(tour(page).locator('.driver-popover-next-btn')).toHaveText(button);
  await expect(layer(page)).toBeAttached();
  await tour(page).locator('.driver-popover-next-btn').click();
  await expect(tour(page)).toHaveCount(0);
}
