/*
 * Checks the team page at two levels. The first suite calls the page's rule functions directly on
 * model objects: which controls a viewer gets, whether a team counts, how members are ranked. The
 * second renders the page with HTTP answered by hand, navigation replaced by fakes and alerts
 * recorded, then taps elements found by their test id. Both build their teams from `entry` and
 * `teamJson`, whose ids have to agree with the viewer records: `cap` is the captain and `me` the
 * member the tests look through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { District, DistrictInfo } from '../../models/district';
import { AppRestart } from '../../platform/app-restart';
import { NetworkStatus } from '../../platform/network-status';
import { ApiService } from '../../services/api.service';
import { DISTRICT_COLOR_VAR } from '../../services/district-color';
import { NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { ToastService } from '../../services/toast.service';
import { ionicReady } from '../../../testing/ionic-ready';
import { alertRecorder, settle } from '../../../testing/presented-alerts';
import { bagJson } from '../../../testing/rule-services';
import { DistrictDetailPage, detailControls, rankMembers, teamCounts } from './district-detail.page';

/**
 * `fields` land on the member entry, `owner` on the player inside it. The two have separate ids,
 * `me` and `p-me` for example, so a rule that compares the wrong one shows up.
 */
const entry = (id: string, fields: Record<string, unknown> = {}, owner: Record<string, unknown> = {}) => ({
  id,
  owner: { id: `p-${id}`, username: id, ...owner },
  ...fields,
});
/**
 * A paid team of four, which is just enough to count. `capitaineId` names an entry of `joueurs`,
 * by the entry's id and not by its player's.
 */
const teamJson = (fields: Record<string, unknown> = {}) => ({
  id: 'd1',
  name: 'Les Gazelles',
  type: 'standard',
  paid: true,
  nbPlayer: 4,
  capitaineId: 'cap',
  joueurs: [entry('cap'), entry('me', {}, { id: 'p-me' })],
  ...fields,
});

