import { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { API, control, expect } from './fixtures';
import { en } from './texts';

/**
 * Avatar pictures the repository does not hold yet are served as the placeholder picture, as the
 * avatar shows it after a failed load, so that a missing file is not a console error here.
 */
async function serveMissingAvatars(page: Page): Promise<void> {
  await page.route('**/assets/img/avatar/**', (route) => {
    const file = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/+/, '');
    if (existsSync(`src/${file}`)) return route.continue();
    return route.fulfill({ path: 'src/assets/img/avatar.svg', contentType: 'image/svg+xml' });
  });
}

export interface Runner {
  token: string;
  /** Sets the coins and gems of his bag. */
  bag(set: { pc?: number; gem?: number }): Promise<unknown>;
}

/**
 * A runner with a linked running account, a name and a team situation ("none", "member",
 * "captain", "ouvert", "invited"), whose token the app will find at start-up.
 */
export async function runner(
  page: Page,
  scenario: string,
  {
    username = 'Runner',
    set,
    player = {},
  }: { username?: string | null; set?: Record<string, unknown>; player?: Record<string, unknown> } = {},
): Promise<Runner> {
  const { token } = (await (await fetch(`${API}/token`)).json()) as { token: string };
  await control('link', { token, strava: true });
  await control('district', { token, scenario, ...(set ? { set } : {}) });
  if (username !== null || Object.keys(player).length) {
    await control('player', { token, ...(username !== null ? { username } : {}), ...player });
  }
  // In a numbered division he holds its licence: near a period's end the home's reminder would come
  // over the team screens 5 s after the start, sooner or later as the machine is loaded.
  if (player['divisionId']) await control('licence', { token, held: true });
  await serveMissingAvatars(page);
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token);
  return { token, bag: (values) => control('sac', { token, set: values }) };
}

/** Opens a page by its address; the last copy is the one shown. */
export async function openPage(page: Page, segment: string, name: string) {
  await page.goto(`/${segment}`);
  const screen = page.locator(`[data-page="${name}"]`).last();
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * A refusal the journey provokes on purpose shows in the console as a failed load: it is taken
 * off the console errors, once, and only that one.
 */
export function expectRefusal(consoleErrors: string[], path: RegExp, status = 400): void {
  const index = consoleErrors.findIndex((e) => e.includes(`status of ${status}`) && path.test(e));
  expect(index, `a ${status} answer to ${path}`).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(index, 1);
}

/**
 * The team of a player of the league ranking, opened from his runner profile (the league tab,
 * his row, his coat of arms): the team page as a modal, the profile closed first.
 */
export async function openTeamFromProfile(page: Page, name: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
  const row = page.locator('page-tabs page-league').getByTestId('ranking-row').filter({ hasText: name });
  await row.click();
  const profile = page.locator('ion-modal page-profil-coureur');
  await profile.getByTestId('profil-blason').click();
  await expect(profile).toHaveCount(0);
  const team = page.locator('ion-modal page-district-detail');
  await expect(team.getByTestId('district-name')).not.toBeEmpty();
  return team;
}
