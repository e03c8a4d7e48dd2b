import { Injectable, OnDestroy, inject } from '@angular/core';
import { SacAlertService } from './sac-alert.service';
import { AttaqueDefenseHttpService } from './attaque-defense-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { TapOnce } from './tap-once';
import { Attaque } from '../models/attaque';
import { Defense } from '../models/defense';

/** Lets the player pick the attack or defence of his bag to place on a day of the duel week. */
@Injectable({ providedIn: 'root' })
export class AttaqueDefenseService implements OnDestroy {
  private readonly http = inject(AttaqueDefenseHttpService);
  private readonly alerts = inject(SacAlertService);
  private readonly bag = new LastBag(inject(SacProvider));
  /**
   * One choice of the duel week at a time, until it has closed and what it placed has been answered.
   * Each opener resolves once that has ended, so that the control tapped can hold its guard as long.
   */
  private readonly taps = new TapOnce();

  addAttaqueToPlayer(
    targetId: string,
    date: Date,
    onError?: (error: unknown) => void,
    onComplete?: () => void,
  ): Promise<void> {
    this.taps.run((hold) =>
      this.alerts
        .getRadioSelectAttaque(this.attaques(), (attaqueId) =>
          // The choice preselects nothing: confirmed without a choice, the server refuses it.
          hold(
            this.http.postAttaqueToPlayer(targetId, chosen(attaqueId), date).subscribe(callbacks(onError, onComplete)),
          ),
        )
        .shown(),
    );
    return this.taps.whenFree();
  }

  addDefense(date: Date, onError?: (error: unknown) => void, onComplete?: () => void): Promise<void> {
    this.taps.run((hold) =>
      this.alerts
        .getRadioSelectDefense(this.defenses(), (defenseId) =>
          hold(this.http.postDefenseToPlayer(chosen(defenseId), date).subscribe(callbacks(onError, onComplete))),
        )
        .shown(),
    );
    return this.taps.whenFree();
  }

  ngOnDestroy(): void {
    this.bag.stop();
  }

  /** The attacks of the last bag received; none before the first bag. */
  private attaques(): Attaque[] {
    return this.bag.current()?.attaques ?? [];
  }

  private defenses(): Defense[] {
    return this.bag.current()?.defenses ?? [];
  }
}

/** The item chosen, or none. */
function chosen(id: string | null | undefined): string | undefined {
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function callbacks(onError?: (error: unknown) => void, onComplete?: () => void) {
  return {
    error: (error: unknown) => onError?.(error),
    complete: () => onComplete?.(),
  };
}
