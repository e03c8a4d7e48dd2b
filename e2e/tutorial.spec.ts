/*
 * Drives the introduction slides in a browser and the ways out of them: linking a running account
 * through a sign-in page, signing in with a password, and signing out, which leads back to the
 * slides. Every test starts with `openTutorial`, which leaves the pager ready on slide 0. `swipe`
 * then drags and waits for the expected index, so that `activeSlide` finds the intended slide in
 * the next step. Results are read from the page and, for linking, from the link state that
 * `control` answers with.
 */
import { Page } from '@playwright/test';
import { test, expect, control, appToken, expectAccessible } from './fixtures';
import { en } from './texts';

/**
 * Shape of the answer to `control('link', {})`; comparing it whole also catches a link made to the
 * wrong service.
 */
interface Links {
  strava: boolean;
  garmin: boolean;
}

/** A horizontal drag across the slides, as a finger would swipe; resolves once slide `landsOn` shows. */
async function swipe(page: Page, direction: 'left' | 'right', landsOn: number): Promise<void> {
  const slides = page.getByTestId('tutorial-slides');
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height * 0.6;
  // Fractions of the slides' width: on a box 400 wide, a left swipe goes from 340 to 60 in eight
  // moves of 35 pixels.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
  // Indexes count from 0, so the three slides are 0 to 2. Waiting here keeps a following swipe
  // from starting before the pager has registered this one.
  await expect(slides).toHaveAttribute('data-current', String(landsOn));
}

/**
 * The locator is resolved again at each use, so after a swipe the same call finds the new slide.
 */
const activeSlide = (page: Page) => page.locator('[data-testid="tutorial-slide"].active');

async function openTutorial(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await expect(activeSlide(page)).toContainText(en['INTRO_SLIDE1_DESCRIPTION']);
  // The first slide shows at once; the slides move once the pager has come, one dot per slide.
  await expect(page.getByTestId('tutorial-slides').locator('.swiper-pagination-bullet')).toHaveCount(3);
}

