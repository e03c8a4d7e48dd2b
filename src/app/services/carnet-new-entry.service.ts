import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map, withLatestFrom } from 'rxjs';
import { CarnetEntry } from '../models/carnet-entry';
import { CarnetHttpService } from './carnet-http.service';
import { StorageCarnetEntryService } from './storage-carnet-entry.service';

/** Tells whether the run log's newest entry is one the tab shell has not handled yet. */
@Injectable({ providedIn: 'root' })
export class CarnetNewEntryService {
  private readonly carnet = inject(CarnetHttpService);
  private readonly store = inject(StorageCarnetEntryService);

  /** One value per run log received, once the stored id has been read. */
  hasNewEntry(): Observable<boolean> {
    return this.carnet.getLastEntryCreated().pipe(
      withLatestFrom(this.store.getLastCarnetEntryObs()),
      map(([latest, storedId]) => latest !== null && String(latest.id) !== storedId),
    );
  }

  /**
   * The entry imported last while the tab shell has not handled it, else null: a value for each run
   * log received and for each change of the stored id, once both have been read (the run log may
   * come before the store has answered).
   */
  getNewEntry(): Observable<CarnetEntry | null> {
    return combineLatest([this.carnet.getNewestEntry(), this.store.getLastCarnetEntryObs()]).pipe(
      map(([newest, storedId]) => (newest !== null && String(newest.id) !== storedId ? newest : null)),
    );
  }
}
