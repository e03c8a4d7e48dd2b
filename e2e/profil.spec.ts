/*
 * Tests the profile hub: pausing the game for gems, the weekly prompt to save an account, and the
 * ways out to the help pages and the avatar choice. openProfil starts a new player, writes his
 * data on the server under his token, then loads the hub. The hub's data-register-check attribute
 * shows when the decision about the prompt has been made, so a test can tell "no alert" from "not
 * decided yet".
 */
import { Page } from '@playwright/test';
import { test, expect, control, appToken, expectAccessible } from './fixtures';
import { en } from './texts';
import { shot } from './screenshots';

/** A player with a linked running account, a user name and a locality; registered when an e-mail is given. */
async function openProfil(page: Page, { email = null as string | null, gem = 0 } = {}): Promise<string> {
  // The first visit creates the player and ends on the tutorial. The token is read only after that
  // address is reached, and the control calls below use it to say whose data they change.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  const token = (await appToken(page)) as string;
  await control('link', { token, strava: true });
  await control('player', { token, username: 'Runner' });
  await control('membre', { token, email, adresse: { city: 'Rennes', country: 'France' } });
  await control('sac', { token, set: { gem } });
  // A full load, so the app starts again with the data just written. The name check then waits
  // until that data is on screen.
  await page.goto('/profil');
  await expect(page.getByTestId('profil-name').last()).toHaveText('KV Runner');
  return token;
}

const hub = (page: Page) => page.locator('[data-page="ProfilPage"]').last();

test.describe('profile hub', () => {
  test('the player pauses his game for its price in gems, then resumes it', async ({ page }) => {
    await openProfil(page, { email: 'runner@example.com', gem: 1000 });
    // Must come before the check for no alert, which would also pass while the hub was still
    // deciding.
    await expect(hub(page)).toHaveAttribute('data-register-check', 'not-asked');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const icon = hub(page).getByTestId('profil-pause-icon');
    // The icon shows what a tap will do: pause while the game runs, play while it is paused.
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    await expect(hub(page).getByTestId('profil-avatar').locator('avatar-circular')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'profil');

    await hub(page).getByTestId('profil-pause').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['ACTIVATE_PAUSE_GAME']);
    // The price is 300 gems, which the 1000 given above cover.
    await alert.getByRole('button', { name: '300 💎' }).click();
    await expect(icon).toHaveAttribute('data-icon', 'play');
    // The next alert is asked for once this one has gone (it may still be fading out).
    await expect(alert).toHaveCount(0);
    await shot(page, 'profil-paused');

    await hub(page).getByTestId('profil-pause').click();
    await expect(page.locator('ion-alert')).toContainText(en['DESACTIVATE_PAUSE_GAME_2']);
    await page.locator('ion-alert').getByRole('button', { name: en['DESACTIVATE'] }).click();
    await expect(icon).toHaveAttribute('data-icon', 'pause');
  });

  test('an unregistered player is asked once to save his account, not again that week, again after it @calendar', async ({
    page,
  }) => {
    // Fixes the date the page sees while its timers keep running. The month argument counts from
    // zero.
    await page.clock.setFixedTime(new Date(2027, 2, 10, 18, 30));
    await openProfil(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['CREE_TOI_COMPTE']);
    await expect(alert).toContainText(en['SAUVER_PROGRESSION']);
    await expect(hub(page)).toHaveAttribute('data-register-check', 'asked');
    await expectAccessible(page, 'ion-alert');
    await shot(page, 'profil-register');
    await alert.getByRole('button', { name: en['PLUS_TARD'] }).click();
    await expect(alert).toHaveCount(0);

    // Six days later, just before midnight of the seventh: not asked.
    await page.clock.setFixedTime(new Date(2027, 2, 16, 23, 59));
    await page.goto('/profil');
    // More than six days have passed since the question, yet the seventh day has not begun.
    await expect(hub(page)).toHaveAttribute('data-register-check', 'not-asked');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // From midnight of the seventh day on, asked again; this time the player goes to save his account.
    await page.clock.setFixedTime(new Date(2027, 2, 17, 0, 0, 1));
    // Only 6 days and about 5.5 hours after the first question at 18:30, so the week is counted in
    // calendar days and not as 168 hours.
    await page.goto('/profil');
    await expect(page.locator('ion-alert')).toContainText(en['CREE_TOI_COMPTE']);
    await page.locator('ion-alert').getByRole('button', { name: en['SAVE_MY_ACCOUNT'] }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('ion-title').last()).toHaveText(en['SETTINGS_PAGE_ACCOUNT']);
  });

  test('the menu leads to the help pages and back, and the avatar to the avatar choice', async ({ page }) => {
    // Registered by e-mail, so the prompt to save the account does not cover the menu.
    await openProfil(page, { email: 'runner@example.com' });
    await hub(page).getByTestId('menu-faq').click();
    await expect(page.locator('[data-page="FaqPage"]')).toBeVisible();
    // Pages left behind may stay in the DOM with back buttons of their own, and the last one
    // belongs to the page on top.
    await page.locator('ion-back-button').last().click();
    await hub(page).getByTestId('menu-regles-team').click();
    await expect(page.locator('[data-page="ReglesTeamPage"]')).toBeVisible();
    await page.locator('ion-back-button').last().click();
    await hub(page).getByTestId('profil-avatar').click();
    await expect(page).toHaveURL(/\/avatar$/);
    await expect(page.getByRole('button', { name: 'Autres Avatars' })).toBeVisible();
  });
});
