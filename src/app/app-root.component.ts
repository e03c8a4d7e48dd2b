import { ChangeDetectionStrategy, Component, InjectionToken, Injector, OnDestroy, inject } from '@angular/core';
import { IonicModule, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, forkJoin } from 'rxjs';
import { ApiService } from './services/api.service';
import { AuthService } from './services/auth.service';
import { ExternalApisService } from './services/external-apis.service';
import { VersionService } from './services/version.service';
import { NavService } from './services/nav.service';
import { PAGE_TABLE, PageName, PageNames, isPageAddress, pageNameOfSegment } from './services/page-table';
import { TAB_PAGES } from './services/tabs-shell.service';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { DeviceLanguage } from './platform/device-language';
import { OpenUrlHandler } from './services/open-url-handler.service';
import { KeyValueStorage } from './platform/key-value-storage';
import { ACCESS_TOKEN_KEY } from './services/token.interceptor';
import { SettingsProvider } from './services/settings.provider';
import { BackNavigationService } from './services/back-navigation.service';
import { devError, reportDevError } from './shared/dev-errors';

/** Sends the home tab's first requests for a good session; its code is loaded on demand. */
export type HomeRequestsStarter = (injector: Injector) => void;

/**
 * Loads the starter of the home tab's first requests. The root module provides it; start-up runs
 * without it when it is left out (the start-up checks' own tests).
 */
export const HOME_REQUESTS = new InjectionToken<() => Promise<HomeRequestsStarter>>('home first requests');

/** The tab and the page the start address names. */
interface StartAddress {
  tab?: string;
  page?: string;
}

/** Languages that have a file under assets/i18n. */
export const AVAILABLE_LANGUAGES = [
  'en',
  'fr',
  'ar',
  'bs',
  'by',
  'de',
  'el',
  'es-eu',
  'he',
  'pl',
  'ru',
  'ua',
  'da',
  'es',
  'fil',
  'it',
  'ja',
  'nb_NO',
  'nl',
  'pt-PT',
  'pt-br',
  'sk',
  'sl',
  'sn',
  'sv',
  'th',
  'tr',
  'zh-cmn-Hans',
  'zh-cmn-Hant',
];

/** Language code for a device language tag; null leaves the default (English). */
export function languageFor(tag: string | null): string | null {
  if (!tag) return 'en';
  const code = tag.split(/[-_]/)[0];
  if (!code) return 'en';
  if (code === 'zh') {
    if (/-CN|CHS|Hans/i.test(tag)) return 'zh-cmn-Hans';
    if (/-TW|CHT|Hant/i.test(tag)) return 'zh-cmn-Hant';
    return null;
  }
  // A language without a file would show bare keys: English instead.
  return AVAILABLE_LANGUAGES.includes(code) ? code : null;
}

/** The framework's run-time configuration, which the iOS back button reads. */
function setBackButtonText(text: string): void {
  const ionic = (window as { Ionic?: { config?: { set?: (key: string, value: unknown) => void } } }).Ionic;
  ionic?.config?.set?.('backButtonText', text);
}

