import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** Restarts the whole app: in-memory state is dropped and start-up runs again; storage stays. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    // Back to the start page rather than the current deep link, so start-up chooses the root again.
    this.document.location.assign(this.document.baseURI);
  }
}
