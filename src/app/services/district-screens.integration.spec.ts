/*
 * Checks what the team services make of answers from the local game server. Before a test, the
 * server is reset and a temporary player signs in. The test then puts the server into the state it
 * needs through control and reads a service stream until a value meets its condition. These
 * streams can replay an older value, so a change made behind the client's back needs an upGet call
 * before it can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { rankMembers, teamCounts } from '../pages/district-detail/district-detail.page';
import { DistrictBlasonHttpService } from './district-blason-http.service';
import { DistrictHttpService } from './district-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';

/** What the team screens read of the local game server: the team period, the members' figures, the catalogue. */
describe('team screens with the local game server', () => {
  let token: string;

  // The reset comes before the sign-in, so the token belongs to the state the test works on.
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    TestBed.configureTestingModule({ providers: localServerProviders() });
  });

  // Resolves with the first value that passes the check and then unsubscribes. Replayed older
  // values are skipped; if no value passes while the stream stays open, the test ends by timeout.
  const first = <T>(stream: Observable<T>, check: (value: T) => boolean = () => true) =>
    firstValueFrom(stream.pipe(filter(check)));

  it('the team period runs to its end; once ended, a refresh brings the next one of the same length', async () => {
    const periodes = TestBed.inject(PeriodeHttpService);
    const running = await first(periodes.getActualPeriodeDistrict());
    expect(running.endAt.getTime()).toBeGreaterThan(Date.now());
    expect(running.getDureePeriode()).toBe(28);

    await control('periode-district', { end: true });
    periodes.upGetActualPeriodeDistrict();
    // The ended period may still be replayed first, so the wait is for a different number.
    const next = await first(periodes.getActualPeriodeDistrict(), (p) => p.number !== running.number);
    expect(next.number).toBe(running.number + 1);
    // The next period must start about now: five seconds are allowed for the requests in between.
    expect(next.startAt.getTime()).toBeGreaterThan(Date.now() - 5000);
    expect(next.getDureePeriode()).toBe(28);
  });

  it("a team's members come with their figures: ranked by points per day, the inactive apart", async () => {
    const team = await first(TestBed.inject(DistrictHttpService).getPodiumDetails('district-gazelles'));
    expect(teamCounts(team)).toBe(true);
    // The flag picks which group is ranked, so the two lists below share out five members with no
    // name in both.
    const names = (inactive: boolean) => rankMembers(team.joueurs, inactive).map((j) => j.owner.usernamePublic);
    expect(names(false)).toEqual(['Sarah', 'Lucas ⭐', 'Camille', 'Louis']);
    expect(names(true)).toEqual(['Adam']);
    const sarah = team.joueurs.find((j) => j.owner.username === 'Sarah')!;
    expect([sarah.isStarter(), sarah.getPointTotaux()]).toEqual([true, 20]);
    // The captain is matched by the id of the member entry, not by the id of its owner.
    expect(team.joueurs.find((j) => j.id === team.capitaineId)?.owner.username).toBe('Camille');
  });

  it('the captain changes the coat of arms from the gem pot: refused while the pot lacks, then from what is left', async () => {
    // One gem short of the price of 500, so the refusal tests the exact limit.
    await control('district', { token, scenario: 'captain', set: { cagnotteGem: 499 } });
    const districts = TestBed.inject(DistrictHttpService);
    const blasons = TestBed.inject(DistrictBlasonHttpService);
    const [blason] = await first(blasons.getAllDisponibleBlason(), (list) => list.length > 0);
    await expect(firstValueFrom(districts.modifyBlasonDistrict(blason.id))).rejects.toMatchObject({ status: 402 });

    await control('district', { token, scenario: 'captain', set: { cagnotteGem: 500 } });
    const team = await firstValueFrom(districts.modifyBlasonDistrict(blason.id));
    // The pot held exactly the price: 500 - 500 leaves 0, and the answer already carries the new
    // image.
    expect([team.getBlasonURL(), team.cagnotteGem]).toEqual([blason.getUri(), 0]);
    const infos = TestBed.inject(DistrictInfoHttpService);
    expect((await first(infos.getActualDistrict()))?.blason).toBe(blason.image);

    // None left: the catalogue answers an empty list.
    await control('district-blasons', { offered: [] });
    // The list was read earlier in this test, so it must be asked for again to show the emptied
    // catalogue.
    blasons.upGetBlasonDisponible();
    expect(await first(blasons.getAllDisponibleBlason(), (list) => list.length === 0)).toEqual([]);
  });
});
