/*
 * Checks the temporary credits strip against fake time and two hand-driven streams, one for the
 * record and one for the period. The tests push values, move the clock and read the countdown
 * line, and they watch whether the period stream has a subscriber to tell when the component
 * follows it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { BehaviorSubject, NEVER } from 'rxjs';
import { CreditTemporaireComponent } from './credit-temporaire.component';
import { CreditCoffreRecord } from '../../models/credit-coffre';
import { Periode } from '../../models/periode';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { SacProvider } from '../../services/sac.provider';

describe('temporary credit strip', () => {
  const end = new Date('2026-03-10T12:00:00Z');
  // Faking the timers also fixes the current date, here 3.5 seconds before the period ends.
  beforeEach(() => vi.useFakeTimers({ now: end.getTime() - 3500 }));
  afterEach(() => vi.useRealTimers());

  function mount(record: CreditCoffreRecord | null) {
    const records = new BehaviorSubject<CreditCoffreRecord | null>(record);
    const periodes = new BehaviorSubject(new Periode({ id: 'p1', endAt: end.toISOString() }));
    // A spy, so the tests can prove that the component does not ask for the period itself.
    const upGetActualPeriode = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SacProvider, useValue: { getCreditCoffreTemporaire: () => records, nextUpGetSac: () => NEVER } },
        { provide: PeriodeHttpService, useValue: { getActualPeriode: () => periodes, upGetActualPeriode } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(CreditTemporaireComponent);
    const el = fixture.nativeElement as HTMLElement;
    // Renders first, then reads; null means that no countdown is on the page.
    const line = () => {
      fixture.detectChanges();
      return el.querySelector('[data-testid="countdown"]')?.textContent?.trim() ?? null;
    };
    const step = async (ms: number) => {
      // Pending changes are rendered before time moves, so a record just pushed takes effect
      // first; `line` then renders what the elapsed time brought.
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(ms);
      return line();
    };
    return { fixture, records, periodes, upGetActualPeriode, line, step };
  }

  it('counts down each second and stops at zero; it never asks for the period again itself', async () => {
    const { line, step, periodes, upGetActualPeriode } = mount({ nbBoost: 1 });
    await step(0);
    expect(line()).toBe('Finish 0d:0h:0m:2s');
    expect(await step(1000)).toBe('Finish 0d:0h:0m:1s');
    expect(await step(1000)).toBe('Finish 0d:0h:0m:0s');
    // Past the end: zero, not below.
    expect(await step(1000)).toBe('Finish 0d:0h:0m:0s');
    expect(await step(10 * 60_000)).toBe('Finish 0d:0h:0m:0s');
    expect(upGetActualPeriode).not.toHaveBeenCalled();

    // A new period that comes by the stream counts down again.
    const next = new Date(end.getTime() + 7 * 86_400_000);
    // The clock is now about ten minutes past the old end. Seven days less ten minutes leaves 6
    // days and 23 hours, and the pattern leaves minutes and seconds open.
    periodes.next(new Periode({ id: 'p2', endAt: next.toISOString() }));
    expect(await step(0)).toMatch(/^Finish 6d:23h:\d+m:\d+s$/);
    expect(upGetActualPeriode).not.toHaveBeenCalled();
  });

  it('ticks only while the strip shows: a record of bag places alone hides it and stops the countdown', async () => {
    const { line, step, records, periodes, fixture } = mount({ nbSpaceBag: 2 });
    expect(await step(0)).toBeNull();
    // Hidden means unsubscribed: the component swaps the period stream for a null while the strip
    // does not show.
    expect(periodes.observed).toBe(false);
    records.next({ nbSpaceBag: 2, nbFiole: 1 });
    expect(await step(0)).toBe('Finish 0d:0h:0m:2s');
    expect(periodes.observed).toBe(true);
    records.next(null);
    await step(1000);
    expect(line()).toBeNull();
    expect(periodes.observed).toBe(false);
    records.next({ nbCoeurs: 1 });
    // One second passed while the strip was hidden, so the line resumes at 1s rather than at the
    // 2s shown before.
    expect(await step(0)).toBe('Finish 0d:0h:0m:1s');
    fixture.destroy();
    // Destroying the component while the strip shows must release the period stream too.
    expect(periodes.observed).toBe(false);
  });
});
