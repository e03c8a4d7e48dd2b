/*
 * Reads periods, standings, races and the daily reward through the real services, while control
 * calls put the local server into the state each case needs. A cached stream may still hold the
 * earlier answer after such a call, so the tests ask for a refresh and then wait for a value that
 * can only be the new one. Each test starts from a reset server and a new temporary player, and
 * the order of the steps inside a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { CompetitionHttpService } from './competition-http.service';
import { LeagueHttpService } from './league-http.service';
import { MembreHttpService } from './membre-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { RecompenseQuotidienneService } from './recompense-quotidienne.service';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
/**
 * Waits for the first value that meets the condition, letting pass the older one a cached stream
 * may give first. If none comes, the test runs into its time limit.
 */
const first = <T>(stream: Observable<T>, ok: (value: T) => boolean) => firstValueFrom(stream.pipe(filter(ok)));

/** What the home page reads, through the real services against the local game server. */
describe('home data with the local game server', () => {
  let token: string;

  // The sign-in follows the reset, so the token belongs to the server state the test runs on.
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    TestBed.configureTestingModule({
      providers: [...localServerProviders(), provideTranslateService({ fallbackLang: 'en' })],
    });
  });

  it('a period that has ended gives way to the next one, on the server clock', async () => {
    const periodes = TestBed.inject(PeriodeHttpService);
    await control('periode', { endsInMs: 10_000 });
    const ending = await firstValueFrom(periodes.getActualPeriode());
    // Only an upper bound is checked, since some of the 10 seconds has passed by the time the
    // answer arrives.
    expect(ending.endAt.getTime() - Date.now()).toBeLessThanOrEqual(10_000);

    // Moving the clock by 11 seconds passes the end set at 10 seconds without a real wait.
    await control('clock', { shiftMs: 11_000 });
    periodes.upGetActualPeriode();
    const next = await first(periodes.getActualPeriode(), (p) => p.id !== ending.id);
    expect(next.number).toBe(ending.number + 1);
    // Periods do not touch: the next one starts 1000 ms after the end of the last.
    expect(next.startAt.getTime()).toBe(ending.endAt.getTime() + 1000);
    expect(next.getDureePeriode()).toBe(7);

    // Held at its end, or without an end date: the server gives it as it stands.
    await control('periode', { endsInMs: -60_000, rolls: false });
    periodes.upGetActualPeriode();
    // The id stays the same here, so the new answer is recognised by its end date in the past.
    const held = await first(periodes.getActualPeriode(), (p) => p.endAt.getTime() < Date.now());
    expect(held.id).toBe(next.id);
    await control('periode', { endAt: null });
    expect((await firstValueFrom(periodes.reqGetActualPeriode())).endAt).toBeUndefined();
  });

  it("the player's place in his division: 2nd behind the leader, 0 when he is missing from the standings", async () => {
    // The player's 700 points, set below, fall between 1200 and 5, which makes him second of
    // three.
    await control('standings', {
      divisionId: 'ile-de-france-d1',
      rows: [
        ['player-bot-6', 1200],
        ['player-bot-11', 5],
      ],
    });
    await control('player', { token, divisionId: 'ile-de-france-d1', leaguePoint: 700 });
    const membres = TestBed.inject(MembreHttpService);
    expect(await firstValueFrom(membres.getIndexInDivision())).toBe(2);
    const division = await firstValueFrom(TestBed.inject(LeagueHttpService).reqGetActualDivision());
    // The middle id is matched by its prefix only, because the temporary player's id is not fixed
    // in advance.
    expect(division.leagueInfos.map((r) => [r.player.id, r.player.isInactif])).toEqual([
      ['player-bot-6', false],
      [expect.stringMatching(/^player-/), false],
      ['player-bot-11', true],
    ]);
    const me = await firstValueFrom(membres.getMe());
    expect(me.player.actualLeagueInfo?.periodePoint).toBe(700);

    await control('player', { token, unranked: true });
    TestBed.inject(LeagueHttpService).upGetActualDivision();
    // The condition skips the place of 2 still held from before; 0 stands for a player absent from
    // the standings.
    expect(await first(membres.getIndexInDivision(), (place) => place !== 2)).toBe(0);
  });

  it('races set by a test: coming and past ones, without a distance, or none', async () => {
    const competitions = TestBed.inject(CompetitionHttpService);
    // Days count from now: 2 is a coming race and -1 a past one, so each list should receive
    // exactly one.
    await control('competitions', {
      competitions: [
        { id: 'c1', name: 'Sans distance', startInDays: 2 },
        { id: 'c2', name: 'Passée', objectif: { type: 'km', m: 5000 }, startInDays: -1 },
      ],
    });
    const [future] = await firstValueFrom(competitions.getAllFuture());
    expect(future.objectif).toBeUndefined();
    expect((await firstValueFrom(competitions.getAllPast())).map((c) => c.objectif?.m)).toEqual([5000]);
    await control('competitions', { competitions: [] });
    expect(await firstValueFrom(competitions.reqGetAllFuture())).toEqual([]);
  });

  it('a claim that fails grants nothing and reads the member again; the day after the clock moves, it is granted', async () => {
    const rewards = TestBed.inject(RecompenseQuotidienneService);
    const membres = TestBed.inject(MembreHttpService);
    await firstValueFrom(membres.getMe());
    // Watched only after the first member read, so the count below covers just what the claim
    // causes.
    const refresh = vi.spyOn(membres, 'updategGetMeCache');
    await control('recompense-quotidienne', { token, fail: 'error', next: { pc: 0, gem: 0 } });
    // The catch turns the rejection into a value, so that the test can look at its status.
    const failed = await firstValueFrom(rewards.getRecompenseQuotidienne()).catch((e: unknown) => e);
    expect((failed as HttpErrorResponse).status).toBe(503);
    expect(refresh).toHaveBeenCalledOnce();
    // The failed claim has not used up the day, so the reward can still be taken.
    expect(await firstValueFrom(rewards.canGetRecompenseQuotidienne())).toBe(true);

    // A reward of nothing still takes the day.
    expect((await firstValueFrom(rewards.getRecompenseQuotidienne())).hasRecompense()).toBe(false);
    // The claim's effect reaches this stream through a later member read, so the test waits for
    // false before moving the clock. Otherwise the next claim could start from the old state.
    await first(rewards.canGetRecompenseQuotidienne(), (can) => !can);
    await control('clock', { shiftMs: DAY });
    await control('recompense-quotidienne', { token, next: { gem: 5 } });
    expect((await firstValueFrom(rewards.getRecompenseQuotidienne())).gem).toBe(5);
  });
});
