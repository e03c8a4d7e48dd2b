/*
 * Checks how addresses opened in the app turn into sign-in returns: which are accepted, what is
 * sent on and which outcome is reported. The first part replaces the handler's collaborators with
 * stubs and mostly passes addresses straight to `handleOpenUrl`. The last part uses the local game
 * server, so a code or token it issued has to end up as a linked account in the status stream. The
 * handler does not await the sending, so an outcome ending in `code-sent` says that the request
 * was started, not that it succeeded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { OpenUrlHandler, MAX_RETURN_LENGTH, getUrlParams } from './open-url-handler.service';
import { StravaProvider } from './strava.provider';
import { GarminConnectHttpService } from './garmin-connect-http.service';
import { AccountAlertService } from './account-alert.service';
import { AuthService } from './auth.service';
import { ExternalApisStatus } from '../models/external-apis-status';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { UrlCallback } from '../platform/url-callback';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';
import { firstValueFrom, filter } from 'rxjs';

/**
 * The rows built on this count on a base path of `/`: the handler takes what follows the base
 * path, here `strava-token/`, as the action.
 */
const app = () => new URL(document.baseURI).origin;

/**
 * Android by default, so the in-app browser stub stays out of most tests. The `garmin` object is
 * handed to the handler as it is, which lets a test read and reset the pending flag the handler
 * sets.
 */
function setup(platform: 'ios' | 'android' | 'web' = 'android') {
  const sendAuthCode = vi.fn((_code: string) => of({}));
  const postCodeLink = vi.fn((_token: string, _verifier: string) => of({}));
  const garmin = { garminConnectionPending: false, postCodeLink };
  const failed = { strava: vi.fn(), garmin: vi.fn() };
  const hide = vi.fn(async () => undefined);
  const opened = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      { provide: StravaProvider, useValue: { sendAuthCode } },
      { provide: GarminConnectHttpService, useValue: garmin },
      {
        provide: AccountAlertService,
        useValue: {
          textsReady: Promise.resolve(),
          getAlertStravaLinkFailed: () => ({ present: async () => failed.strava() }),
          getAlertGarminLinkFailed: () => ({ present: async () => failed.garmin() }),
        },
      },
      { provide: InAppBrowser, useValue: { hide } },
      { provide: PlatformInfo, useValue: { platform: () => platform, isNative: () => platform !== 'web' } },
      { provide: UrlCallback, useValue: { opened: () => opened.asObservable() } },
    ],
  });
  return { handler: TestBed.inject(OpenUrlHandler), sendAuthCode, postCodeLink, garmin, failed, hide, opened };
}

