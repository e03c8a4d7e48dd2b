import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GuidedTour } from '../platform/guided-tour';
import { HardwareBack } from '../platform/hardware-back';
import { devError } from '../shared/dev-errors';

/** The overlays Back closes, toasts aside (they go by themselves). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/** Below the framework's own handlers (overlays 100, side menus 99), which close what they can first. */
export const BACK_BUTTON_PRIORITY = 98;

type Overlay = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * Back, from the phone's button as from the browser's: it closes the tour or the overlay on top
 * first (an overlay that cannot be dismissed keeps Back to itself), then goes back on the stack in
 * front (a tab's own, or the pages above the root), and at a root leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  private readonly document = inject(DOCUMENT);
  private readonly tours = inject(GuidedTour);
  private readonly nav = inject(NavController);
  private readonly hardware = inject(HardwareBack);
  private readonly platform = inject(Platform);
  /** Overlays asked to close, still on screen while they leave. */
  private readonly closing = new WeakSet<Element>();
  private browserAnswer: { id: number; leaves: boolean } | null = null;

  /** For the life of the app: the phone's Back button goes the way above. */
  install(): Subscription {
    this.hardware.take();
    return this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.phoneBack());
  }

  /** Closes the tour or the top overlay; true when one was there, so that Back goes no further. */
  closeTop(): boolean {
    if (this.tours.isOpen) {
      this.tours.close();
      return true;
    }
    const top = this.topOverlay();
    if (!top) return false;
    if (top.backdropDismiss !== false) {
      this.closing.add(top);
      top.dismiss(undefined, 'backdrop').catch(devError('Overlay close'));
    }
    return true;
  }

  /**
   * Whether the browser's Back (navigation `id`) may leave the page: not when it closed something.
   * Asked once for each route the navigation enters, it acts once.
   */
  browserBack(id: number): boolean {
    if (this.browserAnswer?.id !== id) this.browserAnswer = { id, leaves: !this.closeTop() };
    return this.browserAnswer.leaves;
  }

  private async phoneBack(): Promise<void> {
    if (this.closeTop()) return;
    if (await this.nav.pop()) return;
    await this.hardware.exit();
  }

  /** The overlay shown last, as the framework finds it. */
  private topOverlay(): Overlay | undefined {
    const shown = Array.from(this.document.querySelectorAll<Overlay>(OVERLAYS)).filter(
      (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden') && !this.closing.has(el),
    );
    return shown.at(-1);
  }
}

/** The browser's Back while an overlay or a tour shows: that closes, and the address stays. */
export const browserBackGuard: CanActivateChildFn = () => {
  const navigation = inject(Router).currentNavigation();
  if (navigation?.trigger !== 'popstate') return true;
  return inject(BackNavigationService).browserBack(navigation.id);
};
