import { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './fixtures';
import { returningPlayer } from './returning-player';
import { en } from './texts';

const TABS = [
  { segment: 'home', page: 'HomePage', icon: 'custom-home1', picture: 'home.svg', label: en['PAGE_TITLE_HOME'] },
  { segment: 'league', page: 'LeaguePage', icon: 'custom-league', picture: 'trophy.svg', label: en['CLASSEMENT'] },
  { segment: 'sac', page: 'SacPage', icon: 'custom-sac', picture: 'sac.svg', label: en['SAC_DE_SPORT'] },
  { segment: 'shop', page: 'ShopPage', icon: 'custom-shop', picture: 'shop.svg', label: en['SHOP'] },
];

/** A player with a linked running account, past the first questions, comes back to the app. */
async function openTabs(page: Page): Promise<void> {
  await returningPlayer(page);
  await expect(shownPage(page, 'HomePage')).toBeVisible();
}

const tabButton = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const shownPage = (page: Page, name: string) => page.locator(`page-tabs [data-page="${name}"]`);

async function expectTab(page: Page, index: number): Promise<void> {
  const tab = TABS[index];
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab.segment}$`));
  await expect(shownPage(page, tab.page)).toBeVisible();
  await expect(tabButton(page, tab.label)).toHaveAttribute('aria-selected', 'true');
}

/** A finger drag of `dx` pixels that starts in the middle of an edge strip of the page shown. */
async function swipe(page: Page, pageName: string, edge: 'left' | 'right', dx: number, dy = 0): Promise<void> {
  // The strips slide with the page: start once the slide of the last swipe is over.
  await page.waitForFunction(() => document.querySelector('page-tabs .tabs-inner')?.getAnimations().length === 0);
  const strip = shownPage(page, pageName).getByTestId(`edge-swipe-${edge}`);
  const box = (await strip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
  await page.mouse.up();
}

test.describe('tab shell', () => {
  test('a linked player lands on the home tab; each tab button, shown by its icon, opens its page', async ({
    page,
  }) => {
    await openTabs(page);
    // Four buttons in order, each named for screen readers and shown by its game icon only.
    await expect(page.getByRole('tab')).toHaveText(['', '', '', '']);
    for (const [i, tab] of TABS.entries()) {
      const button = page.getByRole('tab').nth(i);
      await expect(button).toHaveAccessibleName(tab.label);
      const icon = page.getByTestId(`tab-icon-${tab.segment}`);
      await expect(icon).toHaveAttribute('data-icon', tab.icon);
      // Drawn from the raster copies of its picture.
      const copy = tab.picture.replace(/\.svg$/, '@2x.png');
      await expect(icon).toHaveCSS('background-image', new RegExp(`/assets/img/${copy}`));
      expect((await icon.boundingBox())!.width).toBeGreaterThanOrEqual(30);
    }
    await expectTab(page, 0);
    await expectAccessible(page);

    // The home page is kept alive while the other tabs are shown, and is told when it shows again.
    await shownPage(page, 'HomePage').evaluate((el) => {
      el.setAttribute('data-entered', '0');
      el.closest('.ion-page')!.addEventListener('ionViewWillEnter', () =>
        el.setAttribute('data-entered', String(Number(el.getAttribute('data-entered')) + 1)),
      );
    });
    for (const index of [1, 2, 3, 0]) {
      await tabButton(page, TABS[index].label).click();
      await expectTab(page, index);
      if (index === 1) await expectAccessible(page);
    }
    await expect(shownPage(page, 'HomePage')).toHaveAttribute('data-entered', '1');
  });

  test('swipes on the edge strips go round the four tabs, both ways, with a slide', async ({ page }) => {
    // Records where each slide of the tab content starts from.
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      const w = window as unknown as { slidesFrom: string[] };
      w.slidesFrom = [];
      Element.prototype.animate = function (keyframes, options) {
        if (this.classList.contains('tabs-inner') && Array.isArray(keyframes))
          w.slidesFrom.push(String((keyframes[0] as Keyframe)['transform']));
        return animate.call(this, keyframes, options);
      };
    });
    const slidesFrom = () => page.evaluate(() => (window as unknown as { slidesFrom: string[] }).slidesFrom);
    await openTabs(page);

    // Towards the left (started in the right strip): the next tab, the new page coming from the right.
    await swipe(page, 'HomePage', 'right', -150);
    await expectTab(page, 1);
    await expect.poll(slidesFrom).toEqual(['translateX(100%)']);
    // Towards the right, from the left strip: back to the previous tab.
    await swipe(page, 'LeaguePage', 'left', 150);
    await expectTab(page, 0);
    // Round the ring: right from home is the shop, left from the shop is home.
    await swipe(page, 'HomePage', 'left', 150);
    await expectTab(page, 3);
    await swipe(page, 'ShopPage', 'right', -150);
    await expectTab(page, 0);
    await expect
      .poll(slidesFrom)
      .toEqual(['translateX(100%)', 'translateX(-100%)', 'translateX(-100%)', 'translateX(100%)']);
    // On to the bag, from the league and from the shop.
    await swipe(page, 'HomePage', 'right', -150);
    await expectTab(page, 1);
    await swipe(page, 'LeaguePage', 'right', -150);
    await expectTab(page, 2);
    await tabButton(page, TABS[3].label).click();
    await expectTab(page, 3);
    await swipe(page, 'ShopPage', 'left', 150);
    await expectTab(page, 2);
    await expectAccessible(page);
    expect(await slidesFrom()).toHaveLength(7);

    // A drag up the strip is no swipe: the next swipe still starts from home.
    await tabButton(page, TABS[0].label).click();
    await expectTab(page, 0);
    await swipe(page, 'HomePage', 'left', 10, -200);
    await swipe(page, 'HomePage', 'right', -150);
    await expectTab(page, 1);
    expect(await slidesFrom()).toHaveLength(8);
  });

  test('a reload keeps the tab shown, and the page pushed on it', async ({ page }) => {
    await openTabs(page);
    for (const index of [1, 2, 3]) {
      await tabButton(page, TABS[index].label).click();
      await expectTab(page, index);
      await page.reload();
      await expectTab(page, index);
    }
    // The league tab's podium, pushed on its stack, comes back there; its back button leads to the league.
    await tabButton(page, TABS[1].label).click();
    await shownPage(page, 'LeaguePage').getByTestId('league-podium').click();
    await expect(page).toHaveURL(/\/tabs\/league\/podium$/);
    await page.reload();
    const podium = page.locator('.ion-page:not(.ion-page-hidden) > [data-page="PodiumPage"]');
    await expect(podium).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/league\/podium$/);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await expectTab(page, 1);
  });

  test('a tab page opened on its own has its back button and no swipe strips', async ({ page }) => {
    await openTabs(page);
    await page.goto('/league');
    const alone = page.locator('[data-page="LeaguePage"]').last();
    await expect(alone).toBeVisible();
    await expect(page).toHaveURL(/\/league$/);
    await expect(alone.getByTestId('edge-swipe-left')).toHaveCount(0);
    await expect(page.locator('ion-back-button').last()).toBeVisible();
  });
});
