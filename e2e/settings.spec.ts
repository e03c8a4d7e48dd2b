/*
 * Drives the settings list and its account and locality sub-pages, comparing what the page shows
 * with what the test server holds. openSettings prepares a fresh player: the first load creates
 * the account, control calls then change it on the server, and a second load lets the app read the
 * result. After that, serverGet reads the server's own record, while recordRequests notes what the
 * app sends, which is how tests prove that a refused form sent nothing. Sub-pages stack above the
 * list, so top picks the last settings page and means something else after each push or pop.
 */
import { Page } from '@playwright/test';
import { API, test, expect, control, appToken, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { expectRefusal } from './teams';
import { en } from './texts';

/**
 * Which running accounts the player has linked, in the form given to the server's link control.
 */
interface Links {
  strava: boolean;
  garmin: boolean;
}

/**
 * The few member fields that these tests read back. The e-mail is null until the player saves one,
 * and the address may be missing altogether.
 */
interface Membre {
  email: string | null;
  adresse?: Record<string, string>;
}

/** The settings page on top of the stack (sub-pages stack above the main list). */
const top = (page: Page) => page.locator('page-settings').last();

/** A player with a temporary account, the given links and member fields, on the settings list. */
async function openSettings(page: Page, links: Partial<Links> = {}, membre: Record<string, unknown> = {}) {
  await page.goto('/');
  // The tutorial page shows that the first start has ended, so there is an account for the control
  // calls to change.
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', links);
  if (Object.keys(membre).length) await control('membre', membre);
  // Loaded anew so that the app picks up the links and fields just set; the earlier load happened
  // before them.
  await page.goto('/settings');
  await expect(top(page).getByTestId('page-title')).toHaveText(en['SETTINGS_TITLE']);
  await expect(top(page).getByTestId('settings-main')).toBeVisible();
}

/**
 * Asks the server directly from the test process, with the app's own token, so the answer does not
 * depend on what the page displays. T is taken on trust: the JSON is not checked against it.
 */
async function serverGet<T>(page: Page, path: string): Promise<T> {
  const res = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${await appToken(page)}` } });
  return (await res.json()) as T;
}

/** Requests of the app to a path, recorded from now on. */
function recordRequests(page: Page, path: string): string[] {
  // The returned array keeps growing as requests happen, so it must be created before the action
  // under test and read after it. Only the path is compared, without host or query, and the method
  // is what gets stored: one POST gives ['POST'].
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.method());
  });
  return seen;
}

/**
 * Endings of the row headings: each is joined to the account's label to make the full expected
 * text.
 */
const connected = `: ${en['CONNECTE2']}`;
const disconnected = `: ${en['DISCONNECTED']}`;

test.describe('settings: running accounts', () => {
  // One entry for each combination of the two links. In strava and garmin the first text ends the
  // heading and the rest are the sync lines; green gives the expected status, Strava first. With
  // both linked, Garmin syncs by itself and Strava turns manual, which removes its green mark and
  // brings in the refresh row.
  const cases: { links: Links; strava: string[]; garmin: string[]; green: boolean[]; refresh: boolean }[] = [
    {
      links: { strava: false, garmin: false },
      strava: [disconnected],
      garmin: [disconnected],
      green: [false, false],
      refresh: false,
    },
    {
      links: { strava: true, garmin: false },
      strava: [connected, 'Synchronisation automatique'],
      garmin: [disconnected],
      green: [true, false],
      refresh: false,
    },
    {
      links: { strava: false, garmin: true },
      strava: [disconnected],
      garmin: [connected, 'Synchronisation automatique'],
      green: [false, true],
      refresh: false,
    },
    {
      links: { strava: true, garmin: true },
      strava: [connected, 'Synchronisation manuelle'],
      garmin: [connected, 'Synchronisation automatique'],
      green: [false, true],
      refresh: true,
    },
  ];

  for (const { links, strava, garmin, green, refresh } of cases) {
    test(`Strava ${links.strava ? 'linked' : 'not linked'}, Garmin ${links.garmin ? 'linked' : 'not linked'}`, async ({
      page,
    }) => {
      await openSettings(page, links);
      const rows = top(page);
      const stravaRow = rows.getByTestId('row-strava');
      const garminRow = rows.getByTestId('row-garmin');
      await expect(stravaRow.locator('h2')).toHaveText(en['COMPTE_STRAVA'] + strava[0]);
      await expect(garminRow.locator('h2')).toHaveText(en['COMPTE_GARMIN'] + garmin[0]);
      // Dropping the heading leaves the sync lines. For an account that is not linked the list is
      // empty, and toHaveText then expects no such line at all.
      await expect(stravaRow.getByTestId('sync-line')).toHaveText(strava.slice(1));
      await expect(garminRow.getByTestId('sync-line')).toHaveText(garmin.slice(1));
      // The anchored pattern accepts the class "status" and nothing beside it, so any extra mark
      // on an unlinked or manual account fails the test.
      await expect(stravaRow.getByTestId('status')).toHaveClass(green[0] ? /linked/ : /^status$/);
      await expect(garminRow.getByTestId('status')).toHaveClass(green[1] ? /linked/ : /^status$/);
      await expect(rows.getByTestId('row-refresh')).toHaveCount(refresh ? 1 : 0);
      await expect(rows.getByTestId('row-account')).toHaveText(en['SAVE_MY_ACCOUNT2']);
      await expect(rows.getByTestId('signout')).toHaveText(en['SIGNOUT']);
      await expectAccessible(page);
    });
  }

  test('the manual refresh imports the runs waiting on Strava and says so', async ({ page }) => {
    // Both links are needed, because the refresh row is absent in the other combinations.
    await openSettings(page, { strava: true, garmin: true });
    await control('strava-run', { distance: 7200, minutes: 40 });
    // The waiting run must not be in the log yet, otherwise finding it later would not prove that
    // the refresh brought it in.
    expect(await serverGet<unknown[]>(page, '/carnet')).toEqual([]);

    await top(page).getByTestId('row-refresh').click();
    await expect(page.locator('ion-toast')).toHaveText(en['TOAST_COURSE_STRAVA_BIEN_MIS_A_JOUR']);
    await expectAccessible(page);
    const log = await serverGet<{ course: { distance: number } }[]>(page, '/carnet');
    expect(log.map((e) => e.course.distance)).toEqual([7200]);
  });

  test('the rows start the links: Strava opens its sign-in page, a linked Garmin asks first', async ({ page }) => {
    await openSettings(page, { strava: false, garmin: true });
    await top(page).getByTestId('row-garmin').click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText(en['ALERT_COMPTE_GARMIN_DEJA_CONNECTE_TITLE']);
    await expectAccessible(page);
    // Cancelling must leave the link as it was, which the heading confirms below.
    await ask.getByRole('button', { name: en['CANCEL'] }).click();
    await expect(ask).toHaveCount(0);
    await expect(top(page).getByTestId('row-garmin').locator('h2')).toHaveText(en['COMPTE_GARMIN'] + connected);

    await top(page).getByTestId('row-strava').click();
    // The pattern covers the start of the query only; what follows redirect_uri= is left open.
    await expect(page).toHaveURL(/\/oauth\/authorize\?response_type=code&redirect_uri=/);
  });
});

test.describe('settings: account', () => {
  test('a new player saves his e-mail and password, then sees them as saved', async ({ page }) => {
    await openSettings(page);
    await top(page).getByTestId('row-account').click();
    // A sub-page has the same path as the list plus a number n, so the address tells them apart
    // while the element name does not.
    await expect(page).toHaveURL(/\/settings;n=\d+$/);
    // The locator is resolved at each use, not now. It means the account form while that is on
    // top, and would mean the list once the form has closed.
    const form = top(page);
    await expect(form.getByTestId('page-title')).toHaveText(en['SETTINGS_PAGE_ACCOUNT']);
    await expect(form.getByTestId('account-save')).toHaveText(en['SAVE_MY_ACCOUNT2']);
    await expect(form.getByTestId('account-email').locator('input')).toHaveValue('');
    await expectAccessible(page);

    await form.getByTestId('account-email').locator('input').fill('new.runner@kelvara.test');
    await form.getByTestId('account-password').locator('input').fill('12345678');
    await form.getByTestId('account-confirm').locator('input').fill('12345678');
    await form.getByTestId('account-save').click();

    await expect(page.locator('ion-toast')).toHaveText('Les information du membre ont bien été enregistrées');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(top(page).getByTestId('page-title')).toHaveText(en['SETTINGS_TITLE']);
    await expect(top(page).getByTestId('row-account')).toHaveText(`${en['EMAIL']} / ${en['PASSWORD']}`);
    // The list could show the new state from memory alone, so the server is asked as well.
    expect((await serverGet<Membre>(page, '/membre/me')).email).toBe('new.runner@kelvara.test');

    await top(page).getByTestId('row-account').click();
    // With an e-mail saved, the same form offers an update and comes already filled in.
    await expect(top(page).getByTestId('account-save')).toHaveText(en['UPDATE_MY_ACCOUNT']);
    await expect(top(page).getByTestId('account-email').locator('input')).toHaveValue('new.runner@kelvara.test');
  });

  test('passwords that differ or are too short are refused with their reason, and nothing is sent', async ({
    page,
  }) => {
    await openSettings(page);
    const posts = recordRequests(page, '/membre/profil');
    await top(page).getByTestId('row-account').click();
    const form = top(page);
    await expect(form.getByTestId('account-save')).toBeVisible();
    await form.getByTestId('account-email').locator('input').fill('runner2@kelvara.test');

    const tooShort = [en['ERREUR_PASSWORD2'], en['MIN_8_CARAC']];
    const differ = [en['ERREUR_PASSWORD'], ''];
    // The last two rows fix the order of the checks. 'abc' against 'abcdefghij' is too short and
    // also different, and the difference is reported, so equality is tested first. Two empty
    // fields are equal, and therefore fail on length. Seven characters are refused as too short,
    // while the pair of eight fails only because it differs.
    for (const [password, confirmation, [title, message]] of [
      ['1234567', '1234567', tooShort],
      ['12345678', '12345679', differ],
      ['abc', 'abcdefghij', differ],
      ['', '', tooShort],
    ] as const) {
      await form.getByTestId('account-password').locator('input').fill(password);
      await form.getByTestId('account-confirm').locator('input').fill(confirmation);
      await form.getByTestId('account-save').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(title);
      await expect(alert.locator('.alert-message')).toHaveText(message);
      // The alert has the same build in all four rows, so one accessibility check is enough.
      if (password === '1234567') await expectAccessible(page);
      await alert.getByRole('button', { name: 'Ok' }).click();
      // The old alert must be gone before the next round, or its text could be read in place of
      // the new one.
      await expect(alert).toHaveCount(0);
    }
    expect(posts).toEqual([]);
    await expect(form.getByTestId('account-save')).toBeVisible();
    // Still null on the server, as for an account that was never saved.
    expect((await serverGet<Membre>(page, '/membre/me')).email).toBeNull();
  });

  test('an e-mail that the server refuses keeps the form and says so', async ({ page, consoleErrors }) => {
    await openSettings(page);
    await top(page).getByTestId('row-account').click();
    const form = top(page);
    // The form does not judge the address itself: the text goes out and the refusal comes from the
    // server.
    await form.getByTestId('account-email').locator('input').fill('not an address');
    await form.getByTestId('account-password').locator('input').fill('12345678');
    await form.getByTestId('account-confirm').locator('input').fill('12345678');
    await form.getByTestId('account-save').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['ERREUR_ENREGISTREMENT_INFOS']);
    await expect(alert).toContainText(en['VERIFIER_EMAIL']);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/settings;n=\d+$/);
    await expect(form.getByTestId('account-email').locator('input')).toHaveValue('not an address');
    // The refused request is the only error.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 400 .*\/membre\/profil/)]);
    // Emptied in place, so that the array shared with the fixture no longer holds the expected
    // error.
    consoleErrors.splice(0);
  });
});

test.describe('settings: locality', () => {
  test('without suggestions the typed city is sent, and the app starts again', async ({ page }) => {
    await openSettings(page);
    const posts = recordRequests(page, '/membre/adresse');
    await top(page).getByTestId('row-localite').click();
    const sub = top(page);
    await expect(sub.getByTestId('page-title')).toHaveText(en['LOCALITE']);
    await expect(sub.getByText(en['INDIQUE_LOCALITE'])).toBeVisible();
    await expect(sub.getByTestId('localite-no-suggestions')).toHaveText(en['LOCALITE_SUGGESTIONS_INDISPONIBLES']);
    await expect(sub.getByTestId('localite-predictions')).toHaveCount(0);
    // The grey class is the button's inactive look. It can still be clicked, which is why the test
    // clicks it and then checks that no request went out.
    await expect(sub.getByTestId('localite-send')).toHaveClass(/greyscale/);
    await expectAccessible(page);

    // Nothing chosen yet: the button does nothing.
    await sub.getByTestId('localite-send').click();
    const search = sub.getByTestId('localite-search').locator('input');
    // Blanks alone do not count as a city.
    await search.fill('   ');
    await expect(sub.getByTestId('localite-send')).toHaveClass(/greyscale/);
    await sub.getByTestId('localite-send').click();
    expect(posts).toEqual([]);

    await search.fill('Annecy');
    await expect(sub.getByTestId('localite-send')).not.toHaveClass(/greyscale/);
    await expect(sub.getByTestId('localite-predictions')).toHaveCount(0);
    await sub.getByTestId('localite-send').click();
    await expect(page.locator('ion-toast')).toHaveText("L'adresse a bien été enregistrée sur le serveur");
    // The restart chooses the root again.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Exactly one request, although the button was clicked three times.
    expect(posts).toEqual(['POST']);
    // An empty set of changes alters nothing and gives back the member. City is the sole key,
    // since typed text without a suggestion brings no country or other part.
    expect((await control<Membre>('membre', {})).adresse).toEqual({ city: 'Annecy' });
  });

  test('a locality longer than the server takes is refused before sending, with a clear text', async ({ page }) => {
    await openSettings(page);
    const posts = recordRequests(page, '/membre/adresse');
    await top(page).getByTestId('row-localite').click();
    const sub = top(page);
    const search = sub.getByTestId('localite-search').locator('input');
    // One character over the limit.
    await search.fill('x'.repeat(201));
    await expect(sub.getByTestId('localite-too-long')).toHaveText(en['LOCALITE_TROP_LONGUE']);
    await expect(sub.getByTestId('localite-send')).toHaveClass(/greyscale/);
    await sub.getByTestId('localite-send').click();
    await expectAccessible(page);
    await shot(page, 'settings-localite-too-long');
    expect(posts).toEqual([]);
    // 200 characters are taken.
    await search.fill(' ' + 'x'.repeat(200) + ' ');
    await expect(sub.getByTestId('localite-too-long')).toHaveCount(0);
    await expect(sub.getByTestId('localite-send')).not.toHaveClass(/greyscale/);
  });

  test("the server's refusal is shown as its text, never as markup", async ({ page, consoleErrors }) => {
    await openSettings(page);
    // Parsed as markup, this text would make bold type and a picture, whose failed load would set
    // kvRan on the window. The checks below look for each of those traces.
    const refusal = '<b>bold</b><img src=x onerror="window.kvRan=1">';
    // Makes the next send of the locality fail with this body, so it has to be set before the
    // button is clicked.
    await control('fault', {
      method: 'POST',
      path: '/membre/adresse',
      kind: 'body',
      status: 400,
      body: { error: refusal },
    });
    // The picture's source x would be requested at this path, so a recorded request would mean
    // that the text had become an element.
    const pictures = recordRequests(page, '/x');
    await top(page).getByTestId('row-localite').click();
    const sub = top(page);
    await sub.getByTestId('localite-search').locator('input').fill('Annecy');
    await sub.getByTestId('localite-send').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(`: ${refusal}`);
    await expect(toast.locator('b, img')).toHaveCount(0);
    await shot(page, 'settings-localite-refused');
    expect(pictures).toEqual([]);
    // Undefined means that the handler inside the text never ran.
    expect(await page.evaluate(() => (window as { kvRan?: number }).kvRan)).toBeUndefined();
    expectRefusal(consoleErrors, /\/membre\/adresse/);
  });

  test('a saved locality shows in the field but must be chosen again before it is sent', async ({ page }) => {
    await openSettings(page, {}, { adresse: { city: 'Lyon', country: 'France' } });
    const posts = recordRequests(page, '/membre/adresse');
    await top(page).getByTestId('row-localite').click();
    const sub = top(page);
    const search = sub.getByTestId('localite-search').locator('input');
    // City and country are joined for display. The text counts as a reminder, not as a choice, so
    // the button stays grey although the field is filled.
    await expect(search).toHaveValue('Lyon, France');
    await expect(sub.getByTestId('localite-send')).toHaveClass(/greyscale/);
    await sub.getByTestId('localite-send').click();

    // Emptying the field leaves nothing to send.
    await search.fill('Lyon');
    await search.fill('');
    await expect(sub.getByTestId('localite-send')).toHaveClass(/greyscale/);
    await sub.getByTestId('localite-send').click();
    expect(posts).toEqual([]);

    // Back to the list and the sub-page stays a page of its own.
    await sub.locator('ion-back-button').click();
    // The number n is gone from the address, so the list is on top again.
    await expect(page).toHaveURL(/\/settings$/);
    await expect(top(page).getByTestId('settings-main')).toBeVisible();
  });
});

test.describe('settings: sign-out', () => {
  test('confirmed, the app starts again with a new temporary account and nothing of the old one', async ({ page }) => {
    await openSettings(page, { strava: true });
    const oldToken = await appToken(page);
    // A leftover of the old player, planted so that the last check can show that signing out
    // clears it.
    await page.evaluate(() => localStorage.setItem('_tuto_league_seen', 'true'));
    await top(page).getByTestId('signout').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(en['SIGNOUT_ALERT']);
    await expectAccessible(page);

    // Cancelling keeps everything.
    await confirm.getByRole('button', { name: en['CANCEL'] }).click();
    await expect(confirm).toHaveCount(0);
    // The same token means the same account is still signed in.
    expect(await appToken(page)).toBe(oldToken);

    await top(page).getByTestId('signout').click();
    await page.locator('ion-alert').getByRole('button', { name: en['DECONNECTER_MON_COMPTE_KVA'] }).click();
    await expect(page).toHaveURL(/\/tutorial$/);
    // The new account may arrive after the tutorial is already shown, so the token is polled.
    await expect.poll(() => appToken(page)).not.toBe(oldToken);
    // A missing token also differs from the old one and would satisfy the poll, so its presence is
    // checked separately.
    expect(await appToken(page)).toBeTruthy();
    // The full list of keys is compared: the planted entry has to be gone and the new token is all
    // that remains.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['access_token']);
  });
});
