/*
 * Adds or drops temporary rewards on the server, one by id, all together, or the attack and
 * defence ones as a group. The public methods differ only in verb and path and pass their request
 * through one private step, which asks `SacProvider` to refresh and turns the answer into a `Sac`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { SacProvider } from './sac.provider';
import { Sac } from '../models/sac';

/** Requests on the bag's temporary rewards; each answers the bag and refreshes it once answered. */
@Injectable({ providedIn: 'root' })
export class RecompenseHttpService {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);

  /**
   * The id goes through `seg` before it joins the path, so `r 1` is sent as `r%201`.
   */
  addOneRecompensesTmp(recompenseId: string): Observable<Sac> {
    return this.bagWrite(this.api.post<unknown>('/recompense/' + seg(recompenseId)));
  }

  addAllRecompensesTmp(): Observable<Sac> {
    return this.bagWrite(this.api.post<unknown>('/recompense'));
  }

  removeOneRecompensesTmp(recompenseId: string): Observable<Sac> {
    return this.bagWrite(this.api.delete<unknown>('/recompense/' + seg(recompenseId)));
  }

  deleteAllRecompensesTmp(): Observable<Sac> {
    return this.bagWrite(this.api.delete<unknown>('/recompense'));
  }

  addAllRecompenseAttaqueDefense(): Observable<Sac> {
    return this.bagWrite(this.api.post<unknown>('/recompense/attaque-defense'));
  }

  deleteAllRecompenseAttaqueDefense(): Observable<Sac> {
    return this.bagWrite(this.api.delete<unknown>('/recompense/attaque-defense'));
  }

  /**
   * Both steps run on an answer only: a refused request passes its error to the subscriber and
   * leaves the shared bag unrefreshed. Nothing is subscribed here, so that is up to the caller.
   */
  private bagWrite(request: Observable<unknown>): Observable<Sac> {
    return request.pipe(
      tap(() => this.sacProvider.upGetSac()),
      map((json) => new Sac(json)),
    );
  }
}
