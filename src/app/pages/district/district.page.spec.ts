/*
 * Checks the countdown label and the starter marking as plain functions, then the page itself on a
 * fake clock. setup() puts stubs in place of the page's HTTP and navigation services and hands the
 * test its levers: period() and info feed the streams the page subscribes to, and tick() moves the
 * time and redraws. The order matters: setup() comes first, since the page subscribes while it is
 * created and first drawn, then a value is sent, then a redraw precedes reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject } from 'rxjs';
import { District, DistrictInfo } from '../../models/district';
import { Periode } from '../../models/periode';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { NavService } from '../../services/nav.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { countdown } from '../../models/countdown';
import { countdownText } from '../../models/number-format';
import { DistrictPage, markStarters } from './district.page';

const SECOND = 1000;
/**
 * Dates are offsets in milliseconds from a fixed UTC day (month 5 is June, counted from 0), so a
 * negative offset lies before it and the machine's time zone changes nothing.
 */
const at = (ms: number) => new Date(Date.UTC(2026, 5, 1) + ms);

describe('team list countdown', () => {
  // A whole second comes off before rounding down: 61 s leaves 60, which reads 1m:0s, and 1.5 s
  // leaves half a second, which reads 0s just as 1 s does.
  it.each([
    // One second early: 3 d 4 h 5 min 6.7 s before the end reads 5 s.
    [((3 * 24 + 4) * 3600 + 5 * 60 + 6.7) * SECOND, '3d:4h:5m:5s'],
    [61 * SECOND, '0d:0h:1m:0s'],
    [1.5 * SECOND, '0d:0h:0m:0s'],
    [SECOND, '0d:0h:0m:0s'],
    // Past the end it stops at zero, never below.
    [-5 * 24 * 3600 * SECOND, '0d:0h:0m:0s'],
  ])('%s ms before the end reads %s', (before, label) => {
    const now = at(0);
    expect(countdownText(countdown(at(before), now), false)).toBe(label);
  });

  it('has empty figures before the period is known, and tells when it is over', () => {
    expect(countdownText(null, false)).toBe('d:h:m:s');
    // The exact end already counts as ended.
    expect(countdown(at(0), at(0)).ended).toBe(true);
    expect(countdown(at(2 * SECOND), at(0)).ended).toBe(false);
  });

  it('marks the teams founded after the start of the team period as starters', () => {
    const periode = new Periode({ startAt: at(0).toISOString(), endAt: at(9e9).toISOString() });
    // One millisecond on either side of the start, and a team without a date. markStarters
    // compares only real Date objects, so the models must turn these ISO strings into Dates for
    // the second team to be marked.
    const teams = [at(-1), at(1), undefined].map((created) => new District({ create_at: created?.toISOString() }));
    expect(markStarters(teams, periode).map((t) => t.isStarter)).toEqual([false, true, false]);
    // The same objects go through again: without a period, the flag set to true just above is
    // written back to false.
    expect(markStarters(teams, null).map((t) => t.isStarter)).toEqual([false, false, false]);
  });
});

