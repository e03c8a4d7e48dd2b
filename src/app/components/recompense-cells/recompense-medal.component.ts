import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Recompense } from '../../models/recompense';
import { AlertService } from '../../services/alert.service';
import { RecompenseService } from '../../services/recompense.service';
import { DEFAULT_MEDAL_PICTURE, medalOf, pictureOf } from './reward-item';

/** A medal found on the way: its picture, or the buttons to read about it, take it or throw it away. */
@Component({
  selector: 'recompense-medal',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cell medal" data-testid="recompense-medal">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" color="tertiary" data-testid="infos" (click)="infos()">
            {{ 'INFOS' | translate }}
          </ion-button>
          <ion-button size="small" color="success" data-testid="take" (click)="addOne()">
            {{ 'PREDNRE' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="throw" (click)="removeOne()">
            {{ 'JETER' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <button type="button" class="picture" data-testid="picture" (click)="toogleBouttons()">
          <img [src]="picture()" [alt]="medal()?.name ?? ''" />
        </button>
      }
      <span class="name">{{ medal()?.name }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-tertiary); }',
})
export class RecompenseMedalComponent {
  private readonly recompenses = inject(RecompenseService);
  private readonly alerts = inject(AlertService);
  readonly recompense = input.required<Recompense>();
  readonly affichBouttons = signal(false);

  readonly medal = computed(() => medalOf(this.recompense()));
  readonly picture = computed(() => pictureOf(this.medal(), DEFAULT_MEDAL_PICTURE));

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }

  addOne(): void {
    this.recompenses.addOne(this.recompense());
  }

  removeOne(): void {
    this.recompenses.removeOne(this.recompense());
  }

  infos(): void {
    const medal = this.medal();
    void this.alerts.getAlertMedalInfos(medal?.name ?? '', medal?.description ?? '').present();
  }
}
