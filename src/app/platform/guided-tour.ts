import { Injectable } from '@angular/core';
import type { Config, DriveStep, PopoverDOM } from 'driver.js';
import { escapeHtml } from '../shared/escape-html';
import { reportDevError } from '../shared/dev-errors';

/** One step: the element it points at (a selector), or none for a tooltip in the middle of the screen. */
export interface TourStep {
  element?: string;
  /** Safe markup (line breaks and emphasis). */
  text: string;
}

export interface TourOptions {
  steps: readonly TourStep[];
  nextLabel: string;
  backLabel: string;
  /** The label of the next button on the last step, which finishes the tour. */
  doneLabel: string;
  /** A button that leaves the tour before its end, on every step. */
  skipLabel?: string;
  /** Shows the step's number and the count of steps. */
  showProgress?: boolean;
  /** How long the first step's element may take to come before the tour is given up. */
  targetWaitMs?: number;
}

/**
 * How a tour ended: the finishing button on its last step, the skip button (or the tour taken
 * down by the app), or never shown because the first step's element never came.
 */
export type TourEnd = 'completed' | 'closed' | 'skipped';

export const TOUR_TARGET_WAIT_MS = 5000;
/**
 * An element that stays inside a hidden page this long (another tab in front, a page pushed above
 * it) is not going to show by itself: its step floats in the middle instead.
 */
export const TOUR_HIDDEN_PAGE_GRACE_MS = 1500;
const TARGET_POLL_MS = 100;
export const TOUR_SKIP_CLASS = 'kv-tour-skip';

type Overlay = typeof import('driver.js');
let overlay: Overlay | undefined;

/** The overlay's library, fetched for the first tour rather than with the start page. */
export async function loadTourOverlay(): Promise<Overlay> {
  overlay ??= await import('driver.js');
  return overlay;
}

/** Attributes that the overlay puts on the element it points at, meant for a button that opens it. */
const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

/** Inside a page that is not in front: another tab, or a page pushed above it. */
function inHiddenPage(element: Element): boolean {
  return element.closest('.ion-page-hidden') !== null;
}

/** Shown: in the page, laid out, and not inside a page that is hidden (another tab in front). */
export function isShown(element: Element | null): boolean {
  if (!element || !element.isConnected) return false;
  if (inHiddenPage(element) || element.closest('[hidden]')) return false;
  const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
  if (typeof check === 'function' && !check.call(element)) return false;
  return element.getClientRects().length > 0;
}

/** The overlay's settings for a tour: no way out but its own buttons, the element shown but not usable. */
export function tourConfig(options: TourOptions): Config {
  return {
    steps: options.steps.map((step): DriveStep => ({
      element: step.element === undefined ? undefined : shownOrFloating(step.element),
      popover: { description: step.text },
    })),
    nextBtnText: escapeHtml(options.nextLabel),
    prevBtnText: escapeHtml(options.backLabel),
    doneBtnText: escapeHtml(options.doneLabel),
    showButtons: ['next', 'previous'],
    allowClose: false,
    // A tap on the dimmed area does nothing.
    overlayClickBehavior: () => undefined,
    disableActiveInteraction: true,
    showProgress: options.showProgress === true,
    progressText: '{{current}} / {{total}}',
    popoverClass: 'kv-tour',
    smoothScroll: true,
  };
}

/** The guided-tour overlay: the screen dimmed, one element highlighted, a tooltip with its buttons. */
@Injectable({ providedIn: 'root' })
export class GuidedTour {
  /** Takes the tour shown down; null while none is shown. */
  private takeDown: (() => void) | null = null;
  /** Settles when the tour shown has ended. */
  private ended: Promise<unknown> = Promise.resolve();

  /** True while a tour is shown. */
  get isOpen(): boolean {
    return this.takeDown !== null;
  }

