/*
 * Checks the progress bar on two levels, with every instant tied to one fixed noon. Tables of
 * cases first run the exported calculations directly, giving each period, team or member and the
 * figures expected. The component is then rendered with a stubbed clock and a period stream that
 * the test feeds by hand. Those tests set inputs, run change detection, emit a period and run it
 * again, because the subscription starts in ngOnInit and the bar is measured on each emission.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { District, DistrictInfo } from '../../models/district';
import { Periode } from '../../models/periode';
import { Clock } from '../../services/clock';
import { PeriodeHttpService } from '../../services/periode-http.service';
import {
  ProgressBarPointsComponent,
  getPercentBar,
  memberObjective,
  teamFigures,
} from './progress-bar-points.component';

const DAY = 86_400_000;
// Noon, so that local midnights are clear of the instants used.
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Takes fractions too: 5 / 24 gives five hours before NOW, that is 07:00 on the same day.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);
/** A period that started `started` days ago (at local midnight) and lasts `length` days. */
const periode = (started: number, length: number) => {
  // A day number below 1 rolls back into the month before: started = 20 asks for 15 - 20 = -5 of
  // June, which is 26 May at midnight.
  const start = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - started);
  return new Periode({ startAt: start.toISOString(), endAt: new Date(start.getTime() + length * DAY).toISOString() });
};
const team = (fields: Record<string, unknown> = {}) => new District({ id: 'd1', ...fields });

describe('effort bar figures', () => {
  // Columns are label, period, team, effort, percent and bar. First row: 10 days * 100 over 30 *
  // 100 gives 33.333 %, and dividing by 1.5 gives a bar of 22.222. At 180 % the bar would be 120
  // and is held at 100.
  it.each([
    // Day 10 of 30 at 100 a day: a third of the objective, at half of the mark.
    ['effort 100 on day 10 of 30', periode(9, 30), team(), 100, 33.333, 22.222],
    ['effort 150 on the last day', periode(29, 30), team(), 150, 150, 100],
    ['beyond 1.5 times the objective the label keeps the true percentage', periode(29, 30), team(), 180, 180, 100],
    ['no effort yet', periode(9, 30), team(), 0, 0, 0],
    ['an effort that is not a number', periode(9, 30), team(), undefined, 0, 0],
    // The team was reset 5 hours ago, after the start: its first day, not the tenth.
    [
      'a reset after the start counts from the reset',
      periode(9, 30),
      team({ lastResetDate: daysAgo(5 / 24) }),
      300,
      10,
      6.667,
    ],
    [
      'a reset before the start counts from the start',
      periode(9, 30),
      team({ lastResetDate: daysAgo(20) }),
      300,
      100,
      66.667,
    ],
    ['a period without dates has no objective: 0 %, not NaN', new Periode({}), team(), 100, 0, 0],
    ['a period of no length: 0 %, not Infinity', periode(0, 0), team(), 100, 0, 0],
  ])('team mode: %s', (_case, p, district, effort, percent, bar) => {
    const figures = teamFigures(p, district, effort, NOW);
    expect(figures.percent).toBeCloseTo(percent, 2);
    expect(figures.bar).toBeCloseTo(bar, 2);
  });

  // The test is against undefined, not falsiness, so member(0) does have a move date: NOW itself.
  const member = (moveDaysAgo?: number) =>
    new DistrictInfo({
      id: 'i1',
      moveDate: moveDaysAgo === undefined ? undefined : daysAgo(moveDaysAgo).toISOString(),
    });

  // The objective is the days counted times the power level, rounded up: 30 * 10.01 = 300.3 gives
  // 301. Without an entry in the team the whole period counts, so 30 * 50 = 1500.
  it.each([
    // Moved in 9.5 days before the end of a 30-day period that began 20.5 days ago: 10 days at 120.
    ['moved in during the period', periode(20, 30), member(0), 120, 1200],
    ['moved in before the period', periode(5, 30), member(40), 120, 3600],
    ['a power level with decimals is rounded up', periode(5, 30), member(40), 10.01, 301],
    ['no power level', periode(5, 30), member(40), undefined, 0],
    ['a power level of 0', periode(5, 30), member(40), 0, 0],
    ['no entry in the team', periode(5, 30), undefined, 50, 1500],
  ])('member mode: %s gives an objective of %s', (_case, p, info, pl, objective) => {
    expect(memberObjective(p, info, pl)).toBe(objective);
  });

  // 900 of 1200 is 75 %, and 75 / 1.5 fills 50. With an objective of 0, 40 / 0 is Infinity and is
  // capped at 100, while 0 / 0 is NaN and becomes 0.
  it.each([
    [900, 1200, 50],
    [1200, 1200, 66.667],
    [5000, 1200, 100],
    [0, 1200, 0],
    // No objective: some points fill the bar, none leave it empty; never NaN.
    [40, 0, 100],
    [0, 0, 0],
  ])('%s points of %s fill %s %% of the bar', (points, objective, bar) => {
    expect(getPercentBar(points, objective)).toBeCloseTo(bar, 2);
  });
});

