import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { SacProvider } from './sac.provider';

/** Throwing a bag medal away (the bag's medal cell asks for confirmation first). */
@Injectable({ providedIn: 'root' })
export class MedalService {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);

  /** `medalId` is the bag medal's own id; the bag is refreshed once the server has answered. */
  removeMedal(medalId: string): Observable<unknown> {
    return this.api.delete<unknown>('/medal/' + seg(medalId)).pipe(tap(() => this.sacProvider.upGetSac()));
  }
}
