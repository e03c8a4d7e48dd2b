/*
 * Gives a player two things to act on: the embedded tierce component, and a button that signs him
 * out through the member service. The class keeps no display state, so the template shows the same
 * content from opening to closing. Neither the template nor `logout()` dismisses the page, so when
 * it lies over another screen, whoever put it there has to take it away.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TierceComponent } from '../../components/tierce/tierce.component';
import { MembreService } from '../../services/membre.service';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/**
 * Shown over the tabs while no running account is linked; the tab shell closes it once one is.
 * Opened by its address it is a page like another, with its way back.
 */
@Component({
  selector: 'page-modal-strava-connexion',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, TierceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <!-- Shown only when opened by its address, on a page to go back to. -->
        <ion-buttons slot="start"><ion-back-button data-testid="back" /></ion-buttons>
        <ion-title data-testid="page-title">{{ 'CONNECTER_COMPTE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-page="ModalStravaConnexionPage">
      <div class="column">
        <app-tierce-cmp></app-tierce-cmp>
        <ion-button size="small" fill="clear" class="logout" data-testid="modal-logout" (click)="logout()">
          {{ 'DISCONNECTE_MY_ACCOUNT' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: linear-gradient(180deg, #1f2a44 0%, #2b3a63 100%);
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      min-height: 100%;
      padding: 20px 16px;
    }
    app-tierce-cmp {
      width: 100%;
      max-width: 360px;
    }
    .logout {
      --color: rgba(255, 255, 255, 0.8);
      font-size: 13px;
      text-transform: none;
    }
  `,
})
export class ModalStravaConnexionPage {
  private readonly membres = inject(MembreService);

  private readonly opened = injectPageParams();

  /**
   * Starts the sign-out and returns at once. The click handler gets no result, and nothing on the
   * page waits for the outcome.
   */
  logout(): void {
    // The promise is not awaited, so a rejection has to be caught here; without the `catch` it
    // would surface as an unhandled rejection.
    this.membres.disconnect().catch(devError('Sign-out prompt'));
  }
}
