import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, control, expectAccessible } from './fixtures';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const SHOTS = '/tmp/shots-16';

const wheel = (page: Page) => page.locator('ion-modal.sc-modal-roue-magique-recompense-quotidienne');

/** The wheel's opener on a page of its own, as the post-run flow uses it, with the clock in the test's hands. */
async function openHost(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await page.goto('/__roue-magique');
  await expect(page.getByTestId('open-wheel')).toBeVisible();
}

async function openWheel(page: Page): Promise<void> {
  await page.getByTestId('open-wheel').click();
  await expect(wheel(page).getByTestId('roue-spin')).toBeVisible();
}

test.describe('daily magic wheel', () => {
  test('claimed once: the reward shows as chips; the wheel is not spun again the same day', async ({ page }) => {
    await openHost(page);
    await control('recompense-quotidienne', { next: { pc: 50, gemAvatar: 20, nbCoeurs: 1 } });
    await openWheel(page);
    await expect(wheel(page).getByTestId('roue-date')).toHaveText(/\d{4}$/);
    await page.screenshot({ path: `${SHOTS}/roue-initial.png` });
    await expectAccessible(page);

    const claims: string[] = [];
    page.on('request', (r) => r.url().endsWith('/recompense-quotidienne') && claims.push(r.url()));
    await wheel(page).getByTestId('roue-spin').click();
    await expect(wheel(page).getByTestId('roue-wheel')).toBeVisible();
    await expect(wheel(page).getByTestId('roue-close')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/roue-spinning.png` });
    await page.clock.runFor(4900);
    expect(claims).toHaveLength(0);
    await page.clock.runFor(200);
    await expect(wheel(page).getByTestId('roue-won')).toBeVisible();
    await expect(wheel(page).getByTestId('credit-chips').locator('ion-chip')).toHaveText(['20💎', '50', '1']);
    await page.screenshot({ path: `${SHOTS}/roue-won.png` });
    await expectAccessible(page);
    await wheel(page).getByTestId('roue-fermer').click();
    await expect(wheel(page)).toHaveCount(0);
    await expect(page.getByTestId('closed-count')).toHaveText('1');
    expect(claims).toHaveLength(1);
  });
});
