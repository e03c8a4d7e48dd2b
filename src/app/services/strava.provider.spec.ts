/*
 * Checks the addresses StravaProvider builds, its calls against a local game server, and the
 * browser StravaLinkService picks for each platform. The first group replaces the environment, so
 * both addresses can be compared as fixed strings. The second signs a player in, runs the
 * provider's requests and reads the outcome back from the server through `control`. The third
 * needs no server: the provider, the platform and both browsers are fakes, and the test compares
 * the calls they received.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { StravaProvider } from './strava.provider';
import { StravaLinkService } from './strava-link.service';
import { AuthService } from './auth.service';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { SystemBrowser } from '../platform/system-browser';
import { control, localOrigin, localServerProviders, signInTemporary } from '../../testing/local-server';

/**
 * Written out again instead of importing STRAVA_SCOPE, so that a change to the provider's constant
 * fails these tests rather than altering both sides of the comparison.
 */
const SCOPE = 'activity:read_all,profile:read_all,read';

describe('StravaProvider addresses', () => {
  beforeEach(() => {
    // APP_ENVIRONMENT must come after the spread: Angular keeps the last provider given for a
    // token, so an earlier entry would lose to one from the helper.
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            ...environment,
            api: { protocol: 'https:', host: 'api.example.test' },
            strava: { web: { protocol: 'https:', host: 'www.strava.com' }, clientId: 4321, state: 'kv-state' },
          },
        },
      ],
    });
  });

  it('the mobile and web authorisation addresses, values as they stand and in order', () => {
    const strava = TestBed.inject(StravaProvider);
    // The whole string is compared, so parameter order counts, and the colons, slashes and commas
    // of the redirect address and scope must stay unencoded.
    expect(strava.linkOauthLoginStravaMobileV3()).toBe(
      'https://www.strava.com/oauth/mobile/authorize?client_id=4321&redirect_uri=https://api.example.test/strava/fw' +
        `&response_type=code&approval_prompt=auto&scope=${SCOPE}&state=kv-state`,
    );
    // The web address has its own parameter order and carries neither `approval_prompt` nor
    // `state`, although the environment above sets a state.
    expect(strava.linkOauthLoginStravaV2()).toBe(
      'https://www.strava.com/oauth/authorize?response_type=code&redirect_uri=https://api.example.test/strava/fw' +
        `&scope=${SCOPE}&client_id=4321`,
    );
  });
});