describe('team page rules', () => {
  const team = (fields: Record<string, unknown> = {}) => new District(teamJson(fields));
  const viewer = (fields: Record<string, unknown>) => new DistrictInfo({ id: 'me', ...fields });
  // Joins the names of the controls that are on, in the key order of the object `detailControls`
  // returns. Reordering its keys would therefore break the expected strings below without any
  // change of rule.
  const shown = (c: ReturnType<typeof detailControls>) =>
    (Object.keys(c) as (keyof typeof c)[]).filter((k) => c[k]).join(' ') || 'none';

  // Captaincy comes from `capitaineOf`, membership from `actualDistrictId`; the deposit also needs
  // the viewer among `joueurs`, which holds for the default id `me`.
  const captainOfD1 = { actualDistrictId: 'd1', capitaineOf: { id: 'd1' } };
  // Each row gives the expected controls, then the team and the viewer. With both still null
  // `apply` already shows. An open team offers neither `apply` nor `reward` to a visitor, even
  // with rewards waiting.
  it.each([
    ['nothing has come yet', 'apply', null, null],
    ['a player in no team', 'apply', team(), viewer({ id: 'other' })],
    ['a member of another team', 'apply', team(), viewer({ id: 'other', actualDistrictId: 'd2' })],
    ['the captain of another team', 'none', team(), viewer({ id: 'other', capitaineOf: { id: 'd2' } })],
    ['a member of this team', 'pots deposit', team(), viewer({ actualDistrictId: 'd1' })],
    ['its captain', 'bell pots deposit changeBlason', team(), viewer(captainOfD1)],
    // Shown as captain but not among the members: the pots show, a tap deposits nothing.
    ['its captain, absent from the members', 'bell pots changeBlason', team(), viewer({ ...captainOfD1, id: 'x' })],
    ['a record without id', 'apply', team(), new DistrictInfo({ actualDistrictId: 'd1' })],
    ['a member of an open team', 'becomeCaptain', team({ type: 'ouvert' }), viewer({ actualDistrictId: 'd1' })],
    ['a visitor of an open team with rewards', 'none', team({ type: 'ouvert', recompenseGem: 5 }), viewer({ id: 'x' })],
    ['a visitor while rewards wait', 'apply reward', team({ recompensePc: 300 }), viewer({ id: 'other' })],
  ])('%s sees: %s', (_case, controls, district, info) => {
    expect(shown(detailControls(district, info))).toBe(controls);
  });

  // Both conditions are needed: `paid` has to be the boolean true, as the text 'true' does not
  // count even with nine players, and four players is the lowest number that does.
  it.each([
    [{ paid: true, nbPlayer: 4 }, true],
    [{ paid: true, nbPlayer: 3 }, false],
    [{ paid: 'true', nbPlayer: 9 }, false],
    [{ paid: undefined, nbPlayer: 9 }, false],
  ])('a team %j counts: %s', (fields, counts) => {
    expect(teamCounts(team(fields))).toBe(counts);
  });

  // The averages are 900/9 = 100 for `total-high`, 300/1 and 600/2 = 300 for the two ties, and
  // 400/2 = 200 for `live-high`. Ranking by `points` alone would put `total-high` first, and so
  // would `pointsCourseTotaux` per day, 5400/9 = 600.
  it('ranks members by points per day played, ties in the server order, the inactive apart', () => {
    const joueurs = [
      entry('total-high', { points: 900, nbJourPlayer: 9, pointsCourseTotaux: 5400 }),
      entry('tie-first', { points: 300, nbJourPlayer: 1 }),
      entry('no-day', { points: 800, nbJourPlayer: 0 }),
      entry('live-high', { points: 400, nbJourPlayer: 2 }),
      entry('tie-second', { points: 600, nbJourPlayer: 2 }),
      entry('gone', { points: 999, nbJourPlayer: 1 }, { isInactif: true }),
      entry('no-figures'),
    ].map((json) => new DistrictInfo(json));
    // `no-day` has 800 points but zero days, so there is nothing to divide by: it goes below
    // everyone with a real average, next to the member without figures.
    expect(rankMembers(joueurs, false).map((j) => j.id)).toEqual([
      'tie-first',
      'tie-second',
      'live-high',
      'total-high',
      'no-day',
      'no-figures',
    ]);
    // The flag picks one group or the other, never both: `gone` has the best average of all, 999,
    // and still does not appear in the active ranking.
    expect(rankMembers(joueurs, true).map((j) => j.id)).toEqual(['gone']);
  });
});

