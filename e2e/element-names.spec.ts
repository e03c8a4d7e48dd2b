/*
 * Checks that the app's screens carry the custom element names listed for them, a name being the
 * bare tag that a CSS type selector finds. A table pairs a screen with a function that brings the
 * test's page there and with the names to look for. Small helpers build or serve these functions
 * (a tab, an address, the captain's team page, a home with races) and hand back the locator to
 * search in. The loop at the end turns the rows into separate tests. Where a row prepares state on
 * the game server, it does so before the load or tap that shows it.
 */
import { Locator, Page } from '@playwright/test';
import { returningPlayer } from './returning-player';
import { endSecondEpisode, openNextEpisode } from './home';
import { runner } from './teams';
import { en } from './texts';
import { test, expect, control } from './fixtures';

/** A screen and the element names its components carry there. */
interface Screen {
  /**
   * Starts the test's title; Playwright refuses two tests with the same title in one file, so a
   * screen listed twice needs another wording or other elements.
   */
  screen: string;
  /**
   * Resolves to the root the names are searched under, the body or a modal. A locator finds
   * descendants, so the root itself is not matched.
   */
  open: (page: Page) => Promise<Locator>;
  /**
   * Tag names, used as they stand as CSS selectors: neither test ids nor classes.
   */
  elements: string[];
}

/** The returning player's main screen on one tab. */
const tab = (label: string, url: RegExp, pageName: string) => async (page: Page) => {
  // Nothing here runs while the table is built: `tab(...)` keeps its arguments, and this body
  // starts once a test calls `open` with its page.
  await returningPlayer(page);
  // Without `exact`, a role's name matches any part of a label and ignores case, so a longer label
  // could match too.
  await page.getByRole('tab', { name: en[label], exact: true }).click();
  await expect(page).toHaveURL(url);
  const screen = page.locator(`page-tabs [data-page="${pageName}"]`);
  await expect(screen).toBeVisible();
  // The body and not `screen`: the home row also asks for `page-tabs`, which encloses the screen
  // and would not be found under it.
  return page.locator('body');
};

/** A page of the returning player, opened by its address; the last copy is the one shown. */
const byAddress = (segment: string, pageName: string) => async (page: Page) => {
  await returningPlayer(page);
  await page.goto(`/${segment}`);
  await expect(page.locator(`[data-page="${pageName}"]`).last()).toBeVisible();
  return page.locator('body');
};

/** The team captain's own team page, pushed from the team list; `setUp` prepares his state first. */
async function myTeam(
  page: Page,
  setUp: (token: string) => Promise<unknown> = async () => undefined,
): Promise<Locator> {
  const captain = await runner(page, 'captain');
  // Stands between the making of the captain and the load of the team list, so the pages read the
  // state it prepared.
  await setUp(captain.token);
  await page.goto('/district');
  await page.locator('[data-page="DistrictPage"]').getByTestId('my-district').click();
  const screen = page.locator('page-district-detail').last();
  // A filled name shows that the team's data has come, not just the empty page.
  await expect(screen.getByTestId('district-name')).not.toBeEmpty();
  return page.locator('body');
}

/** The returning player's home tab with races on the competitions card. */
async function homeWithRaces(page: Page): Promise<Locator> {
  await returningPlayer(page, {
    // One race starts in three days, the other started five days ago: the card then has both an
    // upcoming and a past slide, which the row on the competitions card looks for.
    setUp: () =>
      control('competitions', {
        competitions: [
          { id: 'c-5k', name: '5 km des Quais', objectif: { type: 'km', m: 5000 }, startInDays: 3 },
          { id: 'c-old', name: 'Cross de la Plage', objectif: { type: 'km', m: 8000 }, startInDays: -5 },
        ],
      }),
  });
  // Attached is enough here: a slide may lie outside the part of the card in view.
  await expect(page.locator('[data-competition="c-5k"]')).toBeAttached();
  return page.locator('body');
}

