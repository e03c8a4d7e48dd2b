import { Injectable, inject } from '@angular/core';
import { Observable, finalize, map, tap } from 'rxjs';
import { Clock } from './clock';
import { canTakeDailyReward } from '../models/day-rules';
import { MembreHttpService } from './membre-http.service';
import { RecompenseQuotidienneHttpService } from './recompense-quotidienne-http.service';
import { SacProvider } from './sac.provider';
import { RecompenseQuotidienne } from '../models/recompense-quotidienne';

/** The daily reward of the magic wheel: once per local calendar day. */
@Injectable({ providedIn: 'root' })
export class RecompenseQuotidienneService {
  private readonly membres = inject(MembreHttpService);
  private readonly http = inject(RecompenseQuotidienneHttpService);
  private readonly sac = inject(SacProvider);
  private readonly clock = inject(Clock);

  canLaunchRoueMagique(): Observable<boolean> {
    return this.canGetRecompenseQuotidienne();
  }

  /** Reads the member record as it stands; a claim refreshes it. */
  canGetRecompenseQuotidienne(): Observable<boolean> {
    return this.membres
      .getMe()
      .pipe(map((membre) => canTakeDailyReward(membre.player?.lastGetRecompenseQuotidienne, this.clock.now())));
  }

  /**
   * Claims today's reward; the bag then shows what was won. However the claim ends (granted,
   * refused, given up), the member record is fetched again: its last reward date is what keeps
   * the wheel from being offered twice the same day.
   */
  getRecompenseQuotidienne(): Observable<RecompenseQuotidienne> {
    return this.http.getRecompenseQuotidienne().pipe(
      tap(() => this.sac.upGetSac()),
      finalize(() => this.membres.updategGetMeCache()),
    );
  }
}
