import { test, expect, expectAccessible } from './fixtures';
import { readFileSync } from 'node:fs';
import { en } from './texts';

const table = readFileSync('src/app/page-table.ts', 'utf8');
const pages = [...table.matchAll(/(\w+): \{\s*segment: '([\w-]+)',\s*titleKey: '(\w+)'/g)].map((m) => ({
  name: m[1],
  segment: m[2],
  titleKey: m[3],
}));

test('the deep-link table holds every page', () => {
  expect(pages.length).toBe(39);
});

// The two root pages are chosen by start-up itself (see the start-up journeys).
for (const { name, segment, titleKey } of pages.filter((p) => p.name !== 'TutorialPage' && p.name !== 'TabsPage')) {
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

test('the sample welcome page pushes the sample sign-up and log-in pages', async ({ page }) => {
  await page.goto('/welcome');
  await page.locator('ion-button', { hasText: en['SIGNUP'] }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.locator('ion-button', { hasText: en['LOGIN'] }).click();
  await expect(page).toHaveURL(/\/login$/);
});
