/*
 * Checks which first screen the root component chooses: the tutorial, the tabs, the maintenance
 * alert or the update prompt. Most cases go through `start`, which builds the component over mocks
 * steered by a `Scenario`, lets start-up finish on fake timers and hands the mocks back for
 * inspection. One group instead runs the session services against the local game server in real
 * time and polls for the outcome. The stored token and the browser address are global state, so
 * they are set before the component is built and cleaned between tests.
 */
import { pageTableProvider } from '../testing/page-table';
import { PAGE_TABLE_VALUE } from './app.routes';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, of, take, throwError } from 'rxjs';
import { AppRootComponent, HOME_REQUESTS, languageFor } from './app-root.component';
import { ApiService } from './services/api.service';
import { AuthService } from './services/auth.service';
import { ExternalApisService } from './services/external-apis.service';
import { VersionService } from './services/version.service';
import { NavService } from './services/nav.service';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { DeviceLanguage } from './platform/device-language';
import { AuthState } from './models/external-apis-status';
import { SettingsProvider } from './services/settings.provider';
import { NativeDialog } from './platform/native-dialog';
import { BackNavigationService } from './services/back-navigation.service';
import { control, localServerProviders, restartSpy, signInTemporary } from '../testing/local-server';

/**
 * What one test changes; a field left out takes the value of a smooth start: server up, no update,
 * session 0, account made, nothing linked.
 */
interface Scenario {
  status?: Observable<boolean>;
  update?: Observable<boolean>;
  /**
   * 1 stands for a validated token and goes to the tabs without the link status; with 0 or -1 the
   * root depends on `links`.
   */
  auth?: AuthState;
  temporary?: () => Promise<void>;
  links?: Observable<boolean>;
  /**
   * HOME_REQUESTS provides an async loader that resolves to this function, so a test counts calls
   * of the function itself and not of the loader.
   */
  homeRequests?: () => void;
}

/**
 * Needs fake timers switched on beforehand, and any token or address already in place, because the
 * component is built in here.
 */
async function start(s: Scenario) {
  const api = { getStatusServeur: () => s.status ?? of(true), displayMaintenance: vi.fn(async () => undefined) };
  const versions = { needUpdate: () => s.update ?? of(false), displayAskForUpdate: vi.fn(async () => undefined) };
  const auth = { isAuth: () => of(s.auth ?? 0), getTemporaryAccount: vi.fn(s.temporary ?? (async () => undefined)) };
  const nav = {
    setRoot: vi.fn(async () => true),
    push: vi.fn(async () => true),
    pushAddress: vi.fn(async () => true),
    preload: vi.fn(async () => undefined),
    // Looks segments up in the app's own page table, so the address cases are matched against the
    // real routes rather than a copy that could drift.
    segmentOf: (name: 'HomePage') => PAGE_TABLE_VALUE.pages[name].segment,
  };
  const splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      pageTableProvider,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: ApiService, useValue: api },
      { provide: VersionService, useValue: versions },
      { provide: AuthService, useValue: auth },
      {
        provide: ExternalApisService,
        useValue: {
          // The live stream and the one-time read share one source, so a test's `links` subject
          // drives both; the read ends after its first value.
          hasAtLeastOneApisRunning: () => s.links ?? of(false),
          readAtLeastOneApisRunning: () => (s.links ?? of(false)).pipe(take(1)),
        },
      },
      { provide: NavService, useValue: nav },
      { provide: SplashScreen, useValue: splash },
      { provide: StatusBar, useValue: { styleDefault: async () => undefined } },
      { provide: DeviceLanguage, useValue: { tag: async () => 'fr-FR' } },
      { provide: SettingsProvider, useValue: {} },
      { provide: BackNavigationService, useValue: { install: () => new Subscription() } },
      ...(s.homeRequests ? [{ provide: HOME_REQUESTS, useValue: async () => s.homeRequests }] : []),
    ],
  });
  // Building the component is enough to begin start-up. It needs an injection context because no
  // fixture creates it, and so no template is rendered.
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  // Start-up runs to its end: what it has not done by then, it does not do.
  await vi.runAllTimersAsync();
  return { root, api, versions, auth, nav, splash };
}

