/*
 * Renders the settings page with stubbed services and compares what it shows with the real English
 * texts. The link status and the registration come from subjects that the tests feed, so the state
 * before any answer can be checked as well as each later one. The page receives its parameters
 * either as a modal's inputs or through the route, and these choose between the main list and a
 * sub-page. A test that looks at the screen has to settle the page after each change.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject, map, of, throwError } from 'rxjs';
import { Membre } from '../../models/membre';
import { MapsPlaces } from '../../platform/maps-places';
import { ExternalApisService } from '../../services/external-apis.service';
import { GarminConnectService } from '../../services/garmin-connect.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { NavParams, NavService } from '../../services/nav.service';
import { StravaLinkService } from '../../services/strava-link.service';
import { StravaProvider } from '../../services/strava.provider';
import { ToastService } from '../../services/toast.service';
import { SettingsPage } from './settings.page';
import en from '../../../assets/i18n/en.json';
import { fakeToast } from '../../../testing/toasts';

interface Setup {
  /** Parameters of a modal; without them the page is a pushed one reading its route. */
  modal?: NavParams;
  /**
   * Read when `modal` is absent; left empty, the page stays on its main list.
   */
  routeParams?: NavParams;
  /**
   * Makes the answer to the manual refresh, so a test can let it succeed, fail or hang.
   */
  refresh?: () => ReturnType<StravaProvider['postRefreshCourse']>;
}

/** Waits for the framework's elements to load, so that none loads after the test. */
async function ionicReady(el: HTMLElement): Promise<void> {
  // HTML tag names read in upper case, hence 'ION-'. Only elements present at this moment are
  // found, so the page must have been rendered first.
  const ionic = [...el.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(ionic.map((e) => (e as Partial<HTMLIonContentElement>).componentOnReady?.()));
}

/**
 * Everything a test may steer or inspect is returned. Called twice in one test, it needs a module
 * reset in between.
 */
function setup({ modal, routeParams = {}, refresh = () => of({}) }: Setup = {}) {
  // Holds nothing until a test sends a status, which leaves both links undefined on the page. Once
  // sent, the latest value also reaches those who subscribe later.
  const status = new ReplaySubject<{ strava: boolean; garmin: boolean }>(1);
  const registered = new ReplaySubject<boolean>(1);
  // The tests get this same object back, so one can change the parameters after the page has been
  // built.
  const route = { snapshot: { data: { navParams: routeParams } } };
  const push = vi.fn(async () => true);
  const toasts: string[] = [];
  const postRefreshCourse = vi.fn(refresh);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: ExternalApisService,
        useValue: {
          // Both links are read from the one status, so a single `next` updates the two rows
          // together.
          isStravaLinked: () => status.pipe(map((s) => s.strava)),
          isGarminLinked: () => status.pipe(map((s) => s.garmin)),
          hasAtLeastOneApisRunning: () => status.pipe(map((s) => s.strava || s.garmin)),
        },
      },
      {
        provide: MembreHttpService,
        useValue: { isRegister: () => registered, getMe: () => of(new Membre({ id: 'm1', email: null })) },
      },
      { provide: MembreService, useValue: { disconnect: vi.fn(), setPasswordAndMail: vi.fn(), postAdresse: vi.fn() } },
      { provide: StravaProvider, useValue: { postRefreshCourse } },
      { provide: StravaLinkService, useValue: { doStrava: vi.fn() } },
      { provide: GarminConnectService, useValue: { doLinkGarmin: vi.fn() } },
      { provide: NavService, useValue: { push, back: vi.fn() } },
      { provide: MapsPlaces, useValue: { isAvailable: async () => false } },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: ToastService,
        useValue: { sucess: (text: string) => fakeToast(async () => void toasts.push(text)) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the page is created, so its titles and toasts come out as the texts of `en` and
  // not as keys.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(SettingsPage);
  // Both inputs must be set before the first render, because the page applies its parameters in
  // ngOnInit.
  if (modal) {
    fixture.componentRef.setInput('pageName', 'SettingsPage');
    fixture.componentRef.setInput('navParams', modal);
  }
  const el = fixture.nativeElement as HTMLElement;
  // The first pass creates the elements and starts pending work such as the title's translation;
  // the second shows what arrived while waiting.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(el);
    fixture.detectChanges();
  };
  // Runs of white space shrink to one space, so line breaks in the template do not affect the
  // comparison.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, el, status, registered, route, push, toasts, settle, text };
}

