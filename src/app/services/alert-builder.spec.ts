/*
 * Checks the texts, buttons and callbacks of the alert services against the app's real English and
 * French translation files, so a changed sentence there can fail a test here. The alert tests get
 * their services from `service(lang)`, build an alert and read its `options` directly; only the
 * double-tap test presents one, through the faked AlertController. Many cases concern values
 * joined into sentences, because blanks and number formats differ between the two languages. The
 * last block tests the replay labels as a plain function, with no services set up.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { spaced } from './alert-builder';
import { AccountAlertService } from './account-alert.service';
import { DistrictAlertService } from './district-alert.service';
import { LicenceAlertService } from './licence-alert.service';
import { MissionAlertService, ReplayableMission, replayLabel } from './mission-alert.service';
import { SacAlertService } from './sac-alert.service';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';

/**
 * Takes the place of AlertController.create and keeps the options it receives in its mock calls.
 * It lives as long as the whole file, which is why the double-tap test looks at the latest call.
 */
const create = vi.fn(async (options: { buttons: { handler?: (v: unknown) => unknown }[] }) => ({
  options,
  present: vi.fn(async () => undefined),
  onDidDismiss: vi.fn(async () => ({})),
}));

/**
 * Gives the alert services in one language. The faked `ready` never settles, so nothing that waits
 * for the platform runs during these tests.
 */
function service(lang: 'en' | 'fr' = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: { create } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
  // The texts are registered and the language chosen before the alert services are injected, so
  // these find their translations from the start.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('fr', fr);
  translate.use(lang);
  return {
    account: TestBed.inject(AccountAlertService),
    district: TestBed.inject(DistrictAlertService),
    licence: TestBed.inject(LicenceAlertService),
    mission: TestBed.inject(MissionAlertService),
    sac: TestBed.inject(SacAlertService),
  };
}
type Sections = ReturnType<typeof service>;

const texts = (alert: { options: { buttons: { text: string }[] } }) => alert.options.buttons.map((b) => b.text);

