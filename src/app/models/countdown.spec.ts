import { Competition } from './competition';
import { timerView } from './competition-display';
import { countdownText, remainingUntil } from './countdown';

const NOW = new Date('2027-03-10T12:00:00Z');
const S = 1000;
const later = (ms: number) => new Date(NOW.getTime() + ms);

describe('countdown', () => {
  it.each([
    ['26 h and 3 s', (26 * 3600 + 3) * S, '1d:2h:0m:2s'],
    ['40 days and 2 s', (40 * 86400 + 2) * S, '40d:0h:0m:1s'],
    ['5 h 7 min 10 s: no days shown, nothing padded', (5 * 3600 + 7 * 60 + 10) * S, '5h:7m:9s'],
    ['2.5 s', 2500, '0h:0m:1s'],
    ['1.9 s: the last two seconds read zero', 1900, '0h:0m:0s'],
    ['the start itself', 0, '0h:0m:0s'],
    ['past the start: never below zero', -90 * S, '0h:0m:0s'],
  ])('%s left reads %s', (_case, ms, text) => {
    expect(countdownText(remainingUntil(later(ms), NOW))).toBe(text);
  });

  const race = (fields: Record<string, unknown>) => new Competition(fields);
  it.each([
    ['coming', { start_at: later(60 * S).toISOString() }, 'counting', '0h:0m:59s'],
    ['started, not synchronised', { start_at: later(-60 * S).toISOString() }, 'running', null],
    [
      'started, synchronised later',
      { start_at: later(-60 * S).toISOString(), lastSynchro: later(S).toISOString() },
      'running',
      null,
    ],
    // Finished whatever its start date says.
    [
      'last synchronised in the past',
      { start_at: later(3600 * S).toISOString(), lastSynchro: later(-S).toISOString() },
      'past',
      null,
    ],
    ['without a start date', {}, 'counting', null],
  ])('a race %s is %s', (_case, fields, state, count) => {
    const view = timerView(race(fields), NOW);
    expect(view.state).toBe(state);
    expect(view.remaining ? countdownText(view.remaining) : null).toBe(count);
  });

  it('before the race has come the count has no numbers', () => {
    expect(timerView(null, NOW)).toEqual({ state: 'counting', remaining: null });
  });
});
