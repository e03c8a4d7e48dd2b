/*
 * Shows how many gems an invited friend brings, beside a picture of a chest, and hands a tap on
 * the invitation to ParrainageService. The page keeps no state that changes: the amount is set
 * when the component is created, and the outcome of the sharing never comes back to it, so OnPush
 * has no page data to follow.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { UnitPipe } from '../../components/numbers/number.pipes';
import { Environment } from '../../models/environment';
import { ParrainageService } from '../../services/parrainage.service';

/** The treasure room, opened by the wallet: gems won by inviting friends. */
@Component({
  selector: 'page-achat',
  imports: [IonicModule, TranslatePipe, MarkPipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title class="title" data-testid="page-title">{{ 'SALLE_TRESOR' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="AchatPage">
      <div class="row">
        <ion-button color="light" data-testid="section-label">Pc / Gems</ion-button>
        <ion-button fill="clear" data-testid="invite" (click)="invite()">
          {{ 'INVITE_AMI' | translate | mark: ' :' }} {{ 'GAGNE' | translate }} {{ nbGemmeParrainage | unit: '💎' }}
        </ion-button>
      </div>
      <img class="chest" src="assets/img/coffreFerme.svg" alt="" />
    </ion-content>
  `,
  styles: `
    .title {
      font-family: var(--kv-display-font);
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    ion-button {
      font-family: var(--kv-display-font);
      text-transform: none;
    }
    .chest {
      display: block;
      width: 40%;
      max-width: 180px;
      margin: 12vh auto 0;
    }
  `,
})
export class AchatPage {
  private readonly parrainage = inject(ParrainageService);
  /**
   * Copied into a field because a template can read only members of its component, not the
   * imported Environment. The unit pipe adds the gem sign in the template, so this stays the bare
   * amount.
   */
  readonly nbGemmeParrainage = Environment.nbGemmeParrainage;

  /**
   * Returns as soon as the sharing has started; the button neither waits for the result nor
   * changes with it.
   */
  invite(): void {
    void this.parrainage.shareCodeParrainage(); // reports its own failure
  }
}
