/*
 * Tests the condition function of the registration question alone, then the rendered profile page
 * against a local game server, with navigation, browser and sharing replaced by stubs. A page test
 * first shapes the account through control calls, then calls open, which creates the component and
 * waits for the expected name. That order matters because the page reads the member and checks the
 * conditions in its constructor. Token, stubs and local storage start afresh before each test, so
 * a stored asking date lasts only within one test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { alertRecorder } from '../../../testing/presented-alerts';
import { control, localServerProviders, signInTemporary } from '../../../testing/local-server';
import { SystemBrowser } from '../../platform/system-browser';
import { NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { NEXT_DATE_REGISTRATION_ALERT_KEY } from '../../services/storage.service';
import { ProfilPage, RegisterConditions, shouldAskToRegister } from './profil.page';

/** Room for a busy machine: the first page of a file loads the framework's elements. */
const WAIT = { timeout: 5000 };

describe('ask to register: when', () => {
  // A baseline that would be asked. A row turns at most one condition off, so a false result can
  // be traced to that condition alone.
  const all: RegisterConditions = {
    haveToDisplayRegistration: true,
    hasRunningAccount: true,
    hasUsername: true,
    hasLocalite: true,
  };
  it.each([
    ['every condition holds', {}, true],
    ['an e-mail is saved, or the next date is still ahead', { haveToDisplayRegistration: false }, false],
    ['no running account is linked', { hasRunningAccount: false }, false],
    ['no public name', { hasUsername: false }, false],
    ['no locality', { hasLocalite: false }, false],
  ])('%s', (_label, change, asked) => {
    expect(shouldAskToRegister({ ...all, ...change })).toBe(asked);
  });
});

