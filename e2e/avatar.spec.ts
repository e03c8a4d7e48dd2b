/*
 * Drives the avatar page in a browser: sliding, choosing, a refused choice, the way to the shop
 * and the page without bought avatars. Server state is prepared through control, and the token
 * that identifies the player also lets memberAvatar read the stored avatar back, so a choice is
 * checked on the server and not just on screen. Most tests load the page by its address through
 * openAvatars; one walks there from the home tab, which gives it a back stack and other addresses.
 */
import { test, expect, control, appToken, expectAccessible, API } from './fixtures';
import { Page } from '@playwright/test';
import { shot } from './screenshots';
import { home } from './home';
import { returningPlayer } from './returning-player';

/** A player with a linked running account who has bought these avatars, on the avatar page. */
async function openAvatars(page: Page, achetes: string[]): Promise<string> {
  // The order matters: the first visit must have reached the tutorial before the token is read,
  // and the account and its avatars are set before /avatar loads, so the page already finds them
  // on its first requests.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  const token = (await appToken(page)) as string;
  await control('link', { token, strava: true });
  await control('avatar', { token, achetes });
  await page.goto('/avatar');
  return token;
}

/**
 * Asks the server directly with the player's token, so the result does not depend on what the page
 * currently shows.
 */
async function memberAvatar(token: string): Promise<string> {
  const res = await fetch(`${API}/membre/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { player: { avatar: string } }).player.avatar;
}

test.describe('avatar choice', () => {
  test('the player slides to his second avatar, chooses it and the app starts again with it', async ({ page }) => {
    const token = await openAvatars(page, ['avatar-h1', 'avatar-f1']);
    const screen = page.locator('[data-page="AvatarPage"]');
    const slides = screen.getByTestId('avatar-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.first().getByRole('img', { name: 'Marathonien' })).toBeVisible();
    // The pager counts the shop slide too: two bought avatars and the shop make 3.
    await expect(screen.getByText('1 / 3')).toBeVisible();
    await expect(screen.getByTestId('avatar-choose')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'avatar-first');

    // The second avatar peeks in beside the first: a tap brings it to the middle.
    await slides.nth(1).click();
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
    // It has come to rest in the middle.
    await expect
      .poll(async () => {
        // The slide's centre, left edge plus half the width: x 45 and width 300 give 195, the
        // middle of a 390 px wide screen. A missing box gives 0, so the poll goes on. Polling is
        // needed because the active class can be set while the slide is still moving.
        const box = await slides.nth(1).boundingBox();
        return Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
      })
      .toBe(195);
    await expect(screen.getByText('2 / 3')).toBeVisible();
    // The pager stays in the middle under the slide shown.
    const pager = await screen.getByText('2 / 3').boundingBox();
    // Under 20 px off centre passes: a pager centred at 210 is 15 away. A missing box counts as 0,
    // which is 195 away and fails.
    expect(Math.abs((pager?.x ?? 0) + (pager?.width ?? 0) / 2 - 195)).toBeLessThan(20);
    await shot(page, 'avatar-second');

    // The wait is set up before the click, otherwise a quick restart could be over before anything
    // listens for it. Only the main frame's navigation counts.
    const restarted = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
    await screen.getByTestId('avatar-choose').click();
    await restarted;
    // Started again from the start page: the home tab; the profile now shows the new avatar.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await memberAvatar(token)).toBe('femme/1.svg');
    await page.goto('/profil');
    await expect(
      page.locator('[data-page="ProfilPage"]').last().getByTestId('profil-avatar').getByTestId('avatar-picture'),
    ).toHaveAttribute('src', 'assets/img/avatar/femme/1.svg');
  });

  test('the last slide hides the button and leads to the shop; a refused choice keeps the avatar', async ({
    page,
    consoleErrors,
  }) => {
    const token = await openAvatars(page, ['avatar-h2']);
    // Remembered instead of written out, so the test holds whatever avatar the account starts
    // with.
    const before = await memberAvatar(token);
    const screen = page.locator('[data-page="AvatarPage"]');
    await expect(screen.getByTestId('avatar-slide')).toHaveCount(1);

    await control('avatar', { token, refuseSelect: true });
    await screen.getByTestId('avatar-choose').click();
    await expect(page.locator('ion-toast').getByText('Problem when selecting the avatar.')).toBeVisible();
    await shot(page, 'avatar-refused');
    expect(await memberAvatar(token)).toBe(before);
    // The refusal itself is the only failed load.
    expect(consoleErrors).toEqual([expect.stringMatching(/403 .*\/avatar\/select\/avatar-h2/)]);
    // Emptied in place because the array belongs to the fixture; the refusal was expected and is
    // dropped from it.
    consoleErrors.splice(0);
    await expect(page).toHaveURL(/\/avatar$/);

    // A tap on the slide itself, beside its button.
    await screen.getByTestId('avatar-slide-shop').click({ position: { x: 12, y: 12 } });
    await expect(screen.getByTestId('avatar-slide-shop')).toHaveClass(/swiper-slide-active/);
    await expect(screen.getByTestId('avatar-choose')).toHaveCount(0);
    // Waits until the refusal's toast has gone, so that it is neither in the accessibility check
    // nor in the picture.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'avatar-last');
    await screen.getByRole('button', { name: 'Autres Avatars' }).click();
    await expect(page).toHaveURL(/\/shop$/);
  });

  test('from the home tab: the shop for other avatars, and back on the home tab the avatar page is still there', async ({
    page,
  }) => {
    await returningPlayer(page, { membre: { email: 'lea@kelvara.test' } });
    await control('avatar', { achetes: ['avatar-h1'] });
    await page.locator('page-tabs page-home').getByTestId('home-profile').click();
    await page.locator('[data-page="ProfilPage"]').getByTestId('profil-avatar').click();
    const screen = page.locator('[data-page="AvatarPage"]');
    await expect(page).toHaveURL(/\/tabs\/home\/avatar$/);
    await screen.getByTestId('avatar-slide-shop').click({ position: { x: 12, y: 12 } });
    await expect(screen.getByTestId('avatar-slide-shop')).toHaveClass(/swiper-slide-active/);
    await screen.getByRole('button', { name: 'Autres Avatars' }).click();
    // Reached through the tabs, the shop opens as a tab of its own; from the page loaded by
    // address, the same button leads to /shop.
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(page.locator('page-tabs [data-page="ShopPage"]')).toBeVisible();

    await page.getByTestId('tab-home').click();
    // The home tab comes back at the page it was left on, not at its root.
    await expect(page).toHaveURL(/\/tabs\/home\/avatar$/);
    await expect(screen).toBeVisible();
    await shot(page, 'avatar-kept-on-home-tab');
    // Its stack stands beneath it: the hub, then the home page.
    await page.locator('page-avatar ion-back-button').click();
    await expect(page.locator('[data-page="ProfilPage"]')).toBeVisible();
    await page.locator('page-profil ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
  });

  test('a player without bought avatars sees only the way to the shop', async ({ page }) => {
    await openAvatars(page, []);
    const screen = page.locator('[data-page="AvatarPage"]');
    await expect(screen.getByRole('button', { name: 'Autres Avatars' })).toBeVisible();
    await expect(screen.getByTestId('avatar-slide')).toHaveCount(0);
    await expect(screen.getByTestId('avatar-choose')).toHaveCount(0);
    // With no bought avatar the shop slide stands alone, and no count such as "1 / 1" may appear.
    await expect(screen.getByText(/\d \/ \d/)).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'avatar-none');
  });
});
