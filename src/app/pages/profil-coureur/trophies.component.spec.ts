/*
 * Checks how the trophies given with the player give way to the server's lists, and how the detail
 * panels open, close and replace one another. `setup` creates the component and waits for the
 * three first requests, so each test starts with the lists already answered or refused.
 */
import { TestBed } from '@angular/core/testing';
import { Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { timedApi } from '../../../testing/fake-api';
import { settle } from '../../../testing/presented-alerts';
import { TrophiesComponent } from './trophies.component';

/**
 * It has a division but no league, so its row reads 'L-Beta' followed by 'L2' for order 2.
 */
const gold = (order: number) => ({
  type: 'gold',
  create_at: '2026-01-05T10:00:00Z',
  leagueInfo: { division: { order } },
});
/**
 * One silver and one gold, unlike the server's none and two, so the counts tell which source is
 * shown.
 */
const lea = new Player({ id: 'p1', username: 'Léa', trophyLeague: [{ type: 'silver' }, { type: 'gold' }] });

async function setup({ failing = [] }: { failing?: string[] } = {}) {
  const fake = timedApi({
    '/trophy-league/p1/gold': [gold(2), gold(3)],
    '/trophy-league/p1/silver': [],
    '/trophy-league/p1/bronze': [],
  });
  for (const path of failing) fake.fail(path);
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: fake.api }] });
  TestBed.overrideComponent(TrophiesComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(TrophiesComponent);
  // Set before the first change detection, because `ngOnInit` reads the player once to fill the
  // lists and send the requests.
  fixture.componentRef.setInput('player', lea);
  fixture.detectChanges();
  await settle();
  return { trophies: fixture.componentInstance, fake };
}

describe('TrophiesComponent', () => {
  // The counts go from 1, 1, 0 to 2, 0, 0: an empty answer replaces the opener's silver trophy
  // too.
  it("the opener's trophies first, then the server's lists in their place, each asked once", async () => {
    const { trophies, fake } = await setup();
    expect([trophies.trophyGold().length, trophies.trophySilver().length, trophies.trophyBronze().length]).toEqual([
      2, 0, 0,
    ]);
    for (const kind of ['gold', 'silver', 'bronze']) expect(fake.count(`/trophy-league/p1/${kind}`)).toBe(1);
  });

  it("a failed list keeps the opener's trophies of that kind", async () => {
    const { trophies } = await setup({ failing: ['/trophy-league/p1/gold'] });
    // The one gold trophy left is the opener's, as the refused request sets no list.
    expect(trophies.trophyGold()).toHaveLength(1);
  });

  it('at most one panel open, its rows asked anew at each opening; an empty kind opens none', async () => {
    const { trophies, fake } = await setup();
    trophies.trophyDetailOr();
    await settle();
    expect(trophies.panelShown()).toBe(true);
    expect(trophies.trophyLines()).toEqual(['- KV1 : L-Beta L2 (5 janv. 2026).', '- KV1 : L-Beta L3 (5 janv. 2026).']);
    trophies.trophyDetailArgent();
    // The silver panel is the open one, yet it is not shown because its list is empty; a second
    // tap still closes it.
    expect([trophies.detailOr(), trophies.detailArgent(), trophies.panelShown()]).toEqual([false, true, false]);
    trophies.trophyDetailArgent();
    expect(trophies.detail()).toBeNull();
    trophies.trophyDetailOr();
    await settle();
    // One request when the component starts, then one for each of the two openings of the gold
    // panel.
    expect(fake.count('/trophy-league/p1/gold')).toBe(3);
    // The page's competitions panel takes the place of the open one.
    trophies.detail.set('competition');
    expect([trophies.detailOr(), trophies.panelShown(), trophies.trophyLines()]).toEqual([false, false, []]);
  });
});
