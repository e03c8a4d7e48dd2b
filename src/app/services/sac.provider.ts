import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, defer, distinctUntilChanged, filter, map, take, tap } from 'rxjs';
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
  private readonly bag = new CachedResource<Answered>(
    () =>
      defer(() => {
        const request = this.asked.value + 1;
        this.asked.next(request);
        return this.reqGetBag().pipe(map((sac) => ({ sac, request })));
      }),
    { distinct: false },
  );
  private readonly sac$ = defer(() => this.bag.get()).pipe(
    map((answered) => answered.sac),
    distinctJson<Sac>(),
  );
  private readonly fresh$ = defer(() => combineLatest([this.bag.get(), this.asked])).pipe(
    map(([answered, asked]) => (answered.request === asked ? answered.sac : null)),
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

  /** The first bag answered after the last refresh asked: the one held when none is on its way. */
  getFreshBagOnce(): Observable<Sac> {
    return this.fresh$.pipe(
      filter((sac): sac is Sac => sac !== null),
      take(1),
    );
  }

  reqGetBag(): Observable<Sac> {
    return this.api.get<unknown>('/sac').pipe(map((json) => new Sac(json)));
  }

  upGetSac(): void {
    this.bag.refresh();
  }

  /** Emits at the next `upGetSac()`: when a lifelong follower of the bag may follow it again after a failure. */
  nextUpGetSac(): Observable<void> {
    return this.bag.nextRefresh();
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