const screens: Screen[] = [
  {
    screen: 'home tab',
    open: tab('PAGE_TITLE_HOME', /\/tabs\/home$/, 'HomePage'),
    elements: [
      'page-tabs',
      'page-home',
      'avatar-circular',
      'see-candidature',
      'wallet',
      'mission-card-primaire',
      'mission-card-primaire-header',
      'mission-card-primaire-header-boost',
      'mission-card-primaire-objectif',
      'mission-card-primaire-narration',
      'potion',
      'mission-card-secondaire',
      'mission-card-league',
      'mission-card-league-header',
      'mission-card-league-road',
    ],
  },
  {
    screen: 'league tab',
    open: tab('CLASSEMENT', /\/tabs\/league$/, 'LeaguePage'),
    elements: ['page-league', 'avatar-circular', 'wallet'],
  },
  {
    screen: 'runner profile from the league tab',
    // Two calls in a row: the first builds the opener of the league tab, the second runs it on
    // this page.
    open: async (page) => {
      await tab('CLASSEMENT', /\/tabs\/league$/, 'LeaguePage')(page);
      await page.locator('page-tabs page-league').getByTestId('ranking-row').first().click();
      return page.locator('ion-modal');
    },
    elements: ['page-profil-coureur'],
  },
  {
    screen: 'bag tab',
    open: tab('SAC_DE_SPORT', /\/tabs\/sac$/, 'SacPage'),
    elements: ['page-sac', 'sac-table', 'sac-boost', 'sac-attaque', 'sac-defense', 'wallet'],
  },
  {
    screen: 'shop tab',
    open: tab('SHOP', /\/tabs\/shop$/, 'ShopPage'),
    elements: ['page-shop', 'shop-avatar', 'wallet'],
  },
  {
    screen: 'mission rewards',
    open: async (page) => {
      await returningPlayer(page, { setUp: () => control('recompenses-scenario', { scenario: 'every-kind' }) });
      await page.locator('page-tabs').getByTestId('card-recompenses').click();
      await expect(page.locator('[data-page="RecompensesMissionPage"]').last()).toBeVisible();
      // The modal is the root, so the names must be found inside it; the same tags on the home
      // screen beneath do not count.
      return page.locator('ion-modal');
    },
    elements: ['page-recompenses-mission', 'recompense-boost', 'recompense-medal'],
  },
  {
    screen: 'competitions card',
    open: homeWithRaces,
    elements: ['competitions-slides', 'competition-slide', 'competition-historique-slide'],
  },
  {
    screen: 'competition detail',
    // Goes through the card instead of the address: the detail is reached by tapping the race that
    // `homeWithRaces` has put there.
    open: async (page) => {
      await homeWithRaces(page);
      await page.locator('[data-competition="c-5k"]').click();
      await expect(page).toHaveURL(/\/competition-detail$/);
      return page.locator('body');
    },
    elements: ['page-competition-detail', 'competition-timer'],
  },
  {
    screen: 'run log',
    open: async (page) => {
      await returningPlayer(page, { setUp: () => control('carnet-entry', { run: {} }) });
      await page.goto('/carnet');
      await expect(page.locator('[data-page="CarnetPage"]').last()).toBeVisible();
      return page.locator('body');
    },
    elements: ['page-carnet', 'carnet-mission', 'carnet-course'],
  },
  {
    screen: 'mission detail',
    open: async (page) => {
      await page.goto('/');
      // The redirect shows that the first visit is over. The mission state is set after it and
      // before the next load, which then reads it.
      await expect(page).toHaveURL(/\/tutorial$/);
      await control('mission-state', { set: { current: 2, highest: 2, status: 'en_cours', finished: { 1: 1 } } });
      await page.goto('/__mission-detail');
      await page.getByTestId('open-1').click();
      await expect(page).toHaveURL(/\/mission-detail$/);
      return page.locator('body');
    },
    elements: ['page-mission-detail', 'mission-card-primaire-header', 'mission-card-primaire-header-boost'],
  },
  { screen: 'podium', open: byAddress('podium', 'PodiumPage'), elements: ['page-podium', 'avatar-circular'] },
  { screen: 'profile hub', open: byAddress('profil', 'ProfilPage'), elements: ['page-profil', 'avatar-circular'] },
  { screen: 'avatar choice', open: byAddress('avatar', 'AvatarPage'), elements: ['page-avatar'] },
  { screen: 'treasure room', open: byAddress('achat', 'AchatPage'), elements: ['page-achat'] },
  { screen: 'settings', open: byAddress('settings', 'SettingsPage'), elements: ['page-settings'] },
  ...(['account', 'localite'] as const).map((row) => ({
    screen: `settings, ${row} sub-page`,
    open: async (page: Page) => {
      // This root is the body, so it still covers the sub-page that the tap brings; the test's own
      // check waits for that page to arrive.
      const root = await byAddress('settings', 'SettingsPage')(page);
      await page.locator('[data-page="SettingsPage"]').last().getByTestId(`row-${row}`).click();
      return root;
    },
    elements: [`${row === 'account' ? 'account' : 'localite'}-settings`],
  })),
  {
    screen: 'running-account connection',
    open: byAddress('modal-strava-connexion', 'ModalStravaConnexionPage'),
    elements: ['page-modal-strava-connexion', 'app-tierce-cmp'],
  },
  {
    screen: 'next episode',
    open: async (page) => {
      await returningPlayer(page);
      // No medals or gems are named: whether the player may move on does not matter, as the
      // modal's tag is looked for either way.
      await endSecondEpisode({});
      await openNextEpisode(page);
      return page.locator('body');
    },
    elements: ['page-modal-episode-suivant'],
  },
  {
    screen: 'tutorial',
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      return page.locator('body');
    },
    // Its link widget stands on the later slides; the connection modal above shows it.
    elements: ['page-tutorial'],
  },
  {
    screen: 'team detail of its captain',
    open: (page) => myTeam(page),
    elements: ['page-district-detail', 'progress-bar-points', 'see-candidature', 'wallet', 'avatar-circular'],
  },
  {
    screen: 'notifications of a captain with a message',
    open: async (page) => {
      // Both controls carry the captain's token, so the message goes to the player whose bell is
      // tapped below.
      await myTeam(page, async (token) => {
        await control('membre', { token, email: 'captain@example.com' });
        await control('message-private', { token, from: 'player-bot-2', body: 'Salut' });
      });
      await page.locator('page-district-detail').last().getByTestId('district-bell').click();
      const modal = page.locator('ion-modal');
      // A first request in the list shows that the modal has its content before the names are
      // looked for.
      await expect(modal.getByTestId('candidature').first()).toBeVisible();
      return modal;
    },
    elements: ['page-modal-notifications', 'avatar-circular', 'message-private'],
  },
  {
    screen: 'notifications of an invited player',
    open: async (page) => {
      await runner(page, 'invited');
      await page.goto('/__widgets');
      await page.locator('app-widgets-demo').getByTestId('bell').click();
      return page.locator('ion-modal');
    },
    elements: ['page-modal-notifications', 'page-modal-district-invitation'],
  },
  {
    screen: 'daily magic wheel, its reward',
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      // Fixes the next reward before the wheel is opened, so the spin does not depend on a draw.
      await control('recompense-quotidienne', { next: { pc: 50, gemAvatar: 20 } });
      await page.goto('/__roue-magique');
      await page.getByTestId('open-wheel').click();
      const wheel = page.locator('ion-modal');
      await wheel.getByTestId('roue-spin').click();
      // The wheel turns for 5 s before the reward shows.
      await expect(wheel.locator('credit-quotidien')).toBeAttached({ timeout: 10_000 });
      return wheel;
    },
    elements: ['page-roue-magique-modal', 'credit-quotidien'],
  },
];

test.describe('element names', () => {
  // Runs while the file loads and registers one test for a row, so a screen that fails does not
  // hide the result of the others.
  for (const { screen, open, elements } of screens)
    test(`${screen}: ${elements.join(', ')}`, async ({ page }) => {
      const root = await open(page);
      // A tag may occur several times, hence `first`; attached rather than visible, since the
      // names matter here and not the layout. The name is passed as the message, to tell which one
      // is missing.
      for (const name of elements) await expect(root.locator(name).first(), name).toBeAttached();
    });
});
