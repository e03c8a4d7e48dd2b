import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, control, expectAccessible } from './fixtures';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const SHOTS = '/tmp/shots-16';

/** A linked player, past the first questions, in an ongoing episode. */
async function signUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', { strava: true });
  await control('player', { username: 'Lea' });
  await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
  await control('mission-scenario', { scenario: 'ongoing' });
}

async function openHome(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(home(page)).toBeVisible();
}

const home = (page: Page) => page.locator('page-tabs [data-page="HomePage"]');

test.describe('home page', () => {
  test('a player in an ongoing episode sees his bar and the three cards', async ({ page }) => {
    await signUp(page);
    await control('standings', {
      divisionId: 'ile-de-france-d1',
      rows: [
        { id: 'p-lead', username: 'Camille', points: 1200 },
        { id: 'p-mid', username: 'Hugo', points: 300 },
        { id: 'p-off', username: 'Zoe', points: 800, isInactif: true },
        { id: 'p-low', username: 'Ines', points: 1 },
      ],
    });
    await control('player', { divisionId: 'ile-de-france-d1', leaguePoint: 700 });
    await openHome(page);
    await expect(home(page).getByTestId('road-avatar')).toHaveCount(3);
    await expect(home(page).getByTestId('competitions-slides')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home.png` });
    await expectAccessible(page);
  });
});
