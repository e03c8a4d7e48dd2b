import { Locator, Page } from '@playwright/test';
import { en, returningPlayer } from './bag-setup';
import { runner } from './district-setup';
import { test, expect, control } from './fixtures';

/** A screen and the element names its components carry there. */
interface Screen {
  screen: string;
  open: (page: Page) => Promise<Locator>;
  elements: string[];
}

/** The returning player's main screen on one tab. */
const tab = (label: string, url: RegExp, pageName: string) => async (page: Page) => {
  await returningPlayer(page);
  await page.getByRole('tab', { name: en[label], exact: true }).click();
  await expect(page).toHaveURL(url);
  const screen = page.locator(`page-tabs [data-page="${pageName}"]`);
  await expect(screen).toBeVisible();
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
  await setUp(captain.token);
  await page.goto('/district');
  await page.locator('[data-page="DistrictPage"]').getByTestId('my-district').click();
  const screen = page.locator('page-district-detail').last();
  await expect(screen.getByTestId('district-name')).not.toBeEmpty();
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
    screen: 'bag tab',
    open: tab('SAC_DE_SPORT', /\/tabs\/sac$/, 'SacPage'),
    elements: ['page-sac', 'sac-table', 'wallet'],
  },
  { screen: 'shop tab', open: tab('SHOP', /\/tabs\/shop$/, 'ShopPage'), elements: ['page-shop', 'wallet'] },
  { screen: 'podium', open: byAddress('podium', 'PodiumPage'), elements: ['page-podium', 'avatar-circular'] },
  { screen: 'profile hub', open: byAddress('profil', 'ProfilPage'), elements: ['page-profil', 'avatar-circular'] },
  { screen: 'avatar choice', open: byAddress('avatar', 'AvatarPage'), elements: ['page-avatar'] },
  { screen: 'treasure room', open: byAddress('achat', 'AchatPage'), elements: ['page-achat'] },
  { screen: 'settings', open: byAddress('settings', 'SettingsPage'), elements: ['page-settings'] },
  {
    screen: 'running-account connection',
    open: byAddress('modal-strava-connexion', 'ModalStravaConnexionPage'),
    elements: ['page-modal-strava-connexion', 'app-tierce-cmp'],
  },
  {
    screen: 'next episode',
    open: byAddress('modal-episode-suivant', 'ModalEpisodeSuivantPage'),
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
      await myTeam(page, async (token) => {
        await control('membre', { token, email: 'captain@example.com' });
        await control('message-private', { token, from: 'player-bot-2', body: 'Salut' });
      });
      await page.locator('page-district-detail').last().getByTestId('district-bell').click();
      const modal = page.locator('ion-modal');
      await expect(modal.getByTestId('candidature').first()).toBeVisible();
      return modal;
    },
    elements: ['page-modal-notifications', 'avatar-circular', 'message-private'],
  },
];

test.describe('element names', () => {
  for (const { screen, open, elements } of screens)
    test(`${screen}: ${elements.join(', ')}`, async ({ page }) => {
      const root = await open(page);
      for (const name of elements) await expect(root.locator(name).first(), name).toBeAttached();
    });
});