describe('start-up', () => {
  beforeEach(() => {
    // A token left by an earlier test would change which pages are loaded ahead.
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Loading ahead is only a guess from the presence of a token. With "old-token" stored, TabsPage
  // and HomePage are preloaded, yet session 0 still makes TutorialPage the one root that is set.
  it.each([
    ['no session token is stored', undefined, ['TutorialPage']],
    ['a stored token is refused', 'old-token', ['TabsPage', 'HomePage']],
  ])(
    'while the checks run the likely root is loaded ahead, and the checks still choose: %s',
    async (_l, token, ahead) => {
      // The token is stored as JSON, so the stored text includes the quotation marks.
      if (token) localStorage.setItem('access_token', JSON.stringify(token));
      const { nav } = await start({ auth: 0 });
      expect(nav.preload.mock.calls.map((c) => (c as unknown[])[0])).toEqual(ahead);
      expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TutorialPage', undefined, {});
    },
  );

  it('server up, no update: splash hidden, temporary account, tutorial while nothing is linked', async () => {
    const { root, auth, splash, nav } = await start({ auth: 0 });
    expect(splash.hide).toHaveBeenCalled();
    expect(auth.getTemporaryAccount).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('TutorialPage', undefined, {});
    expect(root.rootPage).toBe('TutorialPage');
    // The mocked device tag "fr-FR" becomes "fr"; a result of "en" would mean that only the
    // fallback language was in use.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
  });

  // The subject delivers false, false, true, false, and only changes count, which gives three
  // roots: tutorial, tabs, tutorial. The root page is read right after `next`, so the component
  // has to follow the stream synchronously.
  it('the root follows the link status live, and the same value twice changes nothing', async () => {
    const links = new BehaviorSubject(false);
    const { root, nav } = await start({ auth: -1, links });
    links.next(false);
    links.next(true);
    expect(root.rootPage).toBe('TabsPage');
    links.next(false);
    expect(nav.setRoot.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'TutorialPage',
      'TabsPage',
      'TutorialPage',
    ]);
  });

  it('a validated token goes to the tabs without asking the link status or a new account', async () => {
    const homeRequests = vi.fn();
    // The link status is a stream that fails on subscription, so reaching the tabs shows that the
    // validated session did not depend on it.
    const { auth, nav } = await start({ auth: 1, links: throwError(() => new Error('not asked')), homeRequests });
    expect(auth.getTemporaryAccount).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage', undefined, {});
    expect(homeRequests).toHaveBeenCalledOnce();
  });

  // The first row fixes the order of precedence: with an update needed and the server down, the
  // update prompt appears and the maintenance alert does not. A failed version check counts as
  // maintenance, not as "no update".
  it.each([
    ['an update is needed, even with the server down', { update: of(true), status: of(false) }, 'update'],
    ['the server is not working', { status: of(false) }, 'maintenance'],
    ['the version check fails', { update: throwError(() => new Error('no version')) }, 'maintenance'],
    [
      'the temporary account cannot be made',
      { temporary: async () => Promise.reject(new Error('down')) },
      'maintenance',
    ],
  ] as [string, Scenario, string][])('when %s: %s', async (_label, scenario, expected) => {
    const { api, versions, nav, splash } = await start(scenario);
    // One expected word sets both counts: "update" means one prompt and no alert, "maintenance"
    // the reverse, so showing both fails the case.
    expect(versions.displayAskForUpdate).toHaveBeenCalledTimes(expected === 'update' ? 1 : 0);
    expect(api.displayMaintenance).toHaveBeenCalledTimes(expected === 'maintenance' ? 1 : 0);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The splash screen stays up behind the update prompt; for maintenance its state is left open
    // here.
    if (expected === 'update') expect(splash.hide).not.toHaveBeenCalled();
  });
});

describe('the page the start address names', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The address outlives a test, so a leftover "/tabs/league" would give the next start a tab to
    // open.
    history.replaceState(null, '', '/');
  });

  // The third column is the place handed to the root, the fourth the pages pushed above it.
  // "/tabs/home/achat" opens the home tab and then pushes "achat", while "/league" without a tab
  // prefix is pushed as a page. Addresses such as "/nowhere" or "/tutorial" push nothing and leave
  // the normal root. With session 0 the tab of "/tabs/league" is dropped, since the tutorial has
  // no tabs.
  it.each<[string, AuthState, { tab?: string }, string[]]>([
    ['/tabs/league', 1, { tab: 'league' }, []],
    ['/tabs/home/achat', 1, { tab: 'home' }, ['achat']],
    ['/tabs/league/podium;n=2', 1, { tab: 'league' }, ['podium']],
    ['/achat', 1, {}, ['achat']],
    ['/league', 1, {}, ['league']],
    ['/home', 1, {}, []],
    ['/profil-coureur', 1, {}, []],
    ['/tabs/sac/modal-episode-suivant', 1, { tab: 'sac' }, []],
    ['/tutorial', 1, {}, []],
    ['/nowhere', 1, {}, []],
    // The tutorial as the root: a page above it, no tab.
    ['/achat', 0, {}, ['achat']],
    ['/tabs/league', 0, {}, []],
  ])('%s, session %s: the root on %j, then %j', async (address, auth, place, pushed) => {
    history.replaceState(null, '', address);
    const { nav } = await start({ auth });
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(auth === 1 ? 'TabsPage' : 'TutorialPage', undefined, place);
    // Compares the first argument alone, which is why "podium;n=2" appears as plain "podium" in
    // the table.
    expect(nav.pushAddress.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed);
  });
});

