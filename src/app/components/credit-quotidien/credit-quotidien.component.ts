import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { EMPTY, Observable, map, switchMap } from 'rxjs';
import { asCount } from '../../models/model-json';
import { AppIconComponent } from '../app-icon/app-icon.component';

/** A record carrying the nine counts of a daily reward (or of chest credits). */
export type CreditCounts = Partial<
  Record<
    'nbMedal' | 'nbBoost' | 'gemAvatar' | 'nbAttaqueDefense' | 'nbFiole' | 'pc' | 'gem' | 'nbCoeurs' | 'nbSpaceBag',
    unknown
  >
>;

/** Shop sections a chip leads to. */
export type CreditSection = 'article' | 'boost' | 'avatar' | 'attaque-defense';

export interface CreditChip {
  field: keyof CreditCounts;
  icon: string;
  label: string;
  redirect?: CreditSection;
}

const CHIPS: readonly { field: keyof CreditCounts; icon: string; suffix?: string; redirect?: CreditSection }[] = [
  { field: 'nbMedal', icon: 'custom-article', redirect: 'article' },
  { field: 'nbBoost', icon: 'custom-boost', redirect: 'boost' },
  { field: 'gemAvatar', icon: 'custom-user', suffix: '💎', redirect: 'avatar' },
  { field: 'nbAttaqueDefense', icon: 'custom-AD', redirect: 'attaque-defense' },
  { field: 'nbFiole', icon: 'custom-fiole' },
  { field: 'pc', icon: 'custom-pc' },
  { field: 'gem', icon: 'custom-gem' },
  { field: 'nbCoeurs', icon: 'custom-coeur' },
  { field: 'nbSpaceBag', icon: 'custom-sac' },
];

/** The chips of a reward, in their fixed order; a count of 0 (or less, or unreadable) has no chip. */
export function creditChips(record: CreditCounts | null | undefined): CreditChip[] {
  if (!record) return [];
  return CHIPS.filter(({ field }) => asCount(record[field]) > 0).map(({ field, icon, suffix, redirect }) => ({
    field,
    icon,
    label: String(asCount(record[field])) + (suffix ?? ''),
    redirect,
  }));
}

/** A reward as a row of chips: each kind of credit with its count. */
@Component({
  selector: 'credit-quotidien',
  imports: [IonicModule, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (chips(); as list) {
      <div class="chips" data-testid="credit-chips">
        @for (chip of list; track chip.field) {
          @if (chip.redirect) {
            <ion-chip
              [attr.data-testid]="'chip-' + chip.field"
              role="button"
              tabindex="0"
              (click)="redirectPage.emit(chip.redirect)"
              (keydown.enter)="redirectPage.emit(chip.redirect)"
            >
              <app-icon [name]="chip.icon"></app-icon>
              <ion-label>{{ chip.label }}</ion-label>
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
  readonly creditEntity$ = input<Observable<CreditCounts> | null>(null);
  readonly redirectPage = output<CreditSection>();

  /** Nothing until the stream has given a record. */
  readonly chips = toSignal(
    toObservable(this.creditEntity$).pipe(
      switchMap((stream) => stream ?? EMPTY),
      map((record) => creditChips(record)),
    ),
  );
}