describe('ProgressBarPointsComponent', () => {
  function setup(lang = 'en') {
    // A Subject keeps nothing for late subscribers, so a period emitted before the first
    // detectChanges would be lost.
    const periodes = new Subject<Periode>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang }),
        { provide: PeriodeHttpService, useValue: { getActualPeriodeDistrict: () => periodes } },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
    const fixture = TestBed.createComponent(ProgressBarPointsComponent);
    const el = fixture.nativeElement as HTMLElement;
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    // The cover hides the part not filled, so its width is 100 minus the bar: 100% when empty, 0%
    // when full.
    const cover = () => (el.querySelector('[data-testid="bar-cover"]') as HTMLElement).style.width;
    return { fixture, periodes, el, text, cover };
  }

  it('team mode: empty until the period comes, then the French percentage; later inputs change nothing', () => {
    const { fixture, periodes, text, cover } = setup();
    fixture.componentRef.setInput('isDistrictPage', true);
    fixture.componentRef.setInput('district', team());
    fixture.componentRef.setInput('districtPercentEffort', 100);
    fixture.detectChanges();
    // Before a period the label is the bare sign without a number, and team mode renders no
    // objective element.
    expect([text('bar-label'), cover(), text('bar-objective')]).toEqual(['%', '100%', undefined]);

    periodes.next(periode(9, 30));
    fixture.detectChanges();
    expect(text('bar-label')).toBe('33,3 %');
    // 100 - 22.222 leaves 77.778 covered; parseFloat drops the per cent sign.
    expect(parseFloat(cover())).toBeCloseTo(77.778, 2);

    // The figures come from the period: a new effort alone does not move the bar.
    fixture.componentRef.setInput('districtPercentEffort', 150);
    fixture.detectChanges();
    expect(text('bar-label')).toBe('33,3 %');
    // The second period picks up the effort of 150 set above: 30 * 150 over 3000 is 150 %. With
    // the old 100 it would read 100 %.
    periodes.next(periode(29, 30));
    fixture.detectChanges();
    expect([text('bar-label'), cover()]).toEqual(['150 %', '0%']);
  });

  it('member mode: his points as they come, his objective in points, greyed while he is a starter', () => {
    const { fixture, periodes, el, text, cover } = setup();
    fixture.componentRef.setInput('actualPoints', 900);
    fixture.componentRef.setInput('pl', 120);
    fixture.componentRef.setInput('districtInfo', new DistrictInfo({ moveDate: daysAgo(0).toISOString() }));
    fixture.componentRef.setInput('isStarter', true);
    fixture.detectChanges();
    // The points label reads its input directly, so it shows 900 already; the objective has only
    // its unit until a period comes.
    expect([text('bar-label'), text('bar-objective')]).toEqual(['900', 'pts']);

    periodes.next(periode(20, 30));
    fixture.detectChanges();
    // He moved in at NOW, which counts 10 days to the end: 10 * 120 = 1200 points, of which 900
    // fill half the bar.
    expect([text('bar-objective'), cover()]).toEqual(['1200 pts', '50%']);
    expect(el.querySelector('.bar')!.classList).toContain('starter');
    fixture.componentRef.setInput('actualPoints', 950);
    fixture.detectChanges();
    expect(text('bar-label')).toBe('950');
  });

  it('in French, points grouped by thousands and each sign held to its number', () => {
    const member = setup('fr');
    member.fixture.componentRef.setInput('actualPoints', 1500);
    member.fixture.componentRef.setInput('pl', 120);
    member.fixture.componentRef.setInput('districtInfo', new DistrictInfo({ moveDate: daysAgo(0).toISOString() }));
    member.fixture.detectChanges();
    member.periodes.next(periode(20, 30));
    member.fixture.detectChanges();
    // Written as escapes because the spaces look alike: U+202F groups the thousands, U+00A0 ties
    // the unit to its number.
    expect([member.text('bar-label'), member.text('bar-objective')]).toEqual(['1\u202F500', '1\u202F200\u00A0pts']);

    // TestBed refuses new configuration once a component has been created, so it is reset before
    // setup runs a second time in this test.
    TestBed.resetTestingModule();
    const teamBar = setup('fr');
    teamBar.fixture.componentRef.setInput('isDistrictPage', true);
    teamBar.fixture.componentRef.setInput('district', team());
    teamBar.fixture.componentRef.setInput('districtPercentEffort', 100);
    teamBar.fixture.detectChanges();
    teamBar.periodes.next(periode(9, 30));
    teamBar.fixture.detectChanges();
    expect(teamBar.text('bar-label')).toBe('33,3\u00A0%');
  });
});
