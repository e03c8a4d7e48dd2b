/*
 * Checks the texts that players read for numbers, quantities, countdowns and counted words, in
 * French and in English side by side. The tables feed one value through the same function twice,
 * once per language, and compare the pair. The French results first pass through `shown`, which
 * turns the two invisible spaces into visible marks, so a wrong kind of space shows up in a
 * failure. The countdown cases use the real `countdown` function to produce the time left.
 */
import { countdown } from './countdown';
import {
  countdownText,
  frenchNumber,
  isSingular,
  plural,
  pluralKey,
  shownNumber,
  shownQuantity,
} from './number-format';

// "⍽" stands for the narrow no-break space, "~" for the no-break space.
const shown = (text: string) => text.replace(/\u202F/g, '⍽').replace(/\u00A0/g, '~');

describe('numbers as each language writes them', () => {
  // A row holds the value, the digits pattern, the French text and the English text. Without a
  // pattern the decimals come from the number itself: 21.097 has three, so the pattern becomes
  // "1.0-3". The row 1003.845 pins half-up rounding at two decimals, 1003.85.
  it.each([
    [0, undefined, '0', '0'],
    [1, undefined, '1', '1'],
    [2, undefined, '2', '2'],
    [1000, undefined, '1⍽000', '1000'],
    [12500, undefined, '12⍽500', '12500'],
    [1234567, undefined, '1⍽234⍽567', '1234567'],
    [21.097, undefined, '21,097', '21.097'],
    [0.85, undefined, '0,85', '0.85'],
    [-1995, undefined, '-1⍽995', '-1995'],
    [7.1666, '1.2-2', '7,17', '7.17'],
    [1003.845, '1.0-2', '1⍽003,85', '1003.85'],
    [5, '1.2-2', '5,00', '5.00'],
    // what a broken answer may hold
    [NaN, undefined, '0', '0'],
    [Infinity, undefined, '0', '0'],
    [undefined, undefined, '0', '0'],
    [null, undefined, '0', '0'],
    ['12500', undefined, '12⍽500', '12500'],
    ['abc', undefined, '0', '0'],
  ])('%s (%s) reads "%s" in French and "%s" in English', (value, digits, french, english) => {
    // Only the French text is unmasked, so a special space slipping into the English text fails
    // the comparison.
    expect([shown(shownNumber(value, true, digits)), shownNumber(value, false, digits)]).toEqual([french, english]);
  });

  it('the power level and the effort are French in every language', () => {
    expect(shown(frenchNumber(1003.845, '1.0-2'))).toBe('1⍽003,85');
  });

  // An undefined third column exercises the default English unit, a space and the unit. French
  // ignores that column: 5.4 with " kms" still reads "5,4~km".
  it.each([
    [21.097, 'km', undefined, '21,097~km', '21.097 km'],
    [5.4, 'km', ' kms', '5,4~km', '5.4 kms'],
    [10.5, 'km/h', 'km/h', '10,5~km/h', '10.5km/h'],
    [5200, 'p', 'p', '5⍽200~p', '5200p'],
    [1995, '💎', '💎', '1⍽995~💎', '1995💎'],
    [3000, 'pc', undefined, '3⍽000~pc', '3000 pc'],
    [12.5, '%', '%', '12,5~%', '12.5%'],
  ])('%s with the unit %s reads "%s" in French and "%s" in English', (value, unit, english, inFrench, inEnglish) => {
    expect([shown(shownQuantity(value, unit, true, english)), shownQuantity(value, unit, false, english)]).toEqual([
      inFrench,
      inEnglish,
    ]);
  });
});

describe('countdowns as each language writes them', () => {
  const end = new Date('2026-03-10T12:00:00Z');
  // Starts one second earlier than asked, because the expected texts show one second less than the
  // real gap: 58 seconds before the end reads 57.
  const left = (ms: number) => countdown(end, new Date(end.getTime() - ms - 1000));
  const at = (d: number, h: number, m: number, s: number) => left(((d * 24 + h) * 60 + m) * 60_000 + s * 1000);

  // With 'when-any' the day part goes only when it is 0 or less, so 8 days stay. A null time
  // leaves the units alone.
  it.each([
    [at(3, 4, 4, 57), 'always', '3~j 4~h 4~min 57~s', '3d:4h:4m:57s'],
    [at(0, 5, 7, 9), 'always', '0~j 5~h 7~min 9~s', '0d:5h:7m:9s'],
    [at(8, 23, 59, 55), 'when-any', '8~j 23~h 59~min 55~s', '8d:23h:59m:55s'],
    [at(0, 5, 7, 9), 'when-any', '5~h 7~min 9~s', '5h:7m:9s'],
    [null, 'always', 'j h min s', 'd:h:m:s'],
  ] as const)('%o (days %s) reads "%s" in French and "%s" in English', (time, days, french, english) => {
    expect([shown(countdownText(time, true, days)), countdownText(time, false, days)]).toEqual([french, english]);
  });
});

describe('counted words', () => {
  // French takes the singular for 0 and 1.5, English only for 1. Empty and null must be caught
  // before the number conversion, which would make them 0 and so singular in French.
  it.each([
    [0, true, false],
    [1, true, true],
    [2, false, false],
    [1000, false, false],
    [1000000, false, false],
    [1.5, true, false],
    ['', false, false],
    [null, false, false],
  ])('%s takes the singular in French: %s, in English: %s', (count, french, english) => {
    expect([isSingular(count, true), isSingular(count, false)]).toEqual([french, english]);
  });

  it('picks the text or the key of the count', () => {
    expect([1, 4].map((n) => `${n} ${plural(n, true, 'participant', 'participants')}`)).toEqual([
      '1 participant',
      '4 participants',
    ]);
    expect([pluralKey(0, true, 'LIBERER_OU_AGRANDIR'), pluralKey(0, false, 'LIBERER_OU_AGRANDIR')]).toEqual([
      'LIBERER_OU_AGRANDIR_UN',
      'LIBERER_OU_AGRANDIR',
    ]);
  });
});
