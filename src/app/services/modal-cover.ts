import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';

/**
 * Whether a modal shown now fills the window with a window that cannot be seen through, so that
 * the pages under it are out of sight. A page with much to draw (the home's league road) stops
 * drawing meanwhile: even unchanged, its drawing is gone through again at every frame of the modal.
 * Smaller windows (the magic wheel, the account connection, any modal on a wide screen) leave the
 * pages in sight.
 */
@Injectable({ providedIn: 'root' })
export class ModalCover {
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly shown = new Set<Element>();
  private readonly state = signal(false);
  readonly covered = this.state.asReadonly();

  constructor() {
    const doc = inject(DOCUMENT);
    const listeners: [EventTarget | null, string, (event: Event) => void][] = [
      // Told on the modal itself once it is in place, and as soon as it starts to leave.
      [doc, 'ionModalDidPresent', (event) => this.change(event.target, true)],
      [doc, 'ionModalWillDismiss', (event) => this.change(event.target, false)],
      [doc, 'ionModalDidDismiss', (event) => this.change(event.target, false)],
      [this.win, 'resize', () => this.update()],
    ];
    for (const [target, name, listener] of listeners) target?.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => {
      for (const [target, name, listener] of listeners) target?.removeEventListener(name, listener);
    });
  }

  private change(modal: EventTarget | null, shown: boolean): void {
    if (!(modal instanceof Element) || modal.localName !== 'ion-modal') return;
    if (shown) this.shown.add(modal);
    else this.shown.delete(modal);
    this.update();
  }

  private update(): void {
    const win = this.win;
    this.state.set(!!win && [...this.shown].some((modal) => modal.isConnected && fillsWindow(modal, win)));
  }
}

/** The modal's window (its content part) covers the whole window and is opaque. */
export function fillsWindow(modal: Element, win: Window): boolean {
  const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal;
  const box = wrapper.getBoundingClientRect();
  const covers = box.left <= 0 && box.top <= 0 && box.right >= win.innerWidth && box.bottom >= win.innerHeight;
  return covers && box.width > 0 && isOpaque(win.getComputedStyle(wrapper).backgroundColor);
}

/** A computed colour ("rgb(…)", "rgba(…)") without transparency; any other form counts as see-through. */
export function isOpaque(colour: string): boolean {
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(colour.trim())?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) return false;
  return parts.length === 3 || Number(parts[3]) >= 1;
}