describe('OpenUrlHandler', () => {
  // The last row puts 33 characters in front of this, giving 4129 against a limit of 4096, so it
  // is ignored although its form is right.
  const long = 'x'.repeat(MAX_RETURN_LENGTH);
  // The near misses fail on their parsed form. Without the slash before `?` the path is empty
  // instead of `/`; a custom scheme keeps the case of its host, so `STRAVA-TOKEN` does not match;
  // with three slashes the host is empty and the name lands in the path; `%2D` stays encoded in
  // the path and fails the letters-and-hyphen pattern. For `code=abc&code=` the last value counts,
  // and being empty it is a failure.
  it.each([
    // Good returns, on the custom scheme and at the browser build's own address.
    ['app.kelvara://strava-token/?code=abc123', 'strava-code-sent', 'abc123'],
    [() => `${app()}/strava-token/?code=abc123`, 'strava-code-sent', 'abc123'],
    ['APP.KELVARA://strava-token/?code=abc123', 'strava-code-sent', 'abc123'],
    // The service adds its own parameters; they are not needed.
    ['app.kelvara://strava-token/?state=kelvara&code=abc&scope=read', 'strava-code-sent', 'abc'],
    ['app.kelvara://strava-token/?code=a%2Fb%3Dc%26d%20e', 'strava-code-sent', 'a/b=c&d e'],
    ['app.kelvara://strava-token/?code=abc#fragment', 'strava-code-sent', 'abc'],
    // A repeated code: the later one counts.
    ['app.kelvara://strava-token/?code=abc&code=def', 'strava-code-sent', 'def'],
    ['app.kelvara://strava-token/?code=&code=def', 'strava-code-sent', 'def'],
    // Missing or empty code: the failure alert, nothing sent.
    ['app.kelvara://strava-token/', 'strava-failed', null],
    ['app.kelvara://strava-token/?error=access_denied', 'strava-failed', null],
    ['app.kelvara://strava-token/?code=', 'strava-failed', null],
    ['app.kelvara://strava-token/?code=abc&code=', 'strava-failed', null],
    // Not a return: ignored without alert or request.
    ['app.kelvara://strava-token?code=abc', 'ignored', null],
    ['app.kelvara://strava-token/extra?code=abc', 'ignored', null],
    ['app.kelvara://other-token/?code=abc', 'ignored', null],
    ['app.kelvara://STRAVA-TOKEN/?code=abc', 'ignored', null],
    ['app.kelvara:strava-token/?code=abc', 'ignored', null],
    ['app.kelvara:///strava-token/?code=abc', 'ignored', null],
    ['app.kelvara://user:pw@strava-token/?code=abc', 'ignored', null],
    ['evil.kelvara://strava-token/?code=abc', 'ignored', null],
    ['xapp.kelvara://strava-token/?code=abc', 'ignored', null],
    ['https://evil.example/strava-token/?code=abc', 'ignored', null],
    [() => `${app()}/strava-token?code=abc`, 'ignored', null],
    [() => `${app()}/tutorial`, 'ignored', null],
    [() => `${app()}/strava%2Dtoken/?code=abc`, 'ignored', null],
    ['not an address', 'ignored', null],
    ['', 'ignored', null],
    [() => `app.kelvara://strava-token/?code=${long}`, 'ignored', null],
  ])('%s -> %s', async (address, outcome, code) => {
    const { handler, sendAuthCode, postCodeLink, failed } = setup();
    // Addresses at the app's own origin are functions, so the document is read when the test runs,
    // not while the table is built.
    const url = typeof address === 'function' ? address() : address;
    expect(await handler.handleOpenUrl(url)).toBe(outcome);
    expect(sendAuthCode.mock.calls).toEqual(code === null ? [] : [[code]]);
    expect(postCodeLink).not.toHaveBeenCalled();
    expect(failed.strava).toHaveBeenCalledTimes(outcome === 'strava-failed' ? 1 : 0);
    expect(failed.garmin).not.toHaveBeenCalled();
  });

  // Order in the query is free and both values arrive decoded: `v%2B1` becomes `v+1`, `t%201`
  // becomes `t 1`. Either value missing or empty makes the return a failure before the pending
  // flag is touched.
  it.each([
    ['app.kelvara://garmin-token/?oauth_token=t1&oauth_verifier=v1', 'garmin-code-sent', ['t1', 'v1']],
    [() => `${app()}/garmin-token/?oauth_verifier=v%2B1&oauth_token=t%201`, 'garmin-code-sent', ['t 1', 'v+1']],
    ['app.kelvara://garmin-token/?oauth_token=t1', 'garmin-failed', null],
    ['app.kelvara://garmin-token/?oauth_token=t1&oauth_verifier=', 'garmin-failed', null],
    ['app.kelvara://garmin-token/?oauth_token=t1&oauth_token=t2&oauth_verifier=v1', 'garmin-code-sent', ['t2', 'v1']],
    ['app.kelvara://garmin-token?oauth_token=t1&oauth_verifier=v1', 'ignored', null],
  ])('%s -> %s', async (address, outcome, posted) => {
    const { handler, postCodeLink, failed, garmin } = setup();
    const url = typeof address === 'function' ? address() : address;
    expect(await handler.handleOpenUrl(url)).toBe(outcome);
    expect(postCodeLink.mock.calls).toEqual(posted ? [posted] : []);
    expect(failed.garmin).toHaveBeenCalledTimes(outcome === 'garmin-failed' ? 1 : 0);
    // The handler sets the flag when it posts and leaves it set, so here it is true only after a
    // sent return.
    expect(garmin.garminConnectionPending).toBe(outcome === 'garmin-code-sent');
  });

  it('a second Garmin return of the same sign-in is ignored, also when the first post failed', async () => {
    const { handler, postCodeLink, garmin } = setup();
    // The refusal goes to the error callback of the subscription; the outcome and the pending flag
    // do not depend on it.
    postCodeLink.mockReturnValueOnce(throwError(() => new Error('refused')));
    const url = 'app.kelvara://garmin-token/?oauth_token=t1&oauth_verifier=v1';
    expect(await handler.handleOpenUrl(url)).toBe('garmin-code-sent');
    expect(await handler.handleOpenUrl(url)).toBe('garmin-already-pending');
    expect(postCodeLink).toHaveBeenCalledTimes(1);
    // A new sign-in page opening clears the flag.
    garmin.garminConnectionPending = false;
    expect(await handler.handleOpenUrl(url)).toBe('garmin-code-sent');
  });

  it('each Strava return is sent, and a refused one shows nothing', async () => {
    const { handler, sendAuthCode, failed } = setup();
    // Strava has no pending flag, so the same code goes out twice. The failure alert is kept for a
    // return without a code, not for a refused request.
    sendAuthCode.mockReturnValueOnce(throwError(() => new Error('refused')));
    await handler.handleOpenUrl('app.kelvara://strava-token/?code=a');
    await handler.handleOpenUrl('app.kelvara://strava-token/?code=a');
    expect(sendAuthCode).toHaveBeenCalledTimes(2);
    expect(failed.strava).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the in-app browser view is closed %s time(s) for a return', async (platform, closes) => {
    // The first address is ignored before the view would be closed, so two addresses give one
    // close on iOS.
    const { handler, hide } = setup(platform);
    await handler.handleOpenUrl('app.kelvara://other-token/');
    await handler.handleOpenUrl('app.kelvara://strava-token/?code=a');
    expect(hide).toHaveBeenCalledTimes(closes);
  });

  it('handles an address in a later turn, not inside the platform callback', async () => {
    // The fake clock must be in place before an address is emitted, since `install` defers the
    // work with `setTimeout`.
    vi.useFakeTimers();
    try {
      const { handler, opened, sendAuthCode } = setup();
      const subscription = handler.install();
      opened.next('app.kelvara://strava-token/?code=later');
      expect(sendAuthCode).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(sendAuthCode).toHaveBeenCalledWith('later');
      subscription.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads query parameters: decoded, a later repeat replacing the earlier one', () => {
    // A name without `=` gives an empty string and is kept, whereas the handler's `lastValue`
    // treats an empty value as absent.
    expect(getUrlParams('app.kelvara://strava-token/?code=a%20b&x=1&x=2&flag')).toEqual({
      code: 'a b',
      x: '2',
      flag: '',
    });
    expect(getUrlParams('app.kelvara://strava-token/')).toEqual({});
  });
});

describe('OpenUrlHandler with the local game server', () => {
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: InAppBrowser, useValue: { hide: async () => undefined } },
        { provide: PlatformInfo, useValue: { platform: () => 'android', isNative: () => false } },
        { provide: UrlCallback, useValue: { opened: () => new Subject<string>() } },
      ],
    });
  });

  // Waits for the first status that passes, needed because `handleOpenUrl` can return before the
  // server has answered the link request.
  const linked = (status: (s: ExternalApisStatus) => boolean) =>
    firstValueFrom(TestBed.inject(AuthService).getApisExternalStatus().pipe(filter(status)));

  it('a Strava return with a code the service gave links Strava, and the status follows', async () => {
    await signInTemporary();
    // Read before the return is handled, so the later `true` is a change and not the starting
    // state.
    expect((await firstValueFrom(TestBed.inject(AuthService).getApisExternalStatus())).strava).toBe(false);
    const { code } = await control<{ code: string }>('strava-code');
    // The code is encoded for the query; otherwise a `+` or `&` in it would be altered when the
    // address is parsed.
    await TestBed.inject(OpenUrlHandler).handleOpenUrl(`app.kelvara://strava-token/?code=${encodeURIComponent(code)}`);
    expect(await linked((s) => s.strava)).toMatchObject({ strava: true, garmin: false });
  });

  it('a Garmin return with the token and verifier of a consent links Garmin', async () => {
    const token = await signInTemporary();
    const consent = await control<{ oauthToken: string; oauthVerifier: string }>('garmin-consent', { token });
    const url = `app.kelvara://garmin-token/?oauth_token=${consent.oauthToken}&oauth_verifier=${consent.oauthVerifier}`;
    await TestBed.inject(OpenUrlHandler).handleOpenUrl(url);
    // Checks the other service too: one return must not switch on both links.
    expect(await linked((s) => s.garmin)).toMatchObject({ strava: false, garmin: true });
  });
});
