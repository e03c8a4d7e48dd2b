/*
 * Makes single reads and writes fail and checks that screens keep what they showed, print no
 * missing value and catch up at the next read. The pattern is the same in most tests: open a
 * screen with good data, set a fault and often a changed value on the server, trigger the request,
 * wait until it is dealt with, then look. A value changed on the server tells a kept display from
 * a refreshed one. At the end a sweep runs the same idea over the screens in a table, and the
 * expected error lines are taken out of `consoleErrors`.
 */
import { Locator, Page } from '@playwright/test';
import { alert, test, expect, control, requests, requestsSettled } from './fixtures';
import { openTabWithBag, returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

/**
 * `kind` decides which other field goes with the fault: a status code, a replacement body, or
 * nothing.
 */
type Fault = { kind: 'status'; status: number } | { kind: 'not-json' } | { kind: 'body'; body: unknown };

/** The three ways one read fails: an error status, a body that is not JSON, a body of the wrong shape. */
const FAULTS: [string, Fault][] = [
  ['500', { kind: 'status', status: 500 }],
  ['not JSON', { kind: 'not-json' }],
  ['{}', { kind: 'body', body: {} }],
];

/**
 * The fault is spread last, but `Fault` has no `times` field, so the single use set here stands.
 */
const failOnce = (method: string, path: string, fault: Fault) => control('fault', { method, path, times: 1, ...fault });

/** Drops the console lines a failed request leaves (the browser logs error statuses), and nothing else. */
function forgetFailedLoads(consoleErrors: string[], path: RegExp): void {
  // A line is dropped when it names both a 50x status and the given path. A 404, a script error or
  // a failure on another path stays in the list.
  const others = consoleErrors.filter((line) => !(/status of 50\d/.test(line) && path.test(line)));
  // Replaces the contents of the fixture's array without replacing the array itself.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/**
 * `label` is a key of the English texts, not the text shown; `exact` avoids tabs whose name merely
 * contains it.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: en[label], exact: true });

async function showTab(page: Page, label: string, url: RegExp): Promise<void> {
  await tab(page, label).click();
  await expect(page).toHaveURL(url);
}

/** The tab shows no value that never came from an answer. */
async function expectNoMissingValue(screen: Locator): Promise<void> {
  // A negative check passes as soon as the text is clean, so callers first wait for the requests
  // to settle; otherwise a late answer could still draw a bad value.
  await expect(screen).not.toContainText(/undefined|NaN|null|\[object Object\]/);
}

// Purchases are then paid in coins, as their price buttons read.
const NO_TEMPORARY_CREDIT = { set: { creditCoffreTemporaire: null } };

/**
 * The bag and the shop both have wallets with the same test ids, so each lookup is tied to its own
 * page.
 */
const bagScreen = (page: Page) => page.locator('page-tabs page-sac');
const shopScreen = (page: Page) => page.locator('page-tabs page-shop');

test.describe('a read that fails once', () => {
  for (const [label, fault] of FAULTS) {
    test(`the bag tab, answered ${label} once, stays usable and shows the server's bag at the next visit`, async ({
      page,
      consoleErrors,
    }) => {
      await openTabWithBag(
        page,
        { label: 'SHOP', url: /\/tabs\/shop$/, pageName: 'ShopPage' },
        'shop',
        NO_TEMPORARY_CREDIT,
      );
      await expect(shopScreen(page).getByTestId('wallet-gem')).toContainText('3000');
      // Set after the shop has opened, so that the failure falls on the bag tab's read and not on
      // the one that fills the shop.
      await failOnce('GET', '/sac', fault);
      // The server now holds 2500 gems and the screen 3000: the first figure can appear just
      // through a successful read, the second just by being kept.
      await control('sac', { set: { gem: 2500 } });
      // Listening starts before the tab is shown, so the failed answer cannot be missed.
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/sac');
      await showTab(page, 'SAC_DE_SPORT', /\/tabs\/sac$/);
      await failed;
      // What was shown stays, once the failed answer has been dealt with.
      await requestsSettled(page);
      await expect(bagScreen(page).getByTestId('wallet-gem')).toContainText('3000');
      await expectNoMissingValue(bagScreen(page));
      // Characters outside letters, digits and underscores are removed for the file name: `not
      // JSON` becomes `notJSON`.
      await shot(page, `resilience-bag-failed-${label.replace(/\W+/g, '')}`);

      // Leaving the bag and coming back triggers a second read, which is answered normally as the
      // fault was for one use.
      await showTab(page, 'SHOP', /\/tabs\/shop$/);
      await showTab(page, 'SAC_DE_SPORT', /\/tabs\/sac$/);
      // Both wallets follow the bag again: the one on screen and the one of the shop tab.
      await expect(bagScreen(page).getByTestId('wallet-gem')).toContainText('2500');
      await expectNoMissingValue(bagScreen(page));
      await showTab(page, 'SHOP', /\/tabs\/shop$/);
      // The shop must follow as well: the failed read must not have cut it off from later bags.
      await expect(shopScreen(page).getByTestId('wallet-gem')).toContainText('2500');
      forgetFailedLoads(consoleErrors, /\/sac/);
    });
  }

  test("a purchase after one failed bag read updates the shop's wallet", async ({ page, consoleErrors }) => {
    const shop = await openTabWithBag(
      page,
      { label: 'SHOP', url: /\/tabs\/shop$/, pageName: 'ShopPage' },
      'shop',
      NO_TEMPORARY_CREDIT,
    );
    const pc = shopScreen(page).getByTestId('wallet-pc');
    await expect(pc).toContainText('20000');
    await failOnce('GET', '/sac', { kind: 'status', status: 500 });
    // This visit uses up the failing read; the shop is then shown again with its wallet still at
    // 20000.
    await showTab(page, 'SAC_DE_SPORT', /\/tabs\/sac$/);
    await showTab(page, 'SHOP', /\/tabs\/shop$/);
    await shop.getByTestId('section-attaque-defense').click();
    const card = shop.locator('shop-attaque');
    await card.getByTestId('picture').click();
    await card.getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '1500 💰' }).click();
    // 20000 - 1500 = 18500. The wallet can move just if it still follows the bag after the failed
    // read.
    await expect(pc).toContainText('18500');
    forgetFailedLoads(consoleErrors, /\/sac/);
  });
});

