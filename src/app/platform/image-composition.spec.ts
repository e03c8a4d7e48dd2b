/*
 * Checks where placeText puts a text and how far it shrinks or cuts it, without a canvas. The
 * measuring function is replaced by plain arithmetic, so each expected position can be worked out
 * by hand.
 */
import { MeasureText, TextStep, placeText } from './image-composition';

// A font where every character is half as wide as the font size.
const measure: MeasureText = (text, fontPx) => text.length * fontPx * 0.5;
const options = { fontFamily: 'Oswald', margin: 20, minFontPx: 12 };
const place = (step: TextStep, width = 1080) => placeText(step, width, measure, options);

describe('placeText', () => {
  it('blanks in front move the text right, by their width at the text size', () => {
    // Two blanks at 10 px measure 10, added to the margin of 20: the left edge is 30.
    expect(place({ text: '  ab', fontPx: 10, y: 5 })).toEqual({ text: 'ab', fontPx: 10, x: 30, y: 5 });
    expect(place({ text: 'ab', fontPx: 10, y: 5 })).toEqual({ text: 'ab', fontPx: 10, x: 20, y: 5 });
  });

  it('a text that fits keeps its size, a long one shrinks to end inside the right margin', () => {
    // The 38 blanks ask for a left edge of 1065, which is capped at about 713 to keep a third of
    // the room for text. The short time needs 192.5 of the 347 left; the long one needs 550 and
    // shrinks to 34 px.
    const short = place({ text: ' '.repeat(38) + '1:02:03', fontPx: 55, y: 840 });
    expect(short.fontPx).toBe(55);
    const long = place({ text: ' '.repeat(38) + '12345678901234567 km', fontPx: 55, y: 840 });
    expect(long.x).toBe(short.x);
    expect(long.fontPx).toBeLessThan(55);
    expect(long.x + measure(long.text, long.fontPx)).toBeLessThanOrEqual(1080 - 20);
  });

  it('a text too long even at the smallest size is cut with an ellipsis', () => {
    // Shrinking to fit would give 1 px, so the size stops at 12, where a character is 6 wide: 42
    // letters and the ellipsis take 258 of the 260 available.
    const placed = place({ text: 'x'.repeat(400), fontPx: 60, y: 130 }, 300);
    expect(placed.fontPx).toBe(12);
    expect(placed.text.endsWith('…')).toBe(true);
    expect(placed.x + measure(placed.text, placed.fontPx)).toBeLessThanOrEqual(280);
  });

  it.each([
    ['a short code', 'KV12', 1080],
    ['a long code', 'KVABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', 1080],
    ['a code on a small picture', 'KV123456', 200],
  ])('%s is centred and stays inside', (_label, code, width) => {
    // On the 200 wide picture the code shrinks from 90 to 40 px and fills the room of 160 exactly,
    // from 20 to 180.
    const placed = place({ text: code, fontPx: 90, y: 915, x: 'center' }, width);
    const w = measure(placed.text, placed.fontPx);
    expect(placed.x).toBe(Math.round(width / 2 - w / 2));
    expect(placed.x).toBeGreaterThanOrEqual(20);
    expect(placed.x + w).toBeLessThanOrEqual(width - 20);
  });

  it('the referral code is placed at round(540 - w / 2) on a picture 1080 wide', () => {
    expect(place({ text: 'KV1', fontPx: 90, y: 915, x: 'center' })).toEqual({
      text: 'KV1',
      fontPx: 90,
      x: Math.round(540 - 135 / 2),
      y: 915,
    });
  });

  it('blanks wider than a small picture still leave the text inside it', () => {
    // The blanks alone would be 1050 wide; the cap puts the text at 127, where it shrinks to 21 px
    // and ends at 179.5.
    const placed = place({ text: ' '.repeat(84) + 'Durée', fontPx: 25, y: 770 }, 200);
    expect(placed.x).toBeGreaterThanOrEqual(20);
    expect(placed.x + measure(placed.text, placed.fontPx)).toBeLessThanOrEqual(180);
  });
});
