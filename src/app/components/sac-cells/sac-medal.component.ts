/*
 * Draws a medal of the bag and lets the player read about it or throw it away. The directive on
 * the box turns the cell, and the buttons stop their click first so that the cell does not turn
 * under them. Throwing goes through the inherited confirmThenSend, which allows one alert or
 * request at a time, while the information alert sends nothing and bypasses that guard.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Medal } from '../../models/medal';
import { SacAlertService } from '../../services/sac-alert.service';
import { MedalService } from '../../services/medal.service';
import { presentMedalInfos } from '../item-cell';
import { BagItemCell } from './bag-item-cell';
import { TurnOnTapDirective } from './turn-on-tap.directive';

/** A medal of the bag that cannot be sold: its picture, and behind a tap the buttons to read about it or throw it. */
@Component({
  selector: 'sac-medal',
  imports: [IonicModule, TranslatePipe, TurnOnTapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medal();
    <div class="cell" data-testid="sac-medal" appTurnOnTap (turn)="toogleBouttons()">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" class="teal" data-testid="infos" (click)="keep($event); infos()">
            {{ 'INFOS' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="throw" (click)="keep($event); Jeter()">
            {{ 'JETER' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="keep($event); toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <button type="button" class="picture" data-testid="picture">
          <img [src]="m.file ? m.getUri() : 'assets/img/medal/article.svg'" [alt]="m.name || ''" />
        </button>
      }
      <span class="name">{{ m.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--kv-color-article); }',
})
export class SacMedalComponent extends BagItemCell {
  private readonly alerts = inject(SacAlertService);
  private readonly medals = inject(MedalService);

  readonly medal = input.required<Medal>();

  /**
   * Opened directly, not through confirmThenSend, so it neither waits for a running action nor
   * holds back the next one.
   */
  infos(): void {
    presentMedalInfos(this.alerts, this.medal());
  }

  Jeter(): void {
    // Taken at the tap, so the confirmation removes the medal that was shown then, whatever the
    // input holds by that time.
    const id = this.medal().id;
    // Two steps are deferred: the outer callback waits for the confirmation, and the inner one
    // lets `send` create the request and subscribe to it itself.
    this.confirmThenSend((send) => this.alerts.getAskJeter(() => send(() => this.medals.removeMedal(id))));
  }
}
