/*
 * Feeds the models answers full of wrong values and checks that they keep their methods and still
 * give usable results. For each row of `cases`, `hostileAnswer` builds a record that names the
 * model's own operations, the prototype keys and the row's wrong fields, and the row's builder
 * turns it into a model. The common test then compares the prototype, looks for own fields that
 * would shadow an operation, and ends with the row's own check. A second group tests `copyFields`
 * alone, on a small class and on values that are not records.
 */
import { Attaque } from './attaque';
import { AttaqueDefenseDetail } from './attaque-defense-detail';
import { Avatar, AvatarChoice } from './avatar';
import { Boost } from './boost';
import { CarnetEntry, UNKNOWN_VALIDATION_ERROR } from './carnet-entry';
import { Course } from './course';
import { CreditCoffre } from './credit-coffre';
import { Defense } from './defense';
import { ExternalApisStatus } from './external-apis-status';
import { Fiole } from './fiole';
import { Medal } from './medal';
import { Adresse, Membre } from './membre';
import { MessagePrivate } from './message-private';
import { Mission } from './mission';
import { JsonRecord, copyFields } from './model-json';
import { Objectif } from './objectif';
import { Pause } from './pause';
import { Periode } from './periode';
import { Division, League, LeagueInfo, Player, PlayerGrade, TrophyLeague } from './player';
import { Recompense } from './recompense';
import { RecompenseQuotidienne } from './recompense-quotidienne';
import { Sac } from './sac';
import { ShopItem } from './shop-item';
import { missingMedals } from '../services/mission.service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModel = any;
/**
 * `never[]` parameters let a class with any constructor signature fit. Being abstract, the type
 * cannot be called with `new`, so each row brings its own builder.
 */
type ModelClass = abstract new (...args: never[]) => object;

/** Operations and derived values a model inherits from its class (and the classes above it). */
function operationsOf(type: ModelClass): string[] {
  const names: string[] = [];
  // Walks up to the parent classes, so methods from a base such as `StaticEntity` are included. It
  // stops before `Object.prototype`, whose members `hostileAnswer` adds by hand. Class methods are
  // not enumerable, hence `getOwnPropertyNames` rather than `Object.keys`.
  for (let proto = type.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto))
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.push(name);
  return names;
}

/**
 * An answer with a field named after each operation of the model, the prototype keys, a few
 * members every object inherits, and the given fields of the wrong type.
 */
