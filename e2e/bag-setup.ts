import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animationsSettled, expect, control } from './fixtures';

export const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;

/**
 * A player with a linked running account, past the first questions, back in the app on the home
 * tab; `setUp` prepares the server's state before the app starts again.
 */
export async function returningPlayer(
  page: Page,
  setUp: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', { strava: true });
  await control('player', { username: 'Lea' });
  await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
  await setUp();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** A returning player with the bag of `scenario`, on the tab labelled `tab` that shows `pageName`. */
export async function openTabWithBag(
  page: Page,
  tab: { label: string; url: RegExp; pageName: string },
  scenario: string,
  extra: Record<string, unknown> = {},
): Promise<Locator> {
  await returningPlayer(page, () => control('sac', { scenario, ...extra }));
  await page.getByRole('tab', { name: en[tab.label], exact: true }).click();
  await expect(page).toHaveURL(tab.url);
  const screen = page.locator(`page-tabs [data-page="${tab.pageName}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Screenshots of the screen states, when a folder is given (KV_SHOTS), once they have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['KV_SHOTS'];
  if (!dir) return;
  // Once the pages and overlays have stopped moving in.
  await animationsSettled(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

export const alert = (page: Page) => page.locator('ion-alert');
