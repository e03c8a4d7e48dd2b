import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { RepartitionDestinataire, RepartitionRecompense } from '../models/district';
import { ApiService } from './api.service';
import { DistrictHttpService } from './district-http.service';
import { SacProvider } from './sac.provider';

/** The captain's distribution of the team's rewards. */
@Injectable({ providedIn: 'root' })
export class DistrictRecompenserGestionService {
  private readonly api = inject(ApiService);
  private readonly districts = inject(DistrictHttpService);
  private readonly sac = inject(SacProvider);

  /** For the caller to run; once answered, the bag (shared out to the members) and the team details are refreshed. */
  postRepartitionRecompense(repartition: RepartitionRecompense): Observable<unknown> {
    return this.api.post<unknown>('/district/capitaine/repartition-recompense/', repartition).pipe(
      tap(() => {
        if (repartition.destinataire === RepartitionDestinataire.MEMBRE) this.sac.upGetSac();
        this.districts.upGetPodiumDetails();
      }),
    );
  }
}
