import { Locator, Page } from '@playwright/test';
import { MIDDAY, control, expect, fixClock, requestsSettled } from './fixtures';
import { card, Entry, STORED_ENTRY } from './game-loop';
import { en } from './texts';

export interface ReturningPlayerOptions {
  /** Fields of his player record, over the user name Lea. */
  player?: Record<string, unknown>;
  /** Fields of his member record, over the locality Lyon. */
  membre?: Record<string, unknown>;
  /** Prepares the server's state before the app starts again. */
  setUp?: () => Promise<unknown>;
  /**
   * He has run before (that run handled on an earlier start) and took today's wheel; the clocks
   * stand at noon (today lasts the whole journey) in the test's hands, and the app is back once his
   * mission card shows and the start's requests have settled.
   */
  ranBefore?: boolean;
}

/**
 * A player with a linked running account, past the first questions, back in the app on the home
 * tab; the server's state is prepared before the app starts again. When he has run before, that
 * earlier run is returned.
 */
export async function returningPlayer(
  page: Page,
  options: ReturningPlayerOptions & { ranBefore: true },
): Promise<Entry>;
export async function returningPlayer(page: Page, options?: ReturningPlayerOptions): Promise<void>;
export async function returningPlayer(
  page: Page,
  { player = {}, membre = {}, setUp = async () => undefined, ranBefore = false }: ReturningPlayerOptions = {},
): Promise<Entry | void> {
  if (ranBefore) await fixClock(page, MIDDAY);
  let old: Entry = { id: '' };
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', { strava: true });
  await control('player', { username: 'Lea', ...player });
  await control('membre', { adresse: { city: 'Lyon', country: 'France' }, ...membre });
  // With points this period he is among the first of his division, near its end in the local
  // server's calendar: he holds the licence, or the home's reminder of it would come over the
  // journey 5 s after the start, sooner or later as the machine is loaded.
  if (Number(player['leaguePoint']) > 1) await control('licence', { held: true });
  if (ranBefore) {
    old = await control<Entry>('add-run', { daysAgo: 3, distance: 1200 });
    await control('recompense-quotidienne', { last: MIDDAY.toISOString() });
  }
  await setUp();
  if (ranBefore) {
    await page.evaluate(([key, id]) => localStorage.setItem(key, JSON.stringify(id)), [STORED_ENTRY, old.id] as const);
  }
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  if (!ranBefore) return;
  await expect(card(page).getByTestId('card-title')).not.toHaveText('');
  // The start's reads answered: with the game loop on, its first steps, known only then, take him
  // to the home tab at each start, and would take him back from a tab tapped before.
  await requestsSettled(page);
  return old;
}

/**
 * Set-up of a journey about the licence itself: he has not bought it, and the period ends in five
 * days, before the home's reminder of it is due (the last four).
 */
export async function withoutLicence(): Promise<void> {
  await control('licence', { licences: [] });
  await control('periode', { endsInMs: 5 * 24 * 3_600_000 });
}

/** A returning player with the bag of `scenario`, on the tab labelled `tab` that shows `pageName`. */
export async function openTabWithBag(
  page: Page,
  tab: { label: string; url: RegExp; pageName: string },
  scenario: string,
  extra: Record<string, unknown> = {},
): Promise<Locator> {
  await returningPlayer(page, { setUp: () => control('sac', { scenario, ...extra }) });
  await page.getByRole('tab', { name: en[tab.label], exact: true }).click();
  await expect(page).toHaveURL(tab.url);
  const screen = page.locator(`page-tabs [data-page="${tab.pageName}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * A returning player named Runner, of Paris, on the league tab once its ranking shows; by default
 * in L1 Île-de-France with 500 points, whose division ranks Camille 610, Sarah 480 and Louis 255
 * beside him. `player` and `membre` go over those fields, `setUp` as for `returningPlayer`.
 */
export async function openLeagueTab(
  page: Page,
  { player = {}, membre = {}, setUp }: Omit<ReturningPlayerOptions, 'ranBefore'> = {},
): Promise<Locator> {
  await returningPlayer(page, {
    player: { username: 'Runner', divisionId: 'ile-de-france-d1', leaguePoint: 500, ...player },
    membre: { adresse: { city: 'Paris', country: 'France' }, ...membre },
    setUp,
  });
  await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/league$/);
  const tab = page.locator('page-tabs page-league');
  await expect(tab.getByTestId('ranking-row').first()).toBeVisible();
  return tab;
}