function hostileAnswer(type: ModelClass, wrong: JsonRecord): JsonRecord {
  // The value is a text, so a copied field would make the method call fail instead of passing
  // unnoticed.
  const named = Object.fromEntries(operationsOf(type).map((name) => [name, 'hacked']));
  const body = JSON.stringify({
    ...named,
    toString: 'hacked',
    hasOwnProperty: 1,
    valueOf: null,
    constructor: 'Evil',
    prototype: { polluted: true },
    ...wrong,
  });
  // JSON.parse keeps "__proto__" as an own field, as an answer from the server would arrive.
  return JSON.parse(body.replace(/^\{/, '{"__proto__":{"polluted":true,"getUri":"hacked"},'));
}

/**
 * Columns: title, class whose prototype is expected, builder, fields of the wrong type, and a
 * check of what the model gives. The wrong fields are spread last in the answer, so they win over
 * a generated field of the same name.
 */
const cases: [string, ModelClass, (json: JsonRecord) => object, JsonRecord, (model: AnyModel) => void][] = [
  [
    'Sac',
    Sac,
    (json) => new Sac(json),
    {
      boosts: 'x',
      medals: [null, 5],
      attaques: {},
      defenses: null,
      tmpRecompenses: 7,
      space_max: 'abc',
      space_max_attaque: '10',
      token_attaque: null,
      space_max_defense: {},
      token_defense: '2',
      creditCoffre: 'x',
    },
    (sac) => {
      // The limit "abc" counts as 0 and the two broken medals still take a place each, hence -2.
      // The result may be negative; it is not cut at 0.
      expect(sac.getPlaceDisponibleBoostMedal()).toBe(-2);
      // Numeric text counts as its number: "10" less a null token count gives 10, while an object
      // limit less "2" gives -2 below.
      expect(sac.getPlaceDisponibleAttaque()).toBe(10);
      expect(sac.getPlaceDisponibleDefense()).toBe(-2);
      expect(sac.boosts).toEqual([]);
      // `every` is also true for an empty list; the -2 above is what shows that the two entries
      // were kept as medals.
      expect(sac.medals.every((m: unknown) => m instanceof Medal)).toBe(true);
      expect(sac.creditCoffre).toBeNull();
    },
  ],
  [
    'CreditCoffre',
    CreditCoffre,
    (json) => new CreditCoffre(json),
    { nbBoost: 'x' },
    (c) => expect(c.nbBoost).toBe('x'),
  ],
  ['Boost', Boost, (json) => new Boost(json), { file: 7 }, (b) => expect(b.getUri()).toBe('assets/img/boost/7')],
  [
    'Medal',
    Medal,
    (json) => new Medal(json),
    { price: 'abc', vendable: true, prixVente: 50, typeMonnaieVente: 5, file: 'or.png' },
    (m) => {
      // "abc" yields no usable price, so `getPrice` falls back to `DEFAULT_MEDAL_PRICE`.
      expect(m.getPrice()).toBe(100);
      // A currency of 5 is not the gem value, so the other symbol is used; the sale price itself
      // has no default.
      expect(m.getPriceVente()).toBe('50 💰');
      expect(m.getUri()).toBe('assets/img/medal/or.png');
    },
  ],
  ['Attaque', Attaque, (json) => new Attaque(json), { file: 3 }, (a) => expect(a.getUri()).toBe('assets/img/3')],
  ['Defense', Defense, (json) => new Defense(json), { file: 3 }, (d) => expect(d.getUri()).toBe('assets/img/3')],
  [
    'Recompense with a medal',
    Recompense,
    (json) => new Recompense(json),
    { type: 'medal', item: { file: 'or.png', getUri: 'hacked', getPrice: 'hacked' } },
    (r) => {
      // The nested item carries "hacked" fields of its own, so this covers the copy made one level
      // down.
      expect(r.item).toBeInstanceOf(Medal);
      expect(r.item.getUri()).toBe('assets/img/medal/or.png');
      expect(r.item.getPrice()).toBe(100);
    },
  ],
  [
    'Recompense with a boost that is not a record',
    Recompense,
    (json) => new Recompense(json),
    { type: 'boost', item: 'x' },
    (r) => expect(r.item).toBeNull(),
  ],
  [
    'Mission',
    Mission,
    (json) => new Mission(json),
    {
      objectif: 'x',
      objectif_static: 5,
      objets_recommandes: 'x',
      recompenses: {},
      recompensesRecurrentes: null,
      requiredObject: 'abc',
      actual_boost: 'x',
      tomorrow_boost: [],
      missionToFinish: 3,
      meteo: 'pluie',
      id_mission: 4,
    },
    (m) => {
      // An objective that is a text becomes an empty `Objectif`, whose missing metres count as 0.
      expect(m.isFioleActivable()).toBe(false);
      expect(m.getMeteoImg()).toBe('assets/img/meteo/pluie.svg');
      expect(m.getCarteUri()).toBe('assets/img/mission/carte/4.png');
      expect(m.objectif).toBeInstanceOf(Objectif);
      expect(m.objectif_static.getDisplay(false)).toBe('');
      expect([m.objets_recommandes, m.recompenses, m.recompensesRecurrentes]).toEqual([[], [], []]);
      // These keys are present with wrong values, so they read null, not undefined; an empty array
      // is no record either.
      expect([m.requiredObject, m.actual_boost, m.tomorrow_boost, m.missionToFinish]).toEqual([null, null, null, null]);
      // the rule over required medals no longer walks a text as if it were a list
      expect(missingMedals(m, new Sac({}))).toEqual([]);
    },
  ],
  [
    'Objectif',
    Objectif,
    (json) => new Objectif(json),
    { type: 'km', m: 'abc' },
    (o) => expect(o.getDisplay(false)).toBe('0 km'),
  ],
  [
    'Course',
    Course,
    (json) => new Course(json),
    { start_at: 'garbage', finish_at: {}, vitesse_moyenne: 'x' },
    (c) => {
      // Unreadable dates must end in zero values and the "-:--" pace, not in NaN shown on a page.
      expect([c.getDureeCourse(), c.getCompteurDuree(), c.getAllure(), c.canAddCoeur()]).toEqual([
        0,
        '0:00:00',
        '-:--',
        false,
      ]);
    },
  ],
  [
    'CarnetEntry',
    CarnetEntry,
    (json) => new CarnetEntry(json),
    { course: 'x', mission: 5, boost: [], attaque: 'a', defense: true, validationErrorCode: 'x', update_at: 'garbage' },
    (e) => {
      // Neither an array nor `true` passes as a nested record, and an unreadable date is dropped
      // too.
      expect([e.course, e.mission, e.boost, e.attaque, e.defense, e.update_at]).toEqual([
        null,
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(e.getValidationErrorCode()).toBe(UNKNOWN_VALIDATION_ERROR);
    },
  ],
  [
    'Player',
    Player,
    (json) => new Player(json),
    { username: 'Ana', nbMedailleKvOne: 'x', pointsTotaux: 'abc', firstCourseDate: 'garbage', trophyLeague: 'x' },
    (p) => {
      expect(p.usernamePublic).toBe('Ana');
      expect(p.getMoyenneJournaliere()).toBeUndefined();
      expect(p.getGrade()).toBe(PlayerGrade.NON_CLASSE);
      expect(p.getRegionImage()).toBe('assets/img/country-code/default.svg');
      expect(p.trophyLeague).toEqual([]);
    },
  ],
  [
    'LeagueInfo',
    LeagueInfo,
    (json) => new LeagueInfo(json),
    { player: 'x', division: 5 },
    (l) => expect([l.player, l.division]).toEqual([undefined, undefined]),
  ],
  [
    'League',
    League,
    (json) => new League(json),
    { children: 'x', divisions: {}, parent: 1 },
    (l) => expect([l.children, l.divisions, l.parent]).toEqual([[], [], undefined]),
  ],
  [
    'Division',
    Division,
    (json) => new Division(json),
    { order: '0', leagueInfos: 'x' },
    (d) => {
      // The order arrives as the text "0" and must still be recognised as the starter division.
      expect([d.getName(), d.getIndice()]).toEqual(['Starter', 'LS']);
      expect(d.leagueInfos).toEqual([]);
    },
  ],
  [
    'TrophyLeague',
    TrophyLeague,
    (json) => new TrophyLeague(json),
    { create_at: 'garbage', leagueInfo: 'x' },
    (t) => expect([t.create_at, t.leagueInfo]).toEqual([undefined, undefined]),
  ],
  [
    'Membre',
    Membre,
    (json) => new Membre(json),
    { roles: 'admin', player: 'x', adresse: 5 },
    (m) => {
      // A text has an `includes` method as well, so "admin" left as it came would make `isAdmin`
      // true. The constructor replaces anything but an array with an empty list.
      expect(m.isAdmin()).toBe(false);
      expect(m.player).toBeInstanceOf(Player);
      expect(m.adresse).toBeUndefined();
    },
  ],
  [
    'Adresse',
    Adresse,
    (json) => new Adresse(json),
    { streetNumber: null, city: 5, country: 'FR' },
    (a) => expect(a.getAdresseString()).toBe('5, FR'),
  ],
  [
    'Periode',
    Periode,
    (json) => new Periode(json),
    { startAt: 'garbage', endAt: {} },
    (p) => expect([p.getDureePeriode(), p.getStartingDiff()]).toEqual([0, 0]),
  ],
  ['Pause', Pause, (json) => new Pause(json), { startAt: 'garbage' }, (p) => expect(p.startAt).toBeUndefined()],
  [
    'MessagePrivate',
    MessagePrivate,
    (json) => new MessagePrivate(json),
    { author: 'x', receiver: 5 },
    (m) => expect([m.author, m.receiver].every((p) => p instanceof Player)).toBe(true),
  ],
  ['Avatar', Avatar, (json) => new Avatar(json), { file: 3 }, (a) => expect(a.getUri()).toBe('assets/img/avatar/3')],
  [
    'AvatarChoice',
    AvatarChoice,
    (json) => new AvatarChoice(json),
    { avatarPeriode: 'x', avatarsAchetes: 'x' },
    (c) => expect([c.avatarPeriode, c.avatarsAchetes]).toEqual([undefined, []]),
  ],
  ['ShopItem', ShopItem, (json) => new ShopItem(json), { price: 'x' }, (i) => expect(i.price).toBe('x')],
  ['Fiole', Fiole, (json) => new Fiole(json), { id: 5 }, (f) => expect(f['id']).toBe(5)],
  // defaults of a model are answer fields like any other: the answer replaces them
  [
    'ExternalApisStatus',
    ExternalApisStatus,
    (json) => new ExternalApisStatus(json),
    { strava: true },
    (s) => expect([s.strava, s.garmin]).toEqual([true, false]),
  ],
  [
    'RecompenseQuotidienne',
    RecompenseQuotidienne,
    (json) => new RecompenseQuotidienne(json),
    { gem: 'x', pc: '5' },
    (r) => expect(r.hasRecompense()).toBe(true),
  ],
  [
    'AttaqueDefenseDetail',
    AttaqueDefenseDetail,
    (json) => new AttaqueDefenseDetail(json),
    { attaques: 'x', defenses: [5], date: 'garbage' },
    (d) => {
      expect(d.attaques).toEqual([]);
      // An entry that is not a record is still turned into a model, so the list keeps its length,
      // while a list of the wrong type becomes empty.
      expect(d.defenses[0]).toBeInstanceOf(Defense);
      expect(d.date).toBeUndefined();
    },
  ],
];

describe('models built from a hostile answer', () => {
  it.each(cases)('%s keeps its operations and its prototype', (_name, type, build, wrong, check) => {
    const model: AnyModel = build(hostileAnswer(type, wrong));
    // A plain assignment of the "__proto__" key would swap the model's prototype and take its
    // methods away.
    expect(Object.getPrototypeOf(model)).toBe(type.prototype);
    for (const name of operationsOf(type)) {
      const own = Object.getOwnPropertyDescriptor(model, name);
      // Looks at the own descriptor, because an own field would hide the inherited method or
      // getter. The second argument of `expect` names the operation when the check fails.
      expect(own, name).toBeUndefined();
    }
    // `hasOwnProperty` is borrowed from `Object.prototype` in the loop, since the answer tries to
    // replace the model's own with 1.
    for (const name of ['toString', 'hasOwnProperty', 'valueOf', 'constructor', '__proto__'])
      expect(Object.prototype.hasOwnProperty.call(model, name), name).toBe(false);
    expect(model.constructor).toBe(type);
    // Reads through the prototype chain, so it also catches a prototype that was swapped for the
    // one in the answer.
    expect(model.polluted).toBeUndefined();
    // A fresh object shows whether the copy wrote into `Object.prototype`, which would reach every
    // later test as well.
    expect(({} as AnyModel).polluted).toBeUndefined();
    expect(() => JSON.stringify(model)).not.toThrow();
    // Runs last: the methods are known to be the class's own by now, so a failure here is about
    // values.
    check(model);
  });
});

describe('copyFields', () => {
  it('copies data fields over defaults, keeps inherited and own operations', () => {
    // Holds one member of each kind: a data field, a function stored on the instance, a prototype
    // method and a getter without a setter.
    class Sample {
      count = 1;
      readonly run = () => 'run';
      describe(): string {
        return 'sample ' + this.count;
      }
      get label(): string {
        return 'label';
      }
    }
    const sample = new Sample();
    copyFields(sample, { count: 2, run: 'x', describe: 'x', label: 'x', extra: null });
    // Only `count` changes, from 1 to 2, and `describe` picks that up. `run` is an own field, so
    // looking at the prototype alone would not protect it. Writing to `label` would throw in
    // strict mode, as it has no setter.
    expect([sample.count, sample.run(), sample.describe(), sample.label]).toEqual([2, 'run', 'sample 2', 'label']);
    // Null is data like any other value and is copied, even to a field the class does not have.
    expect((sample as AnyModel).extra).toBeNull();
  });

  // `typeof` says "object" for null and for an array, so that test alone would let [1, 2] add the
  // fields "0" and "1".
  it.each([null, undefined, 'text', 5, [1, 2]])('an answer that is not an object (%j) copies nothing', (json) => {
    const target = { a: 1 };
    copyFields(target, json);
    expect(target).toEqual({ a: 1 });
  });
});