test.describe('tutorial', () => {
  test('swiping the slides: the link widget comes with the second slide and goes with the first', async ({ page }) => {
    await openTutorial(page);
    await expectAccessible(page);
    // A count of 0 means that the widget is absent from the DOM, not merely hidden.
    await expect(page.getByTestId('link-strava')).toHaveCount(0);

    await swipe(page, 'left', 1);
    // The number in the text key is not the position: the slide at index 1 shows the text of
    // INTRO_SLIDE3.
    await expect(activeSlide(page)).toContainText(en['INTRO_SLIDE3_DESCRIPTION']);
    await expect(page.getByTestId('link-strava')).toHaveCount(1);

    await swipe(page, 'right', 0);
    await expect(activeSlide(page)).toContainText(en['INTRO_SLIDE1_DESCRIPTION']);
    await expect(page.getByTestId('link-strava')).toHaveCount(0);

    // The next button of the second slide leads to the last one.
    await swipe(page, 'left', 1);
    await activeSlide(page).getByTestId('tutorial-next').click();
    await expect(page.getByTestId('tutorial-slides')).toHaveAttribute('data-current', '2');
    await expect(activeSlide(page)).toContainText(en['POUR_CONTINUER_CONNECTE_TON_COMPTE_RUNNING']);
    await expect(activeSlide(page).getByTestId('link-strava').locator('img')).toBeVisible();
    await expect(activeSlide(page).getByTestId('link-garmin').locator('img')).toBeVisible();
    await expectAccessible(page);

    // Past the last slide there is nothing more.
    await swipe(page, 'left', 2);
    await expect(activeSlide(page).getByTestId('link-strava')).toBeVisible();
  });

  test('linking Strava through its sign-in page: back in the app, the tabs open by themselves', async ({ page }) => {
    await openTutorial(page);
    await swipe(page, 'left', 1);
    await swipe(page, 'left', 2);
    // Read before the app is left for the sign-in page, to prove at the end that the link was made
    // on the same account.
    const token = await appToken(page);

    await activeSlide(page).getByTestId('link-strava').click();
    await expect(page).toHaveURL(/\/oauth\/authorize\?response_type=code&redirect_uri=/);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const callback = page.waitForResponse((r) => r.url().includes('/strava/callback?'));
    await page.locator('#authorize').click();

    expect((await callback).status()).toBe(200);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await appToken(page)).toBe(token);
    expect(await control<Links>('link', {})).toEqual({ strava: true, garmin: false });
  });

  test('linking Garmin through its sign-in page: back in the app, the tabs open by themselves', async ({ page }) => {
    await openTutorial(page);
    await swipe(page, 'left', 1);
    await swipe(page, 'left', 2);

    await activeSlide(page).getByTestId('link-garmin').click();
    await expect(page).toHaveURL(/\/garmin\/oauth\/confirm\?oauth_token=/);
    // The method is checked because the app also sends a GET to this path, for the sign-in
    // address; only the POST completes the link.
    const posted = page.waitForResponse((r) => r.url().endsWith('/garmin/connect') && r.request().method() === 'POST');
    await page.locator('#authorize').click();

    expect((await posted).status()).toBe(200);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await control<Links>('link', {})).toEqual({ strava: false, garmin: true });
  });

  // The first address has a foreign host; the second has a Garmin host but plain http and no
  // token. Having the address in the title keeps the two test names distinct.
  for (const url of ['https://evil.example/oauthConfirm?oauth_token=t', 'http://connect.garmin.com/oauthConfirm']) {
    test(`a Garmin sign-in address off its hosts is not followed: ${url}`, async ({ page }) => {
      await openTutorial(page);
      await swipe(page, 'left', 1);
      await swipe(page, 'left', 2);
      // Has to be in place before the tap, which makes the app ask for the sign-in address.
      await control('fault', { method: 'GET', path: '/garmin/connect', kind: 'body', body: { url } });
      await activeSlide(page).getByTestId('link-garmin').click();
      await expect(page.locator('ion-alert')).toContainText(en['GARMIN_LINK_CONNECTION_FAILED']);
      await expect(page).toHaveURL(/\/tutorial$/);
      await expectAccessible(page);
      expect(await control<Links>('link', {})).toEqual({ strava: false, garmin: false });
    });
  }

  test('refusing on the Strava page brings the failure alert and links nothing', async ({ page }) => {
    await openTutorial(page);
    await swipe(page, 'left', 1);
    await swipe(page, 'left', 2);
    await activeSlide(page).getByTestId('link-strava').click();
    await page.locator('#cancel').click();

    await expect(page.locator('ion-alert')).toContainText(en['STRAVA_LINK_CONNECTION_FAILED']);
    await expectAccessible(page);
    expect(await control<Links>('link', {})).toEqual({ strava: false, garmin: false });
  });

  test('a return address that is not a sign-in return sends nothing', async ({ page }) => {
    await openTutorial(page);
    // Filled by the listener across all three page loads below, so one check at the end covers
    // them together.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (/\/strava\/callback|\/garmin\/connect/.test(r.url())) sent.push(r.url());
    });
    // Each address carries a code; they differ in the path: no slash before the query, another
    // first segment, or one segment more.
    for (const address of ['/strava-token?code=abc', '/other-token/?code=abc', '/strava-token/x/?code=abc']) {
      await page.goto(address);
      // Lets the app get through its start before the next address replaces it, so that a request
      // sent on the way would be recorded.
      await expect(page).toHaveURL(/\/tabs\/home$/);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('signing in with a wrong password shows the refusal and keeps the token', async ({ page, consoleErrors }) => {
    await openTutorial(page);
    const token = await appToken(page);

    await activeSlide(page).getByTestId('tutorial-login').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input[type="email"]').fill('runner@kelvara.test');
    await alert.locator('input[type="password"]').fill('not-the-password');
    await expectAccessible(page);
    await alert.getByRole('button', { name: en['ME_CONNECTER'] }).click();

    // Compared with a literal, as this message is in French while the app's other texts here are
    // English.
    await expect(page.locator('ion-toast')).toHaveText('Mauvais mot de passe / email');
    await expectAccessible(page);
    expect(await appToken(page)).toBe(token);
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(activeSlide(page)).toContainText(en['INTRO_SLIDE1_DESCRIPTION']);
    // The refused sign-in itself is the only error.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 401 .*\/login/)]);
    // Emptied in place, because the fixture holds this same array; a new array would leave the
    // expected error recorded there.
    consoleErrors.splice(0);
  });

  test('signing in with a registered account opens the tabs', async ({ page }) => {
    await openTutorial(page);
    // Signs in from the second slide, whereas the refused sign-in starts from the first, so the
    // login button is exercised on both.
    await swipe(page, 'left', 1);
    await activeSlide(page).getByTestId('tutorial-login').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input[type="email"]').fill('runner@kelvara.test');
    await alert.locator('input[type="password"]').fill('runner-password');
    await alert.getByRole('button', { name: en['ME_CONNECTER'] }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectAccessible(page);
  });
});

test.describe('connection window', () => {
  test('signing out: confirmed, the app starts again with a new temporary account and nothing of the old one', async ({
    page,
  }) => {
    await openTutorial(page);
    const oldToken = await appToken(page);
    // Plants two entries beside the token, so that the final check on the storage has something
    // that must disappear.
    await page.evaluate(() => {
      localStorage.setItem('_tuto_league_seen', 'true');
      localStorage.setItem('_has_displayed_alert_team_auto', 'true');
    });
    await page.goto('/modal-strava-connexion');
    const modal = page.locator('[data-page="ModalStravaConnexionPage"]').last();
    await expect(modal.getByTestId('link-strava').locator('img')).toBeVisible();
    await expectAccessible(page);

    await modal.getByTestId('modal-logout').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(en['SIGNOUT_ALERT']);
    await expectAccessible(page);
    await confirm.getByRole('button', { name: en['DECONNECTER_MON_COMPTE_KVA'] }).click();

    await expect(page).toHaveURL(/\/tutorial$/);
    // Polled because the address can change before the new token is stored. An empty token would
    // differ from the old one too, hence the separate check that follows.
    await expect.poll(() => appToken(page)).not.toBe(oldToken);
    expect(await appToken(page)).toBeTruthy();
    // Compares the complete list of keys, so any other leftover fails as well, not just the two
    // planted ones.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['access_token']);
  });
});
