/*
 * Reads the league tree and the division rankings from the local game server through the real
 * service, then gives them to the model helpers that build rows and split rankings. Before each
 * test the server is reset and a temporary player signs in, whose token tells `control` which
 * player to change. In the rankings test the steps build on one another, as each `control` call
 * changes the server state that the next read finds.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { League } from '../models/player';
import { splitRanking } from '../models/league-ranking';
import { canPickLeague, leafCount, treeRows } from '../models/league-tree';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';
import { LeagueHttpService } from './league-http.service';

/** The league tree and the division rankings that the league screens read, from the local game server. */
describe('league tree and rankings with the local game server', () => {
  let token: string;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({
      providers: [...localServerProviders(), provideTranslateService({ fallbackLang: 'en' })],
    });
    token = await signInTemporary();
  });

  // Flattens the tree, each node before its children, so that any league can be looked up by id
  // whatever its depth.
  const all = (node: League): League[] => [node, ...node.children.flatMap(all)];

  it('the tree goes down to the departments, with leagues of one, two and many divisions', async () => {
    const world = await firstValueFrom(TestBed.inject(LeagueHttpService).getAllLeaguesTree());
    const byId = new Map(all(world).map((l) => [String(l.id), l]));
    // World, Europe, France, Bretagne, then its departments.
    const rows = treeRows(world, [0, 0, 1, 0]);
    expect(rows.map((r) => r.level)).toEqual(['continent', 'pays', 'region', 'departement']);
    // The fourth row holds the departments of the chosen region; the labels cover the plural, the
    // singular and none.
    expect(rows[3].nodes.map((n) => leafCount(n, false))).toEqual([
      '( 2 Leagues )',
      '( 1 League )',
      '( 0 League )',
      '( 0 League )',
    ]);
    expect(canPickLeague(byId.get('ille-et-vilaine')!, false)).toBe(false);
    expect(canPickLeague(byId.get('cotes-darmor')!, false)).toBe(true);
    // A continent without countries.
    expect(treeRows(world, [2, 0, 0, 0]).map((r) => r.level)).toEqual(['continent']);
  });

  it('rankings hold active and inactive players, nameless ones, the viewer first, last or absent', async () => {
    const league = TestBed.inject(LeagueHttpService);
    // `getDivisionById` sends a new request each time, so a change made through `control` shows in
    // the very next ranking.
    const ranking = async (id: string) => splitRanking(await firstValueFrom(league.getDivisionById(id)));
    const names = (rows: ReturnType<typeof splitRanking>['active']) => rows.map((r) => r.player.usernamePublic);

    const france = await ranking('france-d1');
    expect(names(france.active)).toEqual(['Gabriel', 'Maëlys', 'Raphaël', 'Jade']);
    // One inactive player without a public name: the row is kept, with undefined as its name.
    expect(names(france.inactive)).toEqual([undefined]);

    await control('player', { token, username: 'Runner', divisionId: 'france-d1', leaguePoint: 900 });
    expect(names((await ranking('france-d1')).active)[0]).toBe('Runner');
    // Only the points change and the division stays. With 900 the player led the active rows; with
    // 1 he heads the inactive ones, above the nameless player.
    await control('player', { token, leaguePoint: 1 });
    expect(names((await ranking('france-d1')).inactive)).toEqual(['Runner', undefined]);
    await control('player', { token, divisionId: 'bretagne-d1' });
    expect(names((await ranking('france-d1')).active)).not.toContain('Runner');

    // A division emptied, and a player moved from his division into another.
    await control('standings', { divisionId: 'france-d1', rows: [] });
    expect(await ranking('france-d1')).toEqual({ active: [], inactive: [] });
    // Each row is a player id and his points. Listing the player here also takes him out of the
    // division where he was, which the last check reads.
    await control('standings', { divisionId: 'france-d2', rows: [['player-bot-6', 50]] });
    expect(names((await ranking('france-d2')).active)).toEqual(['Nathan \u2B50x5']);
    expect(names((await ranking('ile-de-france-d2')).active)).not.toContain('Nathan \u2B50x5');
  });
});