test.describe('a refetch that fails', () => {
  test('the profile hub keeps the name it showed, and shows the new one at the next opening', async ({
    page,
    consoleErrors,
  }) => {
    // A registered player: the hub asks nothing of him.
    await returningPlayer(page, { setUp: () => control('membre', { email: 'runner@example.com' }) });
    const name = page.getByTestId('profil-name').last();
    // The first opening puts Lea on screen, which is the value the failed refetch has to leave
    // alone.
    await page.getByTestId('home-profile').click({ timeout: 5000 });
    await expect(name).toHaveText(/Lea/);
    await page.locator('ion-back-button').last().click({ timeout: 5000 });
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await failOnce('GET', '/membre/me', { kind: 'status', status: 500 });
    // The server's name changes while the read fails, so Lea on screen means kept and Zoe means
    // read again.
    await control('player', { username: 'Zoe' });
    await page.getByTestId('home-profile').click({ timeout: 5000 });
    // Lea is already there, so the check below would pass at once; these two waits first let the
    // member read reach the server and be dealt with.
    await expect.poll(() => requests('GET', '/membre/me')).toBeGreaterThan(0);
    await requestsSettled(page);
    await expect(name).toHaveText(/Lea/);
    await expectNoMissingValue(page.locator('page-profil'));
    await shot(page, 'resilience-profil-refetch-failed');
    await page.locator('ion-back-button').last().click({ timeout: 5000 });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The fault is used up, so this opening gets the real answer with the new name.
    await page.getByTestId('home-profile').click({ timeout: 5000 });
    await expect(name).toHaveText(/Zoe/);
    forgetFailedLoads(consoleErrors, /\/membre\/me/);
  });
});

test.describe('a write that fails', () => {
  test('a purchase answered 500 says so, and the balances stay as the server has them', async ({
    page,
    consoleErrors,
  }) => {
    const shop = await openTabWithBag(
      page,
      { label: 'SHOP', url: /\/tabs\/shop$/, pageName: 'ShopPage' },
      'shop',
      NO_TEMPORARY_CREDIT,
    );
    // The fault is on the purchase itself; reads of the bag are answered as usual.
    await control('fault', { method: 'POST', path: '/buy/attaque', kind: 'status', status: 500, times: 1 });
    await shop.getByTestId('section-attaque-defense').click();
    const card = shop.locator('shop-attaque');
    await card.getByTestId('picture').click();
    await card.getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '1500 💰' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    // A failure with no known reason gives the general error in a toast, unlike a refusal such as
    // too few coins, which opens an alert.
    await expect(toast.locator('.toast-message')).toHaveText(en['ERREUR_GENERIQUE']);
    await shot(page, 'resilience-write-failed-toast');
    await expect(shopScreen(page).getByTestId('wallet-pc')).toContainText('20000');
    // The server is asked too: an unchanged wallet alone would not show that nothing was charged.
    expect((await control<{ pc: number; token_attaque: number }>('sac')).pc).toBe(20000);
    forgetFailedLoads(consoleErrors, /\/buy\/attaque/);
  });
});

