/*
 * Checks that countdown takes one second off the time left, splits it into parts and stops at
 * zero, with the parts read through countdownText.
 */
import { countdown } from './countdown';
import { countdownText } from './number-format';

describe('countdown to an end', () => {
  const end = new Date('2026-03-10T12:00:00Z');
  const before = (ms: number) => new Date(end.getTime() - ms);
  const S = 1000;

  it.each([
    ['1 d 2 h 3 min 4.5 s before: one second less, whole seconds', before(93_784_500), '1d:2h:3m:3s', false],
    ['59.5 s before', before(59_500), '0d:0h:0m:58s', false],
    ['a whole period before', before(7 * 86_400 * S), '6d:23h:59m:59s', false],
    ['1.5 s before: under a second shows zero, not yet over', before(1500), '0d:0h:0m:0s', false],
    ['1 s before: the line has reached zero', before(S), '0d:0h:0m:0s', true],
    ['at the end', end, '0d:0h:0m:0s', true],
    ['an hour after the end: no negative count', before(-3600 * S), '0d:0h:0m:0s', true],
  ])('%s', (_case, now, text, ended) => {
    const left = countdown(end, now);
    // The flag is compared too, because the text alone cannot tell 1500 ms before (500 ms left,
    // not ended) from 1000 ms before (nothing left, ended).
    expect([countdownText(left, false), left.ended]).toEqual([text, ended]);
  });
});
