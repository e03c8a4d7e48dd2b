import { Injectable, inject } from '@angular/core';
import { Observable, concatMap } from 'rxjs';
import { MembreHttpService } from './membre-http.service';
import { StorageService } from './storage.service';
import { Membre } from '../models/membre';
import { TrophyLeague } from '../models/player';

/** A trophy's award time; an unreadable date counts as the oldest. */
function awardedAt(trophy: TrophyLeague): number {
  const time = trophy?.create_at instanceof Date ? trophy.create_at.getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Tells the tab shell when to congratulate the player for a new trophy. */
@Injectable({ providedIn: 'root' })
export class VerifyModalService {
  private readonly membres = inject(MembreHttpService);
  private readonly storage = inject(StorageService);

  /**
   * For each member record: true when the newest trophy came after the last congratulation (or
   * none was stored yet); the date of this check is then stored, so each trophy counts once. A
   * stored date that cannot be read counts as none.
   */
  verifyTrophy(): Observable<boolean> {
    return this.membres.getMe().pipe(concatMap((membre) => this.check(membre)));
  }

  private async check(membre: Membre): Promise<boolean> {
    const trophies = membre?.player?.trophyLeague;
    if (!Array.isArray(trophies) || trophies.length === 0) return false;
    // Newest first, on the record's own list, which keeps this order afterwards.
    trophies.sort((a, b) => awardedAt(b) - awardedAt(a));
    const seen = await this.storage.getLastCongratulationModalSeen();
    if (seen && awardedAt(trophies[0]) <= seen.getTime()) return false;
    await this.storage.setLastCongratulationModalSeen();
    return true;
  }
}
