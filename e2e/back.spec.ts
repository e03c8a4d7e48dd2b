/*
 * Presses Back over alerts, modals, pushed pages, tab roots and the tour, then checks which
 * address and which page are left. Where the phone's button and the browser's history must agree,
 * one test body runs once per way; where they differ, at a tab's root and during the first tour,
 * each has its own test. The tests wait for the screen or overlay that Back will act on before
 * pressing, since an early press would act on the page beneath. The ways out of the app are walked
 * one Back at a time, down to about:blank.
 */
import { Page } from '@playwright/test';
import { alert, test, expect, control, expectAccessible } from './fixtures';
import { expectBrowserAt, phoneBack } from './back';
import { layer, tour } from './game-loop';
import { home } from './home';
import { openTabWithBag, returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

type Way = 'phone' | 'browser';
/**
 * Each entry gives the loop below its own set of three tests, with the way as a prefix of the
 * title, so two ways make six tests.
 */
const WAYS: Way[] = ['phone', 'browser'];

/** The phone's Back button, or the browser's. */
async function back(page: Page, way: Way): Promise<void> {
  // phoneBack returns once the framework has heard the press, while history.back() only starts a
  // navigation that ends later. Callers therefore follow with expectations that retry.
  if (way === 'phone') await phoneBack(page);
  else await page.evaluate(() => history.back());
}

/** The page in front shows something: never the empty start page. */
async function expectAScreen(page: Page): Promise<void> {
  // The address is read once, without retrying, so the navigation must be over before this is
  // called.
  expect(new URL(page.url()).pathname).not.toBe('/');
  // Ionic keeps covered pages in the DOM with the class ion-page-hidden, hence the filter. A tab's
  // page sits inside the page of the tabs, so several elements can match and the first is taken.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-page]').first()).toBeVisible();
}

/**
 * Matches while the hub is the page in front: a count of 0 means that it was either removed or
 * hidden.
 */
const hub = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) > [data-page="ProfilPage"]');

/** A returning player with a saved account (the hub asks nothing) on his profile hub, pushed on the home tab. */
async function openHub(page: Page): Promise<void> {
  await returningPlayer(page, { membre: { email: 'lea@kelvara.test' } });
  await page.locator('page-tabs page-home').getByTestId('home-profile').click();
  await expect(page).toHaveURL(/\/tabs\/home\/profil$/);
  await expect(hub(page)).toBeVisible();
}

test.describe('Back', () => {
  for (const way of WAYS) {
    test(`${way}: a purchase alert closes without buying, the shop stays`, async ({ page }) => {
      const shop = await openTabWithBag(page, { label: 'SHOP', url: /\/tabs\/shop$/, pageName: 'ShopPage' }, 'shop');
      await shop.getByTestId('section-boosts').click();
      const card = shop.locator('shop-boost').first();
      await card.getByTestId('picture').click();
      await card.getByTestId('acheter').click();
      await expect(alert(page)).toBeVisible();
      // Read with the alert already open, so that the comparison at the end covers the effect of
      // Back alone.
      const before = await control('sac');

      await back(page, way);
      await expect(alert(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/shop$/);
      await expect(shop).toBeVisible();
      expect(await control('sac')).toEqual(before);
    });

    test(`${way}: a modal closes, the page beneath it stays`, async ({ page }) => {
      await openHub(page);
      await hub(page).getByTestId('profil-name').click();
      const profile = page.locator('ion-modal page-profil-coureur');
      await expect(profile.getByTestId('profil-title')).toHaveText('Lea');

      // The modal has to use up this Back: if the press also reached the page beneath, the address
      // would fall back to /tabs/home.
      await back(page, way);
      await expect(profile).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/home\/profil$/);
      await expect(hub(page)).toBeVisible();
    });

    test(`${way}: a page pushed on a tab goes, back to the tab's root`, async ({ page }) => {
      await openHub(page);
      await back(page, way);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(home(page)).toBeVisible();
      await expect(hub(page)).toHaveCount(0);
    });
  }

  test("phone: at a tab's root the app is left, which a browser cannot: the tab stays", async ({ page }) => {
    await returningPlayer(page);
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    // phoneBack waits until the press was heard, so an unchanged address afterwards means that the
    // framework took the press and stayed.
    await phoneBack(page);
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect(page.locator('page-tabs [data-page="LeaguePage"]')).toBeVisible();
  });

  test("browser: from a tab's root, the tab shown before, then out of the app, never an empty page", async ({
    page,
  }) => {
    await returningPlayer(page);
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    // The history holds about:blank, home, league: the first Back shows home again, the second
    // leaves the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('Back from the first page', () => {
  /** Goes back until the app is left (a few times at most), each page shown on the way being a real one. */
  async function backOutOfTheApp(page: Page): Promise<void> {
    const app = new URL(page.url()).origin;
    // For a player one entry deep, the first pass checks the page and goes back; the origin of
    // about:blank is then the string "null", which ends the loop. The limit of 4 stops an app that
    // keeps putting itself back, and the check after the loop then fails.
    for (let i = 0; i < 4 && new URL(page.url()).origin === app; i++) {
      await expectAScreen(page);
      await page.goBack();
    }
    expect(page.url()).toBe('about:blank');
  }

  test('a returning player leaves the app from the home tab, through no empty page', async ({ page }) => {
    await returningPlayer(page);
    await backOutOfTheApp(page);
  });

  test('a fresh player leaves the app from the tutorial, through no empty page', async ({ page }) => {
    // The app moves on from '/' to the tutorial by itself. Had that left '/' in the history, the
    // walk back would land on it and expectAScreen would fail.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await backOutOfTheApp(page);
  });

  test('the start address reached again shows the root chosen', async ({ page }) => {
    await returningPlayer(page);
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the app's router to notice the move.
      history.pushState(null, '', '/');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('Back during the first tour', () => {
  test.use({ shellFlow: true });

  test('phone: the tour closes, the home page stays', async ({ page }) => {
    await returningPlayer(page);
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    await shot(page, 'back-tour');
    await phoneBack(page);
    await expect(tour(page)).toHaveCount(0);
    // Checked apart from the tour, because the layer could outlive it.
    await expect(layer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('browser: during the first tour on the first page, Back leaves the app', async ({ page }) => {
    await returningPlayer(page);
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    // Same starting state as the phone test above, but here the history has no earlier page of the
    // app, so Back goes to about:blank instead of closing the tour.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('browser: a tour shown after a tab switch closes, the tab stays', async ({ page }) => {
    await returningPlayer(page, {
      ranBefore: true,
      // The bag starts locked with gems in hand, so that the unlocking below can be paid for and
      // lead to the tour on the home tab.
      setUp: () => control('sac', { set: { unlock: false, gem: 2000 } }),
    });
    await page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true }).click();
    await page.locator('page-tabs [data-page="SacPage"]').getByTestId('unlock-gems').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The hearts explained on the home tab.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText('You have just unlocked 2 endurance hearts');
    await page.goBack();
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
    // Closing the tour puts the address back to the home tab, and the page reports it before the
    // browser does. Without this wait, the next goBack could start from the wrong history entry.
    await expectBrowserAt(page, /\/tabs\/home$/);
    // The next Back leaves the page, for the tab shown before.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/sac$/);
  });
});