describe('SettingsPage main list', () => {
  const C = `: ${en.CONNECTE2}`;
  const D = `: ${en.DISCONNECTED}`;
  // Each row gives the link status, then for Strava and for Garmin the status text, the sync line
  // and whether it is green, and last whether the refresh row shows. With both linked, Strava
  // turns manual and loses its green, since Garmin is then the automatic source.
  it.each([
    ['status not arrived yet', undefined, [D, null, false], [D, null, false], false],
    ['nothing linked', { strava: false, garmin: false }, [D, null, false], [D, null, false], false],
    ['Strava only', { strava: true, garmin: false }, [C, 'Synchronisation automatique', true], [D, null, false], false],
    ['Garmin only', { strava: false, garmin: true }, [D, null, false], [C, 'Synchronisation automatique', true], false],
    [
      'both',
      { strava: true, garmin: true },
      [C, 'Synchronisation manuelle', false],
      [C, 'Synchronisation automatique', true],
      true,
    ],
  ] as const)('%s', async (_, links, strava, garmin, refresh) => {
    const { status, settle, el, text } = setup();
    // The first case sends nothing, so the rows are drawn from undefined links and read as
    // disconnected.
    if (links) status.next(links);
    await settle();
    // Gathers a row in the order of the table above: heading, sync line or null when there is
    // none, green mark.
    const row = (id: string) => {
      const item = el.querySelector(`[data-testid="row-${id}"]`)!;
      return [
        item.querySelector('h2')!.textContent!.replace(/\s+/g, ' ').trim(),
        item.querySelector('[data-testid="sync-line"]')?.textContent?.trim() ?? null,
        item.querySelector('[data-testid="status"]')!.classList.contains('linked'),
      ];
    };
    expect(row('strava')).toEqual([en.COMPTE_STRAVA + strava[0], strava[1], strava[2]]);
    expect(row('garmin')).toEqual([en.COMPTE_GARMIN + garmin[0], garmin[1], garmin[2]]);
    expect(text('[data-testid="row-refresh"]')).toEqual(refresh ? [en.REFRESH_STRAVA_COURSE] : []);
  });

  it('the account row follows the member, and the rows push the sub-pages with their parameters', async () => {
    const { registered, settle, text, el, push } = setup();
    await settle();
    // Before any answer the member counts as not registered, so the row offers to save the
    // account.
    expect(text('[data-testid="row-account"]')).toEqual([en.SAVE_MY_ACCOUNT2]);
    registered.next(true);
    await settle();
    expect(text('[data-testid="row-account"]')).toEqual([`${en.EMAIL} / ${en.PASSWORD}`]);

    el.querySelector<HTMLElement>('[data-testid="row-account"]')!.click();
    el.querySelector<HTMLElement>('[data-testid="row-localite"]')!.click();
    expect(push.mock.calls).toEqual([
      ['SettingsPage', { page: 'account', pageTitleKey: 'SETTINGS_PAGE_ACCOUNT' }],
      ['SettingsPage', { page: 'localite', pageTitleKey: 'LOCALITE' }],
    ]);
  });

  it('a refresh says so once it has succeeded; a refused one shows nothing', async () => {
    const ok = setup();
    // The returned promise ends after the toast has been presented, so the list can be checked
    // straight away.
    await ok.page.doRefreshStravaRun();
    expect(ok.toasts).toEqual([en.TOAST_COURSE_STRAVA_BIEN_MIS_A_JOUR]);

    TestBed.resetTestingModule();
    // Keeps console warnings out of the test output while the refusal is handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = setup({ refresh: () => throwError(() => new Error('400')) });
    // The page catches the refusal, so this resolves instead of rejecting, and the spinner flag is
    // cleared on that path too.
    await refused.page.doRefreshStravaRun();
    expect(refused.toasts).toEqual([]);
    expect(refused.page.refreshing()).toBe(false);
    warn.mockRestore();
  });

  it('a second tap while the refresh runs sends nothing more', async () => {
    // Stays unanswered until the test decides, which keeps the first refresh in flight.
    const answer = new Subject<unknown>();
    const { page, toasts } = setup({ refresh: () => answer });
    const first = page.doRefreshStravaRun();
    // The flag rises only after the toast's text has been fetched, so the test waits for it before
    // tapping again.
    await vi.waitFor(() => expect(page.refreshing()).toBe(true));
    // An ignored tap gets an already resolved promise; awaiting it does not wait for the first
    // refresh.
    await page.doRefreshStravaRun();
    answer.next({});
    answer.complete();
    await first;
    expect(TestBed.inject(StravaProvider).postRefreshCourse).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(1);
  });
});

describe('SettingsPage sub-pages', () => {
  it('as the locality modal: its title, the city search, no back button and no sign-out', async () => {
    // Given as a modal's inputs, so the page knows it has no page beneath it to go back to.
    const { settle, el, text } = setup({ modal: { page: 'localite', pageTitleKey: 'LOCALITE' } });
    await settle();
    expect(text('[data-testid="page-title"]')).toEqual([en.LOCALITE]);
    expect(el.querySelector('localite-settings')).not.toBeNull();
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('[data-testid="signout"]')).toBeNull();
  });

  it.each([
    ['account', 'SETTINGS_PAGE_ACCOUNT', 'account-settings'],
    ['apiExterne', 'SETTINGS_PAGE_PROFILE', 'app-tierce-cmp'],
  ] as const)('pushed as "%s": its title and its component, with a back button', async (sub, key, tag) => {
    // The same parameters that the main list pushes, arriving here through the route.
    const { settle, el, text } = setup({ routeParams: { page: sub, pageTitleKey: key } });
    await settle();
    expect(text('[data-testid="page-title"]')).toEqual([en[key]]);
    expect(el.querySelector(tag)).not.toBeNull();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('[data-testid="settings-main"]')).toBeNull();
  });

  it('a return to the page keeps its sub-page; an unknown one shows the bar and nothing else', async () => {
    const kept = setup({ routeParams: { page: 'account', pageTitleKey: 'SETTINGS_PAGE_ACCOUNT' } });
    await kept.settle();
    // Simulates coming back without parameters: on entering, neither key holds a string, so the
    // sub-page and title key already set remain.
    kept.route.snapshot.data.navParams = {};
    kept.page.ionViewWillEnter();
    await kept.settle();
    expect(kept.text('[data-testid="page-title"]')).toEqual([en.SETTINGS_PAGE_ACCOUNT]);
    expect(kept.el.querySelector('account-settings')).not.toBeNull();

    TestBed.resetTestingModule();
    // No title key is given, so the default settings title stays, while the unmatched sub-page
    // name leaves the content empty.
    const unknown = setup({ routeParams: { page: 'elsewhere' } });
    await unknown.settle();
    expect(unknown.text('[data-testid="page-title"]')).toEqual([en.SETTINGS_TITLE]);
    expect(unknown.el.querySelector('ion-content')!.children).toHaveLength(0);
    expect(unknown.el.querySelector('ion-footer')).toBeNull();
  });
});
