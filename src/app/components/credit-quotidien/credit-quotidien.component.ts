/*
 * Turns a stream of reward records into a row of chips. Each record passes through
 * `dailyRewardChips`, and the template draws a chip with a redirect as a focusable button and the
 * others as plain chips. A record that wins nothing gives an empty list, which is still truthy, so
 * the row is present but holds no chips.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, map, switchMap } from 'rxjs';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { CreditRedirect, dailyRewardChips } from '../credit/credit-chips';
import { NumberFormatService } from '../../services/number-format.service';

/** A record carrying the nine counts of a daily reward. */
export type CreditCounts = Partial<
  Record<
    'nbMedal' | 'nbBoost' | 'gemAvatar' | 'nbAttaqueDefense' | 'nbFiole' | 'pc' | 'gem' | 'nbCoeurs' | 'nbSpaceBag',
    unknown
  >
>;

/** A reward as a row of chips: each kind of credit with its count. */
@Component({
  selector: 'credit-quotidien',
  imports: [IonicModule, TranslatePipe, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (chips(); as list) {
      <div class="chips" data-testid="credit-chips">
        @for (chip of list; track chip.field) {
          @if (chip.redirect; as redirect) {
            <ion-chip
              [attr.data-testid]="'chip-' + chip.field"
              role="button"
              tabindex="0"
              (click)="redirectPage.emit(redirect)"
              (keydown.enter)="redirectPage.emit(redirect)"
            >
              <app-icon [name]="chip.icon"></app-icon>
              <ion-label>{{ chip.label }}</ion-label>
              <span class="visually-hidden">{{ chip.sectionKey! | translate }}</span>
            </ion-chip>
          } @else {
            <ion-chip [attr.data-testid]="'chip-' + chip.field">
              <app-icon [name]="chip.icon"></app-icon>
              <ion-label>{{ chip.label }}</ion-label>
            </ion-chip>
          }
        }
      </div>
    }
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
    }
    ion-chip {
      --background: #f1f3fb;
      --color: #1b2a6b;
      margin: 0;
      font-weight: 700;
    }
    app-icon {
      margin-right: 6px;
      font-size: 22px;
    }
  `,
})
export class CreditQuotidienComponent {
  /**
   * Must be declared before `chips`, whose initializer reads it. A new stream replaces the old one
   * through `switchMap`. Going back to null emits nothing, so the chips of the last record stay.
   */
  readonly creditEntity$ = input<Observable<CreditCounts> | null>(null);
  /**
   * Sent on a click or the Enter key, just for chips with a redirect: `nbMedal` sends 'article',
   * while `pc` has none and sends nothing.
   */
  readonly redirectPage = output<CreditRedirect>();
  /**
   * The French setting is read as each record arrives, so labels follow the format in force at
   * that moment.
   */
  private readonly numbers = inject(NumberFormatService);

  /** Nothing until the stream has given a record. */
  readonly chips = toSignal(
    toObservable(this.creditEntity$).pipe(
      switchMap((stream) => stream ?? EMPTY),
      map((record) => dailyRewardChips(record, this.numbers.french)),
    ),
  );
}
