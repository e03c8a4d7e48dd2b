import { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './fixtures';
import { readFileSync } from 'node:fs';
import { phoneBack } from './back';
import { returningPlayer } from './returning-player';
import { en } from './texts';

const table = readFileSync('src/app/page-table.ts', 'utf8');
const pages = [...table.matchAll(/(\w+): \{\s*segment: '([\w-]+)',\s*titleKey: '(\w+)'/g)].map((m) => ({
  name: m[1],
  segment: m[2],
  titleKey: m[3],
}));
/** Pages that show what only their opener gives: by their address, the root shows instead. */
const needsOpener = new Set([...table.matchAll(/(\w+): \{[^}]*needsOpener: true/g)].map((m) => m[1]));
// The two root pages are chosen by start-up itself (see the start-up journeys).
const opened = pages.filter((p) => p.name !== 'TutorialPage' && p.name !== 'TabsPage');
/** Sample pages without a bar: the phone's Back is their way back. */
const WITHOUT_BAR = new Set(['WelcomePage', 'MenuPage']);

/** The page in front whose own content is the named page's. */
const shown = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden):has(> [data-page="${name}"])`).last();

test('the deep-link table holds every page', () => {
  expect(pages.length).toBe(39);
  expect([...needsOpener].sort()).toEqual(['ModalEpisodeSuivantPage', 'ProfilCoureurPage']);
});

for (const { name, segment, titleKey } of opened) {
  if (needsOpener.has(name)) {
    test(`${name}, which needs its opener, opened by its address shows the root`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      // A stored session: the root is the main screen.
      await page.goto(`/${segment}`);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('page-tabs [data-page="HomePage"]')).toBeVisible();
      await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
    });
    continue;
  }
  test(`${name} opens by its address with its title`, async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await page.goto(`/${segment}`);
    await expect(page).toHaveURL(new RegExp(`/${segment}$`));
    expect(en[titleKey], name).toBeTruthy();
    await expect(page.locator(`[data-page="${name}"]`).last()).toBeVisible();
    await expectAccessible(page);
  });
}

test.describe('a returning player opening a page by its address', () => {
  for (const { name, segment } of opened) {
    test(`${name}: ${needsOpener.has(name) ? 'the home tab instead' : 'a way back to the home tab'}`, async ({
      page,
    }) => {
      // A saved account: the profile hub does not ask to save it.
      await returningPlayer(page, { membre: { email: 'lea@kelvara.test' } });
      await page.goto(`/${segment}`);
      const home = page.locator('page-tabs [data-page="HomePage"]').first();
      if (!needsOpener.has(name) && name !== 'HomePage') {
        // Pushed on the home tab, with the tab bar below it.
        await expect(page).toHaveURL(new RegExp(`/tabs/home/${segment}$`));
        const screen = shown(page, name);
        await expect(screen).toBeVisible();
        await expect(page.getByTestId('tab-home')).toBeVisible();
        if (WITHOUT_BAR.has(name)) await phoneBack(page);
        else
          await screen
            .locator('ion-header')
            .getByRole('button', { name: /^(back|Close up|Cancel)$/i })
            .first()
            .click();
      } else {
        // Once start-up has settled, nothing was opened above the home tab.
        await page.waitForLoadState('networkidle');
      }
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(home).toBeVisible();
      await expect(shown(page, name)).toHaveCount(name === 'HomePage' ? 1 : 0);
    });
  }
});

test('the sample welcome page pushes the sample sign-up and log-in pages', async ({ page }) => {
  await page.goto('/welcome');
  await page.locator('ion-button', { hasText: en['SIGNUP'] }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.locator('ion-button', { hasText: en['LOGIN'] }).click();
  await expect(page).toHaveURL(/\/login$/);
});
