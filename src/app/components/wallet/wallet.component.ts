/*
 * Shows the gem and coin amounts and animates them when they change. Each bag that arrives is
 * turned into two counts, which first go through a flag tracker per amount and then into the
 * signals the template draws. A rise makes the button bounce in, a drop makes the badge and icon
 * shake, and a timer ends the effect. Removing the component ends both the subscription and the
 * pending timers.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { NumPipe } from '../numbers/number.pipes';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { asCount } from '../../models/model-json';
import { devError } from '../../shared/dev-errors';

/** How long an up or down flag stays after it was turned. */
export const WALLET_FLAG_MS = 10_000;

/**
 * The up and down flags of one amount. Each change of the amount turns the flag of its
 * direction over (a second rise in a row turns the drop-in off again) and, 10 s later, sets that
 * flag to false. The first amount only sets the reference.
 */
export class AmountFlags {
  /**
   * The two flags do not exclude each other: a rise followed by a drop within ten seconds leaves
   * both on until their timers run out.
   */
  readonly up = signal(false);
  readonly down = signal(false);
  /**
   * Undefined only before the first amount, so a balance of 0 is a valid reference: 0 followed by
   * 50 counts as a rise.
   */
  private previous?: number;
  /**
   * Several can be pending at once, one per recent change, so a single handle would not be enough
   * to cancel them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  next(amount: number): void {
    const before = this.previous;
    // Stored before the early return, so the first amount becomes the reference even though it
    // turns no flag.
    this.previous = amount;
    // The same amount again leaves flags and timers untouched. This matters because each bag feeds
    // both trackers, even when only one of its amounts has moved.
    if (before === undefined || amount === before) return;
    const flag = amount > before ? this.up : this.down;
    // Example: 100 to 150 turns up on, then 150 to 170 four seconds later turns it off. Going from
    // 170 to 120 would turn down on and leave up alone.
    flag.update((on) => !on);
    // Each change starts its own timer and leaves earlier ones running. In the example above they
    // fire at 10 s and 14 s, and both set up to false.
    const timer = setTimeout(() => {
      // A fired timer leaves the set, which therefore holds only timers that can still be
      // cancelled.
      this.timers.delete(timer);
      flag.set(false);
    }, WALLET_FLAG_MS);
    this.timers.add(timer);
  }

  /** Ends the pending timers, when the wallet is removed. */
  stop(): void {
    // The flags keep their current value; only the later reset is called off.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}

/** The player's gems and coins; a tap on either opens the treasure room. */
@Component({
  selector: 'wallet',
  imports: [IonicModule, AppIconComponent, NumPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (gem() !== undefined) {
      <ion-button
        fill="clear"
        size="small"
        class="amount"
        data-testid="wallet-gem"
        [class.animated]="gemFlags.up()"
        [class.bounceInDown]="gemFlags.up()"
        (click)="openAchat()"
      >
        <ion-badge color="light" [class.animated]="gemFlags.down()" [class.shake]="gemFlags.down()">
          {{ gem() | num }}
        </ion-badge>
        <app-icon name="custom-gem" [class.animated]="gemFlags.down()" [class.shake]="gemFlags.down()"></app-icon>
        <span class="visually-hidden">💎</span>
      </ion-button>
      <ion-button
        fill="clear"
        size="small"
        class="amount"
        data-testid="wallet-pc"
        [class.animated]="moneyFlags.up()"
        [class.bounceInDown]="moneyFlags.up()"
        (click)="openAchat()"
      >
        <ion-badge color="light" [class.animated]="moneyFlags.down()" [class.shake]="moneyFlags.down()">
          {{ pc() | num }}
        </ion-badge>
        <app-icon name="custom-pc" [class.animated]="moneyFlags.down()" [class.shake]="moneyFlags.down()"></app-icon>
        <span class="visually-hidden">💰</span>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 2px;
    }
    .amount {
      --padding-start: 4px;
      --padding-end: 4px;
      margin: 0;
    }
    ion-badge {
      display: inline-block;
      min-width: 36px;
      margin-right: 4px;
      padding: 4px 8px;
      border-radius: 12px;
      font-size: 14px;
      font-weight: 700;
      color: #1b2a6b;
    }
    app-icon {
      font-size: 22px;
    }
    /* A small phone stacks the two amounts, so that large ones leave room for the title beside them. */
    @media (max-width: 380px) {
      :host {
        flex-direction: column;
        align-items: flex-end;
        gap: 0;
      }
      .amount {
        height: 24px;
      }
      ion-badge {
        min-width: 0;
        padding: 2px 6px;
        font-size: 12px;
      }
      app-icon {
        font-size: 18px;
      }
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class WalletComponent {
  private readonly nav = inject(NavService);
  /**
   * One tracker per amount, because each remembers its own previous value; sharing one would
   * compare gems with coins.
   */
  readonly gemFlags = new AmountFlags();
  readonly moneyFlags = new AmountFlags();
  /**
   * Undefined until the first bag, and the template tests this signal alone before drawing both
   * buttons. The coins must therefore be set in the same callback as the gems.
   */
  readonly gem = signal<number | undefined>(undefined);
  readonly pc = signal<number | undefined>(undefined);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The subscription ends through the same DestroyRef, but timers already started would outlive
    // it, so they are cleared here.
    destroyRef.onDestroy(() => {
      this.gemFlags.stop();
      this.moneyFlags.stop();
    });
    inject(SacProvider)
      .getBag()
      .pipe(takeUntilDestroyed(destroyRef))
      // A failed bag request leaves the amounts as they were shown.
      .subscribe((sac) => {
        const gem = asCount(sac.gem);
        const pc = asCount(sac.pc);
        // The first bag only sets the references, so the amounts appear without an animation.
        // Flags and amounts change in one synchronous callback, so they are drawn together.
        this.gemFlags.next(gem);
        this.moneyFlags.next(pc);
        this.gem.set(gem);
        this.pc.set(pc);
      });
  }

  /**
   * Shared by both buttons, so gems and coins lead to the same page; a failed navigation goes to
   * the error handler.
   */
  openAchat(): void {
    this.nav.push('AchatPage').catch(devError('Treasure room opening'));
  }
}
