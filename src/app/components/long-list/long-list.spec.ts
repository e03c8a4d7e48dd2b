/*
 * Checks the row arithmetic of long lists on plain numbers, without a viewport or drawn rows, and
 * then the mapping from a picture's address to its raster copies. In the layout tests, rows are
 * set first, heights are measured next, and resize applies them before positions are read.
 */
import { RowLayout, WHOLE_LIST_ROWS } from './long-list';
import { rasterOf } from '../raster/raster';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

describe('row layout of a long list', () => {
  it('places rows by their expected heights, then by what is measured; rows expected alike come out alike', () => {
    const layout = new RowLayout();
    // With a threshold of 40 this makes 100 rows, 50 pairs of 50 and 100, so the expected total is
    // 50 × 150 = 7500.
    const n = WHOLE_LIST_ROWS + 60;
    layout.setRows(
      keys(n),
      keys(n).map((_, i) => (i % 2 ? 100 : 50)),
    );
    expect([layout.start(1), layout.start(2), layout.total]).toEqual([50, 150, (n / 2) * 150]);
    // One row of each kind drawn: every row expected as tall takes its height.
    layout.measure('r0', 60);
    // The pairs become 60 + 90, which is still 150: the total stays at 7500, yet resize reports
    // true because individual heights changed.
    layout.measure('r1', 90);
    expect(layout.resize()).toBe(true);
    expect([layout.start(1), layout.start(2), layout.total]).toEqual([60, 150, (n / 2) * 150]);
    layout.measure('r3', 120);
    layout.resize();
    // The last measured of a kind stands for the rows of that kind not drawn yet; r1 keeps its own.
    expect(layout.start(4) - layout.start(3)).toBe(120);
    // Row 5 was never measured; it was expected at 100 like row 3, so it takes 120 too.
    expect(layout.start(6) - layout.start(5)).toBe(120);
    expect(layout.start(2) - layout.start(1)).toBe(90);
    // The same measures again move nothing.
    layout.measure('r3', 120);
    // resize compares the new heights with the previous ones one by one, so an identical measure
    // leads to no recomputing.
    expect(layout.resize()).toBe(false);
  });

  it('keeps what it measured by key when the list gains a row at its top', () => {
    const layout = new RowLayout();
    layout.setRows(['a', 'b'], [50, 50]);
    layout.measure('b', 80);
    layout.resize();
    // No resize is needed after this call, since setRows applies the kept measures itself.
    layout.setRows(['new', 'a', 'b'], [50, 50, 50]);
    // "new" and "a" were expected alike with the last measured "b": 80 each.
    expect([layout.start(2), layout.total]).toEqual([160, 240]);
    expect(layout.indexOfKey('b')).toBe(2);
  });

  it.each([
    ['the top of the list', 0, 900, { start: 0, end: 10 }],
    ['a band in the middle', 1000, 1950, { start: 10, end: 20 }],
    ['a band past the end', 20_000, 21_000, { start: 0, end: 0 }],
    ['a band above the list', -2000, -10, { start: 0, end: 0 }],
  ])('draws the rows that meet %s', (_label, top, bottom, range) => {
    const layout = new RowLayout();
    const n = WHOLE_LIST_ROWS + 60;
    // 100 rows of 100 make a list 10,000 tall. A row starting exactly at the lower edge is
    // included: for the band 0 to 900, row 9 starts at 900, so the end is 10.
    layout.setRows(keys(n), Array(n).fill(100));
    expect(layout.range(top, bottom)).toEqual(range);
  });

  it('draws a short list whole, wherever the band is', () => {
    const layout = new RowLayout();
    // Exactly 40 rows still count as short. The list is 4000 tall, so the band from 5000 would
    // give an empty range in a longer list.
    layout.setRows(keys(WHOLE_LIST_ROWS), Array(WHOLE_LIST_ROWS).fill(100));
    expect(layout.range(5000, 6000)).toEqual({ start: 0, end: WHOLE_LIST_ROWS });
  });
});

describe('raster copies of pictures', () => {
  // The widths in each srcset are two and three times the size: 96 gives 192 and 288, 160 gives
  // 320 and 480, 400 gives 800 and 1200. Whatever precedes the assets folder is kept in both
  // copies.
  it.each([
    ['assets/img/sac.svg', 'assets/img/sac@2x.png 192w, assets/img/sac@3x.png 288w', '96px'],
    [
      '../../../assets/img/potion.svg',
      '../../../assets/img/potion@2x.png 192w, ../../../assets/img/potion@3x.png 288w',
      '96px',
    ],
    [
      'assets/img/avatar/femme/3.svg',
      'assets/img/avatar/femme/3@2x.png 320w, assets/img/avatar/femme/3@3x.png 480w',
      '160px',
    ],
    [
      '/assets/img/topdepart-01.svg',
      '/assets/img/topdepart-01@2x.png 800w, /assets/img/topdepart-01@3x.png 1200w',
      '400px',
    ],
  ])('%s is drawn from its copies', (url, srcset, sizes) => {
    expect(rasterOf(url)).toEqual({ srcset, sizes });
  });

  // The address on another site ends with the same path as the first picture above, so matching on
  // the end of the address alone would fail here.
  it.each([
    ['a picture of a folder without copies', 'assets/img/blason/lion.svg'],
    ['a raster picture', 'assets/img/mission/carte/1.png'],
    ['a path that leaves the pictures', 'assets/img/../../x.svg'],
    ['another site', 'https://example.com/assets/img/sac.svg'],
    ['nothing', undefined],
  ])('%s stays as it is', (_label, url) => {
    expect(rasterOf(url)).toBeNull();
  });
});
