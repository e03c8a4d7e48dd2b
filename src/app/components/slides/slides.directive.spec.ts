/*
 * Runs the slides directive on a real swiper-container inside a small host component. One test
 * waits for the element to start, then checks the options handed over, the limits put on moves and
 * the report of a slide change. The other taps a slide before the start and expects the tap to be
 * reported all the same.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Swiper } from 'swiper/types';
import { installElementParts } from '../../../testing/element-parts';
import { SlidesDirective } from './slides.directive';

@Component({
  imports: [SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container
      appSlides
      pager="fraction"
      [initialSlide]="1"
      [speed]="400"
      (slideChange)="changes.push($event)"
      (slideTap)="taps.push($event)"
    >
      @for (n of slides(); track n) {
        <swiper-slide>{{ n }}</swiper-slide>
      }
    </swiper-container>
  `,
})
class HostComponent {
  readonly slides = signal([1, 2, 3]);
  /**
   * Both lists collect what the directive emits, in order, so a test can check the number of
   * events as well as their values.
   */
  readonly changes: number[] = [];
  readonly taps: number[] = [];
  readonly dir = viewChild.required(SlidesDirective);
}

// Without layout here every slide measures 0, so the element's own moves are not judged: only
// what the directive hands to it and what it reports back.
describe('SlidesDirective', () => {
  beforeAll(installElementParts);

  it('starts the element with the options of the template, keeps moves within the slides, reports changes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slides = fixture.componentInstance.dir();
    // The element loads on first use, which takes a moment on a busy machine.
    await vi.waitFor(() => expect(slides.ready()).toBe(true), { timeout: 5000 });
    const swiper = (fixture.nativeElement.querySelector('swiper-container') as { swiper: Swiper }).swiper;
    expect(swiper.params).toMatchObject({ initialSlide: 1, speed: 400, pagination: { type: 'fraction' } });

    // The spy replaces the real move, so only the arguments are recorded and no slide change is
    // emitted by these calls.
    const moves = vi.spyOn(swiper, 'slideTo').mockReturnValue(true);
    slides.slideTo(9, 0);
    slides.slideTo(-3);
    slides.slideTo(1.6);
    // With three slides the last index is 2: 9 is cut to 2, -3 is raised to 0 and 1.6 rounds to 2.
    // Calls without a speed take the input's 400, while an explicit 0 is kept.
    expect(moves.mock.calls).toEqual([
      [2, 0],
      [0, 400],
      [2, 400],
    ]);

    // The directive's handler reads activeIndex when the event fires, so the index has to be set
    // before the emit.
    swiper.activeIndex = 1;
    swiper.emit('slideChange');
    expect([slides.index(), fixture.componentInstance.changes]).toEqual([1, [1]]);
    fixture.destroy();
  });

  it('a slide tapped before the element has started is still a tap', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slides = fixture.componentInstance.dir();
    const third = fixture.nativeElement.querySelectorAll('swiper-slide')[2] as HTMLElement;
    // The start waits for an idle moment, so right after the first render the click can only reach
    // the directive's own early listener.
    expect(slides.ready()).toBe(false);
    third.click();
    expect(fixture.componentInstance.taps).toEqual([2]);
    // Lets the pending start finish before the host is destroyed.
    await vi.waitFor(() => expect(slides.ready()).toBe(true), { timeout: 5000 });
    fixture.destroy();
  });
});