describe('StravaProvider with the local game server', () => {
  beforeEach(async () => {
    // Runs before the module is configured, so no service created in a test can read what an
    // earlier test left in storage.
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({
      providers: [...localServerProviders(), provideTranslateService({ fallbackLang: 'en' })],
    });
  });

  it('the callback carries state, code and scope in order, each encoded; a good code links Strava', async () => {
    await signInTemporary();
    // The server has to issue the code itself; the next test shows that an invented one is
    // answered with 400.
    const { code } = await control<{ code: string }>('strava-code');
    const seen: string[] = [];
    // Kept before the spy is installed: calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `fetch` accepts a Request, a string or a URL object; each is reduced to its address so
      // that the list can be searched as text.
      seen.push(input instanceof Request ? input.url : String(input));
      return realFetch(input, init);
    });
    // A spy without a replacement still runs the real method, so this only counts the calls.
    const refresh = vi.spyOn(TestBed.inject(AuthService), 'updateGetApisExternalStatus');
    await firstValueFrom(TestBed.inject(StravaProvider).sendAuthCode(code));
    spy.mockRestore();
    // On an array `toContain` needs one entry equal to the whole address. Here, unlike in the
    // authorisation addresses, the scope is encoded: `activity:read_all,profile` becomes
    // `activity%3Aread_all%2Cprofile`.
    expect(seen).toContain(
      `${localOrigin()}/strava/callback?state=&code=${encodeURIComponent(code)}&scope=${encodeURIComponent(SCOPE)}`,
    );
    // The refresh sits in a `tap` on the answer, so it has already run when `firstValueFrom`
    // resolves.
    expect(refresh).toHaveBeenCalledOnce();
    expect(await control('link', {})).toMatchObject({ strava: true });
  });

  it('a code that the service never gave is refused and the status is not fetched again', async () => {
    await signInTemporary();
    const refresh = vi.spyOn(TestBed.inject(AuthService), 'updateGetApisExternalStatus');
    // The code holds characters that would split a query if sent raw; encoded it is
    // `a%2Bb%26c%3Dd`. The `catch` turns the rejection into a value to inspect, and an unexpected
    // success would fail the `instanceof` check below.
    const error = await firstValueFrom(TestBed.inject(StravaProvider).sendAuthCode('a+b&c=d')).catch((e) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(400);
    // `tap` with a single callback reacts to values, not to errors, so a refused code must leave
    // the status alone.
    expect(refresh).not.toHaveBeenCalled();
    expect(await control('link', {})).toMatchObject({ strava: false });
  });

  it('run import needs a linked account and brings the runs waiting on Strava once; unlinking drops the link', async () => {
    const token = await signInTemporary();
    const strava = TestBed.inject(StravaProvider);
    // Reads the run log straight from the server with the player's token, so that no state held by
    // the app's services can influence the result.
    const runLog = () =>
      fetch(`${localOrigin()}/carnet`, { headers: { Authorization: `Bearer ${token}` } }).then(
        (r) => r.json() as Promise<{ course: { distance: number } }[]>,
      );
    // The run is waiting before the account is linked, so the empty log below comes from the
    // refusal and not from a lack of runs.
    await control('strava-run', { token, distance: 6400 });
    await expect(firstValueFrom(strava.postRefreshCourse())).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(await runLog()).toEqual([]);

    // With a `strava` value this call sets the link; without one, as at the end of the test, it
    // just reports it.
    await control('link', { token, strava: true });
    await expect(firstValueFrom(strava.postRefreshCourse())).resolves.toMatchObject({ imported: 1 });
    expect((await runLog()).map((e) => e.course.distance)).toEqual([6400]);
    // The same run is still known to Strava's side, yet a second import counts 0 and the log keeps
    // one entry.
    await expect(firstValueFrom(strava.postRefreshCourse())).resolves.toMatchObject({ imported: 0 });
    expect(await runLog()).toHaveLength(1);
    await firstValueFrom(strava.unlinkStrava());
    expect(await control('link', { token })).toMatchObject({ strava: false });
  });
});

describe('StravaLinkService', () => {
  // Builds the fakes for one platform and returns the three browser spies. `isNative` is derived
  // from the platform name, so 'web' is the one value that takes the in-place path.
  function setup(platform: 'ios' | 'android' | 'web', available = true) {
    const browsers = {
      show: vi.fn(async () => undefined),
      open: vi.fn(async () => undefined),
      openInPlace: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: StravaProvider,
          useValue: {
            // Two different texts are enough to tell which address the service asked for.
            linkOauthLoginStravaMobileV3: () => 'mobile-address',
            linkOauthLoginStravaV2: () => 'web-address',
          },
        },
        { provide: PlatformInfo, useValue: { platform: () => platform, isNative: () => platform !== 'web' } },
        { provide: InAppBrowser, useValue: { isAvailable: async () => available, show: browsers.show } },
        { provide: SystemBrowser, useValue: { open: browsers.open, openInPlace: browsers.openInPlace } },
        { provide: AuthService, useValue: { getApisExternalStatus: () => of({}) } },
      ],
    });
    return browsers;
  }

  // Each row gives the platform, whether the in-app view is available, and the expected argument
  // lists per browser call. The last row opens the page although the view is unavailable, because
  // the web check comes first; on iOS the same lack means that nothing opens.
  it.each([
    ['ios', true, { show: [['mobile-address', { tintColor: '#fc4c02' }]], open: [], openInPlace: [] }],
    ['android', true, { show: [], open: [['web-address']], openInPlace: [] }],
    ['ios', false, { show: [], open: [], openInPlace: [] }],
    ['web', false, { show: [], open: [], openInPlace: [['web-address']] }],
  ] as const)('on %s (in-app view available: %s)', async (platform, available, calls) => {
    const browsers = setup(platform, available);
    await TestBed.inject(StravaLinkService).doStrava();
    // All three spies are compared together, so an additional call to the wrong browser fails as
    // well as a missing one.
    expect({
      show: browsers.show.mock.calls,
      open: browsers.open.mock.calls,
      openInPlace: browsers.openInPlace.mock.calls,
    }).toEqual(calls);
  });
});
