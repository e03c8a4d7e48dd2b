import { Injectable, computed, inject } from '@angular/core';
import { Observable, filter, map, of, take, tap } from 'rxjs';
import { Alert2Service } from './alert2.service';
import { SacAlertService } from './sac-alert.service';
import { ApiService } from './api.service';
import { BuyHttpService } from './buy-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { AppAlert } from './app-overlays';
import { Hold, TapOnce } from './tap-once';
import { Avatar } from '../models/avatar';
import { Boost } from '../models/boost';
import { CreditCoffreRecord } from '../models/credit-coffre';
import { asCount } from '../models/model-json';
import { Medal } from '../models/medal';
import { Sac } from '../models/sac';
import { WriteFailureService } from './write-failure.service';
import { devError, devLog } from './dev-errors';

export const PRICE_BOOST = 3000;
export const PRICE_TOKEN_ATTAQUE = 1500;
export const PRICE_TOKEN_DEFENSE = 1500;

type CreditKey = 'nbSpaceBag' | 'nbBoost' | 'nbMedal' | 'nbAttaqueDefense';
type Credit = number | null;

export type OnResult<T> = ((result: T) => void) | undefined;
export type OnError = ((error: unknown) => void) | undefined;
export type OnComplete = (() => void) | undefined;

interface Callbacks<T> {
  onResult?: OnResult<T>;
  onError?: OnError;
  onComplete?: OnComplete;
}

/** One purchase for the bag: what its checks read and which alerts and request it uses. */
interface Purchase<T> {
  /** Free places of the item's kind and the bag-full alert of that kind; absent: no place check. */
  places?: { free: number; full: (free: number) => AppAlert };
  held: number;
  price: number;
  credit: CreditKey;
  notEnough: (missing: number) => AppAlert;
  confirm: (price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void) => AppAlert;
  request: () => Observable<T>;
}

/** The counter of a credit record, or none when the bag has no such record. */
function counter(record: CreditCoffreRecord | null | undefined, key: keyof CreditCoffreRecord): Credit {
  return record ? asCount(record[key]) : null;
}

/** A usable price: a number of 0 or more. */
function validPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

/**
 * Rules of every purchase: bag unlocked, a free place of the right kind, enough money or a chest
 * credit, then the confirmation and one request. The checks read the last bag received.
 */
