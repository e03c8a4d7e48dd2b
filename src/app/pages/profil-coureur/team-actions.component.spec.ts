/*
 * Runs the team actions of a profile through the component and its services, on a fake API and
 * with recorded alerts. `setup` builds the component for one viewer and one profiled player, and
 * the tests then call the action methods directly, as an icon's tap would. An action first
 * presents a confirmation; the write leaves only once its button is tapped. The checks therefore
 * follow that order: settle, look at the recorded alerts, tap, settle again, then count the
 * requests per path.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DistrictInfo } from '../../models/district';
import { Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { alertRecorder, settle } from '../../../testing/presented-alerts';
import { TeamActionsComponent } from './team-actions.component';

/**
 * The `capitaineOf` id equals the `actualDistrictId` of `member`, both 't1': this match is what
 * opens the exclusion and the captaincy to him.
 */
const captain = new DistrictInfo({
  id: 'mine',
  actualDistrictId: 't1',
  actualDistrict: { id: 't1', name: 'Rouges' },
  capitaineOf: { id: 't1' },
});
const member = new DistrictInfo({ id: 'i1', actualDistrictId: 't1', actualDistrict: { id: 't1', name: 'Rouges' } });
const lea = new Player({ id: 'p1', username: 'Léa' });

/**
 * Without inputs, the viewer is a captain on the profile of a member of his own team. `failing`
 * lists paths the fake refuses, and `delayMs` holds back its answers, for tests that act while a
 * write is still on its way.
 */
function setup(
  inputs: { player2?: Player | null; viewer?: DistrictInfo; profiled?: DistrictInfo; isMe?: boolean },
  { failing = [], delayMs = 0 }: { failing?: string[]; delayMs?: number } = {},
) {
  const fake = timedApi(
    {
      '/district-info': captain,
      '/district-info/p1': member,
      '/district/exclude/p1': { id: 'i1' },
      '/district/invite/p1': { id: 't1' },
      '/district/capitaine/give-right/p1': { id: 't1' },
      '/district/t1': { id: 't1' },
      '/district/podiums/actifs': [],
      '/district/podiums/inactifs': [],
    },
    delayMs,
  );
  for (const path of failing) fake.fail(path);
  const alerts = alertRecorder();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: {} },
    ],
  });
  // With an empty template the icons are not drawn, so a test can call an action whose icon would
  // be hidden and reach the guards inside the methods.
  TestBed.overrideComponent(TeamActionsComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TeamActionsComponent);
  const ref = fixture.componentRef;
  // Compared with undefined instead of using `??`, so that a test can pass null for a record that
  // has not come yet.
  ref.setInput('player2', inputs.player2 === undefined ? lea : inputs.player2);
  ref.setInput('viewer', inputs.viewer ?? captain);
  ref.setInput('profiled', inputs.profiled ?? member);
  // False and not null: while the admin flag is null, `teamActions` withholds the exclusion even
  // from a captain.
  ref.setInput('admin', false);
  ref.setInput('isMe', inputs.isMe ?? false);
  fixture.detectChanges();
  // The page follows his team situation, which the actions read again.
  TestBed.inject(DistrictInfoHttpService).getDistrictInfoByPlayer('p1').subscribe();
  return { team: fixture.componentInstance, alerts, fake };
}