describe('start-up over the real session and link-status streams', () => {
  /** The app's own session services against the local game server; the screen and the dialogs stand in. */
  function startReal() {
    const nav = {
      setRoot: vi.fn(async () => true),
      push: vi.fn(async () => true),
      preload: vi.fn(async () => undefined),
    };
    // Resolves at once, as if the player had pressed the button, so that the restart behind the
    // alert can follow.
    const dialog = { alert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: VersionService, useValue: { needUpdate: () => of(false) } },
        { provide: NavService, useValue: nav },
        { provide: NativeDialog, useValue: dialog },
        { provide: SplashScreen, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: StatusBar, useValue: { styleDefault: async () => undefined } },
        { provide: DeviceLanguage, useValue: { tag: async () => 'en' } },
        { provide: SettingsProvider, useValue: {} },
        { provide: BackNavigationService, useValue: { install: () => new Subscription() } },
      ],
    });
    // Start-up is not awaited: it depends on real server answers, so the tests wait for its
    // visible results with `vi.waitFor`.
    TestBed.runInInjectionContext(() => new AppRootComponent());
    return { nav, dialog, restart: restartSpy() };
  }

  beforeEach(async () => {
    localStorage.clear();
    // The server outlives each test, so faults and links set by one would otherwise reach the
    // next.
    await control('reset');
  });

  it.each([
    ['a fresh player whose first link status fails', async () => undefined],
    [
      'a returning player whose token check fails as well',
      async () => {
        // Signing in has to come before the fault, so that a stored token exists for start-up to
        // validate and the check can then fail.
        await signInTemporary();
        await control('fault', { method: 'GET', path: '/token/validate', kind: 'status', status: 500 });
      },
    ],
  ])('%s: the maintenance alert, whose button restarts, never a screen without a page', async (_label, arrange) => {
    await arrange();
    await control('fault', { method: 'GET', path: '/external-apis/status', kind: 'status', status: 500 });
    const { nav, dialog, restart } = startReal();
    // The restart comes after the alert, so once it has been seen the two checks below look at a
    // finished start-up.
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(dialog.alert).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: 'Maintenance' }));
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a first link status that answers: the root, which then follows the status', async () => {
    const { nav, dialog } = startReal();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TutorialPage', undefined, {}));
    // This changes the server only; the app learns of the link through the refresh requested on
    // the next line, and the root then moves from the tutorial to the tabs.
    await control('link', { strava: true });
    TestBed.inject(AuthService).updateGetApisExternalStatus();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('TabsPage', undefined, {}));
    expect(dialog.alert).not.toHaveBeenCalled();
  });
});

// A missing tag gives English, but a tag without a matching language gives null. Both "-" and "_"
// separate the parts. For Chinese the script decides: "zh-Hans-CN" names it and "zh-TW" implies
// the traditional one, while "zh-SG" gives null.
describe('language choice', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['de_DE', 'de'],
    ['en', 'en'],
    [null, 'en'],
    ['zh-TW', 'zh-cmn-Hant'],
    ['zh-Hans-CN', 'zh-cmn-Hans'],
    ['zh-SG', null],
    ['pt-BR', null],
    ['ko-KR', null],
  ])('%s -> %s', (tag, expected) => {
    expect(languageFor(tag)).toBe(expected);
  });
});