describe('DistrictPage', () => {
  afterEach(() => vi.useRealTimers());

  function setup() {
    vi.useFakeTimers({ now: at(0) });
    const periodes = new BehaviorSubject<Periode | null>(null);
    const info = new Subject<DistrictInfo>();
    const upGetActualPeriodeDistrict = vi.fn();
    // Has to return a promise, because the page chains catch() on the result of push.
    const push = vi.fn(async () => true);
    const createDistrict = vi.fn();
    // endsIn counts from the fake present, not from at(0), so a period sent late in a test still
    // has that many milliseconds left.
    const period = (endsIn: number) =>
      periodes.next(
        new Periode({ startAt: at(-9e8).toISOString(), endAt: new Date(Date.now() + endsIn).toISOString() }),
      );
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: PeriodeHttpService,
          useValue: {
            // The null the subject starts with is held back, so the page has no period until
            // period() is called. The inner subscription is returned as teardown and ends with the
            // page's own.
            getActualPeriodeDistrict: () => new Observable((s) => periodes.subscribe((p) => p && s.next(p))),
            upGetActualPeriodeDistrict,
          },
        },
        { provide: DistrictHttpService, useValue: { getPodiumsActifs: () => NEVER, getPodiumsInactifs: () => NEVER } },
        { provide: DistrictInfoHttpService, useValue: { getActualDistrictInfo: () => info } },
        { provide: DistrictService, useValue: { createDistrict } },
        { provide: NavService, useValue: { push } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(DistrictPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    const shown = (id: string) => !!el.querySelector(`[data-testid="${id}"]`);
    // tick(0) moves no time, but runs the timers already due and redraws; text read without it is
    // that of the last drawing.
    const tick = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, el, text, shown, tick, period, info, upGetActualPeriodeDistrict, push, createDistrict };
  }

  it('counts down every second and stops at zero; it never asks for the team period again', () => {
    const { text, tick, period, upGetActualPeriodeDistrict } = setup();
    tick(0);
    expect(text('countdown')).toBe('d:h:m:s');
    // 3.5 s less the one second leaves 2.5 and reads 2; a second later 1.5 reads 1; five more pass
    // the end.
    period(3500);
    tick(0);
    expect(text('countdown')).toBe('0d:0h:0m:2s');
    tick(SECOND);
    expect(text('countdown')).toBe('0d:0h:0m:1s');
    tick(5 * SECOND);
    expect(text('countdown')).toBe('0d:0h:0m:0s');
    tick(10 * 60 * SECOND);
    expect(text('countdown')).toBe('0d:0h:0m:0s');
    expect(upGetActualPeriodeDistrict).not.toHaveBeenCalled();

    // A new period that comes by the stream runs the countdown again.
    period(2 * 86_400 * SECOND);
    tick(0);
    expect(text('countdown')).toBe('1d:23h:59m:59s');
    expect(upGetActualPeriodeDistrict).not.toHaveBeenCalled();
  });

  it('does not tick while another page is over it, and counts from now when it shows again', () => {
    const { fixture, text, tick, period } = setup();
    period(10 * SECOND);
    tick(0);
    const before = text('countdown');
    fixture.componentInstance.ionViewDidLeave();
    tick(3 * SECOND);
    expect(text('countdown')).toBe(before);
    // An unchanged label could also come from a missing redraw; an empty timer queue proves that
    // the ticking itself stopped.
    expect(vi.getTimerCount()).toBe(0);
    fixture.componentInstance.ionViewWillEnter();
    tick(0);
    // 10 s read 9; after 3 s away 7 remain and read 6, so the time spent away is counted.
    expect([before, text('countdown')]).toEqual(['0d:0h:0m:9s', '0d:0h:0m:6s']);
  });

  it.each([
    ['loading', null, 'create'],
    ['in no team', {}, 'create'],
    ['a member', { actualDistrictId: 'd1' }, 'create my-district'],
    ['a captain', { actualDistrictId: 'd1', capitaineOf: { id: 'd1' } }, 'my-district'],
  ])('a viewer %s sees: %s', (_case, situation, controls) => {
    const { shown, info, fixture } = setup();
    // While loading, nothing is emitted and the page keeps its initial null, a different case from
    // an answer that holds no team.
    if (situation) info.next(new DistrictInfo(situation));
    fixture.detectChanges();
    const visible = [shown('create-district') && 'create', shown('my-district') && 'my-district'].filter(Boolean);
    expect(visible.join(' ')).toBe(controls);
  });

  it('the my-team button pushes his team page; create asks the team rules', () => {
    const { el, info, fixture, push, createDistrict } = setup();
    // The slash shows that the id reaches push as it is, with no encoding.
    info.next(new DistrictInfo({ actualDistrictId: 'd/1' }));
    fixture.detectChanges();
    (el.querySelector('[data-testid="my-district"]') as HTMLElement).click();
    (el.querySelector('[data-testid="create-district"]') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('DistrictDetailPage', { districtId: 'd/1', isModal: false });
    expect(createDistrict).toHaveBeenCalledTimes(1);
  });
});