describe('the alert builders', () => {
  // A temporary credit is offered before a lasting one, and either of them before the price: 2 and
  // 5 offer the temporary 2, 0 and 5 the lasting 5, 0 and 0 the 3000 coins. Null and undefined
  // count as zero.
  it.each([
    [2, 5, 'Use a temporary credit (2)'],
    [0, 5, 'Use a credit (5)'],
    [undefined, 5, 'Use a credit (5)'],
    [0, 0, '3000 💰'],
    [null, undefined, '3000 💰'],
  ])('boost purchase with temporary credit %s and credit %s offers "%s"', (temporary, lasting, expected) => {
    // The lasting credit is passed before the temporary one, the reverse of the table's columns.
    const alert = service().sac.getAskBuyBoost({ name: 'Turbo' }, 3000, lasting, temporary, () => undefined);
    expect(texts(alert)).toEqual([en.CANCEL, expected]);
    expect(alert.options.message).toBe(`${en.ACHETER_LE_BOOST} Turbo ?`);
  });

  it('the heart alert shows its fixed label whatever the price', () => {
    const alert = service().mission.getAlertCourseAlreadySync(999, 0, 0, () => undefined);
    // The escapes are the heart and the selector that asks for its emoji form; both code points
    // must match.
    expect(texts(alert)).toEqual([en.NE_PAS_COMPTER_COURSE, '\u2764\uFE0F = 150 💎']);
  });

  it('missing gems and coins are joined as the texts stand', () => {
    const s = service();
    expect(s.sac.getAlertNoEnoughGem(50).options.message).toBe(`${en.GEMS_PC_MANQUANTES}50💎.`);
    expect(s.sac.getAlertNoEnoughPc(7).options.message).toBe(`${en.GEMS_PC_MANQUANTES}7💰.`);
    expect(s.district.getAlertNoEnoughGemDistrict(50).options.message).toBe(`${en.GEMS_PC_MANQUANTES} 50💎.`);
  });

  // A blank is added only where neither side brings one: between 'You can only take' and 3, but
  // not after 'You lack ' or before ' Ep 1'. An empty part leaves 'Invite ' as it is.
  it.each([
    ['a text without a space', ['You can only take', 3, 'objects.'], 'You can only take 3 objects.'],
    ['a text ending in a space', ['You lack ', 50], 'You lack 50'],
    ['a value bringing its space', ['Replay the episode', ' Ep 1'], 'Replay the episode Ep 1'],
    [
      'a following text starting with one',
      ['exclude ', 'Bob', ' from the Team ', 'Red'],
      'exclude Bob from the Team Red',
    ],
    ['an empty value', ['Invite ', ''], 'Invite '],
  ])('joining %s', (_case, parts, expected) => {
    expect(spaced(...parts)).toBe(expected);
  });

  // A callback for the cases that read texts and press no button.
  const none = () => undefined;
  // The cases hold functions rather than alerts, because the table is made before a test has set
  // up its services and language. The count also picks the text: 3 takes LIBERER_OU_AGRANDIR, 1
  // takes LIBERER_OU_AGRANDIR_UN. French puts a narrow no-break space before the question mark and
  // a no-break space before the icon, where English has neither.
  it.each<['en' | 'fr', string, (s: Sections) => string | undefined]>([
    [
      'en',
      'Do you want to buy the boost Turbo ?',
      (s) => s.sac.getAskBuyBoost({ name: 'Turbo' }, 3000, 0, 0, none).options.message,
    ],
    [
      'fr',
      "Veux-tu acheter l'article Or\u202F?",
      (s) => s.sac.getAskBuyMedal({ name: 'Or' }, 100, 0, 0, none).options.message,
    ],
    ['en', `You can only take 3 ${en.LIBERER_OU_AGRANDIR}`, (s) => s.sac.getAlertSacPlein(3).options.message],
    [
      'fr',
      `Tu ne peux prendre que 2 ${fr.VOUS_DEVEZ_ATTAQUER}`,
      (s) => s.sac.getAlertSacAttaquePlein(2).options.message,
    ],
    [
      'en',
      'Replay the episode Ep 1',
      (s) => texts(s.mission.getAlertReplayMission({ id: 'm', titre: 'Ep 1' }, none, none))[0],
    ],
    ['en', `You can only take 1 ${en.LIBERER_OU_AGRANDIR_UN}`, (s) => s.sac.getAlertSacPlein(1).options.message],
    ['en', `You can only take 0 ${en.VOUS_DEVEZ_DEFENDRE}`, (s) => s.sac.getAlertSacDefensePlein(0).options.message],
    ['fr', '1 place = 50\u00A0💎', (s) => texts(s.sac.getAskBuySpaceItem(50, 0, 0, none))[1]],
    // the text already ends in a space: nothing is added
    ['fr', 'Il te manque 7\u00A0💰.', (s) => s.sac.getAlertNoEnoughPc(7).options.message],
    ['en', 'You lack 1995💎.', (s) => s.sac.getAlertNoEnoughGem(1995).options.message],
  ])('%s: a text joined to a value reads "%s"', (lang, expected, text) => {
    expect(text(service(lang))).toBe(expected);
  });

  // What a French player reads; "⍽" stands for the narrow no-break space, "~" for the no-break space.
  const shown = (text: string | undefined) => (text ?? '').replace(/\u202F/g, '⍽').replace(/\u00A0/g, '~');
  // The French sentences are written out in full rather than put together from translation keys,
  // so a wrong join or plural shows up even when the key is right. For example, 20000 reads
  // '20⍽000~💰', and 3 gives 'objets', while 0 and 1 take the singular, as in '0 objet' and '1
  // défense'.
  it.each<[string, (s: Sections) => { options: { header: string; message?: string } }, string, string]>([
    [
      'placed in an open team whose name starts with an article',
      (s) => s.district.getAlertJoinTeamAuto('Finistère', 'Léa', 'Les Nouveaux'),
      'Bienvenue KV Léa',
      "Te voici en Starter dans la league Finistère et nous t'avons placé dans la Team Les Nouveaux",
    ],
    [
      'missing gems',
      (s) => s.sac.getAlertNoEnoughGem(18),
      "Tu n'as pas assez de gems dans ton porte-monnaie⍽!",
      'Il te manque 18~💎.',
    ],
    [
      'missing coins',
      (s) => s.sac.getAlertNoEnoughPc(20000),
      "Tu n'as pas assez de pc dans ton porte-monnaie⍽!",
      'Il te manque 20⍽000~💰.',
    ],
    [
      'attacks beyond the armoury',
      (s) => s.sac.getAlertSacAttaquePlein(2),
      'Impossible. Pas assez de place dans ton armurerie⍽!',
      "Tu ne peux prendre que 2 attaques. Pour en prendre d'autres, pose d'abord des attaques sur le profil KV d'autres coureurs.",
    ],
    [
      'defences beyond the armoury',
      (s) => s.sac.getAlertSacDefensePlein(1),
      'Impossible. Pas assez de place dans ton armurerie⍽!',
      "Tu ne peux prendre que 1 défense. Pour en prendre d'autres, pose d'abord des défenses sur ton profil KV.",
    ],
    [
      'a full bag',
      (s) => s.sac.getAlertSacPlein(3),
      'Impossible. Pas assez de place dans le sac⍽!\n',
      "Tu ne peux prendre que 3 objets. Si tu veux en récupérer plus, tu dois libérer de la place dans ton sac ou l'agrandir.",
    ],
    [
      'a bag with no place left',
      (s) => s.sac.getAlertSacPlein(0),
      'Impossible. Pas assez de place dans le sac⍽!\n',
      "Tu ne peux prendre que 0 objet. Si tu veux en récupérer plus, tu dois libérer de la place dans ton sac ou l'agrandir.",
    ],
    [
      'a boost to buy',
      (s) => s.sac.getAskBuyBoost({ name: 'Turbo' }, 3000, 0, 0, none),
      'Acheter un boost',
      'Veux-tu acheter le boost Turbo⍽?',
    ],
    [
      'leaving a team',
      (s) => s.district.getAskLeaveDistrict('Les Fusées', none),
      'Quitter la Team',
      'Es-tu sûr de vouloir quitter la Team Les Fusées⍽?',
    ],
    [
      'licences already bought',
      (s) => s.licence.getLicenceInfo(true, 500, [{ leagueName: 'France', divisionOrder: 2 }], none),
      'Tu as déjà acheté la licence de ta division actuelle',
      'Tes licences déjà achetées~: <br>- France 2<br>',
    ],
    [
      'no licence in Starter or Reprise',
      (s) => s.licence.getAlertCannotBuyLicenceInStarter(),
      "Il n'y a pas de licence à acheter en Starter ni en Reprise.",
      '',
    ],
  ])('in French, %s reads as a sentence', (_case, build, header, message) => {
    const alert = build(service('fr'));
    expect(shown(alert.options.header)).toBe(header);
    // `shown` turns a missing message into an empty string, so the case that expects '' passes
    // with either.
    expect(shown(alert.options.message)).toBe(message);
  });

  // The first argument tells whether the licence is held: true leaves just the PLUS_TARD button,
  // false adds the purchase with its price. Licences already bought are listed by league name and
  // division order, so 'France' and 2 give '- France 2'.
  it('licence information: held without licences, and not held with bought ones', () => {
    const s = service();
    const held = s.licence.getLicenceInfo(true, 500, [], () => undefined);
    expect(held.options.header).toBe(en.DEJA_LICENCE);
    expect(held.options.message).toBe('');
    expect(texts(held)).toEqual([en.PLUS_TARD]);

    const missing = s.licence.getLicenceInfo(false, 500, [{ leagueName: 'France', divisionOrder: 2 }], () => undefined);
    expect(missing.options.header).toBe(en.LICENCE_PAS_VALIDE);
    expect(missing.options.message).toBe(
      `${en.IL_FAUT_VALIDER_LICENCE}\n${en.LICENCE_DEJA_ACHETE}: <br>- France 2<br>`,
    );
    expect(texts(missing)).toEqual([en.PLUS_TARD, `${en.ACHETER} ( 500 PC 💰)`]);
    // French brackets the price without inner blank and groups its thousands.
    TestBed.resetTestingModule();
    // TestBed refuses a new configuration once services have been injected, so the reset above has
    // to come before this second `service` call.
    expect(texts(service('fr').licence.getLicenceInfo(false, 1500, [], () => undefined))[1]).toBe(
      `${fr.ACHETER} (1\u202F500\u00A0PC 💰)`,
    );
  });

  // The sign-out alert serves as the example of an alert that a tap outside may close. The code
  // passed in has to appear as the value of the second input, after the user name.
  it('only the user-name prompt refuses closing by a tap outside', () => {
    const s = service();
    expect(s.account.getSetUsername(undefined, 'ABC', () => undefined).options.backdropDismiss).toBe(false);
    expect(s.account.getSetUsername(undefined, 'ABC', () => undefined).options.inputs[1].value).toBe('ABC');
    expect(s.account.getAlertDisconnect(() => undefined).options.backdropDismiss).toBe(true);
    expect(s.account.getAlertDisconnect(() => undefined).options.buttons[0].cssClass).toBe('sc-red');
  });

  // Alert messages can contain markup, such as the `<br>` of the licence list. The angle brackets
  // of a name therefore have to arrive as entities, or the name would become an element instead of
  // readable text.
  it('names from the server are escaped before they go into markup', () => {
    const s = service();
    const alert = s.district.getAskLeaveDistrict('<img src=x onerror=alert(1)>', () => undefined);
    expect(alert.options.message).toBe(`${en.ALERT_LEAVE_DISTRICT_DESCRIPTION}&lt;img src=x onerror=alert(1)&gt; ?`);
  });

  // Null and an empty name both fall back to the language's word for an anonymous player. A given
  // name is escaped first, so '<b>Bob</b>' is shown with its tags and not in bold.
  it.each<['en' | 'fr', string | null, string]>([
    ['en', 'Léa', 'To pose an attack on Léa for this date?'],
    ['en', null, 'To pose an attack on Anonymous for this date?'],
    ['fr', '', 'Poser une attaque sur Anonyme pour cette date\u202F?'],
    ['en', '<b>Bob</b>', 'To pose an attack on &lt;b&gt;Bob&lt;/b&gt; for this date?'],
  ])('the attack confirmation (%s) on %s reads "%s"', (lang, name, message) => {
    const alert = service(lang).sac.getAskAttaquer(name, () => undefined);
    expect(alert.options.message).toBe(message);
    expect(texts(alert)).toEqual(lang === 'en' ? [en.CANCEL, en.CONFIRMER] : [fr.CANCEL, fr.CONFIRMER]);
  });

  // The id becomes the radio's value, while the malus only shows in its label. Ionic passes the
  // chosen radio's value to the button handler, so the test passes 'a1' itself; with no radio to
  // choose there is no value, and the replay callback must still run with undefined.
  it('radio choices carry their values; an empty replay list still replays with no value', () => {
    const s = service();
    const onAttack = vi.fn();
    const attack = s.sac.getRadioSelectAttaque([{ id: 'a1', malus: 20 }], onAttack);
    expect(attack.options.inputs).toEqual([{ type: 'radio', label: '20/60', value: 'a1' }]);
    attack.button(en.ATTAQUER)?.handler?.('a1');
    expect(onAttack).toHaveBeenCalledWith('a1');

    const onReplay = vi.fn();
    const replay = s.mission.getAlertReplayAnotherEpisode([], onReplay);
    expect(replay.options.inputs).toEqual([]);
    replay.button(en.REJOUER)?.handler?.(undefined);
    expect(onReplay).toHaveBeenCalledWith(undefined);
  });

  it('a presented alert runs one action even when tapped twice', async () => {
    const onBuy = vi.fn();
    await service().sac.getAskBuyTokenAttaque(100, 0, 0, onBuy).present();
    // These are the options the controller received, so their handlers are the ones a real tap
    // would run. The second call has to be swallowed, or the player would buy twice.
    const options = create.mock.calls.at(-1)![0];
    options.buttons[1].handler?.(undefined);
    options.buttons[1].handler?.(undefined);
    expect(onBuy).toHaveBeenCalledTimes(1);
  });
});

