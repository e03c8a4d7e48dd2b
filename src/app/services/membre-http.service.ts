import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map } from 'rxjs';
import { Membre } from '../models/membre';
import { JsonRecord } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { LeagueHttpService } from './league-http.service';

/** The signed-in account on the server: its cached record and its changes. */
@Injectable({ providedIn: 'root' })
export class MembreHttpService {
  private readonly api = inject(ApiService);
  private readonly leagues = inject(LeagueHttpService);

  // Every answer is delivered, also an unchanged one: a refresh always reaches the screens.
  private readonly me = new CachedResource<Membre>(() => this.requestGetMe(), { distinct: false });

  getMe(): Observable<Membre> {
    return this.me.get();
  }

  /** Asks for the member again; the result is what that request came to, for a caller that wants to know. */
  updategGetMeCache(): Observable<Membre> {
    return this.me.refresh();
  }

  requestGetMe(): Observable<Membre> {
    return this.api.get<JsonRecord | null>('/membre/me').pipe(map((json) => new Membre(json)));
  }

  postInfoMembre(email: string, password: string): Observable<unknown> {
    return this.api.post('/membre/profil', { email, password });
  }

  /** The place goes whole, as the maps places service gave it. */
  postAdresseMembre(place: unknown): Observable<unknown> {
    return this.api.post('/membre/adresse', place);
  }

  /** The player's 1-based place in his current division's standings; 0 when not listed. */
  getIndexInDivision(): Observable<number> {
    return combineLatest([this.leagues.getActualDivision(), this.getMe()]).pipe(
      map(([division, membre]) => {
        const id = membre.player?.id;
        if (id === undefined || id === null) return 0;
        return division.leagueInfos.findIndex((info) => String(info.player?.id) === String(id)) + 1;
      }),
    );
  }

  isRegister(): Observable<boolean> {
    return this.getMe().pipe(map((membre) => typeof membre.email === 'string' && membre.email !== ''));
  }

  isCurrentMembreAdmin(): Observable<boolean> {
    return this.getMe().pipe(map((membre) => membre.isAdmin()));
  }
}
