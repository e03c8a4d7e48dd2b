/*
 * Runs the team, licence, competition and mission services against the local game server,
 * following a player's action from the service call to the state read back. Alerts and toasts are
 * recorded instead of shown, and navigation is stubbed. A test sets the server's state through
 * control, acts through a service and then waits on a stream, a toast or an alert, because several
 * of the actions return nothing to await. Changes made by another player or directly on the server
 * reach the cached streams only after a refresh.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { CompetitionHttpService } from './competition-http.service';
import { CompetitionParticipationHttpService } from './competition-participation-http.service';
import { DistrictBlasonHttpService } from './district-blason-http.service';
import { DistrictHttpService } from './district-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { DistrictRecompenserGestionService } from './district-recompenser-gestion.service';
import { DistrictService } from './district.service';
import { FlashInfoService } from './flash-info.service';
import { LicenceHttpService } from './licence-http.service';
import { LicenceService } from './licence.service';
import { MissionGlobalInfoService } from './mission-global-info.service';
import { NavService } from './nav.service';
import { PlayerMissionHigherInfoHttpService } from './player-mission-higher-info-http.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { ToastService } from './toast.service';
import { District, DistrictInfo, RepartitionDestinataire, RepartitionMonnaie } from '../models/district';
import { rankByTime } from '../models/competition';
import { Sac } from '../models/sac';
import { ACCESS_TOKEN_KEY } from './token.interceptor';
import { alertRecorder, settle } from '../../testing/presented-alerts';
import { control, localOrigin, localServerProviders, signInTemporary } from '../../testing/local-server';
import { fakeToast } from '../../testing/toasts';

/** Teams, licences, competitions and the mission numbers through the real services against the local game server. */
describe('team, licence and competition services with the local game server', () => {
  // Token of the test's own player: control uses it to name whose data to set, and the helper
  // below puts it back after acting as someone else.
  let token: string;
  let alerts: ReturnType<typeof alertRecorder>;
  // One array serves the whole suite: it is emptied through its length, so the reference stays the
  // same for the toast stub that pushes into it.
  const toasts: string[] = [];

  // The server is reset before the sign-in so that the token is valid for the fresh state. The
  // alert recorder must exist before the test bed is configured, since its providers are part of
  // that configuration.
  beforeEach(async () => {
    localStorage.clear();
    toasts.length = 0;
    await control('reset');
    token = await signInTemporary();
    alerts = alertRecorder();
    // Success and error toasts go into the same list with their message only, so the tests tell
    // them apart by the translation key.
    const toast = (message: string) => fakeToast(async () => void toasts.push(message));
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        ...alerts.providers,
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastService, useValue: { sucess: toast, error: toast } },
        { provide: NavService, useValue: { openModalByClass: vi.fn(), push: vi.fn() } },
      ],
    });
  });

  // Skips values that fail the check, such as a cached one from before a refresh, and resolves
  // with the first that passes. Without a check, the first value is taken as it comes.
  const first = <T>(stream: Observable<T>, check: (value: T) => boolean = () => true) =>
    firstValueFrom(stream.pipe(filter(check)));
  // Gives the bag as the client holds it at that moment, which may be behind the server until it
  // is read again.
  const bag = () => firstValueFrom(TestBed.inject(SacProvider).getBag());
  /** Runs a request as another signed-in player (the token is read afresh for each request). */
  const as = async <T>(other: string, run: () => Promise<T>): Promise<T> => {
    localStorage.setItem(ACCESS_TOKEN_KEY, JSON.stringify(other));
    try {
      // The await matters: returning the bare promise would run the finally block, and so put the
      // own token back, before the request had ended.
      return await run();
    } finally {
      // Restored on failure too, so that what follows is again asked as the test's own player.
      localStorage.setItem(ACCESS_TOKEN_KEY, JSON.stringify(token));
    }
  };

  // The price shows in the numbers: 25000 coins before, 5000 after. The founder also becomes
  // captain of the new team at once.
  it('founds a team with a free coat of arms for 20000 coins; the catalogue no longer offers it', async () => {
    await control('sac', { token, set: { pc: 25000 } });
    const blasons = TestBed.inject(DistrictBlasonHttpService);
    const [blason] = await first(blasons.getAllDisponibleBlason());
    const team = await firstValueFrom(TestBed.inject(DistrictHttpService).putCreateDistrict(blason.id));
    expect(team).toBeInstanceOf(District);
    expect(team.getBlasonURL()).toBe(blason.getUri());
    blasons.upGetBlasonDisponible();
    // Waits for a list without the chosen coat of arms, as the older list may be replayed first.
    // The length check that follows rules out a list that lacks it merely by being empty.
    const after = await first(blasons.getAllDisponibleBlason(), (list) => !list.some((b) => b.id === blason.id));
    expect(after.length).toBeGreaterThan(0);
    const infos = TestBed.inject(DistrictInfoHttpService);
    const mine = await first(infos.getActualDistrictInfo());
    expect(mine.isCapitaine()).toBe(true);
    expect(await first(infos.getActualDistrict())).toMatchObject({ id: team.id });
    expect((await bag()).pc).toBe(5000);
  });

  // Two players take part: the test's own, who applies, and a second one made captain on the
  // server. The application is followed from the applicant's side, with one step taken under the
  // captain's token.
  it('applies to a team, is told when applying twice, and its captain accepts him', async () => {
    const service = TestBed.inject(DistrictService);
    const infos = TestBed.inject(DistrictInfoHttpService);
    // Loads the situation before anything is applied for, so the later wait for one application
    // can only be met by a newer value.
    await first(infos.getActualDistrictInfo());
    // Asks for a second player with a plain fetch, which leaves the stored token of the test's own
    // player untouched.
    const captain = await (await fetch(`${localOrigin()}/token`)).json();
    // The scenario gives this second player a team to lead and answers with its id, the only thing
    // known of that team here.
    const captainInfo = await control<{ actualDistrictId: string }>('district', {
      token: captain.token,
      scenario: 'captain',
    });
    const district = new District({ id: captainInfo.actualDistrictId });
    service.postulateToDistrict(district);
    // The service call returns nothing, so the toast is the sign that the answer has arrived.
    await vi.waitFor(() => expect(toasts).toEqual(['DISTRICT_POSTULATE_SUCESS']));
    // No refresh is called here: the accepted application makes the service ask for the situation
    // again.
    const applied = await first(infos.getActualDistrictInfo(), (i) => i.actualCandidatureJoinDistrict.length === 1);
    expect(applied.actualCandidatureJoinDistrict[0].id).toBe(district.id);
    service.postulateToDistrict(district);
    // Only the last toast is compared, since the success toast of the first application is still
    // in the list.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('DISTRICT_POSTULATE_ERROR_ALREADY'));

    const me = applied.owner.id;
    const districts = TestBed.inject(DistrictHttpService);
    // The acceptance has to be sent as the captain, while the id passed is the applicant's player
    // id.
    const joined = await as(captain.token, () => firstValueFrom(districts.postAccepteCandidature(me)));
    expect(joined.joueurs.map((j) => j.owner.id)).toContain(me);
    // The acceptance changed the server under another token, so the applicant's cached situation
    // has to be refreshed by hand.
    infos.upGetActualDistrictInfo();
    const member = await first(infos.getActualDistrictInfo(), (i) => i.hasDistrict());
    expect(member.actualDistrictId).toBe(district.id);
    expect(member.isCapitaine()).toBe(false);
    expect(member.isStarter()).toBe(true);
  });

  // With the two teams made here, there are four teams to apply to before the open one. The first
  // three applications fill the limit, the fourth is told there are too many, and the open team
  // answers with the general error instead.
  it('a fourth application is one too many; an open team takes none', async () => {
    const captainTeams: string[] = [];
    // A fresh token is fetched in each turn, so each team gets a captain of its own.
    for (let i = 0; i < 2; i++) {
      const captain = (await (await fetch(`${localOrigin()}/token`)).json()).token as string;
      captainTeams.push(
        (await control<{ actualDistrictId: string }>('district', { token: captain, scenario: 'captain' }))
          .actualDistrictId,
      );
    }
    const service = TestBed.inject(DistrictService);
    for (const id of ['district-gazelles', 'district-fusees', ...captainTeams, 'district-ouverte']) {
      const count = toasts.length;
      service.postulateToDistrict(new District({ id }));
      // Waits for one more toast before the next application, so the server handles them in the
      // listed order and the fourth is the one refused.
      await vi.waitFor(() => expect(toasts.length).toBe(count + 1));
    }
    expect(toasts).toEqual([
      'DISTRICT_POSTULATE_SUCESS',
      'DISTRICT_POSTULATE_SUCESS',
      'DISTRICT_POSTULATE_SUCESS',
      'DISTRICT_POSTULATE_ERROR_TOO_MANY',
      'DISTRICT_POSTULATE_ERROR',
    ]);
  });

  // Follows one amount through both places it touches: the player's bag goes down by 3 and the
  // team's pot goes up by 3.
  it('a member deposits coins into the pot: "2,5" deposits 3, what rounds to 0 sends nothing', async () => {
    await control('district', { token, scenario: 'member' });
    // Injected for its effect: creating this service starts the reading of the bag, which a
    // deposit is compared with.
    TestBed.inject(SacService);
    const before = await bag();
    const service = TestBed.inject(DistrictService);
    const infos = TestBed.inject(DistrictInfoHttpService);
    const info = await first(infos.getActualDistrictInfo());
    const districts = TestBed.inject(DistrictHttpService);
    // The pot is read before any prompt opens, as the base for the sum at the end.
    const potBefore = (await first(districts.getPodiumDetails(info.actualDistrictId!))).cagnottePc;

    service.playerPutPcInCagnotte();
    await settle();
    // 0.4 rounds to 0, so the prompt is followed by the alert about an invalid amount rather than
    // by a request.
    alerts.tap(alerts.last(), 'ADD', { valeur: '0,4' });
    await settle();
    expect(alerts.last().header).toBe('CAGNOTTE_MONTANT_INVALIDE');
    // While that alert shows, the pot asks nothing; once it is closed, it asks again.
    service.playerPutPcInCagnotte();
    await settle();
    expect(alerts.last().header).toBe('CAGNOTTE_MONTANT_INVALIDE');
    alerts.last().dismiss();
    await settle();

    service.playerPutPcInCagnotte();
    await settle();
    // The comma is read as a decimal mark and the half goes up: 2.5 becomes 3.
    alerts.tap(alerts.last(), 'ADD', { valeur: '2,5' });
    const afterBag = await first(TestBed.inject(SacProvider).getBag(), (s: Sac) => s.pc === before.pc - 3);
    expect(afterBag.pc).toBe(before.pc - 3);
    // The condition asks only for a changed pot, so a wrong amount fails on the comparison below
    // instead of running into a timeout.
    const pot = await first(districts.getPodiumDetails(info.actualDistrictId!), (d) => d.cagnottePc !== potBefore);
    expect(pot.cagnottePc).toBe(potBefore + 3);
  });

  // The client believes in 500 coins while the server holds 120. A deposit of 300 therefore passes
  // the client's own check and is refused by the server.
  it('coins spent elsewhere since the bag was read: the server refuses, the bag is read again and says what lacks', async () => {
    await control('district', { token, scenario: 'member' });
    await control('sac', { token, set: { pc: 500 } });
    TestBed.inject(SacService);
    // This read fixes the client's figure at 500 before the server's is lowered.
    expect((await bag()).pc).toBe(500);
    // Another page of the account spends meanwhile.
    await control('sac', { token, set: { pc: 120 } });
    const service = TestBed.inject(DistrictService);
    service.playerPutPcInCagnotte();
    await settle();
    alerts.tap(alerts.last(), 'ADD', { valeur: '300' });
    await vi.waitFor(() => expect(alerts.last().header).toBe('PAS_ASSEZ_DE_PC'));
    // Counted from the bag read again: 300 - 120 = 180. The old figure of 500 would have shown
    // nothing missing.
    expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 180💰.');
    // The alert already gives the reason, so no error toast comes on top of it.
    expect(toasts).toEqual([]);
    expect((await bag()).pc).toBe(120);
    // Answered: the pot no longer shows a deposit on its way, and asks nothing while the alert is open.
    expect(service.depositing('pc')).toBe(false);
    service.playerPutPcInCagnotte();
    await settle();
    // The single prompt is the one from the first call: the second call added none.
    expect(alerts.headers().filter((h) => h === 'AJOUT_CAGNOTTE')).toHaveLength(1);
    alerts.last().dismiss();
  });

  // Shares out both currencies, one each way. The figures of the team read at the start serve as
  // the base for both checks, so that object must be read before the first request.
  it('the captain shares the team coins with the members: his bag gets his share; the pot way leaves it', async () => {
    await control('district', { token, scenario: 'captain' });
    const before = await bag();
    const infos = TestBed.inject(DistrictInfoHttpService);
    const team = (await first(infos.getActualDistrict()))!;
    const rewards = TestBed.inject(DistrictRecompenserGestionService);
    await firstValueFrom(
      rewards.postRepartitionRecompense({
        value: team.recompensePc,
        type: RepartitionMonnaie.PC,
        destinataire: RepartitionDestinataire.MEMBRE,
      }),
    );
    // The division is rounded down: 100 coins among 3 members would give 33 to each. The captain
    // counts as one of the members.
    const share = Math.floor(team.recompensePc / team.nbPlayer);
    const after = await first(TestBed.inject(SacProvider).getBag(), (s) => s.pc === before.pc + share);
    expect(after.pc).toBe(before.pc + share);
    // The team's coin reward falling to 0 marks the details as read after the sharing; the coin
    // pot must be unchanged by it.
    const details = await first(
      TestBed.inject(DistrictHttpService).getPodiumDetails(team.id),
      (d) => d.recompensePc === 0,
    );
    expect(details.cagnottePc).toBe(team.cagnottePc);

    await firstValueFrom(
      rewards.postRepartitionRecompense({
        value: team.recompenseGem,
        type: RepartitionMonnaie.GEM,
        destinataire: RepartitionDestinataire.DISTRICT,
      }),
    );
    // Sent to the team instead, the gem reward moves whole into the gem pot, with no division by
    // the number of members.
    const pot = await first(
      TestBed.inject(DistrictHttpService).getPodiumDetails(team.id),
      (d) => d.recompenseGem === 0,
    );
    expect(pot.cagnotteGem).toBe(team.cagnotteGem + team.recompenseGem);
  });

  // The two rows lie on either side of the price: 5000 - 1000 leaves 4000, while 999 is short by
  // exactly 1.
  it.each([
    [5000, true],
    [999, false],
  ])('buys the licence of an L1 division (1000 coins) with %i coins: bought %s', async (pc, bought) => {
    await control('player', { token, divisionId: 'ile-de-france-d1' });
    await control('sac', { token, set: { pc } });
    TestBed.inject(SacService);
    // Waits until the bag has been read, so that the purchase below has an amount to be compared
    // with.
    await bag();
    const licences = TestBed.inject(LicenceHttpService);
    expect((await first(licences.getMeLicence())).hasLicence).toBe(false);
    TestBed.inject(LicenceService).buyLicence();
    await vi.waitFor(() => expect(alerts.presented).toHaveLength(1));
    // The button's text contains the price, so tapping it by that label also checks the price
    // offered for this division.
    alerts.tap(alerts.last(), 'ACHETER ( 1000 PC 💰)');
    if (bought) {
      const status = await first(licences.getMeLicence(), (s) => s.hasLicence);
      expect(status.licences).toEqual([{ leagueName: 'Île-de-France', divisionOrder: 1 }]);
      expect((await first(TestBed.inject(SacProvider).getBag(), (s) => s.pc === 4000)).pc).toBe(4000);
      TestBed.inject(LicenceService).buyLicence();
      // Waiting for the second alert keeps last() from giving the purchase prompt again.
      await vi.waitFor(() => expect(alerts.presented).toHaveLength(2));
      expect(alerts.last().header).toBe('DEJA_LICENCE');
    } else {
      await settle();
      expect(alerts.last().header).toBe('PAS_ASSEZ_DE_PC');
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💰.');
      // The own situation is read only for its owner's id, by which the licence is then looked up.
      // This asks after the refused attempt instead of relying on the status read before it.
      const me = await firstValueFrom(TestBed.inject(DistrictInfoHttpService).getActualDistrictInfo());
      expect((await firstValueFrom(licences.getLicenceByPlayerId(me.owner.id))).hasLicence).toBe(false);
    }
  });

  // Goes from reading the lists to ranking a past race and then registering for the first coming
  // one.
  it('reads coming and past races, ranks a past one with a run of 0 m last, and registers for a coming one', async () => {
    const competitions = TestBed.inject(CompetitionHttpService);
    const future = await first(competitions.getAllFuture());
    const past = await first(competitions.getAllPast());
    expect(future.map((c) => c.name)).toContain('10 km du Printemps');
    expect(past[0].getImage()).toBe('/assets/img/topdepart-01.svg');
    const participations = TestBed.inject(CompetitionParticipationHttpService);
    const results = await first(participations.getParticipationByCompetitionId(past[0].id));
    const ranked = rankByTime(results, past[0].objectif);
    // The time 0:00:00 would be the best by value, yet it stands last: a run of 0 m has not
    // covered the distance and must not win.
    expect(ranked.map((p) => p.getTimeForDisplay(past[0].objectif))).toEqual(['0:20:50', '0:25:00', '0:00:00']);
    expect(ranked.at(-1)?.course?.distance).toBe(0);

    const race = future[0];
    await firstValueFrom(participations.postParticipate(race.id));
    // The registration is followed by an explicit refresh before the player's participations are
    // read.
    participations.upGetParticipationByCompetitionId();
    const me = (await firstValueFrom(TestBed.inject(DistrictInfoHttpService).getActualDistrictInfo())).owner.id;
    const mine = await first(participations.getParticipationByPlayerId(me));
    expect(mine.map((p) => p.competition?.id)).toEqual([race.id]);
    // The same call for a race already run is refused with a conflict, so the client gets an error
    // and not an empty answer.
    await expect(firstValueFrom(participations.postParticipate(past[0].id))).rejects.toMatchObject({ status: 409 });
  });

  // Compares two ways of reading by changing the server between two reads. No refresh is called,
  // so a changed result can come only from a new request.
  it('the mission numbers are asked once and replayed; the flash info is asked at every subscription', async () => {
    await control('mission-higher', { token, higher: 12, global: 48 });
    const me = (await firstValueFrom(TestBed.inject(DistrictInfoHttpService).getActualDistrictInfo())).owner.id;
    const global = TestBed.inject(MissionGlobalInfoService);
    const highers = TestBed.inject(PlayerMissionHigherInfoHttpService);
    expect(await firstValueFrom(global.getMissionGlobalInfo())).toEqual({ higherMission: 48 });
    expect(await firstValueFrom(highers.getIdMissionHigherByPlayer(me))).toBe(12);
    // The server now holds 30 and 60; reading 12 and 48 again proves that the first answers were
    // kept.
    await control('mission-higher', { token, higher: 30, global: 60 });
    expect(await firstValueFrom(global.getMissionGlobalInfo())).toEqual({ higherMission: 48 });
    expect(await firstValueFrom(highers.getIdMissionHigherByPlayer(me))).toBe(12);

    const flash = TestBed.inject(FlashInfoService);
    expect((await firstValueFrom(flash.getTexteFlashInfo())).texte).toContain('<b>');
    await control('flash-info', { texte: '' });
    // The emptied text arrives without a refresh, which shows the second subscription asked the
    // server. An empty text is passed on as a value of its own.
    expect(await firstValueFrom(flash.getTexteFlashInfo())).toEqual({ texte: '' });
  });

  it('a team answer reaches the models whole: members, captain, dates', async () => {
    await control('district', { token, scenario: 'member' });
    const info = await first(TestBed.inject(DistrictInfoHttpService).getActualDistrictInfo());
    const team = await first(TestBed.inject(DistrictHttpService).getPodiumDetails(info.actualDistrictId!));
    // The check also holds for an empty list, so it is the search for the captain on the next line
    // that proves there are members.
    expect(team.joueurs.every((j) => j instanceof DistrictInfo)).toBe(true);
    expect(team.joueurs.find((j) => j.id === team.capitaineId)?.owner.usernamePublic).toBe('Camille');
    expect(team.getNbJourDepuisReset()).toBe(4);
    expect(team.getEffort()).toBe(133);
  });
});
