/*
 * Walks one player through the home page, the map, an ended mission, the pause overlay and the run
 * log, saving a picture of each under `/tmp/shots-15`. The pictures are not compared with
 * anything; the test fails only when an expected element or address does not appear. Server state
 * is changed between pictures, then the page is loaded again to show it.
 */
import { Page } from '@playwright/test';
import { test, expect, control } from './fixtures';

/**
 * A first visit lands on the tutorial; once the account is linked and the player named, the
 * caller's reload lands on the home tab.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', { strava: true });
  await control('player', { username: 'Lea' });
  await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
}

test('shots', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const card = page.getByTestId('mission-card');
  await expect(card.getByTestId('narration-piece').first()).toBeVisible();
  // An element counts as visible while it is still animating, hence a fixed pause before the
  // picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots-15/home-ongoing.png' });
  await page.getByTestId('narration-next').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots-15/home-next.png' });
  await page.getByTestId('card-title').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots-15/map.png' });
  await page.getByTestId('picture-viewer-close').click();
  await control('mission-scenario', { scenario: 'ended' });
  await control('attaque-defense', { attaques: [{ name: 'Crampe', malus: 20 }], defenses: [{ bonus: 40 }] });
  await page.reload();
  await expect(card.getByTestId('card-recompenses')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots-15/home-ended.png' });
  await control('rest-system', {});
  await page.reload();
  await expect(page.getByTestId('pause-overlay')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots-15/home-pause.png' });
  // The pause is lifted before the run log is opened, so that its overlay is out of the way.
  await control('rest-system', { active: false });
  await control('mission-scenario', { scenario: 'runs' });
  await page.goto('/carnet');
  await expect(page.getByTestId('carnet-entry').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots-15/carnet.png', fullPage: true });
});
