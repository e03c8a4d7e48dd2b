import { Injectable, inject } from '@angular/core';
import { Observable, map, withLatestFrom } from 'rxjs';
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
}