  /**
   * Shows the tour once its first element is there, and resolves with how it ended; `onShown` runs
   * just before it shows, and not at all when it is given up. The first element is waited for (at
   * most `targetWaitMs`) until it is shown; one that stays in a hidden page is found all the same
   * and its step floats. Nothing covers the screen while waiting. Tours never overlap: one asked
   * while another is shown comes after it.
   */
  async run(options: TourOptions, onShown?: () => void): Promise<TourEnd> {
    if (!options.steps.length) return 'skipped';
    const first = options.steps[0].element;
    if (first && !(await waitForTarget(first, options.targetWaitMs ?? TOUR_TARGET_WAIT_MS))) return 'skipped';
    const { driver } = await loadTourOverlay();
    while (this.takeDown) await this.ended;
    onShown?.();
    const shown = this.drive(driver, options);
    this.ended = shown;
    return shown;
  }

  /** Takes the tour shown down; it ends as closed. */
  close(): void {
    this.takeDown?.();
  }

  private drive(driver: Overlay['driver'], options: TourOptions): Promise<TourEnd> {
    return new Promise<TourEnd>((resolve) => {
      let end: TourEnd = 'closed';
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        if (this.takeDown === takeDown) this.takeDown = null;
        resolve(end);
      };
      const tour = driver({
        ...tourConfig(options),
        onDoneClick: () => {
          end = 'completed';
          takeDown();
        },
        // The overlay marks the element (or the stand-in of a floating step) as a popup button once
        // its highlight has started: taken off again, since it opens nothing.
        onHighlightStarted: () => queueMicrotask(unmark),
        onHighlighted: () => unmark(),
        onPopoverRender: (popover) => decorate(popover, options.skipLabel, () => takeDown()),
        onDestroyed: settle,
      });
      const unmark = () => {
        const element = tour.getActiveElement();
        POPUP_ATTRIBUTES.forEach((name) => element?.removeAttribute(name));
      };
      // The overlay reports its end only once a step was shown: settle in any case.
      const takeDown = () => {
        tour.destroy();
        settle();
      };
      this.takeDown = takeDown;
      try {
        tour.drive();
      } catch (error) {
        reportDevError('Guided tour drive', error);
        end = 'skipped';
        takeDown();
      }
    });
  }
}

/** The dialog is named by its text, and the skip button joins the others. */
function decorate(popover: PopoverDOM, skipLabel: string | undefined, leave: () => void): void {
  const dialog = popover.wrapper;
  dialog.removeAttribute('aria-describedby');
  dialog.setAttribute('aria-labelledby', popover.description.id);
  if (!skipLabel) return;
  const skip = document.createElement('button');
  skip.type = 'button';
  skip.className = `driver-popover-footer-btn ${TOUR_SKIP_CLASS}`;
  skip.textContent = skipLabel;
  skip.addEventListener('click', leave);
  popover.footerButtons.prepend(skip);
}

/** The step's element when it is shown; otherwise none, so that the step floats in the middle. */
function shownOrFloating(selector: string): () => Element {
  return () => {
    const element = document.querySelector(selector);
    return (isShown(element) ? element : null) as Element;
  };
}

/**
 * Resolves true once the element has been shown at two polls in a row (a page may show for an
 * instant while the tabs settle), or once it has stayed in a hidden page for the grace period (it
 * is there, on a page not in front); false when it has not come within `limitMs`.
 */
function waitForTarget(selector: string, limitMs: number): Promise<boolean> {
  const element = () => document.querySelector(selector);
  return new Promise((resolve) => {
    const started = Date.now();
    let shownPolls = isShown(element()) ? 1 : 0;
    let hiddenSince: number | null = null;
    const poll = setInterval(() => {
      const now = Date.now();
      const found = element();
      let done: boolean | null = null;
      if (isShown(found)) {
        hiddenSince = null;
        if (++shownPolls >= 2) done = true;
      } else if (found?.isConnected && inHiddenPage(found)) {
        shownPolls = 0;
        hiddenSince ??= now;
        if (now - hiddenSince >= TOUR_HIDDEN_PAGE_GRACE_MS) done = true;
      } else {
        shownPolls = 0;
        hiddenSince = null;
      }
      if (done === null && now - started >= limitMs) done = hiddenSince !== null;
      if (done === null) return;
      clearInterval(poll);
      resolve(done);
    }, TARGET_POLL_MS);
  });
}
