import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageTransition, SlideOptions } from '../platform/page-transition';
import { PageName, PageNames } from './page-table';

/** The root pages of the four tabs of the main screen, in the order of their index. */
export const TAB_PAGES: readonly PageName[] = [PageNames.HOME, PageNames.LEAGUE, PageNames.SAC, PageNames.SHOP];

export const TAB_COUNT = TAB_PAGES.length;

/** Index of the tab whose root is the page, or -1. */
export function tabIndexOf(pageName: PageName): number {
  return TAB_PAGES.indexOf(pageName);
}

/** Direction codes of a horizontal swipe. */
export const SWIPE_LEFT = 2;
export const SWIPE_RIGHT = 4;
export type SwipeCode = typeof SWIPE_LEFT | typeof SWIPE_RIGHT;

/**
 * The tab a swipe leads to from tab `index`: towards the left the next one, towards the right the one
 * before; the four tabs form a ring. Null for any other direction.
 */
export function neighbourTab(index: number, code: number): number | null {
  if (code === SWIPE_LEFT) return (index + 1) % TAB_COUNT;
  if (code === SWIPE_RIGHT) return (index + TAB_COUNT - 1) % TAB_COUNT;
  return null;
}

/**
 * For a page's constructor: the index of the tab whose root the page is, or -1 when it is shown
 * elsewhere (pushed on a stack, or as a modal), where swipes lead nowhere.
 */
export function injectTabIndex(pageName: PageName): number {
  const route = inject(ActivatedRoute, { optional: true });
  return route?.snapshot?.data['tabRoot'] === true ? tabIndexOf(pageName) : -1;
}

/** What the tab shell page lends to the service while it is on screen. */
export interface TabsShell {
  selectTab(index: number): Promise<void>;
  /** The content that slides when a swipe changes tab. */
  readonly stage: HTMLElement | null;
}

/** The slide of a swipe between tabs, unless the page asks otherwise: at once on both phone systems. */
export const TAB_SLIDE: Omit<SlideOptions, 'direction'> = {
  duration: 200,
  slowdownfactor: 1,
  iosdelay: 0,
  androiddelay: 0,
};

/** Selects a tab of the main screen from any page or service, and follows which one is shown. */
@Injectable({ providedIn: 'root' })
export class TabsShellService {
  private readonly transition = inject(PageTransition);
  private shell: TabsShell | null = null;
  private readonly current = signal(0);

  /** Index of the tab shown, 0 to 3. */
  readonly index = this.current.asReadonly();

  attach(shell: TabsShell): void {
    this.shell = shell;
    this.current.set(0);
  }

  detach(shell: TabsShell): void {
    if (this.shell === shell) this.shell = null;
  }

  /** The shell reports every change of tab, by a tap on its bar as by `select`. */
  tabShown(index: number): void {
    if (isTabIndex(index)) this.current.set(index);
  }

  /** Shows tab `index`; false when the main screen is not there (a page opened on its own). */
  async select(index: number): Promise<boolean> {
    if (!isTabIndex(index)) throw new RangeError(`No tab ${index}: tabs go from 0 to ${TAB_COUNT - 1}`);
    const shell = this.shell;
    if (!shell) return false;
    await shell.selectTab(index);
    return true;
  }

  /**
   * A swipe on the edge of tab `from`'s root page: slides, then shows the neighbouring tab.
   * False when the swipe leads nowhere (another direction, or no main screen).
   */
  async swipe(from: number, code: number, options: Omit<SlideOptions, 'direction'> = {}): Promise<boolean> {
    const to = isTabIndex(from) ? neighbourTab(from, code) : null;
    const shell = this.shell;
    if (to === null || !shell) return false;
    const direction = code === SWIPE_LEFT ? 'left' : 'right';
    await this.transition.slide({ ...TAB_SLIDE, ...options, direction }, () => shell.selectTab(to), shell.stage);
    return true;
  }
}

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}