describe('DistrictDetailPage', () => {
  // The colour is set on the document root, outside the fixture, so it has to be removed here or
  // it could leak into the next test.
  afterEach(() => document.documentElement.style.removeProperty(DISTRICT_COLOR_VAR));

  // By default the page is opened on team `d1` outside a modal. No request is answered here;
  // `shownTeam` does that, and a test calling `setup` directly sees the page still waiting.
  function setup({ params = { districtId: 'd1', isModal: false } as Record<string, unknown>, pageName = '' } = {}) {
    const alerts = alertRecorder();
    const nav = { openModal: vi.fn(async () => ({})), openModalByClass: vi.fn(async () => ({})), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alerts.providers,
        { provide: NavService, useValue: nav },
        // The back button's; the recorded alerts' platform has no back-button events.
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: ToastService, useValue: { sucess: vi.fn(), error: vi.fn() } },
        { provide: ParrainageService, useValue: { shareCodeParrainage: vi.fn() } },
        { provide: AppRestart, useValue: { restart: vi.fn() } },
        { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const url = (path: string) => TestBed.inject(ApiService).origin + path;
    const fixture = TestBed.createComponent(DistrictDetailPage);
    fixture.componentRef.setInput('navParams', params);
    // Left unset when empty, so the input keeps its own default.
    if (pageName) fixture.componentRef.setInput('pageName', pageName);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    /** Answers every open request of a path (the ones not abandoned). */
    const answer = (path: string, body: unknown) =>
      http.match(url(path)).forEach((r) => r.cancelled || r.flush(body as object));
    // Detection, stability and settled promises come first, then a second detection to draw what
    // they changed; queries made before this resolves can see the old DOM.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await settle();
      fixture.detectChanges();
      await ionicReady(el);
    };
    // Queries again at each call, so take the elements after `render`. A missing element gives an
    // empty list, which lets a test assert length 0, while `[0].click()` on it throws.
    const byId = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
    return { fixture, el, http, url, answer, render, byId, alerts, nav };
  }

  /** The page with its team, the viewer's situation, his member record and his bag answered. */
  async function shownTeam(team: unknown, info: unknown, options: Parameters<typeof setup>[0] = {}) {
    const bed = setup(options);
    // `answer` replies to the requests open at that moment and passes over a path nobody asked
    // for, so the order of these lines matters if one answer leads to another request.
    bed.answer('/district/d1', team);
    bed.answer('/district-info', info);
    // `p-me` is also the player id of the `me` entry used in the teams, which ties the viewer to
    // his row.
    bed.answer('/membre/me', { id: 'm1', player: { id: 'p-me' } });
    bed.answer('/sac', bagJson({ pc: 100, gem: 10 }));
    await bed.render();
    return bed;
  }

  it('a team without members, coat of arms or colour shows its defaults and empty lists', async () => {
    // Explicit nulls, as opposed to fields left out: the page has to take them as a missing list,
    // image and colour.
    const { byId, el } = await shownTeam({ id: 'd1', name: 'Vide', joueurs: null, blason: null, color: null }, {});
    expect(byId('district-name')[0].textContent).toBe('Vide');
    expect(byId('blason')[0].getAttribute('src')).toBe('assets/img/blason/default.svg');
    expect(byId('member')).toHaveLength(0);
    expect(byId('medal-nbMedailleOr')[0].textContent?.trim()).toBe('0');
    expect(el.querySelector('#ligneDepart')).not.toBeNull();
    expect(document.documentElement.style.getPropertyValue(DISTRICT_COLOR_VAR)).toBe('cornflowerblue');
  });

  it('names a member without a public name "Anonyme", frames the viewer and marks the captain', async () => {
    // `cap` keeps the id named by `capitaineId` but loses its username. The two classes are
    // checked as a pair per row, so that captain and viewer cannot be mixed up.
    const joueurs = [entry('cap', {}, { username: null }), entry('me', {}, { id: 'p-me' })];
    const { byId } = await shownTeam(teamJson({ joueurs }), { id: 'me', actualDistrictId: 'd1' });
    const rows = byId('member');
    expect(rows.map((r) => r.querySelector('[data-testid="member-name"]')!.textContent)).toEqual(['Anonyme', 'me']);
    expect(rows.map((r) => [r.classList.contains('isCapitaine'), r.classList.contains('sc-me-district')])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('a colour that is not one is never set; the default comes back when the page goes', async () => {
    // The value starts with a real colour name, so checking only its beginning would let it
    // through; the whole text is refused and the default is set instead.
    const { fixture } = await shownTeam(teamJson({ color: 'red; background:url(x)' }), {});
    const root = document.documentElement.style;
    expect(root.getPropertyValue(DISTRICT_COLOR_VAR)).toBe('cornflowerblue');
    // Destroying the page must clear the root variable itself, as nothing in the DOM it removes
    // carries it. An unset property reads as an empty string.
    fixture.destroy();
    expect(root.getPropertyValue(DISTRICT_COLOR_VAR)).toBe('');
  });

  it('without a team to show nothing is asked of the server and apply does nothing', async () => {
    const { http, url, byId, alerts, render } = setup({ params: {} });
    await render();
    // The trailing slash matters: it covers the requests about a given team but not
    // `/district-info`, which concerns the viewer and may still be sent.
    expect(http.match((r) => r.url.startsWith(url('/district/')))).toHaveLength(0);
    // The button exists because `apply` is shown while no team is known; the tap has to stop
    // before the confirmation.
    byId('apply')[0].click();
    await settle();
    expect(alerts.presented).toHaveLength(0);
  });

  it.each([['-5'], ['0'], ['0,4'], ['abc']])(
    'a deposit of %j is refused on the page with the reason and nothing is sent',
    async (valeur) => {
      const { byId, alerts, http, url } = await shownTeam(teamJson(), { id: 'me', actualDistrictId: 'd1' });
      byId('pot-pc')[0].click();
      await settle();
      // `last()` is the amount prompt here and the refusal two lines further on, since the refusal
      // is presented as a new alert once the prompt's button is tapped.
      alerts.tap(alerts.last(), 'ADD', { valeur });
      await settle();
      expect(alerts.last().header).toBe('CAGNOTTE_MONTANT_INVALIDE');
      expect(http.match(url('/district/cagnotte/pc'))).toHaveLength(0);
    },
  );

  it('a deposit of 10 coins is sent as it is; a viewer shown as captain but absent deposits nothing', async () => {
    const member = await shownTeam(teamJson(), { id: 'me', actualDistrictId: 'd1' });
    member.byId('pot-pc')[0].click();
    await settle();
    member.alerts.tap(member.alerts.last(), 'ADD', { valeur: '10' });
    // The prompt gives the text '10' and the body must hold the number 10; `toEqual` would not
    // accept the text.
    expect(member.http.expectOne(member.url('/district/cagnotte/pc')).request.body).toEqual({ pc: 10 });
    TestBed.resetTestingModule();

    // `gone` is not among `joueurs`, but `capitaineOf` still makes the pots show, so there is a
    // button to tap while the deposit itself is not allowed.
    const absent = await shownTeam(teamJson(), { id: 'gone', capitaineOf: { id: 'd1' } });
    absent.byId('pot-gem')[0].click();
    await settle();
    expect(absent.alerts.presented).toHaveLength(0);
  });

  it('applies after confirming, with the team named', async () => {
    const { byId, alerts, http, url } = await shownTeam(teamJson(), { id: 'other' });
    byId('apply')[0].click();
    await settle();
    // No translations are loaded, so the texts are the keys themselves followed by the team's
    // name; `CONFIRMER` below is a key too.
    expect(alerts.last().message).toBe('ALERT_POSTUL_DISTRICT_DESCRIPTION Les Gazelles ?');
    alerts.tap(alerts.last(), 'CONFIRMER');
    http.expectOne({ method: 'POST', url: url('/district/postulate/d1') });
  });

  it('a modal closes itself before the profile opens; only the captain opens the change of coat of arms', async () => {
    const captain = { id: 'me', actualDistrictId: 'd1', capitaineOf: { id: 'd1' } };
    const bed = await shownTeam(teamJson(), captain, {
      params: { districtId: 'd1', isModal: true },
      pageName: 'DistrictDetailPage',
    });
    // Both fakes write into one list, which is what makes the order of calls on two different
    // services comparable: the modal has to be gone before the next one opens.
    const order: string[] = [];
    const modals = bed.fixture.debugElement.injector.get(ModalController);
    vi.spyOn(modals, 'dismiss').mockImplementation(async () => {
      order.push('dismiss');
      return true;
    });
    bed.nav.openModal.mockImplementation(async () => {
      order.push('profile');
      return {};
    });
    bed.byId('member')[0].click();
    await settle();
    expect(order).toEqual(['dismiss', 'profile']);
    // The fake is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [name, params] = bed.nav.openModal.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect([name, params['index'], params['isModal']]).toEqual(['ProfilCoureurPage', null, true]);

    bed.byId('blason')[0].click();
    expect(bed.nav.openModalByClass).toHaveBeenCalledWith('DistrictBlasonSelectionPage', {
      modifyDistrict: true,
    });
    TestBed.resetTestingModule();

    const member = await shownTeam(teamJson(), { id: 'me', actualDistrictId: 'd1' });
    // Called directly instead of through a tap: the method itself must turn a plain member away,
    // whatever the template shows.
    member.fixture.componentInstance.modifyBlason();
    expect(member.nav.openModalByClass).not.toHaveBeenCalled();
  });
});
