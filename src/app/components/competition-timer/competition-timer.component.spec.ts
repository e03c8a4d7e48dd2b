/*
 * Runs the countdown against a fake clock, from before any race is known until after its start,
 * then destroys the component. The race arrives through a Subject, so the test chooses the moment.
 * Results are read from view() and count() instead of the DOM.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Competition } from '../../models/competition';
import { CompetitionTimerComponent } from './competition-timer.component';

describe('CompetitionTimerComponent', () => {
  // Fake time is installed before the component exists, so both the current date and the ticking
  // timer belong to it.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-03-10T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  function mount() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    // With an empty template neither Ionic nor the translate pipe is needed to create the
    // component.
    TestBed.overrideComponent(CompetitionTimerComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(CompetitionTimerComponent);
    const race$ = new Subject<Competition>();
    (fixture.componentRef as ComponentRef<CompetitionTimerComponent>).setInput('competition$', race$);
    // This first pass runs ngAfterViewInit, which subscribes. A Subject replays nothing, so a race
    // sent before this point would be lost.
    fixture.detectChanges();
    return { fixture, timer: fixture.componentInstance, race$ };
  }

  it('counts down every second from the moment the race comes, runs at the start, and stops with the page', async () => {
    const { fixture, timer, race$ } = mount();
    await vi.advanceTimersByTimeAsync(0);
    // No race yet: the counting text without numbers.
    expect([timer.view().state, timer.count()]).toEqual(['counting', '']);
    race$.next(new Competition({ start_at: '2027-03-10T12:00:04Z' }));
    // Four seconds remain, yet 3s is expected: the reading is one below the real gap (4 -> 3, 3 ->
    // 2, 2 -> 1, 1 -> 0) and stays at zero when the gap itself is zero.
    expect(timer.count()).toBe('0h:0m:3s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.count()).toBe('0h:0m:2s');
    // The last two seconds read zero; a second after the start the race runs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.count()).toBe('0h:0m:1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.count()).toBe('0h:0m:0s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.count()).toBe('0h:0m:0s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.view().state).toBe('running');

    const spy = vi.spyOn(timer, 'initTimer');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(spy).not.toHaveBeenCalled();
    // A tick still alive would leave a timer queued, so zero shows that it ended with the
    // component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
