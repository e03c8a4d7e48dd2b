/*
 * Walks through the welcome, log-in and sign-up pages and the side menu in a real browser,
 * checking what they show and where each step leads. The form test is generated once per entry of
 * a small table, and proves that submitting leaves the typed text in place and puts it in no
 * request and no browser storage. The menu test drags the menu open before each choice and follows
 * the page stack nested beside it. Each test starts with its own page load, so none depends on
 * another having run.
 */
import { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './fixtures';
import { en } from './texts';

/** Drags from the left edge of the screen, the side-menu gesture. */
async function swipeMenuOpen(page: Page): Promise<void> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  // The drag is sent in small steps, x = 20, 50 and so on up to 320, because a gesture is
  // recognised from a series of moves; a single jump could pass unnoticed.
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 420);
  await page.mouse.up();
  // Waiting for the class and then for an entry keeps callers from clicking while the menu is
  // still closed.
  await expect(page.getByTestId('menu')).toHaveClass(/show-menu/);
  await expect(page.getByTestId('menu-LoginPage')).toBeVisible();
}

test.describe('sample account pages', () => {
  test('the welcome page leads to the sign-up and the log-in forms, and back', async ({ page }) => {
    await page.goto('/welcome');
    const welcome = page.locator('[data-page="WelcomePage"]');
    await expect(welcome.getByTestId('welcome-intro')).toHaveText(en['WELCOME_INTRO']);
    await expect(welcome.locator('img.logo')).toBeVisible();
    await expectAccessible(page);

    await welcome.getByTestId('welcome-signup').click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('page-signup ion-title')).toHaveText(en['SIGNUP_TITLE']);
    await expect(page.getByTestId('signup-name').locator('input')).toHaveValue('Alex Martin');
    await expectAccessible(page);
    await page.locator('page-signup ion-back-button').click();
    await expect(page).toHaveURL(/\/welcome$/);

    // The locator is looked up again at each use, so it still finds the welcome page after the
    // trip to the sign-up form.
    await welcome.getByTestId('welcome-login').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login ion-title')).toHaveText(en['LOGIN_TITLE']);
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue('runner@example.com');
    await expectAccessible(page);
    await page.locator('page-login ion-back-button').click();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  const forms = [
    { segment: 'login', fields: ['login-email', 'login-password'], submit: 'login-submit' },
    { segment: 'signup', fields: ['signup-name', 'signup-email', 'signup-password'], submit: 'signup-submit' },
  ];
  for (const form of forms) {
    test(`the ${form.segment} form keeps what is typed and sends or stores none of it`, async ({ page }) => {
      await page.goto(`/${form.segment}`);
      await expect(page.getByTestId(form.submit)).toBeVisible();
      const sent: string[] = [];
      page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`));

      // The shared prefix lets one search find any field's text later, and its letters and hyphen
      // stay unchanged in URL or JSON encoding. The sign-up form gets typed-secret-0, -1 and -2.
      const typed = form.fields.map((_, i) => `typed-secret-${i}`);
      for (const [i, field] of form.fields.entries()) await page.getByTestId(field).locator('input').fill(typed[i]);
      await page.getByTestId(form.submit).click();
      // The keyboard's enter key submits too.
      await page.getByTestId(form.fields.at(-1)!).locator('input').press('Enter');
      // Submits with one field empty at a time, then refills it, so all fields hold their typed
      // text again for the checks below.
      for (const [i, field] of form.fields.entries()) {
        await page.getByTestId(field).locator('input').clear();
        await page.getByTestId(form.submit).click();
        await page.getByTestId(field).locator('input').fill(typed[i]);
      }

      await expect(page).toHaveURL(new RegExp(`/${form.segment}$`));
      for (const [i, field] of form.fields.entries())
        await expect(page.getByTestId(field).locator('input')).toHaveValue(typed[i]);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      // Other requests may happen; what counts is that neither an address nor a body carries the
      // typed text.
      expect(sent.filter((s) => s.includes('typed-secret'))).toEqual([]);
      const stored = await page.evaluate(
        () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      );
      expect(stored).not.toContain('typed-secret');
    });
  }

  test('the side menu switches its own stack between the text page and the two forms', async ({ page }) => {
    await page.goto('/menu');
    const stack = page.getByTestId('menu-stack');
    await expect(stack.locator('[data-page="ContentPage"]')).toContainText('This is a perfect starting point');
    await expect(stack.locator('ion-title')).toHaveText('Content');
    await expectAccessible(page);

    await swipeMenuOpen(page);
    await expect(page.getByTestId('menu').locator('ion-item')).toHaveText(['Sign in', 'Signup']);
    await expectAccessible(page);
    await page.getByTestId('menu-LoginPage').click();
    await expect(page.getByTestId('menu')).not.toHaveClass(/show-menu/);
    await expect(stack.locator('[data-page="LoginPage"]')).toBeVisible();
    // The chosen page is the whole stack: no way back to the text page.
    await expect(stack.locator('[data-page="ContentPage"]')).toHaveCount(0);
    await expect(stack.locator('ion-back-button')).toBeHidden();
    // The menu changes the inner stack without touching the address.
    await expect(page).toHaveURL(/\/menu$/);
    await expectAccessible(page);

    await swipeMenuOpen(page);
    await page.getByTestId('menu-SignupPage').click();
    await expect(stack.locator('[data-page="SignupPage"]')).toBeVisible();
    await expect(stack.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(stack.locator('.ion-page')).toHaveCount(1);
    await expectAccessible(page);
  });
});