// The labels show half of the gem reward, rounded down: 25 gives 12 and 2500 gives 1250. For 'km'
// the metres become kilometres, so 21097 reads 21.097KM in English and 21,097 km in French, while
// 'fractionne' keeps metres and adds the repeats, as in '400m x 6'.
describe('replay labels', () => {
  // Without a gem amount the reward list is empty and the label ends after the objective. With
  // one, a 'pc' reward comes first, so the gem reward has to be found by its type and not by its
  // position.
  const mission = (objectif: ReplayableMission['objectif_static'], gem?: number): ReplayableMission => ({
    id: 'm',
    titre: 'Ep 1',
    objectif_static: objectif,
    recompensesRecurrentes: gem === undefined ? [] : [{ type: 'pc' }, { type: 'gem', gem }],
  });

  // "~" stands for the no-break space.
  it.each([
    [mission({ type: 'km', m: 5000 }, 25), 'Ep 1 - 5KM - 12 💎', 'Ep 1 - 5~km - 12~💎'],
    [mission({ type: 'km', m: 5500 }), 'Ep 1 - 5.5KM', 'Ep 1 - 5,5~km'],
    [mission({ type: 'duree', duree: 30 }), 'Ep 1 - 30"', 'Ep 1 - 30~min'],
    [mission({ type: 'fractionne', m: 400, fraction: 6 }, 10), 'Ep 1 - 400m x 6 - 5 💎', 'Ep 1 - 400~m x 6 - 5~💎'],
    [mission({ type: 'dynamique_distance', percentEffort: 120 }), 'Ep 1 - 120%', 'Ep 1 - 120~%'],
    [mission({ type: 'km', m: 21097 }, 2500), 'Ep 1 - 21.097KM - 1250 💎', 'Ep 1 - 21,097~km - 1\u202F250~💎'],
  ])('%#: %s, in French %s', (m, english, french) => {
    // The second argument asks for the French form. Only the no-break space is made visible; the
    // narrow one that groups thousands stays, which is why the table spells it as an escape.
    expect([replayLabel(m, false), replayLabel(m, true).replace(/\u00A0/g, '~')]).toEqual([english, french]);
  });
});
