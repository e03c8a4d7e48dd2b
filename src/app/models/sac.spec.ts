/*
 * Builds bags, medals and rewards from literal answers and checks what the constructors make of
 * them. A Sac converts its nested lists into models and copies the other fields as received, and
 * its free-place methods then compute from those lists and from counts read at call time. The
 * tests therefore feed both good and malformed answers through the constructor and read the
 * results through the methods. Each test builds its own models, so none depends on another having
 * run.
 */
import { Attaque } from './attaque';
import { Boost } from './boost';
import { CreditCoffre } from './credit-coffre';
import { Defense } from './defense';
import { Medal, TypeMonnaie } from './medal';
import { Recompense, RecompenseType } from './recompense';
import { Sac } from './sac';

/**
 * Entries carry nothing but distinct ids, since free places depend on list lengths: items(3, 'b')
 * gives b-0, b-1 and b-2.
 */
const items = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i}` }));

describe('Sac', () => {
  it('turns nested records into their models and keeps every other field as received', () => {
    const sac = new Sac({
      boosts: [{ id: 'b1', idStatic: 'bs1', file: 'boost.svg' }],
      medals: [{ id: 'm1', file: 'medailleGold.svg' }],
      attaques: [{ id: 'a1', file: 'attaque-defense/attaque.svg', malus: 20 }],
      defenses: [{ id: 'd1', file: 'attaque-defense/d20.svg', bonus: 20 }],
      tmpRecompenses: [{ id: 'r1', type: 'boost', item: { id: 'b2', file: 'x.svg' } }],
      creditCoffre: { nbBoost: 2 },
      creditCoffreTemporaire: { nbBoost: 1 },
      pc: 1200,
      unlock: true,
      extra: { kept: true },
    });
    expect(sac.boosts[0]).toBeInstanceOf(Boost);
    expect(sac.boosts[0].getUri()).toBe('assets/img/boost/boost.svg');
    expect(sac.medals[0]).toBeInstanceOf(Medal);
    expect(sac.attaques[0]).toBeInstanceOf(Attaque);
    expect(sac.attaques[0].getUri()).toBe('assets/img/attaque-defense/attaque.svg');
    expect(sac.defenses[0]).toBeInstanceOf(Defense);
    expect(sac.defenses[0].getUri()).toBe('assets/img/attaque-defense/d20.svg');
    expect(sac.tmpRecompenses[0]).toBeInstanceOf(Recompense);
    expect(sac.tmpRecompenses[0].item).toBeInstanceOf(Boost);
    expect(sac.creditCoffre).toBeInstanceOf(CreditCoffre);
    expect(sac.creditCoffre?.nbBoost).toBe(2);
    expect(sac.creditCoffreTemporaire).toEqual({ nbBoost: 1 }); // used in the form the answer gives
    // toEqual compares fields and ignores the class, so this separate check is what proves that
    // the temporary credits were not converted.
    expect(sac.creditCoffreTemporaire).not.toBeInstanceOf(CreditCoffre);
    expect(sac['extra']).toEqual({ kept: true });
    // The model names gem with declare, which creates no property. A plain class field would make
    // the key exist with the value undefined and break this check.
    expect('gem' in sac).toBe(false); // a field the answer lacks stays absent
  });

  it('its JSON text holds the fields only, so equal answers compare equal', () => {
    const answer = { boosts: [{ id: 'b1', file: 'f' }], pc: 3, unlock: false };
    const text = JSON.stringify(new Sac(answer));
    // The clone shares no object with the first answer, so equal texts come from equal content and
    // field order, not from shared references.
    expect(text).toBe(JSON.stringify(new Sac(structuredClone(answer))));
    expect(text).not.toContain('getPlace');
    // The four lists missing from the answer come out as empty lists, so the text holds more keys
    // than the answer did.
    expect(JSON.parse(text)).toEqual({ ...answer, medals: [], attaques: [], defenses: [], tmpRecompenses: [] });
  });

  // Free places are not clamped at zero: 9 places less 3 boosts and 7 medals give -1. A missing
  // maximum counts as 0, hence the zeros for the armoury in the first three rows. In the last row
  // attacks leave 5 - 1 - 2 = 2 and defences 4 - 2 - 2 = 0.
  it.each([
    // label, answer, free item places, free attack places, free defence places
    ['9 places, 3 boosts and 6 medals', { space_max: 9, boosts: items(3, 'b'), medals: items(6, 'm') }, 0, 0, 0],
    ['9 places, 3 boosts and 7 medals', { space_max: 9, boosts: items(3, 'b'), medals: items(7, 'm') }, -1, 0, 0],
    ['no boosts list', { space_max: 9, medals: items(2, 'm') }, 7, 0, 0],
    [
      'tokens count in the armoury',
      {
        space_max_attaque: 5,
        attaques: items(1, 'a'),
        token_attaque: 2,
        space_max_defense: 4,
        defenses: items(2, 'd'),
        token_defense: 2,
      },
      0,
      2,
      0,
    ],
  ])('free places with %s', (_label, answer, item, attaque, defense) => {
    const sac = new Sac(answer);
    expect([
      sac.getPlaceDisponibleBoostMedal(),
      sac.getPlaceDisponibleAttaque(),
      sac.getPlaceDisponibleDefense(),
    ]).toEqual([item, attaque, defense]);
  });

  // A conversion adds one attack and removes one token, and both take a place: 5 - 1 - 2 and 5 - 2
  // - 1 each give 2.
  it('converting a token leaves the armoury free places unchanged', () => {
    const before = new Sac({ space_max_attaque: 5, attaques: items(1, 'a'), token_attaque: 2 });
    const after = new Sac({ space_max_attaque: 5, attaques: items(2, 'a'), token_attaque: 1 });
    expect(after.getPlaceDisponibleAttaque()).toBe(before.getPlaceDisponibleAttaque());
  });

  describe('bad answers', () => {
    it.each([
      [
        'null lists',
        { space_max: 4, boosts: null, medals: null, attaques: null, defenses: null, tmpRecompenses: null },
      ],
      ['lists that are not lists', { space_max: 4, boosts: 'none', medals: { a: 1 }, attaques: 3, defenses: true }],
      ['null entries inside the lists', { space_max: 4, boosts: [null], medals: [null, 7] }],
      ['an empty object', {}],
      ['non-numeric counts', { space_max: 'lots', space_max_attaque: null, token_attaque: 'x', token_defense: {} }],
      ['a null creditCoffre', { creditCoffre: null, space_max: 4 }],
    ])('%s still give a usable bag: lists, no NaN', (_label, answer) => {
      const sac = new Sac(answer);
      for (const list of [sac.boosts, sac.medals, sac.attaques, sac.defenses, sac.tmpRecompenses]) {
        expect(Array.isArray(list)).toBe(true);
      }
      for (const free of [
        sac.getPlaceDisponibleBoostMedal(),
        sac.getPlaceDisponibleAttaque(),
        sac.getPlaceDisponibleDefense(),
      ]) {
        // Number.isFinite converts nothing, so a numeric text would fail here as well as NaN or an
        // infinity.
        expect(Number.isFinite(free)).toBe(true);
      }
    });

    it('null entries become empty models rather than crashing later reads', () => {
      const sac = new Sac({ space_max: 4, boosts: [null], medals: [null, 7] });
      expect(sac.boosts).toHaveLength(1);
      expect(sac.boosts[0]).toBeInstanceOf(Boost);
      // Unreadable entries still occupy places: 4 less 1 boost and 2 medals leaves 1.
      expect(sac.getPlaceDisponibleBoostMedal()).toBe(1);
    });

    it('numeric texts count as their number', () => {
      const sac = new Sac({ space_max: '9', medals: items(2, 'm'), space_max_attaque: '3', token_attaque: '1' });
      expect(sac.getPlaceDisponibleBoostMedal()).toBe(7);
      expect(sac.getPlaceDisponibleAttaque()).toBe(2);
    });

    // A list is refused although typeof reports it as an object; the constructor must throw before
    // it copies any field.
    it.each([null, undefined, 'oops', 42, [{ pc: 1 }]])(
      'an answer %j that is not an object fails clearly',
      (answer) => {
        expect(() => new Sac(answer)).toThrowError(/Invalid bag answer/);
      },
    );
  });
});

describe('Medal', () => {
  // A price of 0 is treated like a missing one, so both give the default of 100.
  it.each([
    ['no price', {}, 100],
    ['price 0', { price: 0 }, 100],
    ['price 250', { price: 250 }, 250],
  ])('getPrice with %s', (_label, json, expected) => {
    expect(new Medal(json).getPrice()).toBe(expected);
  });

  // The vendable flag decides first: the last row has an amount and a currency but still yields
  // undefined.
  it.each([
    ['sellable for coins', { vendable: true, prixVente: 50, typeMonnaieVente: TypeMonnaie.PC }, '50 💰'],
    ['sellable for gems', { vendable: true, prixVente: 5, typeMonnaieVente: TypeMonnaie.GEM }, '5 💎'],
    ['not sellable', { vendable: false, prixVente: 50, typeMonnaieVente: TypeMonnaie.PC }, undefined],
  ])('getPriceVente %s', (_label, json, expected) => {
    expect(new Medal(json).getPriceVente()).toBe(expected);
  });

  it('getUri points into the medal pictures', () => {
    expect(new Medal({ file: 'medailleGold.svg' }).getUri()).toBe('assets/img/medal/medailleGold.svg');
  });
});

describe('Recompense', () => {
  it.each([
    [RecompenseType.MEDAL, Medal],
    [RecompenseType.BOOST, Boost],
  ])('a %s reward gets its item as a model', (type, model) => {
    const reward = new Recompense({ id: 'r', type, item: { id: 'i', file: 'f.svg' } });
    expect(reward.item).toBeInstanceOf(model);
  });

  it('a medal reward item has its picture path', () => {
    // The plain text 'medal' stands in for the enum member, as in a parsed answer; it matches
    // because RecompenseType.MEDAL has that same string value.
    const reward = new Recompense({ type: 'medal', item: { file: 'medailleSilver.svg' } });
    expect((reward.item as Medal).getUri()).toBe('assets/img/medal/medailleSilver.svg');
  });

  it.each([
    ['attaque', { name: 'Crampe', malus: 20 }],
    ['an unknown type', { name: 'Mystère' }],
    ['medal with a null item', null],
  ])('a reward of type %s keeps its item as received', (type, item) => {
    // The third label describes a case and is no type, so it is mapped back to 'medal' here. That
    // row covers the medal branch with a null item, which must stay null instead of becoming an
    // empty Medal.
    const reward = new Recompense({ type: type === 'medal with a null item' ? 'medal' : type, item, quantite: 2 });
    expect(reward.item).toEqual(item);
    expect(reward.item).not.toBeInstanceOf(Medal);
    expect(reward.quantite).toBe(2);
  });
});

describe('models built from hostile answers', () => {
  it('a "__proto__" field of an answer does not replace the model operations', () => {
    // JSON.parse makes "__proto__" an ordinary own field, whereas an object literal would set the
    // prototype. Copying that field by plain assignment would swap the bag's prototype, and the
    // method call below would fail. With it ignored, the result is 3 - 0 - 0 = 3.
    const json = JSON.parse('{"__proto__": {"getPlaceDisponibleBoostMedal": 1}, "space_max": 3, "boosts": []}');
    const sac = new Sac(json);
    expect(sac.getPlaceDisponibleBoostMedal()).toBe(3);
    expect(Object.getPrototypeOf(sac)).toBe(Sac.prototype);
  });
});
