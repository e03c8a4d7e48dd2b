import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, control, expectAccessible } from './fixtures';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;

async function openBag(page: Page, scenario: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('sac', { scenario });
  await page.goto('/sac');
  const bag = page.locator('[data-page="SacPage"]').last();
  await expect(page.getByText(en['SAC_DE_SPORT']).last()).toBeVisible();
  return bag;
}

test.describe('bag', () => {
  test('the bag shows its items, medals, attacks and defences with their free places', async ({ page }) => {
    const bag = await openBag(page, 'items');
    await expect(bag.locator('sac-boost, sac-medal, sac-medal-vendable')).toHaveCount(4);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(5);
    await expect(bag.locator('sac-boost .badge')).toHaveText(['3', '1']);
    await expect(bag.locator('sac-medal-vendable').getByTestId('price')).toHaveText('50');
    // One attack, two attack tokens and two free places; one defence, one token, three free places.
    await expect(bag.locator('sac-attaque')).toHaveText(['20/60']);
    await expect(bag.getByTestId('sac-token-attaque')).toHaveCount(2);
    await expect(bag.getByTestId('sac-empty-attaque')).toHaveCount(2);
    await expect(bag.getByTestId('sac-token-defense')).toHaveCount(1);
    await expect(bag.getByTestId('sac-empty-defense')).toHaveCount(3);
    await expect(bag.getByTestId('sac-locked')).toHaveCount(0);
    await expectAccessible(page);

    // The medal's information, behind a tap.
    await bag.locator('sac-medal-vendable').getByTestId('picture').click();
    await bag.getByTestId('infos').click();
    await expect(page.locator('ion-alert')).toContainText('Pour ta première course.');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await bag.getByTestId('close-buttons').click();
    await expect(bag.locator('sac-medal-vendable').getByTestId('picture')).toBeVisible();
  });

  test('as the bag tab: the wallet in the bar, and the bag fetched again at each visit', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('link', { strava: true });
    await control('player', { username: 'Lea' });
    await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const bagRequests: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/sac') bagRequests.push(r.url());
    });

    const bagTab = page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true });
    await bagTab.click();
    const bag = page.locator('page-tabs [data-page="SacPage"]');
    await expect(bag.locator('sac-boost')).toHaveCount(2);
    const header = page.locator('page-tabs page-sac ion-header');
    await expect(header.getByTestId('wallet-gem')).toBeVisible();
    await expect(header.getByTestId('sac-close')).toHaveCount(0);
    await expectAccessible(page);
    const afterFirstVisit = bagRequests.length;
    expect(afterFirstVisit).toBeGreaterThan(0);

    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await bagTab.click();
    await expect(page).toHaveURL(/\/tabs\/sac$/);
    await expect.poll(() => bagRequests.length).toBeGreaterThan(afterFirstVisit);
  });

  test('a locked bag is covered until it is unlocked for gems', async ({ page }) => {
    const bag = await openBag(page, 'locked');
    const overlay = bag.getByTestId('sac-locked');
    await expect(overlay).toContainText(en['SAC_LOCK_PARRAINAGE']);
    await expectAccessible(page);

    await overlay.getByTestId('unlock-gems').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(`${en['ALERT_SAC_UNLOCKING_WITH_GEM']} 2000 💎`);
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(bag.getByTestId('sac-locked')).toHaveCount(0);
    expect((await control<{ unlock: boolean; gem: number }>('sac')).gem).toBe(0);
  });
});

test.describe('shop and treasure room', () => {
  test('the shop opens with its title; the treasure room invites friends for 200 gems each', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('parrainage-code', { codeParrainage: 'KVSHOP7' });

    await page.goto('/shop');
    await expect(page.locator('[data-page="ShopPage"]').last()).toBeVisible();
    await expect(page.getByText(en['SHOP']).last()).toBeVisible();
    await expectAccessible(page);

    // Either amount of the wallet opens the treasure room.
    await page.getByTestId('wallet-gem').last().click();
    await expect(page).toHaveURL(/\/achat$/);
    const room = page.locator('[data-page="AchatPage"]').last();
    await expect(page.getByText(en['SALLE_TRESOR']).last()).toBeVisible();
    await expect(room.getByTestId('section-label')).toHaveText('Pc / Gems');
    const invite = room.getByTestId('invite');
    await expect(invite).toHaveText(`${en['INVITE_AMI']} : ${en['GAGNE']} 200 💎`);
    await expectAccessible(page);

    await invite.click();
    const share = page.locator('ion-modal');
    await expect(share.locator('[data-page="ParrainageShareModal"]').getByTestId('drawn')).toBeVisible();
    await share.getByTestId('close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
