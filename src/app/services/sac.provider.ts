import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map, tap } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { Attaque } from '../models/attaque';
import { Boost } from '../models/boost';
import { CreditCoffre, CreditCoffreRecord } from '../models/credit-coffre';
import { Defense } from '../models/defense';
import { asRecord } from '../models/model-json';
import { Recompense } from '../models/recompense';
import { Sac } from '../models/sac';

/** The player's bag: the most watched stream of the app; every write that changes the bag refreshes it. */
@Injectable({ providedIn: 'root' })
export class SacProvider {
  private readonly api = inject(ApiService);
  private readonly bag = new CachedResource<Sac>(() => this.reqGetBag());

  getBag(): Observable<Sac> {
    return this.bag.get();
  }

  reqGetBag(): Observable<Sac> {
    return this.api.get<unknown>('/sac').pipe(map((json) => new Sac(json)));
  }

  /** Pulls the bag's trigger; the result is what that request came to, for a caller that wants to know. */
  upGetSac(): Observable<Sac> {
    return this.bag.refresh();
  }

  /** The bag once: the last one received at once, or the next; fails when the request made for it fails. */
  readBag(): Observable<Sac> {
    return this.bag.read();
  }

  getBoost(): Observable<Boost[]> {
    return this.getBag().pipe(map((sac) => sac.boosts));
  }

  getAttaques(): Observable<Attaque[]> {
    return this.getBag().pipe(map((sac) => sac.attaques));
  }

  getDefenses(): Observable<Defense[]> {
    return this.getBag().pipe(map((sac) => sac.defenses));
  }

  getRecompenseTemporaire(): Observable<Recompense[]> {
    return this.getBag().pipe(map((sac) => sac.tmpRecompenses));
  }

  getCreditCoffre(): Observable<CreditCoffre | null | undefined> {
    return this.getBag().pipe(map((sac) => sac.creditCoffre));
  }

  getCreditCoffreTemporaire(): Observable<CreditCoffreRecord | null | undefined> {
    return this.getBag().pipe(map((sac) => sac.creditCoffreTemporaire));
  }

  getPlaceDisponibleItem(): Observable<number> {
    return this.getBag().pipe(map((sac) => sac.getPlaceDisponibleBoostMedal()));
  }

  getPlaceDisponibleAttaque(): Observable<number> {
    return this.getBag().pipe(map((sac) => sac.getPlaceDisponibleAttaque()));
  }

  getPlaceDisponibleDefense(): Observable<number> {
    return this.getBag().pipe(map((sac) => sac.getPlaceDisponibleDefense()));
  }

  /** Whether the bag is unlocked, given only when it changes. */
  isUnlock(): Observable<boolean> {
    return this.getBag().pipe(
      map((sac) => sac.unlock === true),
      distinctUntilChanged(),
    );
  }

  /** Unlocking by referrals (the server checks them); the caller refreshes. */
  postUnlockSac(): Observable<unknown> {
    return this.api.post<unknown>('/sac/unlock');
  }

  /** Unlocking for gems; the caller refreshes. */
  postUnlockSacWithGem(): Observable<unknown> {
    return this.api.post<unknown>('/sac/unlock-with-gemme');
  }

  /** Turns one attack token into an attack chosen by the server. */
  postConcertTokenAttaqueToAttaque(): Observable<Attaque> {
    return this.api.post<unknown>('/sac/attaque').pipe(
      map((json) => new Attaque(asRecord(json))),
      tap({ next: () => this.upGetSac() }),
    );
  }

  /** Turns one defence token into a defence chosen by the server. */
  postConcertTokenDefenseToDefense(): Observable<Defense> {
    return this.api.post<unknown>('/sac/defense').pipe(
      map((json) => new Defense(asRecord(json))),
      tap({ next: () => this.upGetSac() }),
    );
  }
}
