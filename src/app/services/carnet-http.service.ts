import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { CarnetEntry } from '../models/carnet-entry';
import { asModels, timeOf } from '../models/model-json';

/** Each subscriber of the run log polls it at this period while subscribed. */
export const CARNET_POLL_MS = 10_000;

/** The entry with the greatest `update_at` (the first of those when several share it); null when empty. */
export function latestEntry(entries: readonly CarnetEntry[]): CarnetEntry | null {
  let latest: CarnetEntry | null = null;
  let latestTime = -Infinity;
  for (const entry of entries) {
    const time = timeOf(entry.update_at);
    const comparable = Number.isFinite(time) ? time : -Infinity;
    if (latest === null || comparable > latestTime) {
      latest = entry;
      latestTime = comparable;
    }
  }
  return latest;
}

/**
 * The entry imported last: the greatest `create_at` (an entry without one counts by its
 * `update_at`), the first of equals; null when empty. A share or a heart changes an entry's
 * update date, never its creation, so an old entry never comes back as the newest.
 */
export function newestEntry(entries: readonly CarnetEntry[]): CarnetEntry | null {
  let newest: CarnetEntry | null = null;
  let newestTime = -Infinity;
  for (const entry of entries) {
    const created = timeOf(entry.create_at ?? undefined);
    const time = Number.isFinite(created) ? created : timeOf(entry.update_at ?? undefined);
    const comparable = Number.isFinite(time) ? time : -Infinity;
    if (newest === null || comparable > newestTime) {
      newest = entry;
      newestTime = comparable;
    }
  }
  return newest;
}

/** The run log: one entry per imported run, in the server's order. */
@Injectable({ providedIn: 'root' })
export class CarnetHttpService {
  private readonly api = inject(ApiService);
  // Unshared: every subscriber runs its own poll, stopped when it leaves.
  private readonly entries = new CachedResource<CarnetEntry[]>(() => this.reqGetAllEntries(), {
    pollMs: CARNET_POLL_MS,
    shared: false,
  });

  getAllEntries(): Observable<CarnetEntry[]> {
    return this.entries.get();
  }

  upGetAllEntries(): void {
    this.entries.refresh();
  }

  reqGetAllEntries(): Observable<CarnetEntry[]> {
    return this.api.get<unknown>('/carnet').pipe(map((json) => asModels(json, (item) => new CarnetEntry(item))));
  }

  /** The first valid entry in the server's order, given again only when its id changes. */
  getLastValidEntry(): Observable<CarnetEntry | undefined> {
    return this.getAllEntries().pipe(
      map((entries) => entries.find((entry) => entry.getValidationErrorCode() === undefined)),
      distinctUntilChanged((a, b) => a !== undefined && b !== undefined && a.id === b.id),
    );
  }

  /** The entry with the greatest `update_at` for each run log received; null for an empty one. */
  getLastEntryCreated(): Observable<CarnetEntry | null> {
    return this.getAllEntries().pipe(map(latestEntry));
  }

  /** The entry imported last for each run log received; null for an empty one. */
  getNewestEntry(): Observable<CarnetEntry | null> {
    return this.getAllEntries().pipe(map(newestEntry));
  }

  hasAlreadySyncRun(): Observable<boolean> {
    return this.getAllEntries().pipe(map((entries) => entries.length > 0));
  }
}
