import { Injectable } from '@angular/core';
import { Animation, createAnimation } from '@ionic/angular';

export type SlideDirection = 'left' | 'right';

/** The options of a native slide transition between two screens. */
export interface SlideOptions {
  /** Where the screen moves: "left" brings the new one in from the right edge. */
  direction: SlideDirection;
  /** Length of the slide in milliseconds. */
  duration?: number;
  /** How much slower the old screen moves than the new one (native slides only; -1: as fast). */
  slowdownfactor?: number;
  /** Milliseconds the native slide waits on iOS before moving, so that the new screen is drawn. */
  iosdelay?: number;
  /** The same on Android. */
  androiddelay?: number;
}

export const DEFAULT_SLIDE_DURATION = 200;

/**
 * The slide between two screens. No native slide plugin is available for this stack, so the web view
 * animates on every platform: the change is made first, then the new content slides in from the edge it
 * comes from. A native slide photographs the old screen before the change, hence its delays; here the
 * change is awaited instead, so the delays and the slowdown factor have nothing to act on.
 */
@Injectable({ providedIn: 'root' })
export class PageTransition {
  private running: Animation | null = null;

  /** Makes `change` (a tab selection, say) and slides `stage`, the content that changed, into place. */
  async slide(options: SlideOptions, change: () => unknown, stage: HTMLElement | null): Promise<void> {
    await change();
    if (!stage) return;
    // A slide that is still running gives way to the new one.
    this.running?.stop();
    const from = options.direction === 'left' ? '100%' : '-100%';
    const animation = createAnimation()
      .addElement(stage)
      .duration(slideDuration(options.duration))
      .easing('cubic-bezier(0.22, 0.8, 0.3, 1)')
      .fromTo('transform', `translateX(${from})`, 'translateX(0)');
    this.running = animation;
    await animation.play();
    animation.destroy();
    if (this.running === animation) this.running = null;
  }
}

/** The duration to use: the given one when it is a sensible number of milliseconds. */
export function slideDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_SLIDE_DURATION;
}
