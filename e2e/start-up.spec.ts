/*
 * Checks what the app does between loading and its first screen: which account it uses, which
 * route it lands on, and which browser alert it raises when the server or the network fails.
 * Server faults are set up with `control`, or by intercepting requests with `page.route`, before
 * the load they are meant for. Waits for dialogs likewise start before the navigation that raises
 * them. Tests that cause failed requests check the resulting `consoleErrors` and then empty that
 * shared array in place, so that an expected error is not left in it.
 */
import { test, expect, control, appToken, API, expectAccessible, requestsSettled } from './fixtures';
import { home } from './home';
import { returningPlayer } from './returning-player';
import { texts } from './texts';

test.describe('start-up', () => {
  test('a first start makes a temporary account and opens the tutorial', async ({ page }) => {
    const requests: { url: string; auth: string | undefined }[] = [];
    // Registered before the first navigation, so that the requests of the very first start are
    // recorded with their headers.
    page.on('request', (r) => requests.push({ url: r.url(), auth: r.headers()['authorization'] }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(page.locator('#kv-splash')).toHaveClass(/kv-splash-hidden/);
    expect(await appToken(page)).toBeTruthy();
    // `endsWith` keeps `/token/validate` out: what is wanted is the request that creates the
    // account, which has no token to send yet.
    const tokenRequest = requests.find((r) => r.url.endsWith('/token'));
    expect(tokenRequest?.auth).toBeUndefined();
    await expectAccessible(page);
  });

  test('a validated token opens the tabs; a refused one gets a new temporary account', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    const first = await appToken(page);
    // The second start finds the stored token, so it goes to the home tab instead of the tutorial,
    // and the token stays the same.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await expectAccessible(page);
    expect(await appToken(page)).toBe(first);
    // From here the server rejects this one token; the next start must replace it and begin again
    // at the tutorial.
    await control('refuse-tokens', { token: first });
    await page.reload();
    await expect(page).toHaveURL(/\/tutorial$/);
    expect(await appToken(page)).not.toBe(first);
  });

  test('a server in maintenance shows the browser alert, whose button reloads', async ({ page }) => {
    await control('status', { status: 'maintenance' });
    const dialog = page.waitForEvent('dialog');
    // The alert may come before the page has finished loading, which it then holds up.
    await page.goto('/', { waitUntil: 'commit' });
    const d = await dialog;
    expect(d.message()).toBe('Server connection problem');
    // The server has to work again before the alert is accepted, because accepting reloads the app
    // and a second failed start would raise the alert again.
    await control('status', { status: 'working' });
    await d.accept();
    await expect(page).toHaveURL(/\/tutorial$/);
  });

  test('a fresh player whose first link status fails once: the maintenance alert, then the main screen', async ({
    page,
    consoleErrors,
  }) => {
    // The fault is in place before the first load, so it hits the first status read of a brand new
    // player.
    await control('fault', { method: 'GET', path: '/external-apis/status', kind: 'status', status: 500 });
    const dialog = page.waitForEvent('dialog');
    await page.goto('/', { waitUntil: 'commit' });
    const d = await dialog;
    expect(d.message()).toBe('Server connection problem');
    await d.accept();
    // The temporary account was made before the read failed: its session is good now.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
    // The failed read is the only error.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/external-apis\/status/)]);
    // Emptied in place: the array belongs to the fixture, and a new array here would leave the
    // fixture's own untouched.
    consoleErrors.splice(0);
  });

  test('a returning player whose token check and link status fail once: the maintenance alert, then the home tab', async ({
    page,
    consoleErrors,
  }) => {
    await returningPlayer(page);
    // The home's own reads are over: the two failures are for the next start's requests.
    await requestsSettled(page);
    // The path is a pattern matching both requests, and `times: 2` lets each of them fail once in
    // the same start; the start after the alert is answered normally.
    await control('fault', {
      method: 'GET',
      path: '^/(token/validate|external-apis/status)$',
      kind: 'status',
      status: 500,
      times: 2,
    });
    const dialog = page.waitForEvent('dialog');
    await page.reload({ waitUntil: 'commit' });
    const d = await dialog;
    expect(d.message()).toBe('Server connection problem');
    await d.accept();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(home(page)).toBeVisible();
    // Each error is reduced to the path it names. An unrelated error becomes `undefined` and
    // breaks the comparison, so this also proves that nothing else went wrong.
    expect(
      consoleErrors.map((e) => e.match(/status of 500 .*?\/(token\/validate|external-apis\/status)/)?.[1]),
    ).toEqual(['token/validate', 'external-apis/status']);
    consoleErrors.splice(0);
  });

  test('while the server has not answered, the splash screen shows', async ({ page }) => {
    // Starts as a function that does nothing, so that it has a value before the promise hands over
    // its `resolve`.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds back the request to the API's root alone, until `answer` is called; the page's own
    // files still load, so `goto` can finish.
    await page.route(`${API}/`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#kv-splash')).toBeVisible();
    await expect(page.locator('#kv-splash')).not.toHaveClass(/kv-splash-hidden/);
    await expectAccessible(page);
    // Releases the held request; reaching the tutorial shows that the start was waiting for it and
    // not stuck.
    answer();
    await expect(page).toHaveURL(/\/tutorial$/);
  });

  test('a stopped server shows the maintenance alert rather than a blank screen', async ({ page, consoleErrors }) => {
    // Refuses every request under the API's address, while the app's page itself can still load.
    await page.route(`${API}/**`, (route) => route.abort('connectionrefused'));
    const dialog = page.waitForEvent('dialog');
    // The alert may come before the page has finished loading, which it then holds up.
    await page.goto('/', { waitUntil: 'commit' });
    const d = await dialog;
    expect(d.message()).toBe('Server connection problem');
    await d.dismiss();
    // The refused requests themselves are the only errors.
    expect(consoleErrors.every((e) => /ERR_CONNECTION_REFUSED|Failed to fetch/.test(e))).toBe(true);
    consoleErrors.splice(0);
  });

  test('losing the network shows the no-connection alert, then the app restarts', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    // The tutorial's pictures and fonts have arrived: only the network loss is under test.
    await page.waitForLoadState('networkidle');
    // Collects the messages and accepts each dialog: once a listener is set, Playwright leaves
    // closing the dialog to it, and an open one would block the page.
    const messages: string[] = [];
    page.on('dialog', (d) => {
      messages.push(d.message());
      void d.accept();
    });
    // A navigation request for `/` is the sign of the restart. The wait starts before the network
    // is cut, as the restart follows the alert.
    const restart = page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/');
    await context.setOffline(true);
    // The whole list is compared, so a second alert present at that moment would fail the check
    // too.
    await expect.poll(() => messages).toEqual(['You are not connected to the internet']);
    await restart;
    await context.setOffline(false);
    // Whatever was loading when the network went (a font, the restart itself) fails on purpose.
    const unexpected = consoleErrors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e));
    // Puts back just the errors that the cut does not explain, so they stay in the fixture's
    // array.
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });

  test('French device: French texts; German device: German where the file has it, English elsewhere', async ({
    browser,
  }) => {
    // Each row gives the device's locale, then the language expected for the bag's title and for
    // the sign-up button. On the German device the title falls back to English while the button is
    // in German.
    for (const [locale, titleLang, buttonLang] of [
      ['fr-FR', 'fr', 'fr'],
      ['de-DE', 'en', 'de'],
    ]) {
      // The locale is fixed when a context is created, so each language needs its own context,
      // closed at the end of its turn.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/sac');
      await expect(page.getByTestId('page-title').last()).toHaveText(texts(titleLang)['SAC_DE_SPORT']);
      await page.goto('/welcome');
      await expect(page.locator('page-welcome ion-button').first()).toHaveText(texts(buttonLang)['SIGNUP']);
      await expectAccessible(page);
      await context.close();
    }
  });
});