describe('TeamActionsComponent', () => {
  it('the exclusion asks, then is sent once; its answer reads his team situation and the teams again', async () => {
    const { team, alerts, fake } = setup({});
    expect(team.teamActions()).toEqual({ invite: false, exclude: true, capitaine: true, leave: false });
    // Two taps in a row: `TapOnce` still holds the first when the second comes, so a single alert
    // is expected below.
    team.doExcludePlayer();
    team.doExcludePlayer();
    await settle();
    expect(alerts.headers()).toEqual(['ALERT_EXCLUDE_DISTRICT_TITLE']);
    expect(alerts.last().message).toBe(
      'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1 Léa ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2 Rouges ?',
    );
    // Counted just before the tap, so the reads made by the setup and by the services' creation do
    // not blur the one that follows the write.
    const before = fake.count('/district-info/p1');
    alerts.tap(alerts.last(), 'DISTRICT_EXCLUDE');
    await settle();
    expect(fake.count('/district/exclude/p1', 'POST')).toBe(1);
    expect(fake.count('/district-info/p1')).toBe(before + 1);
  });

  it('a refused exclusion reads nothing again', async () => {
    const { team, alerts, fake } = setup({}, { failing: ['/district/exclude/p1'] });
    team.doExcludePlayer();
    await settle();
    const before = fake.count('/district-info/p1');
    alerts.tap(alerts.last(), 'DISTRICT_EXCLUDE');
    await settle();
    expect(fake.count('/district/exclude/p1', 'POST')).toBe(1);
    // Same count as before the tap: only an accepted exclusion leads to a new read of his
    // situation.
    expect(fake.count('/district-info/p1')).toBe(before);
  });

  it('the invitation waits for his record; a double tap opens one confirmation', async () => {
    // No team and no captaincy: his team id reads as null, which differs from 't1', so the captain
    // may invite him.
    const outsider = new DistrictInfo({ id: 'i2' });
    const late = setup({ player2: null, profiled: outsider });
    expect(late.team.teamActions().invite).toBe(true);
    // The rule shows the invitation already, but without `player2` the method returns before it
    // takes the tap or asks anything.
    late.team.doInvitePlayerToDistrict();
    await settle();
    expect(late.alerts.presented).toEqual([]);

    // TestBed refuses a new configuration once a component has been created, so a second `setup`
    // in the same test needs this reset.
    TestBed.resetTestingModule();
    const { team, alerts } = setup({ profiled: outsider });
    team.doInvitePlayerToDistrict();
    team.doInvitePlayerToDistrict();
    await settle();
    expect(alerts.headers()).toEqual(['DISTRICT_ALERT_INVITE_PLAYER Léa']);
    // Once it has closed, the next tap asks again.
    alerts.tap(alerts.last(), 'CANCEL');
    await settle();
    team.doInvitePlayerToDistrict();
    await settle();
    // The recorder keeps closed alerts too: the cancelled one and the new one make two.
    expect(alerts.presented).toHaveLength(2);
  });

  // The write sent from the confirmation holds the control: a tap before its answer asks nothing.
  it.each<
    [string, 'doExcludePlayer' | 'doInvitePlayerToDistrict' | 'doGiveRightCapitanant', string, string, DistrictInfo]
  >([
    ['the exclusion', 'doExcludePlayer', 'DISTRICT_EXCLUDE', '/district/exclude/p1', member],
    [
      'the invitation',
      'doInvitePlayerToDistrict',
      'DISTRICT_INVITE',
      '/district/invite/p1',
      new DistrictInfo({ id: 'i2' }),
    ],
    ['the captaincy', 'doGiveRightCapitanant', 'Ok', '/district/capitaine/give-right/p1', member],
  ])('%s on its way: a tap meanwhile opens nothing', async (_action, action, button, path, profiled) => {
    // Installed before `setup`, so that the delays of the fake API run on the test's clock; the
    // real timers come back even when an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { team, alerts, fake } = setup({ profiled }, { delayMs: 1000 });
    // Lets the reads started by the setup be answered before the first tap.
    await vi.advanceTimersByTimeAsync(1000);
    team[action]();
    await vi.advanceTimersByTimeAsync(0);
    alerts.tap(alerts.last(), button);
    // The confirmation has been tapped but its POST needs 1000 ms, so the control must still be
    // held here.
    team[action]();
    await vi.advanceTimersByTimeAsync(500);
    expect(alerts.presented).toHaveLength(1);
    // 500 + 500 ms reach the delay of the write: its answer frees the control, and the next tap
    // opens the second alert.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.count(path, 'POST')).toBe(1);
    team[action]();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.presented).toHaveLength(2);
  });

  it('leaving is for his own profile only', async () => {
    const other = setup({ viewer: member, isMe: false });
    // The method checks `isMe` itself, so the call does nothing even though the viewer is a member
    // of the team.
    other.team.doLeaveDistrict();
    await settle();
    expect(other.alerts.presented).toEqual([]);

    TestBed.resetTestingModule();
    const own = setup({ viewer: member, profiled: member, isMe: true });
    expect(own.team.teamActions()).toEqual({ invite: false, exclude: false, capitaine: false, leave: true });
    own.team.doLeaveDistrict();
    await settle();
    expect(own.alerts.headers()).toEqual(['ALERT_LEAVE_DISTRICT_TITLE']);
  });
});
