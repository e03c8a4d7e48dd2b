/*
 * Draws a boost of the bag and lets the player equip it or throw it away. A tap on the box turns
 * the cell through the directive, while the buttons first stop their click so that it does not
 * reach the box as well. Both actions go through the inherited confirmThenSend: an alert opens,
 * and the request starts from the callback of the chosen button. Neither passes a step to run
 * after the answer, so the bag's refresh is not started from this class.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Boost } from '../../models/boost';
import { SacAlertService } from '../../services/sac-alert.service';
import { BoostHttpService } from '../../services/boost-http.service';
import { BagItemCell } from './bag-item-cell';
import { TurnOnTapDirective } from './turn-on-tap.directive';

/** A boost of the bag: its picture and uses left, and behind a tap the buttons to equip or throw it. */
@Component({
  selector: 'sac-boost',
  imports: [IonicModule, TranslatePipe, TurnOnTapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = boost();
    <div class="cell" data-testid="sac-boost" appTurnOnTap (turn)="toogleBouttons()">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" color="warning" data-testid="equip" (click)="keep($event); askToday()">
            {{ 'EQUIPER' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="throw" (click)="keep($event); jeter()">
            {{ 'JETER' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="keep($event); toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <span class="badge" data-testid="uses">{{ b.utilisations_restantes }}</span>
        <button type="button" class="picture" data-testid="picture">
          <img [src]="b.file ? b.getUri() : 'assets/img/boost/boost.svg'" [alt]="b.name || ''" />
        </button>
      }
      <span class="name">{{ b.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--kv-color-boost); --kv-cell-name-color: #000; }',
})
export class SacBoostComponent extends BagItemCell {
  private readonly alerts = inject(SacAlertService);
  private readonly boosts = inject(BoostHttpService);

  readonly boost = input.required<Boost>();

  /** From now or from tomorrow; closing the alert without a choice changes nothing. */
  askToday(): void {
    // Read before the alert opens, so a later choice still concerns the boost that was tapped,
    // even if the input changes meanwhile.
    const id = this.boost().id;
    // The two callbacks differ in one flag: true equips from now, false from tomorrow. Each uses
    // the same `send`, so either choice is held as the cell's one running action.
    this.confirmThenSend((send) =>
      this.alerts.getAskBoostActivation(
        () => send(() => this.boosts.equipedOne(id, true)),
        () => send(() => this.boosts.equipedOne(id, false)),
      ),
    );
  }

  jeter(): void {
    const id = this.boost().id;
    // removeOne is called inside the confirming callback, so cancelling the alert never reaches
    // the service.
    this.confirmThenSend((send) => this.alerts.getAskJeter(() => send(() => this.boosts.removeOne(id))));
  }
}
