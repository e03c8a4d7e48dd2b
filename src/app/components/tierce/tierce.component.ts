/*
 * Shows one button per running service and starts that service's link when it is tapped. Three
 * streams from the external-services provider become signals, and the template reads them as
 * three-valued: undefined while waiting, false for not linked, true for linked. A tap goes to the
 * link service of that block and changes nothing in the component itself; the view moves only when
 * the streams emit again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ExternalApisService } from '../../services/external-apis.service';
import { GarminConnectService } from '../../services/garmin-connect.service';
import { StravaLinkService } from '../../services/strava-link.service';
import { devError } from '../../shared/dev-errors';

/** The running-service link widget: one block per service, following the link status. */
@Component({
  selector: 'app-tierce-cmp',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tierce">
      @if (stravaAlreadyLink() === undefined) {
        <div class="veil" data-testid="tierce-spinner"><ion-spinner name="crescent"></ion-spinner></div>
      }
      @if (hasAtLeastOne() === false) {
        <p class="heading">{{ 'POUR_CONTINUER_CONNECTE_TON_COMPTE_RUNNING' | translate }}</p>
      }
      @if (stravaAlreadyLink() !== undefined) {
        <button type="button" class="block strava" data-testid="link-strava" (click)="doStrava()">
          @if (stravaAlreadyLink()) {
            <span class="change">{{ 'CHANGER_DE_COMPTE2' | translate }}</span>
          } @else {
            <img src="assets/img/btn_strava_connectwith_orange.svg" alt="Strava" />
          }
        </button>
      }
      @if (garminLinked() !== undefined) {
        <button type="button" class="block garmin" data-testid="link-garmin" (click)="doConnecxionGarmin()">
          @if (garminLinked()) {
            <span class="change">{{ 'CHANGER_DE_COMPTE2' | translate }}</span>
          } @else {
            <img src="assets/img/garmin/garmin-logo.png" alt="Garmin Connect" />
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tierce {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 14px;
      min-height: 120px;
      padding: 18px 16px;
      border-radius: 18px;
      background: rgba(255, 255, 255, 0.12);
      backdrop-filter: blur(6px);
    }
    .veil {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: inherit;
      background: rgba(255, 255, 255, 0.55);
      --color: #1f2a44;
    }
    .heading {
      margin: 0 0 4px;
      color: #fff;
      font-family: var(--kv-display-font);
      font-size: 20px;
      line-height: 1.25;
      text-align: center;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.45);
    }
    .block {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 240px;
      height: 58px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      cursor: pointer;
      box-shadow: 0 3px 10px rgba(0, 0, 0, 0.3);
      transition: transform 120ms ease-out;
    }
    .block:active {
      transform: scale(0.97);
    }
    .block img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .strava {
      background: #fc5a1f;
    }
    .garmin {
      background: #fff;
    }
    .garmin img {
      padding: 8px 18px;
    }
    .change {
      font-family: var(--kv-display-font);
      font-size: 18px;
      letter-spacing: 0.5px;
      text-transform: uppercase;
    }
    .strava .change {
      color: #fff;
    }
    .garmin .change {
      color: #1f2a44;
    }
  `,
})
export class TierceComponent {
  /**
   * Used by the Strava block alone; the link state it shows comes from the external-services
   * stream, not from here.
   */
  private readonly stravaLink = inject(StravaLinkService);
  private readonly garminConnect = inject(GarminConnectService);
  /**
   * Has to stay above the signals below: field initialisers run in order, and these call its
   * methods while the component is being built.
   */
  private readonly externalApis = inject(ExternalApisService);

  // Unknown until the link status has come; a failed request leaves it as it was.
  readonly stravaAlreadyLink = toSignal(this.externalApis.isStravaLinked());
  /**
   * Separate from the Strava signal, so each block appears when its own status arrives. The
   * spinner watches Strava only: if Garmin answers first, its button is drawn while the spinner is
   * still showing.
   */
  readonly garminLinked = toSignal(this.externalApis.isGarminLinked());
  /**
   * The template compares this with false strictly, so the invitation to connect stays hidden
   * while the value is undefined. A plain negation would flash it during the wait. With Strava
   * linked and Garmin not, it is expected to be true and the heading stays away.
   */
  readonly hasAtLeastOne = toSignal(this.externalApis.hasAtLeastOneApisRunning());

  /**
   * Serves both looks of the button, the first connection and the change of account. It returns at
   * once, without waiting for the link; a rejected promise goes to the development error handler
   * instead of surfacing as an unhandled rejection.
   */
  doStrava(): void {
    this.stravaLink.doStrava().catch(devError('Strava link'));
  }

  /**
   * Same pattern as the Strava handler: fire and return, with a rejection handed to the error
   * handler under its own label. Nothing blocks a second tap while the first link is still
   * running.
   */
  doConnecxionGarmin(): void {
    this.garminConnect.doLinkGarmin().catch(devError('Garmin link'));
  }
}