/** The profile hub against the local game server. */
describe('ProfilPage', () => {
  let token: string;
  let alerts: ReturnType<typeof alertRecorder>;
  let nav: { push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  // The browser stub looks this variable up when called, so it fills the array created for the
  // current test.
  let opened: string[];

  beforeEach(async () => {
    // The next asking date is kept in local storage; one left by an earlier test would suppress
    // the question here.
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    alerts = alertRecorder();
    // Both stubs return promises because the page chains catch on the result; returning undefined
    // would throw in the tap handler.
    nav = { push: vi.fn(async () => true), openModal: vi.fn(async () => ({})) };
    opened = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        // The alerts as presented; the page's back button needs the real platform.
        alerts.providers[0],
        { provide: NavService, useValue: nav },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: ParrainageService, useValue: { shareCodeParrainage: vi.fn(async () => undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Restores the clock even when the test that fakes Date fails midway.
  afterEach(() => vi.useRealTimers());

  /** A player with a running account, a public name and a locality, and no e-mail unless given. */
  async function player(
    fields: { email?: string; linked?: boolean; username?: string | null; adresse?: unknown } = {},
  ) {
    await control('link', { token, strava: fields.linked ?? true });
    // The "in" check keeps an explicit null apart from an omitted field: { username: null } sends
    // null, while {} sends Runner. A ?? default would turn both into Runner.
    await control('player', { token, username: 'username' in fields ? fields.username : 'Runner' });
    await control('membre', {
      token,
      email: fields.email ?? null,
      adresse: 'adresse' in fields ? fields.adresse : { city: 'Rennes', country: 'France' },
    });
  }

  async function open(name = 'KV Runner') {
    const fixture = TestBed.createComponent(ProfilPage);
    const el = fixture.nativeElement as HTMLElement;
    // One round of rendering: detect changes, wait for pending work, then wait for the Ionic
    // elements now in the page. The optional call skips elements that have no componentOnReady.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await Promise.all(
        [...el.querySelectorAll('*')]
          .filter((e) => e.tagName.startsWith('ION-'))
          .map((e) => (e as HTMLIonContentElement).componentOnReady?.()),
      );
    };
    const tap = (testid: string) => (el.querySelector(`[data-testid="${testid}"]`) as HTMLElement).click();
    // Server answers arrive after the first rendering, so each attempt settles again before
    // looking at the name.
    await vi.waitFor(async () => {
      await settle();
      expect(el.querySelector('[data-testid="profil-name"]')?.textContent?.trim()).toBe(name);
    }, WAIT);
    return { page: fixture.componentInstance, el, settle, tap, fixture };
  }

  // An absent key becomes the text "null", which parses to null instead of failing.
  const stored = () => JSON.parse(localStorage.getItem(NEXT_DATE_REGISTRATION_ALERT_KEY) ?? 'null') as string | null;
  const registerAsked = () => alerts.headers().filter((h) => h === en.CREE_TOI_COMPTE).length;

  it('asks once, stores the next date seven days ahead at midnight, and not again within them', async () => {
    // A Monday afternoon, local time: the next asking is the next Monday at midnight.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 4, 15, 30), shouldAdvanceTime: true });
    await player();
    const { fixture, page } = await open();
    // This promise resolves after the date is stored and the alert presented, so the checks below
    // need no polling.
    expect(await page.registerChecked).toBe(true);
    expect(registerAsked()).toBe(1);
    // Months count from 0: 4 January 15:30 plus seven days, cut to midnight, is 11 January 00:00.
    expect(new Date(stored() as string)).toEqual(new Date(2027, 0, 11));
    expect(alerts.last().message).toBe(en.SAUVER_PROGRESSION);
    alerts.tap(alerts.last(), en.SAVE_MY_ACCOUNT);
    expect(nav.push).toHaveBeenCalledWith('SettingsPage', { page: 'account', pageTitleKey: 'SETTINGS_PAGE_ACCOUNT' });
    fixture.destroy();

    // Opened again the same week: no question.
    const again = await open();
    expect(await again.page.registerChecked).toBe(false);
    // The recorder spans both openings, so a total still at 1 means the second page added no
    // question.
    expect(registerAsked()).toBe(1);
  });

  it.each([
    ['a saved e-mail', { email: 'runner@example.com' }, 'KV Runner'],
    ['no running account', { linked: false }, 'KV Runner'],
    // Without a public name the button reads "KV " alone.
    ['no public name', { username: null }, 'KV'],
    ['no locality', { adresse: null }, 'KV Runner'],
  ])('is not asked with %s, and stores no date', async (_label, fields, name) => {
    await player(fields);
    const { page } = await open(name);
    expect(await page.registerChecked).toBe(false);
    expect(registerAsked()).toBe(0);
    // The date is written only when the question is asked, so an unmet condition does not start
    // the seven-day wait.
    expect(stored()).toBeNull();
  });

  it.each([
    ['no pause', false, 'pause', en.ACTIVATE_PAUSE_GAME],
    ['a running pause', true, 'play', en.DESACTIVATE_PAUSE_GAME],
  ])('with %s, the pause button shows its state and switches it', async (_label, paused, icon, question) => {
    // The saved e-mail keeps the registration question away, so that the last alert is the pause
    // question.
    await player({ email: 'runner@example.com' });
    if (paused) await control('rest-system', { token });
    await control('sac', { token, set: { gem: 5000 } });
    const { el, settle, tap } = await open();
    // The page assumes no pause until the state arrives, so with a running pause the icon may
    // first read "pause" before it turns to "play".
    await vi.waitFor(async () => {
      await settle();
      expect(el.querySelector('[data-testid="profil-pause-icon"]')?.getAttribute('data-icon')).toBe(icon);
    }, WAIT);
    tap('profil-pause');
    await vi.waitFor(() => expect(alerts.headers()).toContain(question), WAIT);
    // The label is read from the alert's last button, which the test takes as the confirming one.
    const switchButton = alerts.last().buttons.at(-1)!.text;
    alerts.tap(alerts.last(), switchButton);
    // The pause stream changes and the icon follows without leaving the page.
    await vi.waitFor(async () => {
      await settle();
      expect(el.querySelector('[data-testid="profil-pause-icon"]')?.getAttribute('data-icon')).toBe(
        paused ? 'pause' : 'play',
      );
    }, WAIT);
  });

  it('opens the own runner profile with index null, the avatar choice, the menu pages and the outside pages', async () => {
    await player({ email: 'runner@example.com' });
    const { tap } = await open();
    tap('profil-name');
    // Index must be exactly null, while the player is matched on the username alone because the
    // server supplies its other fields.
    expect(nav.openModal).toHaveBeenCalledWith('ProfilCoureurPage', {
      player: expect.objectContaining({ username: 'Runner' }),
      index: null,
    });
    tap('profil-avatar');
    tap('menu-settings');
    tap('menu-faq');
    tap('menu-regles');
    tap('menu-regles-team');
    // Comparing the whole call list also catches extra or reordered calls. The menu entries carry
    // an explicit undefined because open passes its optional params on; the avatar call has one
    // argument.
    expect(nav.push.mock.calls).toEqual([
      ['AvatarPage'],
      ['SettingsPage', undefined],
      ['FaqPage', undefined],
      ['ReglesPage', undefined],
      ['ReglesTeamPage', undefined],
    ]);
    tap('menu-facebook');
    tap('menu-journal');
    tap('menu-strava-club');
    await vi.waitFor(() => expect(opened).toHaveLength(3), WAIT);
    expect(opened.every((url) => url.startsWith('https://'))).toBe(true);
    tap('menu-parrainage');
    // The injector returns the same stub object the page received, so its call count is the
    // page's.
    expect(TestBed.inject(ParrainageService).shareCodeParrainage).toHaveBeenCalledTimes(1);
  });
});
