import { pageTableProvider } from '../testing/page-table';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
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

interface Scenario {
  status?: Observable<boolean>;
  update?: Observable<boolean>;
  auth?: AuthState;
  temporary?: () => Promise<void>;
  links?: Observable<boolean>;
  homeRequests?: () => void;
}

async function start(s: Scenario) {
  const api = { getStatusServeur: () => s.status ?? of(true), displayMaintenance: vi.fn(async () => undefined) };
  const versions = { needUpdate: () => s.update ?? of(false), displayAskForUpdate: vi.fn(async () => undefined) };
  const auth = { isAuth: () => of(s.auth ?? 0), getTemporaryAccount: vi.fn(s.temporary ?? (async () => undefined)) };
  const nav = {
    setRoot: vi.fn(async () => true),
    push: vi.fn(async () => true),
    preload: vi.fn(async () => undefined),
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
      { provide: ExternalApisService, useValue: { hasAtLeastOneApisRunning: () => s.links ?? of(false) } },
      { provide: NavService, useValue: nav },
      { provide: SplashScreen, useValue: splash },
      { provide: StatusBar, useValue: { styleDefault: async () => undefined } },
      { provide: DeviceLanguage, useValue: { tag: async () => 'fr-FR' } },
      { provide: SettingsProvider, useValue: {} },
      ...(s.homeRequests ? [{ provide: HOME_REQUESTS, useValue: async () => s.homeRequests }] : []),
    ],
  });
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  // Start-up runs to its end: what it has not done by then, it does not do.
  await vi.runAllTimersAsync();
  return { root, api, versions, auth, nav, splash };
}

describe('start-up', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no session token is stored', undefined, ['TutorialPage']],
    ['a stored token is refused', 'old-token', ['TabsPage', 'HomePage']],
  ])(
    'while the checks run the likely root is loaded ahead, and the checks still choose: %s',
    async (_l, token, ahead) => {
      if (token) localStorage.setItem('access_token', JSON.stringify(token));
      const { nav } = await start({ auth: 0 });
      expect(nav.preload.mock.calls.map((c) => (c as unknown[])[0])).toEqual(ahead);
      expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TutorialPage');
    },
  );

  it('server up, no update: splash hidden, temporary account, tutorial while nothing is linked', async () => {
    const { root, auth, splash, nav } = await start({ auth: 0 });
    expect(splash.hide).toHaveBeenCalled();
    expect(auth.getTemporaryAccount).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('TutorialPage');
    expect(root.rootPage).toBe('TutorialPage');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
  });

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
    const { auth, nav } = await start({ auth: 1, links: throwError(() => new Error('not asked')), homeRequests });
    expect(auth.getTemporaryAccount).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(homeRequests).toHaveBeenCalledOnce();
  });

  it.each([
    ['an update is needed, even with the server down', { update: of(true), status: of(false) }, 'update'],
    ['the server is not working', { status: of(false) }, 'maintenance'],
    ['the version check fails', { update: throwError(() => new Error('no version')) }, 'maintenance'],
    [
      'the temporary account cannot be made',
      { temporary: async () => Promise.reject(new Error('down')) },
      'maintenance',
    ],
    ['the first link status fails', { links: throwError(() => new Error('down')) }, 'maintenance'],
  ] as [string, Scenario, string][])('when %s: %s', async (_label, scenario, expected) => {
    const { api, versions, nav, splash } = await start(scenario);
    expect(versions.displayAskForUpdate).toHaveBeenCalledTimes(expected === 'update' ? 1 : 0);
    expect(api.displayMaintenance).toHaveBeenCalledTimes(expected === 'maintenance' ? 1 : 0);
    expect(nav.setRoot).not.toHaveBeenCalled();
    if (expected === 'update') expect(splash.hide).not.toHaveBeenCalled();
  });
});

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
