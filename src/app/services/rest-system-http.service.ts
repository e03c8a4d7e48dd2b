import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { ApiService } from './api.service';
import { ValueTrigger, valueCarryingStream } from './cached-stream';
import { SacProvider } from './sac.provider';
import { Pause } from '../models/pause';
import { JsonRecord, isRecord } from '../models/model-json';

const BASE = '/rest-system';

/** The active pause, or null for an empty answer (no pause). */
function pauseOrNull(json: unknown): Pause | null {
  return isRecord(json) && Object.keys(json).length > 0 ? new Pause(json) : null;
}

/** The pause of the game: read, start and end it. */
@Injectable({ providedIn: 'root' })
export class RestSystemHttpService {
  private readonly api = inject(ApiService);
  private readonly sac = inject(SacProvider);
  // A pushed pause is given as the answer without a request; a push of nothing asks the server.
  private readonly trigger = new ValueTrigger<Pause | null>();
  private activePause?: Observable<Pause | null>;

  getActivePause(): Observable<Pause | null> {
    this.activePause ??= valueCarryingStream(() => this.reqGetActivePause(), this.trigger);
    return this.activePause;
  }

  reqGetActivePause(): Observable<Pause | null> {
    return this.api.get<unknown>(BASE).pipe(map(pauseOrNull));
  }

  upGetActivePause(): void {
    this.trigger.push(null);
  }

  isInPause(): Observable<boolean> {
    return this.getActivePause().pipe(map((pause) => pause !== null));
  }

  postActivatePause(): Observable<Pause> {
    return this.api.post<JsonRecord | null>(BASE + '/activate').pipe(
      map((json) => new Pause(json)),
      tap((pause) => {
        this.trigger.push(pause);
        this.sac.upGetSac();
      }),
    );
  }

  postDesactivatePause(): Observable<Pause> {
    return this.api.post<JsonRecord | null>(BASE + '/desactivate').pipe(
      map((json) => new Pause(json)),
      tap(() => this.trigger.push(null)),
    );
  }
}
