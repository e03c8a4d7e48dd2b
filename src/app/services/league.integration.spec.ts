/*
 * Checks the data services end to end: real requests to the local game server, real models from
 * its answers. Each test starts from a reset server and a newly signed-in temporary player, and
 * `control` prepares what a player could not set himself, such as points or a finished run. The
 * share sheet and the toasts are replaced by fakes, as there is no device to show them. Refusals
 * are checked by their HTTP status.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { League, Player, TrophyType } from '../models/player';
import { ShareSheet } from '../platform/share-sheet';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';
import { LeagueHttpService } from './league-http.service';
import { MultiShareService } from './multi-share.service';
import { ParrainageHttpService } from './parrainage-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { PlayerHttpService } from './player-http.service';
import { PodiumHttpService } from './podium-http.service';
import { SocialShareService } from './social-share.service';
import { ToastService } from './toast.service';
import { TrophyLeagueService } from './trophy-league.service';
import { fakeToast } from '../../testing/toasts';

/** Player, league, period, podium, trophy and referral data against the local game server. */
describe('league data with the local game server', () => {
  // Names the signed-in player in the `control` calls; set again before each test because the
  // reset comes first.
  let token: string;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ShareSheet, useValue: { share: vi.fn(async () => 'shared') } },
        { provide: ToastService, useValue: { sucess: vi.fn(() => fakeToast(async () => undefined)) } },
      ],
    });
    token = await signInTemporary();
  });

  // Counts levels, the node itself included: a leaf gives 1 and a root with one row of leaves
  // gives 2. The 0 is needed because `Math.max` of nothing is -Infinity.
  const depth = (league: League): number => 1 + Math.max(0, ...league.children.map(depth));

  it('reads the league tree down to the regions, with ordered divisions', async () => {
    const tree = await firstValueFrom(TestBed.inject(LeagueHttpService).getAllLeaguesTree());
    expect(tree.name).toBe('World');
    expect(depth(tree)).toBeGreaterThanOrEqual(3);
    // Countries sit two levels below the root, so the children of all continents are joined before
    // looking for one.
    const france = tree.children.flatMap((c) => c.children).find((l) => l.id === 'france');
    expect(france?.children.map((l) => l.name)).toContain('Bretagne');
    // The order is part of the check: `toEqual` on a list fails when the same names come in
    // another order.
    expect(france?.divisions.map((d) => d.getName())).toEqual(['Reprise', 'Starter', 'L1', 'L2', 'L3']);
  });

  it('places the signed-in player in his division ranking, by his public name, and in his league', async () => {
    await control('player', { token, username: 'Runner', nbMedailleKvOne: 2, leaguePoint: 150 });
    const league = TestBed.inject(LeagueHttpService);
    const division = await firstValueFrom(league.getActualDivision());
    expect(division.getName()).toBe('Starter');
    expect(division.league?.name).toBe('Île-de-France');
    const names = division.leagueInfos.map((r) => r.player.usernamePublic);
    // The public name is not the stored one: two medals add two stars after 'Runner', so a search
    // for the bare name would find nothing.
    expect(names).toContain('Runner \u2B50\u2B50');
    // Highest points first.
    const points = division.leagueInfos.map((r) => r.periodePoint);
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
    // Players with equal points may stand in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const mine = await firstValueFrom(league.getActualLeague());
    expect(mine.name).toBe('Île-de-France');
    expect(mine.parent?.name).toBe('France');
    // Parents are models as well, two levels up, so code can climb from a league to the root and
    // call methods on the way.
    expect(mine.parent?.parent).toBeInstanceOf(League);
  });

  it('reads the running period and a podium of it; a league without players has an empty podium', async () => {
    const periodes = TestBed.inject(PeriodeHttpService);
    const periode = await firstValueFrom(periodes.getActualPeriode());
    expect(periode.getDureePeriode()).toBe(7);
    expect(periode.getStartingDiff()).toBe(4);
    const all = await firstValueFrom(periodes.getAllPeriode());
    // The running period closes the list of all periods.
    expect(all.at(-1)?.id).toBe(periode.id);
    const podiums = TestBed.inject(PodiumHttpService);
    // Takes the id just read, so the test does not depend on which period the server is running.
    const podium = await firstValueFrom(podiums.getPodium(periode.id, 'ile-de-france'));
    expect(podium).toHaveLength(3);
    expect(podium.every((row) => row.player instanceof Player && !!row.player.usernamePublic)).toBe(true);
    // Uses the single request, so no second podium stream is opened. An empty league is an empty
    // list, not an error.
    expect(await firstValueFrom(podiums.reqGetPodium(periode.id, 'oceanie'))).toEqual([]);
  });

  it('reads a player, his trophies by type and his runs; refuses a taken user name', async () => {
    const players = TestBed.inject(PlayerHttpService);
    const nathan = await firstValueFrom(players.getInfo('player-bot-6'));
    expect(nathan.usernamePublic).toBe('Nathan \u2B50x5');
    expect(nathan.trophyLeague.length).toBe(2);
    const trophies = TestBed.inject(TrophyLeagueService);
    const gold = await firstValueFrom(trophies.getTrophyByTypeAndPlayerId(TrophyType.GOLD, 'player-bot-6'));
    // The league hangs on the ranking row stored with the trophy, and either may be absent, hence
    // the optional steps.
    expect(gold.map((t) => t.leagueInfo?.league?.name)).toEqual(['Île-de-France']);
    // No trophy of a type gives an empty list, so callers need no special case for it.
    expect(await firstValueFrom(trophies.getTrophyByTypeAndPlayerId(TrophyType.BRONZE, 'player-bot-6'))).toEqual([]);
    const courses = await firstValueFrom(players.getPlayerCourses('player-bot-6'));
    expect(courses.length).toBeGreaterThan(0);
    // Hours of any length, then minutes and seconds on two digits, as in 0:32:05.
    expect(courses[0].getCompteurDuree()).toMatch(/^\d+:\d\d:\d\d$/);
    // The clash is on the plain name: this player shows as 'Nathan' followed by stars, yet
    // 'Nathan' alone is taken.
    await expect(firstValueFrom(players.setUsername('Nathan'))).rejects.toMatchObject({ status: 409 });
    // A refused name leaves the player free to try another, and the answer already carries the new
    // public name.
    const renamed = await firstValueFrom(players.setUsername('Coureuse'));
    expect(renamed.usernamePublic).toBe('Coureuse');
  });

  it("a referral code: own code read, a friend's code registered once", async () => {
    const http = TestBed.inject(ParrainageHttpService);
    const { codeParrainage } = await firstValueFrom(http.getParrainageInvitationCode());
    expect(codeParrainage).toMatch(/^KV/);
    // A player may not register his own code: that is a bad request (400), not a conflict.
    await expect(firstValueFrom(http.postCodeParrainage(codeParrainage))).rejects.toMatchObject({ status: 400 });
    await firstValueFrom(http.postCodeParrainage('KVCAM1'));
    // The second attempt is a conflict (409), since the code was registered just above.
    await expect(firstValueFrom(http.postCodeParrainage('KVCAM1'))).rejects.toMatchObject({ status: 409 });
    const camille = await firstValueFrom(TestBed.inject(PlayerHttpService).reqGetInfo('player-bot-1'));
    // The friend gained exactly one referral: the refused second attempt did not count.
    expect(camille.nbFilleul).toBe(1);
  });

  it('a shared run picture is reported to the server once', async () => {
    // Puts a run of the signed-in player on the server and gives back its id, which the report
    // needs.
    const entry = await control<{ id: string }>('add-run', { token, distance: 6000 });
    await TestBed.inject(MultiShareService).shareMulti('data:image/png;base64,AAAA', 'share1.png');
    await firstValueFrom(TestBed.inject(SocialShareService).postCourseShared(entry.id));
    // The 1 comes from the single `postCourseShared` call: `shareMulti` receives a picture and a
    // file name but no run id, so reporting stays a separate step for the caller.
    expect(await control('course-shares', { token })).toEqual({ [entry.id]: 1 });
    // A run the server does not know is refused with 404 instead of being counted.
    await expect(
      firstValueFrom(TestBed.inject(SocialShareService).postCourseShared('carnet-unknown')),
    ).rejects.toMatchObject({ status: 404 });
  });
});
