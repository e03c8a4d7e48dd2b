import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource, distinctJson } from './cached-stream';
import { Attaque } from '../models/attaque';
import { Boost } from '../models/boost';
import { CreditCoffre, CreditCoffreRecord } from '../models/credit-coffre';
import { Defense } from '../models/defense';
import { asRecord } from '../models/model-json';
import { Recompense } from '../models/recompense';
import { Sac } from '../models/sac';

/** A bag answer with the number of the request that brought it. */
interface Answered {
  sac: Sac;
  request: number;
}

/** The player's bag: the most watched stream of the app; every write that changes the bag refreshes it. */
@Injectable({ providedIn: 'root' })
export class SacProvider {
  private readonly api = inject(ApiService);
  /** The number of the last bag request sent by the cached stream. */
  private readonly asked = new BehaviorSubject(0);
  /** The last bag request that failed: the bag kept from before is all there is. */
  private readonly failed = new BehaviorSubject(0);
  private readonly bag = new CachedResource<Answered>(
    () =>
      defer(() => {
        const request = this.asked.value + 1;
        this.asked.next(request);
        return this.reqGetBag().pipe(
          map((sac) => ({ sac, request })),
          tap({ error: () => this.failed.next(request) }),
        );
      }),
    { distinct: false },
  );
  private readonly sac$ = defer(() => this.bag.get()).pipe(
    map((answered) => answered.sac),
    distinctJson<Sac>(),
  );
  // After a failed refresh, the kept bag again: what the screen showed stays.
  private readonly fresh$ = defer(() => combineLatest([this.bag.get(), this.asked, this.failed])).pipe(
    map(([answered, asked, failed]) => (answered.request === asked || failed === asked ? answered.sac : null)),
    distinctUntilChanged(),
  );

  getBag(): Observable<Sac> {
    return this.sac$;
  }

  /**
   * The bag as the last request sent has it: null while a refresh is on its way (the bag held
   * would be out of date), then the answer. What must not run ahead of the server's bag (rewards
   * first) decides from this.
   */
  getFreshBag(): Observable<Sac | null> {
    return this.fresh$;
  }

  /**
   * The first bag answered after the last refresh asked: the one held when none is on its way.
   * Fails when that refresh fails, so that nothing is decided from the bag of before.
   */
  getFreshBagOnce(): Observable<Sac> {
    return this.fresh$.pipe(
      filter((sac): sac is Sac => sac !== null),
      take(1),
      switchMap((sac) =>
        this.failed.value === this.asked.value ? throwError(() => new Error('The bag could not be read')) : of(sac),
      ),
    );
  }

  reqGetBag(): Observable<Sac> {
    return this.api.get<unknown>('/sac').pipe(map((json) => new Sac(json)));
  }

  /** Pulls the bag's trigger; the result is what that request came to, for a caller that wants to know. */
  upGetSac(): Observable<Sac> {
    return this.bag.refresh().pipe(map((answered) => answered.sac));
  }

  /** The bag once: the last one received at once, or the next; fails when the request made for it fails. */
  readBag(): Observable<Sac> {
    return this.bag.read().pipe(map((answered) => answered.sac));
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
