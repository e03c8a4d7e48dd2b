import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { RefreshTrigger, cachedStream } from './cached-stream';
import { KeyValueStorage } from '../platform/key-value-storage';
import { devError } from '../shared/dev-errors';

/** The last run-log entry the tab shell has handled after a synchronisation, valid or refused. */
export const LAST_ENTRY_CARNET_KEY = '_last_entry_carnet_with_invalid_id';
/** A last valid entry; no screen reads it. */
export const LAST_VALID_ENTRY_CARNET_KEY = '_last_entry_carnet_id';

interface HasId {
  id: unknown;
}

/** Device store of the handled run-log entry, so that a run is handled once, across restarts. */
@Injectable({ providedIn: 'root' })
export class StorageCarnetEntryService {
  private readonly storage = inject(KeyValueStorage);
  private readonly written = new RefreshTrigger();
  private readonly lastEntry$ = cachedStream(() => from(this.getLastCarnetEntry()), this.written.pulls$, {
    shared: false,
    distinct: false,
  });

  /** Stores the entry's id; resolves once written and the stored-id stream has been told to read it again. */
  async setLastCarnetEntry(entry: HasId): Promise<void> {
    await this.storage.set(LAST_ENTRY_CARNET_KEY, idText(entry.id));
    this.written.pull();
  }

  async getLastCarnetEntry(): Promise<string | null> {
    return idText(await this.storage.get(LAST_ENTRY_CARNET_KEY));
  }

  /** The stored id (null when none): read on subscription and again after each write. */
  getLastCarnetEntryObs(): Observable<string | null> {
    return this.lastEntry$;
  }

  setLastValidCarnetEntry(entry: HasId): void {
    this.storage.set(LAST_VALID_ENTRY_CARNET_KEY, idText(entry.id)).catch(devError('Last valid entry store'));
  }

  async getLastValidCarnetEntry(): Promise<string | null> {
    return idText(await this.storage.get(LAST_VALID_ENTRY_CARNET_KEY));
  }
}

/** Ids compare as texts, whether the server or the store gives a number. */
function idText(id: unknown): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}