@Injectable({ providedIn: 'root' })
export class BuyService {
  private readonly alerts = inject(SacAlertService);
  private readonly alert2 = inject(Alert2Service);
  private readonly http = inject(BuyHttpService);
  private readonly api = inject(ApiService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(inject(SacProvider));
  private priceSpaceItem?: number;
  private readonly taps = new TapOnce();

  /**
   * True from a purchase's tap until its confirmation has closed and its request has ended: a
   * second purchase started meanwhile (a double tap on a buy button) is ignored, and the shop's
   * buy buttons are disabled.
   */
  readonly busy = computed(() => this.taps.busy());

  constructor() {
    this.placePrice().subscribe({ error: devError('Place price read') });
  }

  /** One more item place; may be bought while the bag is full. */
  doBuyPlace(): void {
    this.withBag((sac, hold) => {
      if (!this.alert2.isUnlocked(sac)) return;
      // Before the place price is known it is asked again; without it nothing is offered.
      const asked = this.placePrice().subscribe({
        next: (price) =>
          this.check(sac, hold, {
            held: asCount(sac.gem),
            price,
            credit: 'nbSpaceBag',
            notEnough: (missing) => this.alerts.getAlertNoEnoughGem(missing),
            confirm: (p, c, t, onBuy) => this.alerts.getAskBuySpaceItem(p, c, t, onBuy),
            request: () => this.http.postBuySpaceItem(),
          }),
        error: devError('Space item purchase'),
      });
      hold(asked);
    });
  }

  doBuyBoost(boost: Boost, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.withBag((sac, hold) =>
      this.check(
        sac,
        hold,
        {
          places: { free: sac.getPlaceDisponibleBoostMedal(), full: (n) => this.alerts.getAlertSacPlein(n) },
          held: asCount(sac.pc),
          price: PRICE_BOOST,
          credit: 'nbBoost',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyBoost(boost, p, c, t, onBuy),
          request: () => this.http.postBuyBoost(boost.id),
        },
        { onResult, onError, onComplete },
      ),
    );
  }

  doBuyMedal(medal: Medal, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.withBag((sac, hold) =>
      this.check(
        sac,
        hold,
        {
          places: { free: sac.getPlaceDisponibleBoostMedal(), full: (n) => this.alerts.getAlertSacPlein(n) },
          held: asCount(sac.gem),
          price: medal.getPrice(),
          credit: 'nbMedal',
          notEnough: (missing) => this.alerts.getAlertNoEnoughGem(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyMedal(medal, p, c, t, onBuy),
          request: () => this.http.postBuyMedal(medal.id),
        },
        { onResult, onError, onComplete },
      ),
    );
  }

  doBuyTokenAttaque(onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.withBag((sac, hold) =>
      this.check(
        sac,
        hold,
        {
          places: { free: sac.getPlaceDisponibleAttaque(), full: (n) => this.alerts.getAlertSacAttaquePlein(n) },
          held: asCount(sac.pc),
          price: PRICE_TOKEN_ATTAQUE,
          credit: 'nbAttaqueDefense',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyTokenAttaque(p, c, t, onBuy),
          request: () => this.http.postBuyTokenAttaque(),
        },
        { onResult, onError, onComplete },
      ),
    );
  }

  /** The first argument (a follow-up the shop's defence card hands over) is not used. */
  doBuyTokenDefense(_ignored?: unknown, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.withBag((sac, hold) =>
      this.check(
        sac,
        hold,
        {
          places: { free: sac.getPlaceDisponibleDefense(), full: (n) => this.alerts.getAlertSacDefensePlein(n) },
          held: asCount(sac.pc),
          price: PRICE_TOKEN_DEFENSE,
          credit: 'nbAttaqueDefense',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyTokenDefense(p, c, t, onBuy),
          request: () => this.http.postBuyTokenDefense(),
        },
        { onResult, onError, onComplete },
      ),
    );
  }

  /** No bag check; the gems kept for avatars count with the bag's gems. The app restarts after the purchase. */
  doBuyAvatar(avatar: Avatar, onResult?: OnResult<unknown>, onError?: OnError, onComplete?: OnComplete): void {
    const price = avatar?.price;
    if (!validPrice(price)) {
      devLog('Avatar without a valid price, not offered', avatar?.id);
      return;
    }
    this.withBag((sac, hold) => {
      const gem = asCount(sac.gem);
      const lasting = counter(sac.creditCoffre, 'gemAvatar');
      const temporary = counter(sac.creditCoffreTemporaire, 'gemAvatar');
      const available = gem + (temporary ?? 0) + (lasting ?? 0);
      if (available < price) {
        void this.alerts.getAlertNoEnoughGem(price - available).present();
        return;
      }
      const buy = () =>
        hold(
          this.send(this.http.postBuyAvatar(avatar.id).pipe(tap(() => this.api.reloadApp())), {
            onResult,
            onError,
            onComplete,
          }),
        );
      hold(this.alerts.getAskBuyAvatar(avatar, price, gem, lasting, temporary, buy).shown());
    });
  }

  /**
   * Runs a purchase's rule on the bag, unless another purchase runs; without a bag it says so.
   * The purchase runs until what the rule gives to `hold` (its confirmation, its request) has ended.
   */
  private withBag(rule: (sac: Sac, hold: Hold) => void): void {
    this.taps.run((hold) =>
      this.bag.read().subscribe({
        next: (sac) => rule(sac, hold),
        error: () => this.writeFailures.toast('SAC_NON_CHARGE'),
      }),
    );
  }

  private check<T>(sac: Sac, hold: Hold, purchase: Purchase<T>, callbacks: Callbacks<T> = {}): void {
    if (!this.alert2.isUnlocked(sac)) return;
    if (purchase.places && purchase.places.free <= 0) {
      void purchase.places.full(purchase.places.free).present();
      return;
    }
    const lasting = counter(sac.creditCoffre, purchase.credit);
    const temporary = counter(sac.creditCoffreTemporaire, purchase.credit);
    const payable = purchase.held >= purchase.price || (lasting ?? 0) !== 0 || (temporary ?? 0) !== 0;
    if (!payable) {
      void purchase.notEnough(purchase.price - purchase.held).present();
      return;
    }
    const buy = () => hold(this.send(purchase.request(), callbacks));
    hold(purchase.confirm(purchase.price, lasting, temporary, buy).shown());
  }

  /** Sends the purchase; a failure is reported to the player, then reaches `onError` when given. */
  private send<T>(request: Observable<T>, { onResult, onError, onComplete }: Callbacks<T>) {
    return request.subscribe({
      next: (result) => onResult?.(result),
      error: (error: unknown) => {
        this.writeFailures.report(error);
        onError?.(error);
      },
      complete: () => onComplete?.(),
    });
  }

  /** The gem price of one more place: asked when the service is created, and again while unknown. */
  private placePrice(): Observable<number> {
    if (this.priceSpaceItem !== undefined) return of(this.priceSpaceItem);
    return this.http.getPriceSpaceItemSac().pipe(
      take(1),
      map((answer) => answer?.price),
      // An answer without a usable price offers nothing.
      filter(validPrice),
      tap((price) => (this.priceSpaceItem = price)),
    );
  }
}
