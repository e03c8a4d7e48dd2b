import { Page } from '@playwright/test';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible, MIDDAY, fixClock, holdClock } from './fixtures';
import { en } from './texts';

const wheel = (page: Page) => page.locator('ion-modal.sc-modal-roue-magique-recompense-quotidienne');

/**
 * The wheel's opener on a page of its own, as the post-run flow uses it, with the clock in the test's
 * hands: at noon, so that the day of a claim is the day of the next.
 */
async function openHost(page: Page): Promise<void> {
  await fixClock(page, MIDDAY);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await page.goto('/__roue-magique');
  await expect(page.getByTestId('open-wheel')).toBeVisible();
}

async function openWheel(page: Page): Promise<void> {
  await page.getByTestId('open-wheel').click();
  await expect(wheel(page).getByTestId('roue-spin')).toBeVisible();
}

/**
 * Taps the wheel's button with the clock held, so that the wait before the claim is counted by the
 * test alone; the clock then moves only as the test tells it.
 */
async function spin(page: Page): Promise<number> {
  const tapped = await holdClock(page, 1000);
  await wheel(page).getByTestId('roue-spin').click();
  await page.clock.runFor(100);
  return tapped;
}

/** Claims of the daily reward the app sends. */
function countClaims(page: Page): string[] {
  const claims: string[] = [];
  page.on('request', (r) => new URL(r.url()).pathname === '/recompense-quotidienne' && claims.push(r.url()));
  return claims;
}

test.describe('daily magic wheel', () => {
  test('claimed once: the reward shows as chips; opened again the same day it claims nothing @calendar', async ({
    page,
  }) => {
    await openHost(page);
    await control('recompense-quotidienne', { next: { pc: 50, gemAvatar: 20, nbCoeurs: 1 } });
    const claims = countClaims(page);
    // Two taps on the opener: one wheel.
    await page.getByTestId('open-wheel').dblclick();
    await expect(wheel(page).getByTestId('roue-spin')).toBeVisible();
    await expect(wheel(page)).toHaveCount(1);
    await expect(wheel(page).getByTestId('roue-date')).toHaveText(/\d{4}$/);
    await shot(page, 'roue-initial');
    await expectAccessible(page);

    await spin(page);
    await expect(wheel(page).getByTestId('roue-wheel')).toBeVisible();
    await expect(wheel(page).getByTestId('close')).toHaveCount(0);
    await shot(page, 'roue-spinning');
    // The claim waits for the wheel to have turned.
    await page.clock.runFor(4800);
    expect(claims).toHaveLength(0);
    await page.clock.runFor(200);
    await expect.poll(() => claims.length).toBe(1);
    await page.clock.resume();
    await expect(wheel(page).getByTestId('roue-won')).toBeVisible();
    await expect(wheel(page).getByTestId('credit-chips').locator('ion-chip ion-label')).toHaveText(['20💎', '50', '1']);
    await shot(page, 'roue-won');
    await expectAccessible(page);
    await wheel(page).getByTestId('roue-fermer').click();
    await expect(wheel(page)).toHaveCount(0);
    // Both taps of the opener are told the wheel has closed.
    await expect(page.getByTestId('closed-count')).toHaveText('2');
    expect(claims).toHaveLength(1);
    const bag = await control<{ pc: number }>('sac');
    expect(bag.pc).toBeGreaterThanOrEqual(50);

    // The member record was read again: a wheel opened again today turns but claims nothing.
    await openWheel(page);
    await spin(page);
    await page.clock.runFor(5500);
    await page.clock.resume();
    await expect(wheel(page).getByTestId('roue-failure')).toHaveText(en['ROUE_MAGIQUE_DEJA_TOURNEE']);
    await shot(page, 'roue-deja');
    expect(claims).toHaveLength(1);
    await wheel(page).getByTestId('roue-fermer').click();
    await expect(page.getByTestId('closed-count')).toHaveText('3');
  });

  test('a reward of nothing at all says so, with the close button', async ({ page }) => {
    await openHost(page);
    await control('recompense-quotidienne', { next: { pc: 0, gem: 0 } });
    await openWheel(page);
    await wheel(page).getByTestId('roue-spin').click();
    await page.clock.runFor(5500);
    await expect(wheel(page).getByTestId('roue-nothing')).toHaveText(en['TU_NAS_RIEN_GAGNE_AUJOURDHUI']);
    await expect(wheel(page).getByTestId('credit-chips')).toHaveCount(0);
    await shot(page, 'roue-rien');
    await expectAccessible(page);
  });

  test('a failed claim shows a clear message and the close button, not a wheel turning for ever', async ({
    page,
    consoleErrors,
  }) => {
    await openHost(page);
    await control('recompense-quotidienne', { fail: 'error' });
    await openWheel(page);
    await wheel(page).getByTestId('roue-spin').click();
    await page.clock.runFor(5500);
    await expect(wheel(page).getByTestId('roue-failure')).toHaveText(en['ROUE_MAGIQUE_ERREUR']);
    await expect(wheel(page).getByTestId('roue-wheel')).toHaveCount(0);
    await shot(page, 'roue-erreur');
    await expectAccessible(page);
    await wheel(page).getByTestId('roue-fermer').click();
    await expect(page.getByTestId('closed-count')).toHaveText('1');
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 503 .*\/recompense-quotidienne/)]);
    consoleErrors.splice(0);
  });

  test('a claim left unanswered is given up after 15 s', async ({ page }) => {
    await openHost(page);
    await control('recompense-quotidienne', { fail: 'hang' });
    const claims = countClaims(page);
    await openWheel(page);
    const tapped = await spin(page);
    await page.clock.resume();
    await expect(wheel(page).getByTestId('roue-wheel')).toBeVisible();
    await expectAccessible(page);
    await page.clock.pauseAt(new Date(tapped + 5500));
    await expect.poll(() => claims.length).toBe(1);
    await page.clock.runFor(14_000);
    await expect(wheel(page).getByTestId('roue-wheel')).toBeVisible();
    await page.clock.runFor(2000);
    await page.clock.resume();
    await expect(wheel(page).getByTestId('roue-failure')).toHaveText(en['ROUE_MAGIQUE_ERREUR']);
    await expect(wheel(page).getByTestId('roue-fermer')).toBeVisible();
  });

  test('closed before the spin: no claim, and the opener goes on', async ({ page }) => {
    await openHost(page);
    const claims = countClaims(page);
    await openWheel(page);
    await wheel(page).getByTestId('close').click();
    await expect(wheel(page)).toHaveCount(0);
    await expect(page.getByTestId('closed-count')).toHaveText('1');
    await page.clock.runFor(10_000);
    expect(claims).toHaveLength(0);
  });
});
