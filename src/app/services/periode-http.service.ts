/*
 * Serves the current period, the list of all periods and the current team period as `Periode`
 * models. For each, a `get…` method reads a cached resource, a `reqGet…` method sends a request,
 * and an `upGet…` method refreshes the resource. The resources load through the `reqGet…` methods,
 * so cached and direct reads build their models the same way.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Periode } from '../models/periode';
import { JsonRecord, isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';

/** The league and team periods. */
@Injectable({ providedIn: 'root' })
export class PeriodeHttpService {
  private readonly api = inject(ApiService);

  private readonly actualPeriode = new CachedResource(() => this.reqGetActualPeriode());
  private readonly allPeriode = new CachedResource(() => this.reqGetAllPeriode());
  private readonly actualPeriodeDistrict = new CachedResource(() => this.reqGetActualPeriodeDistrict());

  getActualPeriode(): Observable<Periode> {
    return this.actualPeriode.get();
  }

  reqGetActualPeriode(): Observable<Periode> {
    return this.periode('/periode/actual');
  }

  upGetActualPeriode(): void {
    this.actualPeriode.refresh();
  }

  getAllPeriode(): Observable<Periode[]> {
    return this.allPeriode.get();
  }

  /**
   * An entry that is not a record is passed on as null, so the `Periode` constructor never
   * receives a bare text or number.
   */
  reqGetAllPeriode(): Observable<Periode[]> {
    return this.api
      .get<unknown>('/periode/all')
      .pipe(map((list) => listOf(list, (p) => new Periode(isRecord(p) ? p : null))));
  }

  upGetAllPeriode(): void {
    this.allPeriode.refresh();
  }

  /** The current team period. */
  getActualPeriodeDistrict(): Observable<Periode> {
    return this.actualPeriodeDistrict.get();
  }

  reqGetActualPeriodeDistrict(): Observable<Periode> {
    return this.periode('/periode/district/actual');
  }

  upGetActualPeriodeDistrict(): void {
    this.actualPeriodeDistrict.refresh();
  }

  /**
   * A null answer still gives a `Periode` built from null, so readers get an object in either
   * case.
   */
  private periode(path: string): Observable<Periode> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new Periode(json)));
  }
}
