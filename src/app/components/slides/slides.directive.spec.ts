import { CUSTOM_ELEMENTS_SCHEMA, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installElementParts } from '../../../testing/element-parts';
import { SlidesDirective } from './slides.directive';

@Component({
  imports: [SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container appSlides pager="fraction" [initialSlide]="1" (slideChange)="changes.push($event)">
      @for (n of slides(); track n) {
        <swiper-slide>{{ n }}</swiper-slide>
      }
    </swiper-container>
  `,
})
class HostComponent {
  readonly slides = signal([1, 2, 3]);
  readonly changes: number[] = [];
  readonly dir = viewChild.required(SlidesDirective);
}

describe('SlidesDirective', () => {
  beforeAll(installElementParts);

  it('starts on the initial slide, moves within the slides and reports each change', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slides = fixture.componentInstance.dir();
    // A move asked for before the element has loaded is made once it is ready.
    slides.slideTo(2);
    await vi.waitFor(() => expect(slides.ready()).toBe(true));
    expect(slides.index()).toBe(2);

    slides.slideTo(9, 0);
    expect(slides.index()).toBe(2);
    slides.slideTo(-3, 0);
    expect(slides.index()).toBe(0);
    expect(fixture.componentInstance.changes.at(-1)).toBe(0);

    const host = fixture.nativeElement.querySelector('swiper-container');
    expect(host.swiper.params.pagination.type).toBe('fraction');
    fixture.destroy();
  });
});
