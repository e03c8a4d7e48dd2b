import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { reportDevError } from '../../shared/dev-errors';

export type SlidesPager = 'bullets' | 'fraction' | 'none';

type SwiperElement = typeof import('./swiper-element');
let loaded: SwiperElement | undefined;
let loading: Promise<SwiperElement> | undefined;

/** Resolves once the browser has a moment to spare, a second later at most. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve);
  });
}

/**
 * The slides element and its modules, loaded once, on the first page that shows slides: once that
 * page has been drawn (its first slide shows without the element), so that it does not wait for them.
 */
function loadSwiper(): Promise<SwiperElement> {
  if (loaded) return Promise.resolve(loaded);
  // Each page waits for its own idle moment: one whose wait never ends (its timers held, say)
  // holds back no other page's slides.
  return whenIdle().then(
    () =>
      (loading ??= import('./swiper-element').then((m) => {
        m.register();
        loaded = m;
        return m;
      })),
  );
}

/**
 * The app's one slides mechanism: Swiper's web component, with the options the screens use set
 * in the template. Put it on a `swiper-container` holding `swiper-slide` children:
 *
 *   <swiper-container appSlides #slides="slides" pager="bullets" [speed]="400" (slideChange)="...">
 *
 * The slides follow the slide list as it changes; `slideTo` moves them, `index` tells the slide shown.
 */
@Directive({ selector: 'swiper-container[appSlides]', exportAs: 'slides' })
export class SlidesDirective {
  /** Milliseconds between automatic moves; none by default. Stops while the player holds a slide. */
  readonly autoplay = input<number | null>(null);
  /** Duration of a move, in milliseconds. */
  readonly speed = input(300);
  readonly pager = input<SlidesPager>('none');
  /** A tap on a pager bullet moves to its slide. */
  readonly pagerClickable = input(false);
  readonly centered = input(false);
  readonly initialSlide = input(0);
  readonly slidesPerView = input<number | 'auto'>(1);
  readonly spaceBetween = input(0);
  /** Text direction of the slides. */
  readonly dir = input<'ltr' | 'rtl'>('ltr');

  /** The zero-based index of the slide now shown, after every change. */
  readonly slideChange = output<number>();
  /** A tap on a slide (not a swipe), with that slide's index. */
  readonly slideTap = output<number>();

  /** The slide shown; the initial slide until the slides are ready. */
  readonly index = signal(0);
  readonly ready = signal(false);

  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  private swiper?: Swiper;
  private destroyed = false;
  /** A move asked for before the slides were ready. */
  private pendingSlide?: number;

  constructor() {
    // The element reads its options once, when it starts.
    this.host.setAttribute('init', 'false');
    effect(() => {
      const dir = this.dir();
      this.host.setAttribute('dir', dir);
      if (this.ready()) this.swiper?.changeLanguageDirection(dir);
    });
    effect(() => {
      const delay = this.autoplay();
      const swiper = this.ready() ? this.swiper : undefined;
      if (!swiper?.autoplay) return;
      if (delay && delay > 0) {
        swiper.params.autoplay = { ...(swiper.params.autoplay as object), delay, disableOnInteraction: true };
        swiper.autoplay.start();
      } else swiper.autoplay.stop();
    });
    // A slide tapped before the element has started (it waits for an idle moment) is still a tap.
    const early = (event: Event) => {
      if (this.swiper) return;
      const slide = event.target instanceof Element ? event.target.closest('swiper-slide') : null;
      const slides = Array.from(this.host.children).filter((child) => child.tagName === 'SWIPER-SLIDE');
      const index = slide ? slides.indexOf(slide) : -1;
      if (index >= 0) this.slideTap.emit(index);
    };
    this.host.addEventListener('click', early);
    afterNextRender(() => void this.start()); // reports its own failure
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('click', early);
      this.destroyed = true;
      this.swiper?.autoplay?.stop();
    });
  }

  /** Moves to a zero-based slide; out-of-range values stop at the first or the last slide. */
  slideTo(index: number, speed: number = this.speed()): void {
    if (!this.swiper) {
      this.pendingSlide = index;
      return;
    }
    const last = Math.max(0, this.slideCount() - 1);
    this.swiper.slideTo(Math.max(0, Math.min(last, Math.round(index))), speed);
  }

  slideNext(): void {
    this.slideTo(this.index() + 1);
  }

  /** The slides in the page now (the element may not have counted a slide just added). */
  private slideCount(): number {
    return Array.from(this.host.children).filter((child) => child.tagName === 'SWIPER-SLIDE').length;
  }

  /** Recomputes sizes, for slides shown in a container that was hidden while they started. */
  update(): void {
    this.swiper?.update();
  }

  private async start(): Promise<void> {
    this.index.set(this.initialSlide());
    let swiper: Swiper | undefined;
    try {
      const loaded = await loadSwiper();
      if (this.destroyed) return;
      Object.assign(this.host, this.options(loaded));
      this.host.initialize();
      swiper = this.host.swiper;
    } catch (error) {
      // The slides stay as they are drawn (the first one shows); the page goes on working.
      reportDevError('Slides start', error);
    }
    if (!swiper) return;
    this.swiper = swiper;
    swiper.on('slideChange', () => this.changed(swiper.activeIndex));
    // The slides move by transforms: a tapped slide taking the focus must not scroll the frame
    // that clips them, or the pager and the slides drift out of place.
    const frame = swiper.el;
    frame.addEventListener('scroll', () => {
      if (frame.scrollLeft !== 0 || frame.scrollTop !== 0) frame.scrollTo(0, 0);
    });
    swiper.on('tap', () => {
      const tapped = swiper.clickedIndex;
      if (typeof tapped === 'number' && tapped >= 0) this.slideTap.emit(tapped);
    });
    this.index.set(swiper.activeIndex);
    this.ready.set(true);
    if (this.pendingSlide !== undefined) this.slideTo(this.pendingSlide, 0);
    this.pendingSlide = undefined;
  }

  private changed(index: number): void {
    if (this.destroyed) return;
    this.index.set(index);
    this.slideChange.emit(index);
  }

  private options(loaded: typeof import('./swiper-element')): SwiperOptions & { injectStyles: string[] } {
    const pager = this.pager();
    const delay = this.autoplay();
    return {
      modules: loaded.SLIDE_MODULES,
      injectStyles: [loaded.PAGER_STYLES],
      speed: this.speed(),
      initialSlide: this.initialSlide(),
      centeredSlides: this.centered(),
      slidesPerView: this.slidesPerView(),
      spaceBetween: this.spaceBetween(),
      pagination: pager === 'none' ? false : { type: pager, clickable: this.pagerClickable() },
      autoplay: delay && delay > 0 ? { delay, disableOnInteraction: true } : false,
      // Slides announce themselves ("1 / 3"); the pager is decorative unless it can be tapped.
      a11y: { enabled: true, slideRole: 'group' },
    };
  }
}
