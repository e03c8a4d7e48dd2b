/*
 * Checks the chest credits: which records make a strip show, which chips they give and in what
 * order, and which chips lead to a shop section.
 */
import { creditChips, isStripShown } from './credit-chips';

describe('chest credit chips', () => {
  const zero = { nbSpaceBag: 0, nbBoost: 0, nbMedal: 0, nbAttaqueDefense: 0, gemAvatar: 0, nbFiole: 0, nbCoeurs: 0 };

  // Showing and chips are separate answers for one record: three bag places give a chip, yet the
  // strip stays hidden.
  it.each([
    ['no record', undefined, false, []],
    ['a record with every count 0', zero, false, []],
    ['bag places alone', { ...zero, nbSpaceBag: 3 }, false, ['nbSpaceBag 3']],
    ['boosts and bag places: both chips', { ...zero, nbBoost: 2, nbSpaceBag: 1 }, true, ['nbBoost 2', 'nbSpaceBag 1']],
    ['gems for avatars read with the gem sign', { gemAvatar: 50 }, true, ['gemAvatar 50💎']],
    [
      'every kind, in the fixed order',
      { nbCoeurs: 1, nbFiole: 2, nbAttaqueDefense: 3, gemAvatar: 4, nbBoost: 5, nbMedal: 6, nbSpaceBag: 7 },
      true,
      ['nbMedal 6', 'nbBoost 5', 'gemAvatar 4💎', 'nbAttaqueDefense 3', 'nbFiole 2', 'nbCoeurs 1', 'nbSpaceBag 7'],
    ],
    ['a count sent as text', { nbMedal: '2' }, true, ['nbMedal 2']],
  ])('%s', (_case, record, shown, chips) => {
    // The cast lets the table hold values outside the declared type, such as a count sent as text.
    expect(isStripShown(record as never)).toBe(shown);
    expect(creditChips(record as never, false).map((c) => `${c.field} ${c.label}`)).toEqual(chips);
  });

  it('only the four shop kinds lead somewhere', () => {
    const all = { nbCoeurs: 1, nbFiole: 1, nbAttaqueDefense: 1, gemAvatar: 1, nbBoost: 1, nbMedal: 1, nbSpaceBag: 1 };
    // The nulls, in list order, stand for potions, hearts and bag places.
    expect(creditChips(all, false).map((c) => c.redirect)).toEqual([
      'article',
      'boost',
      'avatar',
      'attaque-defense',
      null,
      null,
      null,
    ]);
  });
});