@Component({
  selector: 'app-root',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppRootComponent implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly versions = inject(VersionService);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly externalApis = inject(ExternalApisService);
  private readonly nav = inject(NavService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly storage = inject(KeyValueStorage);
  private readonly injector = inject(Injector);

  rootPage: PageName | null = null;
  readonly subscriptions: Subscription[] = [];
  private readonly loadHomeRequests = inject(HOME_REQUESTS, { optional: true });
  /** The home tab's first requests, loaded with the tabs' code when a session token is stored. */
  private homeStart?: Promise<HomeRequestsStarter | undefined>;
  /** The same once its code has come, to be called at once. */
  private homeStarter?: HomeRequestsStarter;
  /** What the browser address named at start, opened once the root is chosen. */
  private readonly address = this.startAddress(location.pathname);

  constructor() {
    inject(SettingsProvider); // the sample settings store: handed over, never loaded
    // Returns of the outside sign-in pages.
    this.subscriptions.push(inject(OpenUrlHandler).install());
    this.subscriptions.push(inject(BackNavigationService).install());
    this.splash.show().catch(devError('Splash screen show'));
    // Reports its own failures: a page's code not preloaded is fetched when it opens.
    void this.preloadLikelyRoot();
    this.platform
      .ready()
      .then(() => this.start())
      .catch(devError('Start-up'));
  }

  /**
   * Loads the code of the root page that start-up will most likely choose while its checks run: the
   * tabs with their first tab when a session token is stored, the tutorial otherwise. The choice
   * itself is made as before.
   */
  private async preloadLikelyRoot(): Promise<void> {
    const token = await this.storage.get(ACCESS_TOKEN_KEY).catch(devError('Stored token read', null));
    if (token) this.homeStart = this.homeRequestsStarter();
    const pages = token ? [PageNames.TABS, TAB_PAGES[0]] : [PageNames.TUTORIAL];
    await Promise.all(pages.map((name) => this.nav.preload(name)));
  }

  /**
   * The home tab's first requests need only the session: they leave beside the tabs' code, and
   * before the tabs are built when their code is already here. The pages ask again if they fail.
   */
  private sendHomeRequests(): void {
    const send = (start: HomeRequestsStarter | undefined) => {
      try {
        start?.(this.injector);
      } catch (error) {
        reportDevError('Home first requests', error);
      }
    };
    if (this.homeStarter) send(this.homeStarter);
    else void (this.homeStart ?? this.homeRequestsStarter()).then(send);
  }

  private homeRequestsStarter(): Promise<HomeRequestsStarter | undefined> {
    return (this.loadHomeRequests?.() ?? Promise.resolve(undefined)).then(
      (start) => (this.homeStarter = start),
      devError('Home first requests code'),
    );
  }

  private async start(): Promise<void> {
    await this.initTranslate();
    void this.statusBar.styleDefault(); // reports its own failure
    this.subscriptions.push(
      forkJoin([this.api.getStatusServeur(), this.versions.needUpdate()]).subscribe({
        next: ([up, update]) => {
          if (update) this.versions.displayAskForUpdate().catch(devError('Update prompt'));
          else if (up) {
            this.splash.hide().catch(devError('Splash screen hide'));
            this.initPage().catch(devError('First page'));
          } else this.maintenance();
        },
        error: () => this.maintenance(),
      }),
    );
  }

  async initTranslate(): Promise<void> {
    this.translate.setFallbackLang('en');
    const lang = languageFor(await this.deviceLanguage.tag());
    if (lang) this.translate.use(lang);
    this.translate.get('BACK_BUTTON_TEXT').subscribe((text: string) => setBackButtonText(text));
  }

  async initPage(): Promise<void> {
    try {
      const state = await firstValueFrom(this.auth.isAuth());
      if (state === 0) await this.auth.getTemporaryAccount();
      if (state === 1) {
        this.sendHomeRequests();
        this.setRoot(PageNames.TABS);
        return;
      }
      // Without a first answer there is no page to show: its failure takes the maintenance path,
      // which restarts. Once there is a root, it follows the link status, which never fails.
      const linked = await firstValueFrom(this.externalApis.readAtLeastOneApisRunning());
      this.setRoot(linked ? PageNames.TABS : PageNames.TUTORIAL);
      this.subscriptions.push(
        this.externalApis
          .hasAtLeastOneApisRunning()
          .subscribe((linked) => this.setRoot(linked ? PageNames.TABS : PageNames.TUTORIAL)),
      );
    } catch {
      this.maintenance();
    }
  }

  private maintenance(): void {
    this.api.displayMaintenance().catch(devError('Maintenance notice'));
  }

  private setRoot(name: PageName): void {
    if (this.rootPage === name) return;
    const first = this.rootPage === null;
    this.rootPage = name;
    const onTabs = name === PageNames.TABS;
    const { tab, page } = first ? this.address : {};
    this.nav
      .setRoot(name, undefined, { tab: onTabs ? tab : undefined })
      .then(() => {
        // The first tab's own page is what the main screen shows first.
        if (page && !(onTabs && page === this.nav.segmentOf(TAB_PAGES[0]))) return this.nav.pushAddress(page);
        return false;
      })
      .catch(devError('Root page opening'));
  }

  /**
   * A reload keeps the tab shown (/tabs/league) and the page pushed on it; a page named alone
   * (/achat) is pushed on the root, on the main screen's first tab, with its way back. The two roots
   * are start-up's own choice, and a page that needs what its opener gives (a player, an episode to
   * move to) is not opened.
   */
  private startAddress(path: string): StartAddress {
    const table = inject(PAGE_TABLE);
    const [first = '', second = '', third = ''] = path
      .split('/')
      .filter(Boolean)
      .map((segment) => segment.split(';')[0]);
    const tabOf = (segment: string) =>
      TAB_PAGES.some((tab) => table.pages[tab].segment === segment) ? segment : undefined;
    const opened = (segment: string) => {
      if (!isPageAddress(table, segment)) return undefined;
      const name = pageNameOfSegment(table, segment);
      if (name === PageNames.TABS || name === PageNames.TUTORIAL) return undefined;
      return name && table.pages[name].needsOpener ? undefined : segment;
    };
    if (pageNameOfSegment(table, first) === PageNames.TABS) return { tab: tabOf(second), page: opened(third) };
    return { page: opened(first) };
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
