/*
 * Checks how a finished drag is read as a left swipe, a right swipe or neither.
 */
import { SWIPE_LEFT, SWIPE_RIGHT } from '../../services/tabs-shell.service';
import { swipeCode } from './edge-swipe.component';

describe('swipeCode', () => {
  // The flick of 12 px at 0.6 passes both flick limits, 10 px and 0.3; the 6 px twitch is fast but
  // too short.
  it.each([
    ['a long drag towards the left', -150, 4, 0.1, SWIPE_LEFT],
    ['a long drag towards the right', 150, -4, 0.1, SWIPE_RIGHT],
    ['a slow drag of 50 px', 50, 0, 0.05, SWIPE_RIGHT],
    ['a quick flick of 12 px', -12, 2, -0.6, SWIPE_LEFT],
    ['a slow drag of 30 px', 30, 0, 0.1, null],
    ['a quick twitch of 6 px', 6, 0, 0.9, null],
    ['a drag mostly upwards', 60, -200, 0.5, null],
    ['a diagonal as tall as wide', -80, 80, -0.5, null],
  ])('%s gives %s', (_what, deltaX, deltaY, velocityX, code) => {
    expect(swipeCode(deltaX, deltaY, velocityX)).toBe(code);
  });
});