test.describe('an answer of the wrong shape', () => {
  // Set for the whole group, so it applies to both tests generated below.
  test.use({ shellFlow: true });

  // `as const` makes each row a fixed pair, so `label` is typed as a string and not as a mix of
  // string and body.
  for (const [label, body] of [
    ['a list', [{ id: 'x' }]],
    ['null', null],
  ] as const) {
    test(`the member answered as ${label} never asks a returning player for a user name`, async ({ page }) => {
      await returningPlayer(page);
      // Set after `returningPlayer`, so the player is prepared with a correct member and the wrong
      // shape comes at the reload.
      await control('fault', { method: 'GET', path: '/membre/me', kind: 'body', body, times: 0 });
      // Installed before the reload, so that the timers of the restarted app can be moved forward
      // by `runFor`.
      await page.clock.install();
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('page-tabs page-home')).toBeVisible();
      // Give the first-run steps the time they would take to ask: their reads answered, then 3 s on.
      await requestsSettled(page);
      await page.clock.runFor(3000);
      // Timers fired by the 3 s jump may have sent requests of their own; they too must be
      // answered before the absence of the alert means anything.
      await requestsSettled(page);
      await expect(alert(page).filter({ hasText: en['ENREGISTRER_UN_NOM_DUTILISATEUR'] })).toHaveCount(0);
      await expectNoMissingValue(page.locator('page-tabs page-home'));
      await shot(page, `resilience-wrong-member-${label.replace(/\W+/g, '')}`);
    });
  }
});

/** Opens the app at home, then the tab labelled `label`. */
const atTab = (label?: string) => async (page: Page) => {
  // Each call loads the app anew, so a second call makes the screen read its data from the start
  // again. Without a label it stops at the home tab.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  if (label) await tab(page, label).click();
};

/** Each screen, how it opens, the reads it makes as it opens, and what of the server's data it shows. */
const SCREENS: {
  /**
   * Used in the test's title and, stripped of spaces, in its screenshot names.
   */
  name: string;
  open: (page: Page) => Promise<unknown>;
  screen: string;
  /**
   * Each of these paths is made to fail once per round, all set before the screen opens.
   */
  reads: string[];
  /**
   * Its text, taken while all is well, is the reference the screen must show again after a
   * failure.
   */
  shows: (page: Page) => Locator;
}[] = [
  {
    name: 'home',
    open: atTab(),
    screen: 'page-tabs page-home',
    reads: ['/mission/actual', '/league/v2/division', '/periode/actual', '/sac', '/membre/me', '/district-info'],
    shows: (page) => page.locator('page-tabs page-home').getByTestId('wallet-gem'),
  },
  {
    name: 'league',
    open: atTab('CLASSEMENT'),
    screen: 'page-tabs page-league',
    reads: ['/league/v2/division', '/league/v2', '/periode/actual', '/membre/me'],
    // The player's own name among the standings stands for the server's data here; `first` picks
    // one if it appears more than once.
    shows: (page) => page.locator('page-tabs page-league').getByText('Lea').first(),
  },
  {
    name: 'bag',
    open: atTab('SAC_DE_SPORT'),
    screen: 'page-tabs page-sac',
    reads: ['/sac', '/membre/me'],
    shows: (page) => page.locator('page-tabs page-sac').getByTestId('wallet-gem'),
  },
  {
    name: 'shop',
    open: atTab('SHOP'),
    screen: 'page-tabs page-shop',
    reads: ['/sac', '/avatar', '/periode/actual'],
    shows: (page) => page.locator('page-tabs page-shop').getByTestId('wallet-gem'),
  },
  {
    name: 'profile hub',
    // Reached by its own address rather than through a tab.
    open: (page) => page.goto('/profil'),
    screen: 'page-profil',
    reads: ['/membre/me', '/district-info', '/rest-system'],
    shows: (page) => page.getByTestId('profil-name').last(),
  },
];

test.describe('sweep: every screen with its reads failing once', () => {
  for (const { name, open, screen, reads, shows } of SCREENS) {
    test(`the ${name} stays usable, shows no missing value, and shows the server's data once they answer`, async ({
      page,
      consoleErrors,
    }) => {
      // The player and one good opening come before the faults, to have a true value to compare
      // with.
      await returningPlayer(page);
      await open(page);
      await expect(shows(page)).toBeVisible();
      const shown = (await shows(page).textContent())?.trim() ?? '';
      // An empty reference would be contained in whatever the screen shows, and the comparison
      // after each round would prove nothing.
      expect(shown).not.toBe('');
      for (const [label, fault] of FAULTS) {
        // For the home screen this sets six failures at once, so the screen opens with none of its
        // listed reads answered properly.
        for (const path of reads) await failOnce('GET', path, fault);
        await open(page);
        await expect(page.locator(screen)).toBeVisible();
        // Every read has answered (or failed) and the screen has drawn what it has.
        await page.waitForLoadState('networkidle');
        await expectNoMissingValue(page.locator(screen));
        await shot(page, `resilience-sweep-${name.replace(/\W+/g, '')}-${label.replace(/\W+/g, '')}`);
        // The next opening of the screen reads the server's data again.
        await open(page);
        // Compares with the text from before the faults, not with what the failed round left
        // behind.
        await expect(shows(page)).toContainText(shown);
        await expectNoMissingValue(page.locator(screen));
      }
      // The pattern matches any path, so all 50x lines go; errors of other kinds, such as an
      // exception in the app, remain in the list.
      forgetFailedLoads(consoleErrors, /./);
    });
  }
});
