/*
 * Runs the session flows over real HTTP against a local game server, whose state `control` changes
 * between steps. The sign-in alert and the toast are replaced: the fake alert hands its callback
 * to the test, which submits credentials by calling it. Results are read from the stored token,
 * the toast and the restart spy. The server and local storage both outlive a test, so they are
 * reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AuthService } from './auth.service';
import { ExternalApisService } from './external-apis.service';
import { AccountAlertService } from './account-alert.service';
import { ToastService } from './toast.service';
import { ACCESS_TOKEN_KEY } from './token.interceptor';
import {
  control,
  httpIdle,
  localOrigin,
  localServerProviders,
  restartSpy,
  signInTemporary,
} from '../../testing/local-server';
import { fakeToast } from '../../testing/toasts';

/** Session flows against the local game server. */
describe('AuthService with the local game server', () => {
  // The callback that AuthService passes to the sign-in alert. It is undefined until `login` has
  // run, and the optional calls below would then do nothing, so await `login` first.
  let signIn: ((values: { email?: string; password?: string }) => void) | undefined;
  const toastError = vi.fn(() => fakeToast(vi.fn(async () => undefined)));

  beforeEach(async () => {
    // Cleared before the module is built, so no service can pick up a token left by the previous
    // test.
    localStorage.clear();
    await control('reset');
    signIn = undefined;
    toastError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AccountAlertService,
          useValue: {
            getAuthLoginAlert: (cb: typeof signIn) => {
              signIn = cb;
              return { present: async () => undefined };
            },
          },
        },
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
  });

  // The token is stored as JSON, so a missing key and the stored text "null" both read as null
  // here.
  const token = () => JSON.parse(localStorage.getItem(ACCESS_TOKEN_KEY) ?? 'null') as string | null;

  it('fresh install: no token answers 0, then a temporary account is stored and validates', async () => {
    const auth = TestBed.inject(AuthService);
    // The answers used in these tests are 1 for a valid token, 0 for a missing or refused one and
    // -1 for a server in maintenance.
    expect(await firstValueFrom(auth.isAuth())).toBe(0);
    await auth.getTemporaryAccount();
    expect(token()).toMatch(/.{16,}/);
    expect(await firstValueFrom(auth.isAuth())).toBe(1);
  });

  it.each([
    ['a refused token', 0, async () => void (await control('refuse-tokens'))],
    ['a server in maintenance', -1, async () => void (await control('status', { status: 'maintenance' }))],
    ['a token stored as null (after sign-out)', 0, async () => localStorage.setItem(ACCESS_TOKEN_KEY, 'null')],
  ])('with %s isAuth answers %s', async (_label, expected, arrange) => {
    // Each case starts from a valid session and then changes one thing, so the expected answer can
    // be put down to that change.
    await signInTemporary();
    await arrange();
    expect(await firstValueFrom(TestBed.inject(AuthService).isAuth())).toBe(expected);
  });

  it('link status: one request for two subscribers, a refresh delivers again to both', async () => {
    await signInTemporary();
    const apis = TestBed.inject(ExternalApisService);
    // `take(2)` with `toArray` resolves once two values have come: the one before the link changes
    // and the one after the refresh. Without a second delivery the test would time out.
    const first = firstValueFrom(apis.hasAtLeastOneApisRunning().pipe(take(2), toArray()));
    const second = firstValueFrom(apis.isStravaLinked().pipe(take(2), toArray()));
    // The first answer is in before the link changes.
    await httpIdle();
    await control('link', { strava: true });
    TestBed.inject(AuthService).updateGetApisExternalStatus();
    expect(await first).toEqual([false, true]);
    expect(await second).toEqual([false, true]);
  });

  it('sign-in with a wrong password shows the fixed toast and keeps the token', async () => {
    const before = await signInTemporary();
    await TestBed.inject(AuthService).login();
    signIn?.({ email: 'runner@kelvara.test', password: 'wrong' });
    // The callback's work is not awaited by anyone, so `waitFor` repeats the check until the
    // answer has come. The token is compared after that, when a wrong sign-in would have had its
    // chance to replace it.
    await vi.waitFor(() => expect(toastError).toHaveBeenCalledWith('Mauvais mot de passe / email'));
    expect(token()).toBe(before);
    expect(restartSpy()).not.toHaveBeenCalled();
  });

  it('sign-in with good credentials stores the account token and restarts', async () => {
    const before = await signInTemporary();
    await TestBed.inject(AuthService).login();
    signIn?.({ email: 'runner@kelvara.test', password: 'runner-password' });
    // The token is read right after the restart call is seen, so it must have been stored before
    // the restart.
    await vi.waitFor(() => expect(restartSpy()).toHaveBeenCalled());
    expect(token()).not.toBe(before);
    expect(await firstValueFrom(TestBed.inject(AuthService).isAuth())).toBe(1);
  });

  it('the token goes to the API origin only', async () => {
    await signInTemporary();
    const seen: (string | null)[] = [];
    // Kept before the spy takes its place, because calls to the API origin still have to reach the
    // local server.
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `fetch` may be given a Request or a URL with options; turning both into a Request lets the
      // header be read in one way.
      const req = input instanceof Request ? input : new Request(input, init);
      seen.push(req.headers.get('Authorization'));
      // Other origins get an empty 200 answer made here, so those requests never leave the test.
      return req.url.startsWith(localOrigin()) ? realFetch(req) : new Response('{}', { status: 200 });
    });
    const { HttpClient } = await import('@angular/common/http');
    const http = TestBed.inject(HttpClient);
    await firstValueFrom(http.get(`${localOrigin()}/token/validate`));
    // Same host name, other port; and a host that merely contains the API host.
    await firstValueFrom(http.get(`${localOrigin().replace(/:\d+$/, ':1')}/token/validate`));
    await firstValueFrom(http.get(`http://127.0.0.1.example.com/x`));
    // Restored before the expectations, so a failing one does not leave the replaced `fetch` to
    // later tests.
    spy.mockRestore();
    expect(seen[0]).toMatch(/^Bearer .+/);
    // `headers.get` gives null for an absent header: neither the other port nor the lookalike host
    // received the token.
    expect(seen.slice(1)).toEqual([null, null]);
  });
});
