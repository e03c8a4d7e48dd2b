import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, filter, map, of, take, tap } from 'rxjs';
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
import { devError, devLog } from '../shared/dev-errors';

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

/** The purchase as a bag gives it: the checks of a purchase read the bag they are run on. */
type PurchaseOf<T> = (sac: Sac) => Purchase<T>;

/**
 * What a purchase's rule hands its steps to: `ask` for what it waits on before the request (the
 * place price, its alerts), `send` for the request, `hold` for what follows it (a refusal being
 * told). No other purchase asks anything while one asks; the purchase itself runs until all of it
 * has ended, and shows that it works while its request is on its way.
 */
interface Steps {
  ask: Hold;
  send: (request: Subscription) => void;
  hold: Hold;
}

/** What tells one purchase from another: one of each runs at a time, others may run beside it. */
export const PURCHASE = {
  place: 'place',
  attaque: 'attaque',
  defense: 'defense',
  boost: (boost: { id: unknown }) => `boost:${String(boost.id)}`,
  medal: (medal: { id: unknown }) => `medal:${String(medal.id)}`,
  avatar: (avatar: { id: unknown }) => `avatar:${String(avatar.id)}`,
} as const;

/** The counter of a credit record, or none when the bag has no such record. */
function counter(record: CreditCoffreRecord | null | undefined, key: keyof CreditCoffreRecord): Credit {
  return record ? asCount(record[key]) : null;
}

/** A usable price: a number of 0 or more. */
function validPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

/** Gems that pay for an avatar: the bag's, and those kept for avatars in both credit records. */
function avatarGems(sac: Sac): { gem: number; lasting: Credit; temporary: Credit; available: number } {
  const gem = asCount(sac.gem);
  const lasting = counter(sac.creditCoffre, 'gemAvatar');
  const temporary = counter(sac.creditCoffreTemporaire, 'gemAvatar');
  return { gem, lasting, temporary, available: gem + (temporary ?? 0) + (lasting ?? 0) };
}

/**
 * Rules of every purchase: bag unlocked, a free place of the right kind, enough money or a chest
 * credit, then the confirmation and one request. The checks read the last bag received; a
 * purchase the server refuses reads the bag again and says why with the same checks.
 */
