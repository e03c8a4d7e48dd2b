/*
 * Checks how four kinds of answer become models: a pause, a daily reward, a day of attacks and
 * defences, and the records nested in them. Plain JSON goes into a constructor, and the cases look
 * at the classes, dates and lists that come out. Missing or malformed input matters as much as
 * good input, since it must yield absent dates and empty lists rather than an exception.
 */
import { Attaque } from './attaque';
import { AttaqueDefenseDetail } from './attaque-defense-detail';
import { Defense } from './defense';
import { Pause } from './pause';
import { Player } from './player';
import { RecompenseQuotidienne } from './recompense-quotidienne';

describe('Pause', () => {
  it('turns the player into a Player and the dates into dates, carrying other fields', () => {
    const pause = new Pause({
      id: 'p1',
      player: { id: 'pl-1', username: 'Lea', nbMedailleKvOne: 1 },
      startAt: '2027-01-10T08:30:00.000Z',
      create_at: '2027-01-10T08:30:00.000Z',
      update_at: '2027-01-10T08:31:00.000Z',
      reason: 'holidays',
    });
    expect(pause.player).toBeInstanceOf(Player);
    // The star comes from the single medal in the nested record, which proves that the derived
    // name works and not only that the class is right.
    expect(pause.player?.usernamePublic).toBe('Lea \u2B50');
    expect(pause.startAt).toEqual(new Date('2027-01-10T08:30:00.000Z'));
    expect(pause.update_at).toBeInstanceOf(Date);
    // Tests the key itself, not its value: `dateField` returns early for a key that was not sent,
    // so no empty `endAt` appears.
    expect('endAt' in pause).toBe(false);
    expect(pause['reason']).toBe('holidays');
    // Dates turn back into ISO text when stringified, so the saved form matches what was received.
    expect(JSON.parse(JSON.stringify(pause))).toMatchObject({ id: 'p1', startAt: '2027-01-10T08:30:00.000Z' });
  });

  it('keeps an end date when the pause has one', () => {
    expect(new Pause({ endAt: '2027-01-12T10:00:00Z' }).endAt).toEqual(new Date('2027-01-12T10:00:00Z'));
  });
});

describe('RecompenseQuotidienne.hasRecompense', () => {
  // One positive amount in a known field is enough, even as the text '2'. Zero, a negative amount
  // and a field the reward does not know, such as `other`, count for nothing.
  it.each([
    [{ pc: 50 }, true],
    [
      {
        gem: 0,
        pc: 0,
        nbBoost: 0,
        nbMedal: 0,
        nbFiole: 0,
        nbCoeurs: 0,
        nbAttaqueDefense: 0,
        nbSpaceBag: 0,
        gemAvatar: 0,
      },
      false,
    ],
    [{}, false],
    [{ nbSpaceBag: 1 }, true],
    [{ gemAvatar: 5 }, true],
    [{ nbCoeurs: '2' }, true],
    [{ pc: -10 }, false],
    [{ other: 12 }, false],
  ])('%o -> %s', (json, expected) => {
    expect(new RecompenseQuotidienne(json).hasRecompense()).toBe(expected);
  });
});

describe('AttaqueDefenseDetail', () => {
  it('builds its attacks and defences and its date', () => {
    const day = new AttaqueDefenseDetail({
      date: '2027-01-15T23:00:00.000Z',
      attaques: [{ id: 'a1', malus: 30, file: 'attaque-defense/a.svg' }],
      defenses: [{ id: 'd1', bonus: 20, file: 'attaque-defense/d.svg' }],
    });
    expect(day.date).toEqual(new Date('2027-01-15T23:00:00.000Z'));
    expect(day.attaques[0]).toBeInstanceOf(Attaque);
    expect(day.attaques[0].getUri()).toBe('assets/img/attaque-defense/a.svg');
    expect(day.defenses[0]).toBeInstanceOf(Defense);
    expect(day.defenses[0].bonus).toBe(20);
  });

  // The label serves the test title only. The text 'none' is a useful case because it has a length
  // like a list but must not be read as one.
  it.each([
    ['no lists', { date: '2027-01-15T00:00:00Z' }],
    ['null lists', { date: '2027-01-15T00:00:00Z', attaques: null, defenses: null }],
    ['lists that are not lists', { date: '2027-01-15T00:00:00Z', attaques: 'none', defenses: {} }],
  ])('a day with %s has empty lists', (_label, json) => {
    const day = new AttaqueDefenseDetail(json);
    expect(day.attaques).toEqual([]);
    expect(day.defenses).toEqual([]);
  });

  it('a day without a readable date has none, and a null answer still gives an empty day', () => {
    // An unreadable date must remove the key, so that no "Invalid Date" reaches later comparisons.
    expect('date' in new AttaqueDefenseDetail({ date: 'not a date' })).toBe(false);
    const empty = new AttaqueDefenseDetail(null);
    expect([empty.date, empty.attaques, empty.defenses]).toEqual([undefined, [], []]);
  });
});
