import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';
import { SWIPE_LEFT, SWIPE_RIGHT, SwipeCode } from '../../services/tabs-shell.service';

/** A drag this long across the screen is a swipe, however slow. */
const SWIPE_DISTANCE = 50;
/** A shorter one counts when it is a flick (pixels per millisecond, and the least distance). */
const FLICK_VELOCITY = 0.3;
const FLICK_DISTANCE = 10;

/** The direction code of a finished drag, or null when it was no horizontal swipe. */
export function swipeCode(deltaX: number, deltaY: number, velocityX: number): SwipeCode | null {
  const distance = Math.abs(deltaX);
  if (distance <= Math.abs(deltaY)) return null;
  const flick = distance >= FLICK_DISTANCE && Math.abs(velocityX) >= FLICK_VELOCITY;
  if (distance < SWIPE_DISTANCE && !flick) return null;
  return deltaX < 0 ? SWIPE_LEFT : SWIPE_RIGHT;
}

/**
 * Two invisible strips along the left and the right edge of a page's content, above it; a horizontal
 * swipe that starts in either gives its direction code. Put it in the page's `ion-content`.
 */
@Component({
  selector: 'app-edge-swipe',
  template: `
    <div #left class="sc-swipeLeft" data-testid="edge-swipe-left"></div>
    <div #right class="sc-swipeRight" data-testid="edge-swipe-right"></div>
  `,
  host: {
    // Stays over the visible content while it scrolls.
    slot: 'fixed',
    'aria-hidden': 'true',
    '[class.kv-edge-swipe-off]': 'disabled()',
  },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 10;
      pointer-events: none;
    }
    .sc-swipeLeft,
    .sc-swipeRight {
      position: absolute;
      top: 0;
      bottom: 0;
      width: 20px;
      pointer-events: auto;
      touch-action: none;
      // A drag with a mouse starting here must not select the page's text on its way.
      user-select: none;
    }
    .sc-swipeLeft {
      left: 0;
    }
    .sc-swipeRight {
      right: 0;
    }
    :host(.kv-edge-swipe-off) div {
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EdgeSwipeComponent {
  /** Ignores swipes (a page shown as a modal has no tabs to move to). */
  readonly disabled = input(false);
  readonly swipe = output<SwipeCode>();

  private readonly left = viewChild.required<ElementRef<HTMLElement>>('left');
  private readonly right = viewChild.required<ElementRef<HTMLElement>>('right');
  private readonly gestureCtrl = inject(GestureController);
  private gestures: Gesture[] = [];

  constructor() {
    afterNextRender(() => {
      this.gestures = [this.left(), this.right()].map((strip) =>
        this.gestureCtrl.create({
          el: strip.nativeElement,
          gestureName: 'edge-swipe',
          direction: 'x',
          threshold: 5,
          onEnd: (detail: GestureDetail) => this.ended(detail),
        }),
      );
      this.gestures.forEach((g) => g.enable(!this.disabled()));
    });
    effect(() => {
      const enabled = !this.disabled();
      this.gestures.forEach((g) => g.enable(enabled));
    });
    inject(DestroyRef).onDestroy(() => this.gestures.forEach((g) => g.destroy()));
  }

  private ended(detail: GestureDetail): void {
    if (this.disabled()) return;
    const code = swipeCode(detail.deltaX, detail.deltaY, detail.velocityX);
    if (code !== null) this.swipe.emit(code);
  }
}
