/*
 * Tests the rules of the team service with faked HTTP answers: which request an action sends, what
 * the player is told, and which data is read again afterwards. The shared setup answers the two
 * requests made at start and then replaces the refresh methods by counting spies. A test opens a
 * prompt, taps a button on the recorded alert, answers the request it expects and looks at the
 * toasts, alerts and counts. The last block tests the parsing of a typed amount on its own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { EMPTY, firstValueFrom, of } from 'rxjs';
import { DistrictHttpService } from './district-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { DistrictRecompenserGestionService } from './district-recompenser-gestion.service';
import { DistrictService, depositAmount } from './district.service';
import { NavService } from './nav.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { ToastService } from './toast.service';
import { District, RepartitionDestinataire, RepartitionMonnaie } from '../models/district';
import { Player } from '../models/player';
import { Sac } from '../models/sac';
import { settle } from '../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../testing/rule-services';
import { fakeToast } from '../../testing/toasts';

/**
 * The two starting situations: a player in a named team, and one whose team id is null and who
 * therefore counts as having no team.
 */
const inTeam = { id: 'i1', actualDistrictId: 'team/1', actualDistrict: { id: 'team/1', name: 'Les Gazelles' } };
const alone = { id: 'i1', actualDistrictId: null };

/**
 * Builds the service with a chosen situation and bag; by default the player is in a team and holds
 * 100 coins and 10 gems. The spies are put in place only after the two first requests are
 * answered, so the counts start at zero for the test's own action.
 */
function setup(info: object = inTeam, bag = bagJson({ pc: 100, gem: 10 })) {
  const toasts: { kind: string; message: string }[] = [];
  // Unlike the message, the kind tells which method of the toast service was called, so a right
  // text shown as the wrong kind fails too.
  const toast = (kind: string) => (message: string) => fakeToast(async () => void toasts.push({ kind, message }));
  const openModalByClass = vi.fn(async () => ({}));
  const bed = ruleServiceBed([
    { provide: ToastService, useValue: { sucess: toast('sucess'), error: toast('error') } },
    { provide: NavService, useValue: { openModalByClass } },
  ]);
  // Creating this service asks for the bag at once. The request must be answered here, or deposits
  // would have no amount to be compared with.
  TestBed.inject(SacService);
  bed.http.expectOne(bed.url('/sac')).flush(bag);
  const service = TestBed.inject(DistrictService);
  // The team service asks for the player's situation as it is created, so the rules that depend on
  // having a team can decide without waiting.
  bed.http.expectOne(bed.url('/district-info')).flush(info);
  // Refreshes are counted rather than requested.
  const refreshed = {
    details: vi.spyOn(TestBed.inject(DistrictHttpService), 'upGetPodiumDetails').mockReturnValue(undefined),
    info: vi.spyOn(TestBed.inject(DistrictInfoHttpService), 'upGetActualDistrictInfo').mockReturnValue(EMPTY),
    byPlayer: vi.spyOn(TestBed.inject(DistrictInfoHttpService), 'upGetDistrictInfoByPlayer').mockReturnValue(undefined),
    sac: vi.spyOn(TestBed.inject(SacProvider), 'upGetSac').mockReturnValue(EMPTY),
  };
  return { ...bed, service, toasts, openModalByClass, refreshed };
}

/**
 * The slash in the id shows whether it is encoded in a path, and the medal makes the public name
 * differ from the username by a star.
 */
const player = new Player({ id: 'p/7', username: 'Lina', nbMedailleKvOne: 1 });

