import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { SacProvider } from './sac.provider';
import { Fiole } from '../models/fiole';
import { asRecord } from '../models/model-json';

/** Today's potion: a record when one is active, the empty answer (null) when none. */
export type ActualFiole = Fiole | null;

@Injectable({ providedIn: 'root' })
export class FioleHttpService {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);
  private readonly fiole = new CachedResource<ActualFiole>(() => this.reqGetActualFiole());

  getActualFiole(): Observable<ActualFiole> {
    return this.fiole.get();
  }

  reqGetActualFiole(): Observable<ActualFiole> {
    return this.api.get<unknown>('/fiole').pipe(map(toFiole));
  }

  upGetFiole(): void {
    this.fiole.refresh();
  }

  /** Also refreshes the bag, so that the wallet shows the gems or the credit just spent. */
  postBuyFiole(): Observable<Fiole> {
    return this.api.post<unknown>('/fiole').pipe(
      tap(() => {
        this.upGetFiole();
        this.sacProvider.upGetSac();
      }),
      map((json) => new Fiole(asRecord(json))),
    );
  }
}

function toFiole(json: unknown): ActualFiole {
  const record = asRecord(json);
  return record ? new Fiole(record) : null;
}
