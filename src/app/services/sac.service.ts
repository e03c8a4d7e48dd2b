import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, map } from 'rxjs';
import { LastBag } from './last-bag';
import { MembreHttpService } from './membre-http.service';
import { SacProvider } from './sac.provider';
import { TapOnce } from './tap-once';
import { Attaque } from '../models/attaque';
import { Defense } from '../models/defense';
import { Sac } from '../models/sac';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Referred players the bag page asks for before it offers the unlocking by referrals. */
export const nbMiniFilleulforUnlockSac = 2;

/** Bag rules: money checks on the last bag received, token conversion and unlocking. */
@Injectable({ providedIn: 'root' })
export class SacService implements OnDestroy {
  private readonly provider = inject(SacProvider);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly membres = inject(MembreHttpService);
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

  /** Whether the bag holds `amount` coins: the last bag received, or the one given (a bag just read again). */
  hasEnoughPc(amount: number, sac: Sac | undefined = this.bag.current()): boolean {
    return asCount(sac?.pc) >= amount;
  }

  hasEnoughGem(amount: number, sac: Sac | undefined = this.bag.current()): boolean {
    return asCount(sac?.gem) >= amount;
  }

  /** Coins still missing for `amount`; negative when the player has more than enough. */
  getPcManquantes(amount: number, sac: Sac | undefined = this.bag.current()): number {
    return amount - asCount(sac?.pc);
  }

  /** Gems still missing for `amount`; negative when the player has more than enough. */
  getGemManquantes(amount: number, sac: Sac | undefined = this.bag.current()): number {
    return amount - asCount(sac?.gem);
  }

  /**
   * Unlocking by referrals. Refused, the member (his referred players) and the bag are read again:
   * with fewer referred players than it takes, the bag page shows the other ways to unlock. Asked
   * again while its request is under way (a double tap), it sends nothing.
   */
  unlockSac(onDone?: () => void): void {
    this.taps.run((hold) =>
      this.provider.postUnlockSac().subscribe({
        complete: () => {
          this.provider.upGetSac();
          this.setSacUnlock();
          onDone?.();
        },
        error: (error: unknown) =>
          hold(
            this.writeFailures.refused(error, {
              reread: () =>
                combineLatest([this.membres.updategGetMeCache(), this.provider.upGetSac()]).pipe(
                  map(([membre, sac]) => ({
                    referred: asCount(membre.player?.nbFilleul),
                    unlocked: sac.unlock === true,
                  })),
                ),
              explain: ({ referred, unlocked }) => unlocked || referred < nbMiniFilleulforUnlockSac,
            }),
          ),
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
