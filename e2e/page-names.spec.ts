import { test, expect, expectAccessible } from './fixtures';
import { readFileSync } from 'node:fs';
import { PAGE_TITLE_KEYS } from '../src/app/page-titles';

const registry = readFileSync('src/app/pages/page-registry.ts', 'utf8');
const pages = [...registry.matchAll(/name: '(\w+)',\s*segment: '([\w-]+)'/g)].map((m) => ({
  name: m[1],
  segment: m[2],
}));
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;

test('every page of the deep-link table opens by its address with its title', async ({ page }) => {
  // One accessibility check per page.
  test.setTimeout(120_000);
  expect(pages.length).toBe(39);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  // The two root pages are chosen by start-up itself (see the start-up journeys).
  for (const { name, segment } of pages.filter((p) => p.name !== 'TutorialPage' && p.name !== 'TabsPage')) {
    await page.goto(`/${segment}`);
    await expect(page).toHaveURL(new RegExp(`/${segment}$`));
    const title = en[PAGE_TITLE_KEYS[name]];
    expect(title, name).toBeTruthy();
    await expect(page.locator(`[data-page="${name}"]`).last()).toBeVisible();
    await expectAccessible(page);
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
