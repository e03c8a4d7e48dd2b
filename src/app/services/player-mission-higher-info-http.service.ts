import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, defer, share, tap } from 'rxjs';
import { ApiService } from './api.service';
import { ScreenOpenings } from './screen-openings';
import { seg } from './path-segment';

/** One player's request: its answer (or failure) replayed, and the opening in which it failed. */
interface Asked {
  answer: Observable<number>;
  failedIn?: number;
}

/**
 * Each player's highest mission number, requested once per player for the life of the app. A
 * failed request is replayed as a failure to every avatar of that player until another screen
 * opens: the first avatar of the next opening asks once again, for all of them.
 */
@Injectable({ providedIn: 'root' })
export class PlayerMissionHigherInfoHttpService {
  private readonly api = inject(ApiService);
  private readonly openings = inject(ScreenOpenings);
  private readonly byPlayer = new Map<string, Asked>();

  getIdMissionHigherByPlayer(playerId: string): Observable<number> {
    const key = String(playerId);
    return defer(() => {
      let asked = this.byPlayer.get(key);
      if (!asked || (asked.failedIn !== undefined && asked.failedIn !== this.openings.current())) {
        asked = this.ask(key);
        this.byPlayer.set(key, asked);
      }
      return asked.answer;
    });
  }

  reqGetIdMissionHigherByPlayer(playerId: string): Observable<number> {
    return this.api.get<number>('/player/mission_higher/' + seg(playerId));
  }

  private ask(playerId: string): Asked {
    const asked: Asked = { answer: undefined as unknown as Observable<number> };
    asked.answer = this.reqGetIdMissionHigherByPlayer(playerId).pipe(
      tap({ error: () => (asked.failedIn = this.openings.current()) }),
      // The answer, or the failure, is kept for every later reader.
      share({
        connector: () => new ReplaySubject<number>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    return asked;
  }
}
