import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Counts the openings of screens: every page, tab root, modal or popover that comes on screen
 * receives Ionic's "ionViewWillEnter" (which does not bubble, so it is heard on the way down).
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpenings {
  private count = 0;

  constructor() {
    inject(DOCUMENT).addEventListener('ionViewWillEnter', () => this.count++, { capture: true });
  }

  /** The number of the opening under way. */
  current(): number {
    return this.count;
  }
}
