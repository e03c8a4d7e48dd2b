/*
 * Drives the daily wheel page through its states under fake time, from the first tap to the
 * reward, an empty result or a failure. One helper builds the page over a fake API whose claim can
 * answer, fail or stay silent, and hands back the handles the tests use. Each test then starts the
 * spin and advances the clock by exact amounts, because the claim leaves when the spin timer fires
 * and its time limit runs from there. Real timers come back after every test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { ApiService } from '../../services/api.service';
import { Clock } from '../../services/clock';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { CLAIM_TIMEOUT_MS, RoueMagiqueModalPage, RoueMagiqueState, SPIN_MS } from './roue-magique-modal.page';

/**
 * Months count from 0, so 2 is March: this is 10 March 2027 at 15:00 local time, the day the first
 * test reads in French.
 */
const NOW = new Date(2027, 2, 10, 15, 0);

/**
 * Fake time has to be in place before the page is created, since the page reads the clock once
 * while it is built. A null `last` stands for a player with no reward taken yet.
 */
function mount(reward: unknown, { last = null as Date | null, hang = false, failing = false } = {}) {
  vi.useFakeTimers({ now: NOW });
  const fake = timedApi({
    '/membre/me': { id: 'm1', player: { id: 'p1', lastGetRecompenseQuotidienne: last?.toISOString() ?? null } },
    '/recompense-quotidienne': reward,
    '/sac': { pc: 0, gem: 0 },
  });
  if (failing) fake.fail('/recompense-quotidienne');
  const api = {
    ...fake.api,
    // Silences just the claim: the member request still answers, so the day's check passes and the
    // wait reaches the claim's own timeout. A silent claim bypasses the fake and is not counted by
    // `claims`.
    get: (path: string) => (hang && path === '/recompense-quotidienne' ? NEVER : fake.api.get(path)),
  };
  const back = vi.fn();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: Clock, useValue: { now: () => new Date() } },
      { provide: NavService, useValue: { back } },
    ],
  });
  const fixture = TestBed.createComponent(RoueMagiqueModalPage);
  // With a page name set the page counts as a modal, so closing it goes through ModalController
  // and not through NavService.
  fixture.componentRef.setInput('pageName', 'RoueMagiqueModalPage');
  fixture.detectChanges();
  const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Renders before looking, so a test sees the state the signals hold now and not that of the
  // previous render.
  const shown = (id: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  };
  return { fixture, page, fake, dismiss, shown, claims: () => fake.count('/recompense-quotidienne') };
}

afterEach(() => vi.useRealTimers());

describe('RoueMagiqueModalPage', () => {
  it('two quick taps spin once; the claim goes out 5 s later, then the chips and the close button show', async () => {
    const t = mount({ pc: 50 });
    expect(t.shown('roue-date')!.textContent).toBe('mercredi 10 mars 2027');
    t.shown('roue-spin')!.click();
    // The tap has already moved the state on from the initial one, so this direct second call
    // returns at its guard without starting another timer.
    t.page.doGetRecompense();
    expect(t.page.state()).toBe(RoueMagiqueState.STATE_ROUE_TOURNE);
    expect(t.shown('roue-wheel')).not.toBeNull();
    // No way out while it turns.
    expect(t.shown('close')).toBeNull();
    // Stops at 4,999 ms, one short of the spin, to show that the claim waits for the full 5,000.
    vi.advanceTimersByTime(SPIN_MS - 1);
    expect(t.claims()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.claims()).toBe(1);
    expect(t.page.state()).toBe(RoueMagiqueState.STATE_RECOMPENSE_OBTENU);
    expect(t.page.loadingRecompense()).toBe(false);
    expect(t.shown('roue-won')).not.toBeNull();
    expect(t.shown('credit-chips')!.textContent).toContain('50');
    // Read for the day's check, then again after the claim, so the wheel is not offered twice today.
    expect(t.fake.count('/membre/me')).toBe(2);
    t.shown('roue-fermer')!.click();
    expect(t.dismiss).toHaveBeenCalled();
    // Another minute on the fake clock shows that nothing left running claims again.
    vi.advanceTimersByTime(60_000);
    expect(t.claims()).toBe(1);
  });

  it.each([
    { name: 'every count 0: nothing won, not an error', reward: { pc: 0, gem: 0 }, shown: 'roue-nothing' },
    { name: 'negative counts: nothing won', reward: { pc: -20, nbBoost: -1 }, shown: 'roue-nothing' },
    { name: 'an empty answer: nothing won', reward: null, shown: 'roue-nothing' },
  ])('$name', ({ reward, shown }) => {
    const t = mount(reward);
    // All three answers are successful ones, so the page settles with no failure and the message
    // depends on the counts alone.
    t.page.doGetRecompense();
    vi.advanceTimersByTime(SPIN_MS);
    expect(t.shown(shown)).not.toBeNull();
    expect(t.shown('credit-chips')).toBeNull();
    expect(t.shown('roue-fermer')).not.toBeNull();
  });

  it('a failed claim says so and offers the close button', () => {
    const t = mount(undefined, { failing: true });
    t.page.doGetRecompense();
    vi.advanceTimersByTime(SPIN_MS);
    // No translations are loaded, so the text on screen is the key itself.
    expect(t.shown('roue-failure')!.textContent).toContain('ROUE_MAGIQUE_ERREUR');
    expect(t.shown('roue-wheel')).toBeNull();
    expect(t.shown('roue-fermer')).not.toBeNull();
  });

  it('a claim unanswered for 15 s is given up: the wheel stops and the close button shows', () => {
    const t = mount(undefined, { hang: true });
    t.page.doGetRecompense();
    // The time limit starts with the claim, after the spin: 5,000 + 15,000 - 1 = 19,999 ms, the
    // last moment at which the wheel still turns.
    vi.advanceTimersByTime(SPIN_MS + CLAIM_TIMEOUT_MS - 1);
    expect(t.shown('roue-wheel')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(t.shown('roue-failure')).not.toBeNull();
    expect(t.shown('roue-fermer')).not.toBeNull();
  });

  it("today's reward already taken: the wheel turns but claims nothing", () => {
    // Taken at 08:00 on the day the clock shows 15:00, so the check made after the spin says no
    // and the claim is skipped.
    const t = mount({ pc: 50 }, { last: new Date(2027, 2, 10, 8, 0) });
    t.page.doGetRecompense();
    vi.advanceTimersByTime(SPIN_MS);
    expect(t.claims()).toBe(0);
    expect(t.shown('roue-failure')!.textContent).toContain('ROUE_MAGIQUE_DEJA_TOURNEE');
  });

  it('closed before the spin: no claim; closed while it turns: the claim still goes out', () => {
    const idle = mount({ pc: 5 });
    idle.shown('close')!.click();
    expect(idle.dismiss).toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(idle.claims()).toBe(0);
    // The module must be reset before `mount` can configure it a second time within one test.
    TestBed.resetTestingModule();

    const spinning = mount({ pc: 5 });
    spinning.page.doGetRecompense();
    // The spin timer is not tied to the page's life, so it still fires after the page is gone.
    spinning.fixture.destroy();
    vi.advanceTimersByTime(SPIN_MS);
    expect(spinning.claims()).toBe(1);
  });
});
