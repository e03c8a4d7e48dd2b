import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { TapOnce } from './tap-once';
import { Attaque } from '../models/attaque';
import { Defense } from '../models/defense';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Referred players the bag page asks for before it offers the unlocking by referrals. */
export const nbMiniFilleulforUnlockSac = 2;

/** Bag rules: money checks on the last bag received, token conversion and unlocking. */
@Injectable({ providedIn: 'root' })
export class SacService implements OnDestroy {
  private readonly provider = inject(SacProvider);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly unlocking = new BehaviorSubject<boolean | null>(null);
  private readonly bag = new LastBag(this.provider);
  private readonly taps = new TapOnce();

  readonly nbMiniFilleulforUnlockSac = nbMiniFilleulforUnlockSac;

  convertTokenAttaqueToAttaque(
    onResult?: (attaque: Attaque) => void,
    onError?: (error: unknown) => void,
    onComplete?: () => void,
  ): void {
    this.provider.postConcertTokenAttaqueToAttaque().subscribe({
      next: (attaque) => onResult?.(attaque),
      error: (error: unknown) => onError?.(error),
      complete: () => onComplete?.(),
    });
  }

  convertTokenDefenseToDefense(
    onResult?: (defense: Defense) => void,
    onError?: (error: unknown) => void,
    onComplete?: () => void,
  ): void {
    this.provider.postConcertTokenDefenseToDefense().subscribe({
      next: (defense) => onResult?.(defense),
      error: (error: unknown) => onError?.(error),
      complete: () => onComplete?.(),
    });
  }

  hasEnoughPc(amount: number): boolean {
    return asCount(this.bag.current()?.pc) >= amount;
  }

  hasEnoughGem(amount: number): boolean {
    return asCount(this.bag.current()?.gem) >= amount;
  }

  /** Coins still missing for `amount`; negative when the player has more than enough. */
  getPcManquantes(amount: number): number {
    return amount - asCount(this.bag.current()?.pc);
  }

  /** Gems still missing for `amount`; negative when the player has more than enough. */
  getGemManquantes(amount: number): number {
    return amount - asCount(this.bag.current()?.gem);
  }

  /** Unlocking by referrals; a refusal changes nothing and says it failed. */
  /** Asked again while its request is under way (a double tap), it sends nothing. */
  unlockSac(onDone?: () => void): void {
    this.taps.run(() =>
      this.provider.postUnlockSac().subscribe({
        complete: () => {
          this.provider.upGetSac();
          this.setSacUnlock();
          onDone?.();
        },
        error: (error: unknown) => this.writeFailures.report(error),
      }),
    );
  }

  /** Null until the first unlocking since start, then true; replayed to each new subscriber. */
  isSacUnlocking(): Observable<boolean | null> {
    return this.unlocking.asObservable();
  }

  setSacUnlock(): void {
    this.unlocking.next(true);
  }

  ngOnDestroy(): void {
    this.bag.stop();
  }
}
