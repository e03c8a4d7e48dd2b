import { Attaque } from '../../models/attaque';
import { Defense } from '../../models/defense';
import { createRange, trierAttaques, trierDefenses } from './sac-table.component';

describe('bag grid', () => {
  it.each([
    [3, [1, 2, 3]],
    [0, []],
    [-1, []],
    [undefined, []],
    [null, []],
  ])('cells repeated over createRange(%s)', (n, range) => {
    expect(createRange(n)).toEqual(range);
  });

  it('attacks and defences strongest first, equal strengths in the bag order', () => {
    const attaques = [30, 55, 42].map((malus) => new Attaque({ id: `a${malus}`, malus }));
    expect(trierAttaques(attaques).map((a) => a.malus)).toEqual([55, 42, 30]);
    const defenses = [10, 40, 40].map((bonus, i) => new Defense({ id: `d${i}`, bonus }));
    expect(trierDefenses(defenses).map((d) => d.id)).toEqual(['d1', 'd2', 'd0']);
    expect(attaques.map((a) => a.malus)).toEqual([30, 55, 42]);
  });
});