@Injectable({ providedIn: 'root' })
export class BuyService {
  private readonly alerts = inject(SacAlertService);
  private readonly alert2 = inject(Alert2Service);
  private readonly http = inject(BuyHttpService);
  private readonly api = inject(ApiService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly sacProvider = inject(SacProvider);
  private readonly bag = new LastBag(this.sacProvider);
  private priceSpaceItem?: number;
  /** Each purchase (by its `PURCHASE` key) from its tap until its request has ended and been told. */
  private readonly purchases = new TapOnce();
  /** Each purchase while its request is on its way. */
  private readonly requests = new TapOnce();
  /** The alerts of one purchase at a time: a tap on another card meanwhile opens nothing. */
  private readonly questions = new TapOnce();

  constructor() {
    this.placePrice().subscribe({ error: devError('Place price read') });
  }

  /**
   * True while the request of that purchase is on its way: its buy button shows that it works. (The
   * same purchase started again before it has ended, a double tap, is ignored all the same.)
   */
  buying(key: string): boolean {
    return this.requests.busy(key);
  }

  /** One more item place; may be bought while the bag is full. */
  doBuyPlace(): void {
    this.start(PURCHASE.place, (sac, steps) =>
      // Before the place price is known it is asked again; without it nothing is offered.
      steps.ask(
        this.placePrice().subscribe({
          next: (price) =>
            this.check(sac, steps, (bag) => ({
              held: asCount(bag.gem),
              price,
              credit: 'nbSpaceBag',
              notEnough: (missing) => this.alerts.getAlertNoEnoughGem(missing),
              confirm: (p, c, t, onBuy) => this.alerts.getAskBuySpaceItem(p, c, t, onBuy),
              request: () => this.http.postBuySpaceItem(),
            })),
          error: devError('Space item purchase'),
        }),
      ),
    );
  }

  doBuyBoost(boost: Boost, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.start(PURCHASE.boost(boost), (sac, steps) =>
      this.check(
        sac,
        steps,
        (bag) => ({
          places: { free: bag.getPlaceDisponibleBoostMedal(), full: (n) => this.alerts.getAlertSacPlein(n) },
          held: asCount(bag.pc),
          price: PRICE_BOOST,
          credit: 'nbBoost',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyBoost(boost, p, c, t, onBuy),
          request: () => this.http.postBuyBoost(boost.id),
        }),
        { onResult, onError, onComplete },
      ),
    );
  }

  doBuyMedal(medal: Medal, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.start(PURCHASE.medal(medal), (sac, steps) =>
      this.check(
        sac,
        steps,
        (bag) => ({
          places: { free: bag.getPlaceDisponibleBoostMedal(), full: (n) => this.alerts.getAlertSacPlein(n) },
          held: asCount(bag.gem),
          price: medal.getPrice(),
          credit: 'nbMedal',
          notEnough: (missing) => this.alerts.getAlertNoEnoughGem(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyMedal(medal, p, c, t, onBuy),
          request: () => this.http.postBuyMedal(medal.id),
        }),
        { onResult, onError, onComplete },
      ),
    );
  }

  doBuyTokenAttaque(onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.start(PURCHASE.attaque, (sac, steps) =>
      this.check(
        sac,
        steps,
        (bag) => ({
          places: { free: bag.getPlaceDisponibleAttaque(), full: (n) => this.alerts.getAlertSacAttaquePlein(n) },
          held: asCount(bag.pc),
          price: PRICE_TOKEN_ATTAQUE,
          credit: 'nbAttaqueDefense',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyTokenAttaque(p, c, t, onBuy),
          request: () => this.http.postBuyTokenAttaque(),
        }),
        { onResult, onError, onComplete },
      ),
    );
  }

  /** The first argument (a follow-up the shop's defence card hands over) is not used. */
  doBuyTokenDefense(_ignored?: unknown, onResult?: OnResult<Sac>, onError?: OnError, onComplete?: OnComplete): void {
    this.start(PURCHASE.defense, (sac, steps) =>
      this.check(
        sac,
        steps,
        (bag) => ({
          places: { free: bag.getPlaceDisponibleDefense(), full: (n) => this.alerts.getAlertSacDefensePlein(n) },
          held: asCount(bag.pc),
          price: PRICE_TOKEN_DEFENSE,
          credit: 'nbAttaqueDefense',
          notEnough: (missing) => this.alerts.getAlertNoEnoughPc(missing),
          confirm: (p, c, t, onBuy) => this.alerts.getAskBuyTokenDefense(p, c, t, onBuy),
          request: () => this.http.postBuyTokenDefense(),
        }),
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
    const notEnough = (sac: Sac) => {
      const { available } = avatarGems(sac);
      return available < price ? this.alerts.getAlertNoEnoughGem(price - available) : null;
    };
    this.start(PURCHASE.avatar(avatar), (sac, steps) => {
      const refused = notEnough(sac);
      if (refused) {
        steps.ask(refused.shown());
        return;
      }
      const { gem, lasting, temporary } = avatarGems(sac);
      const buy = () =>
        steps.send(
          this.send(this.http.postBuyAvatar(avatar.id).pipe(tap(() => this.api.reloadApp())), notEnough, steps, {
            onResult,
            onError,
            onComplete,
          }),
        );
      steps.ask(this.alerts.getAskBuyAvatar(avatar, price, gem, lasting, temporary, buy).shown());
    });
  }

  /**
   * Runs a purchase's rule on the bag, unless the same purchase runs or another purchase asks
   * something; without a bag it says so. The purchase runs until what the rule gives to its steps
   * (its alerts, its request) has ended.
   */
  private start(key: string, rule: (sac: Sac, steps: Steps) => void): void {
    this.purchases.run((hold) => {
      let read: Subscription | undefined;
      this.questions.run((asked) => {
        const ask: Hold = (work) => {
          asked(work);
          hold(work);
        };
        const send = (request: Subscription) => {
          this.requests.run(() => request, key);
          hold(request);
        };
        read = this.bag.read().subscribe({
          next: (sac) => rule(sac, { ask, send, hold }),
          error: () => this.writeFailures.toast('SAC_NON_CHARGE'),
        });
        return read;
      });
      // Another purchase asks something: this tap opens nothing.
      return read;
    }, key);
  }

  /** The alert that refuses the purchase on this bag (none: it may go on); a locked bag shows its own. */
  private refusal<T>(sac: Sac, purchase: Purchase<T>): AppAlert | true | null {
    if (!this.alert2.isUnlocked(sac)) return true;
    if (purchase.places && purchase.places.free <= 0) return purchase.places.full(purchase.places.free);
    const lasting = counter(sac.creditCoffre, purchase.credit);
    const temporary = counter(sac.creditCoffreTemporaire, purchase.credit);
    const payable = purchase.held >= purchase.price || (lasting ?? 0) !== 0 || (temporary ?? 0) !== 0;
    return payable ? null : purchase.notEnough(purchase.price - purchase.held);
  }

  private check<T>(sac: Sac, steps: Steps, purchaseOf: PurchaseOf<T>, callbacks: Callbacks<T> = {}): void {
    const purchase = purchaseOf(sac);
    const refused = this.refusal(sac, purchase);
    if (refused) {
      if (refused !== true) steps.ask(refused.shown());
      return;
    }
    const lasting = counter(sac.creditCoffre, purchase.credit);
    const temporary = counter(sac.creditCoffreTemporaire, purchase.credit);
    const buy = () =>
      steps.send(this.send(purchase.request(), (fresh) => this.refusal(fresh, purchaseOf(fresh)), steps, callbacks));
    steps.ask(purchase.confirm(purchase.price, lasting, temporary, buy).shown());
  }

  /**
   * Sends the purchase. A refusal reads the bag again, so that the wallet and the shop show what the
   * server holds, and `refusal` of the fresh bag says why; a failure with no reason gets the
   * generic toast. Either way it then reaches `onError` when given.
   */
  private send<T>(
    request: Observable<T>,
    refusal: (fresh: Sac) => AppAlert | true | null,
    steps: Steps,
    { onResult, onError, onComplete }: Callbacks<T>,
  ) {
    return request.subscribe({
      next: (result) => onResult?.(result),
      error: (error: unknown) => {
        steps.hold(this.writeFailures.refused(error, { reread: () => this.sacProvider.upGetSac(), explain: refusal }));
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
