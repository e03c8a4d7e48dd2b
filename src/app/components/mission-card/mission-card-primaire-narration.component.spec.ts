/*
 * Follows the narration of a mission through its pieces and the one action button that goes with
 * them: next, stop or play. Each test mounts the component on a Subject, pushes missions into it
 * with the show helper and reads the state from the button's test id. Slide changes are reported
 * by hand on the real Swiper instance.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Swiper } from 'swiper/types';
import { installElementParts } from '../../../testing/element-parts';
import { Mission } from '../../models/mission';
import { MissionCardPrimaireNarrationComponent } from './mission-card-primaire-narration.component';

/**
 * Gives "mot0 mot1 …", so a test sets the length of a narration by its word count.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `mot${i}`).join(' ');

describe('MissionCardPrimaireNarrationComponent', () => {
  beforeAll(installElementParts);

  async function mount() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    // A Subject replays nothing to late subscribers, so the input is set and the first rendering
    // done before a mission is pushed.
    const missions = new Subject<Mission>();
    const fixture = TestBed.createComponent(MissionCardPrimaireNarrationComponent);
    fixture.componentRef.setInput('mission$', missions);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const show = async (narration: unknown, status = 'en_cours') => {
      missions.next(new Mission({ status, narration_debut: narration }));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Null means that no button is drawn.
    const button = () => el.querySelector('.action')?.getAttribute('data-testid') ?? null;
    /** The slide view reports a change of piece, as after a tap or a swipe. */
    const changeTo = async (index: number) => {
      // The swiper property is added to the element at run time and is not part of its DOM type,
      // hence the cast.
      const container = el.querySelector('swiper-container') as unknown as { swiper?: Swiper };
      // The element creates its Swiper some time after rendering; touching it earlier would fail
      // on undefined.
      await vi.waitFor(() => expect(container.swiper).toBeDefined(), { timeout: 5000 });
      // The index is set before the event is emitted, so a listener that reads it finds the new
      // piece.
      container.swiper!.activeIndex = index;
      container.swiper!.emit('slideChange');
      fixture.detectChanges();
    };
    return { fixture, el, show, button, changeTo, component: fixture.componentInstance, missions };
  }

  it('next until the last piece, then stop hides the slides, play shows the first piece again', async () => {
    const { el, show, button, changeTo, component, fixture } = await mount();
    // Sixty words split into at least three pieces, which leaves one between the first and the
    // last.
    await show(words(60));
    expect(el.querySelectorAll('[data-testid="narration-piece"]').length).toBeGreaterThanOrEqual(3);
    expect(button()).toBe('narration-next');
    const last = component.narrationDebutArray().length - 1;
    await changeTo(last);
    expect(button()).toBe('narration-stop');
    (el.querySelector('[data-testid="narration-stop"]') as HTMLElement).click();
    fixture.detectChanges();
    // The slides leave the DOM altogether, and play creates them anew.
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(button()).toBe('narration-play');
    (el.querySelector('[data-testid="narration-play"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).not.toBeNull();
    expect(button()).toBe('narration-next');
    fixture.destroy();
  });

  it('a single piece keeps the next button: moving on changes nothing', async () => {
    const { el, show, button, component, fixture } = await mount();
    await show('Cinq kilomètres de chemin connu.');
    expect(el.querySelectorAll('[data-testid="narration-piece"]')).toHaveLength(1);
    // Called directly, with no slide change reported afterwards.
    component.goToSlide();
    fixture.detectChanges();
    // The only piece is also the last one, yet stop is not offered.
    expect(button()).toBe('narration-next');
    fixture.destroy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['markup without text', '<strong> </strong>'],
  ])('a narration %s shows no slides; the next button stays and changes nothing', async (_case, narration) => {
    const { el, show, button, fixture } = await mount();
    await show(narration);
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(button()).toBe('narration-next');
    // With no slides in the page, the tap has nothing to move and must not fail or switch the
    // button.
    (el.querySelector('[data-testid="narration-next"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(button()).toBe('narration-next');
    fixture.destroy();
  });

  it('a narration told while the episode has ended shows no slides and no button', async () => {
    const { el, show, fixture } = await mount();
    await show(words(10), 'ended');
    // The whole narration block is absent, and the button with it.
    expect(el.querySelector('[data-testid="narration"]')).toBeNull();
    fixture.destroy();
  });

  it('the state stays when the mission changes; the pieces follow the new narration', async () => {
    const { show, component, fixture } = await mount();
    await show(words(60));
    component.doStop();
    await show('Un autre récit.');
    // The stopped state outlives the mission that was stopped, while the old pieces are replaced,
    // not added to.
    expect([component.showText(), component.narrationDebutArray()]).toEqual([false, ['Un autre récit.']]);
    fixture.destroy();
  });
});
