/*
 * Opens the podium and competition pages directly by their addresses, after a first visit to the
 * root has led to the tutorial. The podium test fills a division's standings on the server
 * beforehand; the competition test sets up nothing and expects the empty message. Both save a
 * picture once the page has stopped moving.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, control, expectAccessible } from './fixtures';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const SHOTS = '/tmp/shots-16';

async function shot(page: Page, name: string): Promise<void> {
  // Endless animations, such as a spinner's, are left out of the wait: they never stop running,
  // and the wait would end in a timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('podium and competition pages opened by their names', () => {
  test("the podium page shows the three best of the player's league in this period", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    // Four players for three places: the one with 400 points must be left out, and the 1200 of
    // player-bot-6 must come first.
    await control('standings', {
      divisionId: 'ile-de-france-d2',
      rows: [
        ['player-bot-6', 1200],
        ['player-bot-4', 930],
        ['player-bot-9', 700],
        ['player-bot-3', 400],
      ],
    });
    await page.goto('/podium');
    const podium = page.locator('page-podium');
    await expect(podium.getByTestId('podium-row')).toHaveCount(3);
    await expect(podium.getByTestId('podium-row').first()).toContainText('Nathan');
    await expect(podium.getByTestId('podium-row').first()).toContainText('1200');
    await expect(page.getByText(en['PODIUM']).last()).toBeVisible();
    await shot(page, 'podium');
    await expectAccessible(page);
  });

  test('the competition page without a race to show says so', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await page.goto('/competition-detail');
    await expect(page.locator('page-competition-detail').getByTestId('competition-empty')).toHaveText(
      en['COMPETITION_AUCUNE'],
    );
    await shot(page, 'competition-empty');
  });
});
