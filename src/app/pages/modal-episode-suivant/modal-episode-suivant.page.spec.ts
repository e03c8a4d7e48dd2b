/*
 * Renders the next-episode modal against a fake next mission and a fake bag, and checks what it
 * lists as missing and when it offers the move. MissionService is not replaced, so its comparison
 * of required and held items runs for real on these two streams. The test holds the answers to the
 * move requests, which lets it refuse one and accept another at a chosen moment.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mission } from '../../models/mission';
import { Sac } from '../../models/sac';
import { MissionProvider } from '../../services/mission.provider';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { ModalEpisodeSuivantPage } from './modal-episode-suivant.page';

function setup(next: Record<string, unknown>, bag: Record<string, unknown>) {
  // A BehaviorSubject hands over its current value on subscription, so the page has both mission
  // and bag at its first render, and a test can push a new bag later.
  const next$ = new BehaviorSubject(new Mission({ id: 'pm-3', ...next }));
  const bag$ = new BehaviorSubject(new Sac({ medals: [], gem: 0, ...bag }));
  const moves: Subject<Mission>[] = [];
  // Each call returns a new, unanswered Subject and keeps it in moves, so moves[0] is the first
  // request and moves[1] the second.
  const postNext = vi.fn(() => {
    const answer = new Subject<Mission>();
    moves.push(answer);
    return answer;
  });
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MissionProvider, useValue: { getNext: () => next$, postNext } },
      { provide: SacProvider, useValue: { getBag: () => bag$ } },
      { provide: NavService, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalEpisodeSuivantPage);
  // With a page name, dismiss() goes through ModalController; without one it would call nav.back()
  // and the spy below would see nothing.
  fixture.componentRef.setInput('pageName', 'ModalEpisodeSuivantPage');
  fixture.detectChanges();
  const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
  const root: HTMLElement = fixture.nativeElement;
  const shown = (testId: string) => root.querySelectorAll(`[data-testid="${testId}"]`).length;
  return { fixture, page: fixture.componentInstance, bag$, moves, postNext, dismiss, root, shown };
}

const medal = (id: string, fields: Record<string, unknown> = {}) => ({ id, name: id, file: `${id}.svg`, ...fields });

describe('next-episode modal', () => {
  it('required A, A, B with A and B held: three pictures, one A missing with its hint as safe markup', () => {
    const hint = 'Au bout de <strong>la forêt</strong><img src="x" onerror="alert(1)">';
    // Medals are counted by copy: A is required twice and held once, so one A is missing, while B
    // is covered. A held medal is matched by idStatic, not by its own id.
    const { root, shown } = setup(
      { requiredObject: [medal('A', { narration_indice: hint }), medal('A', { narration_indice: hint }), medal('B')] },
      {
        medals: [
          { id: 'h1', idStatic: 'A' },
          { id: 'h2', idStatic: 'B' },
        ],
      },
    );
    expect(root.querySelectorAll('#sc-objetRequis')).toHaveLength(3);
    expect(shown('missing')).toBe(1);
    expect(shown('missing-object')).toBe(1);
    const shownHint = root.querySelector('[data-testid="missing-object"] .hint') as HTMLElement;
    expect(shownHint.querySelector('strong')?.textContent).toBe('la forêt');
    expect(shownHint.innerHTML).not.toContain('onerror');
    expect(shown('next-episode')).toBe(0);
  });

  // The last column gives the expected missing heading, missing gems and move button. In the third
  // row 30 gems are asked and 12 held, so 18 are missing and there is no button. The broken entry
  // counts as missing, so it blocks the move instead of being skipped.
  it.each([
    ['no list of medals at all, and its gems held', {}, { gem: 5 }, 5, [0, 0, 1]],
    ['a list holding a broken entry', { requiredObject: [null] }, {}, 0, [1, 0, 0]],
    ['30 gems asked, 12 held', { requiredObject: [] }, { gem: 12 }, 30, [1, 18, 0]],
  ])('%s', (_label, next, bag, priceGems, [missingHeading, missingGems, button]) => {
    const { fixture, shown, root } = setup({ ...next, priceGems }, bag);
    fixture.detectChanges();
    expect(shown('missing')).toBe(missingHeading);
    // An absent line reads as 0, so a row that expects 0 also checks that the line is not rendered
    // at all.
    expect(root.querySelector('[data-testid="missing-gems"] strong')?.textContent ?? 0).toBe(
      missingGems ? String(missingGems) : 0,
    );
    expect(shown('next-episode')).toBe(button);
    expect(root.querySelector('#sc-iconGem')?.textContent).toContain(`EP x10 = ${priceGems}`);
  });

  it('the missing lines go when the bag gains what was missing; a double tap moves once; a refusal keeps the modal', () => {
    const { fixture, page, bag$, moves, postNext, dismiss, shown } = setup(
      { requiredObject: [medal('A')], priceGems: 10 },
      { gem: 0 },
    );
    expect(shown('next-episode')).toBe(0);
    bag$.next(new Sac({ medals: [{ id: 'h', idStatic: 'A' }], gem: 10 }));
    fixture.detectChanges();
    expect([shown('missing'), shown('missing-gems'), shown('next-episode')]).toEqual([0, 0, 1]);

    page.missionSuivante();
    page.missionSuivante();
    // The first request is still unanswered, so the second call is dropped.
    expect(postNext).toHaveBeenCalledTimes(1);
    moves[0].error(new Error('403'));
    expect(dismiss).not.toHaveBeenCalled();
    // A refusal must free the guard, or the retry below would send nothing and moves[1] would not
    // exist.
    expect(page.moving()).toBe(false);

    page.missionSuivante();
    moves[1].next(new Mission({ id: 'pm-3' }));
    moves[1].complete();
    // The single dismissal comes from the accepted move, as the refused one was checked above to
    // cause none.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
