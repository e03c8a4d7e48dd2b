import { Page } from '@playwright/test';
import { expect, control } from './fixtures';
import { returningPlayer as settledPlayer } from './bag-setup';

export { shot } from './bag-setup';

export interface Entry {
  id: string;
}

export const tour = (page: Page) => page.locator('.driver-popover');
export const layer = (page: Page) => page.getByTestId('touch-blocker');
export const card = (page: Page) => page.locator('page-tabs [data-page="HomePage"]').getByTestId('mission-card');
/** The modal that shows the page. */
export const modal = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.locator(`[data-page="${name}"]`) });

/** The id of the run-log entry whose flow the app has stored as done. */
export const storedEntry = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('_last_entry_carnet_with_invalid_id') ?? 'null') as string | null,
  );

/**
 * A player who has run before (that run handled on an earlier start) and took today's wheel comes
 * back to the app, the clock in the test's hands.
 */
export async function returningPlayer(page: Page, setUp: () => Promise<unknown> = async () => undefined) {
  await page.clock.install();
  let old: Entry = { id: '' };
  await settledPlayer(page, async () => {
    old = await control<Entry>('add-run', { daysAgo: 3, distance: 1200 });
    await control('recompense-quotidienne', { last: new Date().toISOString() });
    await setUp();
    await page.evaluate((id) => localStorage.setItem('_last_entry_carnet_with_invalid_id', JSON.stringify(id)), old.id);
  });
  await expect(card(page).getByTestId('card-title')).not.toHaveText('');
  return old;
}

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
