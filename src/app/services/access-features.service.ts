import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AccessFeaturesHttpService } from './access-features-http.service';

/** Server rules on what the signed-in player may see of another player. */
@Injectable({ providedIn: 'root' })
export class AccessFeaturesService {
  private readonly http = inject(AccessFeaturesHttpService);

  /** Anything but a plain true hides the calendar. */
  canDisplayCalendarByPlayer(playerId: string): Observable<boolean> {
    return this.http.getMultipleInfoPlayer(playerId).pipe(map((info) => info?.canSeeCalendar === true));
  }
}
