import { Injectable, inject } from '@angular/core';
import { PageNames } from '../page-names';
import { NavService } from './nav.service';

/** The root pages of the tab shell's four tabs, in tab order. */
export const TAB_ROOT_PAGES = [PageNames.HOME, PageNames.LEAGUE, PageNames.SAC, PageNames.SHOP] as const;

export type TabIndex = 0 | 1 | 2 | 3;

/**
 * How a page held in a tab selects another tab by its number. The tab shell attaches its own
 * selection while it is shown; without a shell (a page opened by its address) the tab's root page
 * is pushed instead, so the player still gets there.
 */
@Injectable({ providedIn: 'root' })
export class TabSelection {
  private readonly nav = inject(NavService);
  private selector?: (index: TabIndex) => void;

  /** Called by the tab shell; the returned function detaches it again. */
  attach(select: (index: TabIndex) => void): () => void {
    this.selector = select;
    return () => {
      if (this.selector === select) this.selector = undefined;
    };
  }

  select(index: TabIndex): void {
    if (this.selector) this.selector(index);
    else void this.nav.push(TAB_ROOT_PAGES[index]);
  }
}
