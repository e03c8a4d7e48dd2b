/*
 * Reads the selectable coats of arms through one cached resource, whose loader requests the list
 * and turns each row into a Blason.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Blason } from '../models/district';
import { isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';

/** The coats of arms that can still be chosen. */
@Injectable({ providedIn: 'root' })
export class DistrictBlasonHttpService {
  private readonly api = inject(ApiService);
  private readonly disponibles = new CachedResource<Blason[]>(() => this.reqGetAllDisponibleBlason());

  getAllDisponibleBlason(): Observable<Blason[]> {
    return this.disponibles.get();
  }

  /**
   * A direct call bypasses the resource that getAllDisponibleBlason reads. A row that is not a
   * record is built from null.
   */
  reqGetAllDisponibleBlason(): Observable<Blason[]> {
    return this.api
      .get<unknown>('/district-blason')
      .pipe(map((json) => listOf(json, (item) => new Blason(isRecord(item) ? item : null))));
  }

  upGetBlasonDisponible(): void {
    this.disponibles.refresh();
  }
}