describe('DistrictService', () => {
  // Fails a test that leaves a request unexpected and unanswered. The tests saying that nothing is
  // sent rely on this check, as they contain no expectation of their own about requests.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Two error codes have a message of their own. Another code, or an answer with no body at all,
  // falls back to the general message.
  it.each([
    [{ errorCode: 57 }, 'DISTRICT_POSTULATE_ERROR_ALREADY'],
    [{ errorCode: 66 }, 'DISTRICT_POSTULATE_ERROR_TOO_MANY'],
    [{ errorCode: 12 }, 'DISTRICT_POSTULATE_ERROR'],
    [null, 'DISTRICT_POSTULATE_ERROR'],
  ])('an application refused with %j shows the error toast %s and refreshes nothing', async (body, key) => {
    const { service, http, url, toasts, refreshed } = setup(alone);
    // The space in the id must arrive as %20 in the path.
    service.postulateToDistrict(new District({ id: 'd 1' }));
    http
      .expectOne({ method: 'POST', url: url('/district/postulate/d%201') })
      .flush(body, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(toasts).toEqual([{ kind: 'error', message: key }]);
    expect(refreshed.info).not.toHaveBeenCalled();
  });

  it('an accepted application shows the success toast and refreshes the team situation', async () => {
    const { service, http, url, toasts, refreshed } = setup(alone);
    service.postulateToDistrict(new District({ id: 'd1' }));
    http.expectOne(url('/district/postulate/d1')).flush({ id: 'i1' });
    await settle();
    expect(toasts).toEqual([{ kind: 'sucess', message: 'DISTRICT_POSTULATE_SUCESS' }]);
    // The refresh is counted once; it is what lets the screens show the new application.
    expect(refreshed.info).toHaveBeenCalledTimes(1);
  });

  // The amounts are refused for different reasons: zero or less, rounding to 0, no text, or a form
  // that is not plain digits with one decimal mark. So 1e3 is refused although JavaScript would
  // read it as 1000.
  it.each([['-5'], ['0'], ['0,4'], ['abc'], [''], [undefined], ['1e3'], ['1 000']])(
    'a deposit of %j is refused with a clear message and nothing is sent',
    async (valeur) => {
      const { service, alerts } = setup();
      service.playerPutPcInCagnotte();
      await settle();
      alerts.tap(alerts.last(), 'ADD', { valeur });
      await settle();
      // The second alert follows the prompt, and no request is left over for the check after the
      // test to find.
      expect(alerts.headers()).toEqual(['AJOUT_CAGNOTTE', 'CAGNOTTE_MONTANT_INVALIDE']);
    },
  );

  // Both currencies send their amount under the key pc; only the path tells them apart. A gem
  // deposit also refreshes the player's own situation, which a coin deposit does not.
  it.each([
    ['coins', (s: DistrictService) => s.playerPutPcInCagnotte(), '/district/cagnotte/pc', ['details', 'sac']],
    ['gems', (s: DistrictService) => s.playerPutGemInCagnotte(), '/district/cagnotte/gem', ['details', 'info', 'sac']],
  ] as const)(
    'a deposit of all the %s held is posted under the key pc, then refreshes',
    async (kind, run, path, refreshes) => {
      const { service, alerts, http, url, refreshed } = setup();
      run(service);
      await settle();
      // These are exactly the amounts in the bag, so equality must pass. The spaces around 100
      // also show that the text is trimmed.
      alerts.tap(alerts.last(), 'ADD', { valeur: kind === 'coins' ? ' 100 ' : '10' });
      const request = http.expectOne({ method: 'POST', url: url(path) });
      expect(request.request.body).toEqual({ pc: kind === 'coins' ? 100 : 10 });
      // Nothing is refreshed while the request is open: reading the bag now could bring back the
      // amount from before the deposit.
      expect(refreshed.sac).not.toHaveBeenCalled();
      request.flush({ id: 'team/1' });
      // Checks the spies that must stay silent as well as those called, and passes the name so
      // that a failure says which one.
      for (const [name, spy] of Object.entries(refreshed))
        expect(spy.mock.calls.length, name).toBe((refreshes as readonly string[]).includes(name) ? 1 : 0);
    },
  );

  // The missing amount is what was typed less what is held: 101 - 100 = 1 coin, and 15 - 10 = 5
  // gems.
  it.each([
    ['coins', (s: DistrictService) => s.playerPutPcInCagnotte(), '101', 'PAS_ASSEZ_DE_PC', 'GEMS_PC_MANQUANTES 1💰.'],
    ['gems', (s: DistrictService) => s.playerPutGemInCagnotte(), '15', 'PAS_ASSEZ_DE_GEMS', 'GEMS_PC_MANQUANTES 5💎.'],
  ] as const)(
    'a deposit above the %s held shows what is missing and sends nothing',
    async (_k, run, valeur, header, message) => {
      const { service, alerts } = setup();
      run(service);
      await settle();
      alerts.tap(alerts.last(), 'ADD', { valeur });
      await settle();
      expect(alerts.last().header).toBe(header);
      expect(alerts.last().message).toBe(message);
    },
  );

  // Comma and point are both accepted, and halves go up: 2.5 gives 3, 2.4 gives 2, and 0.5 is just
  // enough to give 1.
  it.each([
    ['coins', '2,5', '/district/cagnotte/pc', 3],
    ['gems', '2.5', '/district/cagnotte/gem', 3],
    ['coins', '2,4', '/district/cagnotte/pc', 2],
    ['gems', '0.5', '/district/cagnotte/gem', 1],
  ])('a deposit of %s typed "%s" sends the rounded amount', async (kind, valeur, path, amount) => {
    const { service, alerts, http, url } = setup();
    if (kind === 'coins') service.playerPutPcInCagnotte();
    else service.playerPutGemInCagnotte();
    await settle();
    alerts.tap(alerts.last(), 'ADD', { valeur });
    expect(http.expectOne({ method: 'POST', url: url(path) }).request.body).toEqual({ pc: amount });
  });

  it('the deposit prompt is a text field with the keyboard of numbers, so that a decimal comma stays', async () => {
    const { service, alerts } = setup();
    service.playerPutGemInCagnotte();
    await settle();
    // The list must hold this one field and no other, while further properties of the field are
    // left open.
    expect(alerts.last().inputs).toEqual([
      expect.objectContaining({
        name: 'valeur',
        type: 'text',
        attributes: expect.objectContaining({ inputmode: 'decimal' }),
      }),
    ]);
  });

  // After a refusal that may come from an outdated bag, the bag is read again and decides what the
  // player is told: the missing amount if it is now too small, the general toast if it would have
  // sufficed.
  describe('a deposit the server refuses', () => {
    // With 50 typed, a fresh bag of 20 lacks 30 and brings the alert. A fresh bag of 100 covers
    // it, so only the toast remains. With status 500 the bag is not read again.
    it.each([
      // label, status, the bag the server holds then (null: not read again), what says it
      [
        'for coins the bag no longer holds: the bag is read again and tells what is missing',
        402,
        { pc: 20 },
        'GEMS_PC_MANQUANTES 30💰.',
      ],
      ['for a reason the fresh bag does not give: the toast', 409, { pc: 100 }, 'toast'],
      ['for no reason (a server failure): the toast, nothing read again', 500, null, 'toast'],
    ] as const)('%s', async (_label, status, fresh, told) => {
      const { service, alerts, http, url, refreshed, toasts } = setup();
      // Replaces the empty stream from the setup by one that delivers the server's bag. In the row
      // with null it must not be called, so the fallback object is never used as an answer.
      const reread = vi.fn(() => of(new Sac(bagJson(fresh ?? {}))));
      refreshed.sac.mockImplementation(reread);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      service.playerPutPcInCagnotte();
      await settle();
      alerts.tap(alerts.last(), 'ADD', { valeur: '50' });
      // The deposit counts as on its way from the tap on, before the server has answered.
      expect(service.depositing('pc')).toBe(true);
      http.expectOne(url('/district/cagnotte/pc')).flush({ error: 'no' }, { status, statusText: 'Refused' });
      await settle();
      expect(reread).toHaveBeenCalledTimes(fresh ? 1 : 0);
      // A refused deposit has changed neither the pot nor the player's situation, so neither is
      // read again.
      expect([refreshed.details, refreshed.info].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      if (told === 'toast') {
        expect(toasts).toEqual([{ kind: 'error', message: 'ERREUR_GENERIQUE' }]);
      } else {
        expect([alerts.last().header, alerts.last().message]).toEqual(['PAS_ASSEZ_DE_PC', told]);
        expect(toasts).toEqual([]);
      }
      debug.mockRestore();
    });
  });

  // The two pots are kept apart: a running coin deposit blocks a second coin prompt but still lets
  // the gem prompt open.
  it('a deposit on its way shows on its own pot, and its own only; that pot takes no second deposit', async () => {
    const { service, alerts, http, url } = setup();
    service.playerPutPcInCagnotte();
    await settle();
    alerts.tap(alerts.last(), 'ADD', { valeur: '10' });
    // The request is kept unanswered until the end of the test, so the coin deposit stays on its
    // way through the steps between.
    const coins = http.expectOne(url('/district/cagnotte/pc'));
    service.playerPutPcInCagnotte();
    service.playerPutGemInCagnotte();
    await settle();
    // Three calls, two prompts: the second coin call was ignored, the gem call was not.
    expect(alerts.headers()).toEqual(['AJOUT_CAGNOTTE', 'AJOUT_CAGNOTTE_GEM']);
    // The gem prompt open is not a deposit on its way.
    expect([service.depositing('pc'), service.depositing('gem')]).toEqual([true, false]);
    alerts.tap(alerts.last(), 'CANCEL');
    await settle();
    // Cancelling the gem prompt must not clear the mark of the coin deposit still running.
    expect([service.depositing('pc'), service.depositing('gem')]).toEqual([true, false]);
    coins.flush({ id: 'team/1' });
    // The answer alone ends the state, and does so at once, without waiting for a further step.
    expect(service.depositing('pc')).toBe(false);
  });

  // Membership is checked before navigation, so the player gets the alert instead of a page whose
  // result the rules would not allow.
  it('a player already in a team who asks to found one is told so, and no page opens', async () => {
    const { service, alerts, openModalByClass } = setup(inTeam);
    service.createDistrict();
    await settle();
    expect(alerts.headers()).toEqual(['DISTRICT_ALREADY_IN']);
    expect(alerts.last().message).toBe('DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE');
    expect(openModalByClass).not.toHaveBeenCalled();
  });

  // Both actions lead to the same page, and only the parameters say which is meant. A player
  // without a team passes without any alert.
  it('founding and leading open the coat-of-arms page by class with their parameters', async () => {
    const { service, openModalByClass, alerts } = setup(alone);
    service.createDistrict();
    service.convertDistrict();
    await settle();
    expect(alerts.presented).toEqual([]);
    expect(openModalByClass.mock.calls).toEqual([
      ['DistrictBlasonSelectionPage', { modifyDistrict: false }],
      ['DistrictBlasonSelectionPage', { districtOuvert: true }],
    ]);
  });

  it('invites by the public name and the encoded id, then refreshes the team and tells so', async () => {
    const { service, alerts, http, url, toasts, refreshed } = setup();
    service.invitePlayer(player);
    await settle();
    // The star at the end comes from the player's medal, which shows that the public name is used
    // and not the username.
    expect(alerts.last().header).toBe('DISTRICT_ALERT_INVITE_PLAYER Lina \u2B50');
    alerts.tap(alerts.last(), 'DISTRICT_INVITE');
    // The slash is sent as %2F, so the id stays a single segment of the path.
    http.expectOne({ method: 'POST', url: url('/district/invite/p%2F7') }).flush({ id: 'team/1' });
    await settle();
    expect(refreshed.details).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ kind: 'sucess', message: 'DISTRICT_INVITE_SUCCESS' }]);
  });

  it('leaves the named team, hands the answer over and refreshes', async () => {
    const { service, alerts, http, url, refreshed } = setup();
    const onLeft = vi.fn();
    service.leaveDistrict(onLeft);
    await settle();
    expect(alerts.last().message).toBe('ALERT_LEAVE_DISTRICT_DESCRIPTION Les Gazelles ?');
    alerts.tap(alerts.last(), 'DISTRICT_LEAVE');
    // The request names no team: the server is left to know which one the player is in.
    http.expectOne({ method: 'POST', url: url('/district/leave') }).flush({ id: 'i1', actualDistrictId: null });
    // The callback gets the answer as a model and not as raw JSON, so its caller can ask it
    // directly whether a team remains.
    expect(onLeft.mock.calls[0][0].hasDistrict()).toBe(false);
    expect([refreshed.info.mock.calls.length, refreshed.details.mock.calls.length]).toEqual([1, 1]);
  });

  // The situation has no team to name in the question, so the call ends before any prompt and the
  // callback is not needed.
  it('without a team there is nothing to leave: nothing is asked', async () => {
    const { service, alerts } = setup(alone);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    service.leaveDistrict(vi.fn());
    await settle();
    expect(alerts.presented).toEqual([]);
    debug.mockRestore();
  });

  // The callback comes last, so a caller that closes or changes the page does so with the
  // refreshes already started.
  it('gives the captaincy: three refreshes, then the callback', async () => {
    const { service, alerts, http, url, refreshed } = setup();
    const order: string[] = [];
    // Only the details refresh is written into the order; the other two are merely counted.
    refreshed.details.mockImplementation(() => void order.push('details'));
    service.giveRightCapitanatToPlayer(player, () => order.push('done'));
    await settle();
    alerts.tap(alerts.last(), 'Ok');
    http.expectOne({ method: 'POST', url: url('/district/capitaine/give-right/p%2F7') }).flush({ id: 'team/1' });
    expect([refreshed.info, refreshed.byPlayer].map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(order).toEqual(['details', 'done']);
  });

  // The members' way changes the captain's own bag, which is why it is refreshed only there. The
  // team details change in both cases.
  it.each([
    [RepartitionDestinataire.MEMBRE, 1],
    [RepartitionDestinataire.DISTRICT, 0],
  ])('sharing the gems to %s refreshes the bag %i time(s), then the team', async (destinataire, bagRefreshes) => {
    const { http, url, refreshed } = setup();
    const repartition = { value: 90, type: RepartitionMonnaie.GEM, destinataire };
    // Turning the stream into a promise subscribes at once, which sends the request. It is awaited
    // only after the answer below is given, as it could not resolve before.
    const done = firstValueFrom(
      TestBed.inject(DistrictRecompenserGestionService).postRepartitionRecompense(repartition),
    );
    const request = http.expectOne({ method: 'POST', url: url('/district/capitaine/repartition-recompense/') });
    // The sharing goes out as it was handed in, with no field renamed or added.
    expect(request.request.body).toEqual(repartition);
    request.flush({});
    await done;
    expect([refreshed.sac.mock.calls.length, refreshed.details.mock.calls.length]).toEqual([bagRefreshes, 1]);
  });
});

// The result is either a whole amount of at least 1 or undefined, so a caller needs one test to
// refuse an entry.
describe('depositAmount', () => {
  // Numbers and text are both accepted. A lone mark at either end is allowed, as in ",5" or "3.",
  // but a second mark, an inner space, or an exponent or hexadecimal form is not. The row of
  // twenty nines is refused because a number of that size can no longer be held exactly.
  it.each([
    ['13', 13],
    [13, 13],
    [' 7 ', 7],
    // Either decimal mark, rounded to the nearest, halves upwards.
    ['2,5', 3],
    ['2.5', 3],
    ['12.6', 13],
    ['12,4', 12],
    [12.5, 13],
    ['0,5', 1],
    [',5', 1],
    ['3.', 3],
    ['+4', 4],
    // What rounds to 0 or below, empty, or not a number.
    ['0,4', undefined],
    ['-5', undefined],
    ['-0.4', undefined],
    ['0', undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    ['2,5,1', undefined],
    ['1 000', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (valeur, amount) => {
    expect(depositAmount(valeur)).toBe(amount);
  });
});
