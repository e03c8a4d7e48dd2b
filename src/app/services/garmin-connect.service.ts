/*
 * Asks for the confirmations that the linked accounts call for, fetches the authorisation address
 * and opens it in the way the platform needs. doLinkGarmin decides whether to ask first, and
 * linkGarmin does the work, either directly or from an alert's callback. The server's address
 * reaches a browser only through signInAddress, which throws for one it does not accept, and that
 * failure ends in the same alert as a failed request.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { SystemBrowser } from '../platform/system-browser';
import { AccountAlertService } from './account-alert.service';
import { ExternalApisService } from './external-apis.service';
import { GarminConnectHttpService } from './garmin-connect-http.service';
import { STRAVA_TINT } from './strava-link.service';
import { devLog, devError } from '../shared/dev-errors';

/** The Garmin Connect link, with its confirmations. */
@Injectable({ providedIn: 'root' })
export class GarminConnectService {
  private readonly info = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly alerts = inject(AccountAlertService);
  private readonly garmin = inject(GarminConnectHttpService);
  private readonly externalApis = inject(ExternalApisService);
  private readonly loading = inject(LoadingController);
  /**
   * Kept in the form that URL.origin has, so that signInAddress compares scheme, host and port in
   * one test.
   */
  private readonly signInOrigins = inject(APP_ENVIRONMENT).garminSignIn.map(apiOrigin);

  async doLinkGarmin(): Promise<void> {
    // Garmin is checked before Strava, so a player with both linked gets one question, not two.
    if (await firstValueFrom(this.externalApis.isGarminLinked())) {
      await this.alerts
        .getAlertAccountGarminAlreadyConnected(() => {
          // The alert does not wait for this promise, so its rejection has to be caught here.
          this.linkGarmin().catch(devError('Garmin link'));
        })
        .present();
      return;
    }
    if (await firstValueFrom(this.externalApis.isStravaLinked())) {
      await this.alerts
        .getAlertGarminBecomePrimaryAccount(() => {
          this.linkGarmin().catch(devError('Garmin link'));
        })
        .present();
      return;
    }
    await this.linkGarmin();
  }

  async linkGarmin(): Promise<void> {
    const loading = await this.loading.create({ message: 'Chargement...' });
    await loading.present();
    let url: unknown;
    try {
      url = (await firstValueFrom(this.garmin.getUrlConnexion()))?.url;
    } catch {
      url = undefined;
    } finally {
      // The loading is dismissed on success and on failure alike, before the page or the failure
      // alert appears.
      await loading.dismiss();
    }
    try {
      // A failed request leaves url undefined, which signInAddress rejects, so one catch covers
      // the request, the check and the opening.
      await this.open(this.signInAddress(url));
    } catch {
      await this.alerts.getAlertGarminLinkFailed().present();
    }
  }

  /** The address the server gave, when it is a page of the Garmin sign-in hosts; else it fails. */
  private signInAddress(url: unknown): string {
    if (typeof url !== 'string') throw new Error('No Garmin address');
    const parsed = new URL(url);
    if (!this.signInOrigins.includes(parsed.origin) || parsed.username || parsed.password)
      throw new Error('Not a Garmin sign-in address');
    return parsed.href;
  }

  private async open(url: string): Promise<void> {
    if (!this.info.isNative()) {
      // Browser build: the page returns to the app's own address, which the URL handler reads.
      this.systemBrowser.openInPlace(url);
      return;
    }
    if (!(await this.inAppBrowser.isAvailable())) {
      devLog('Pas de connexion à Garmin sans navigateur intégré');
      return;
    }
    // Reset before the page opens, so that a return arriving from it finds the flag at false.
    this.garmin.garminConnectionPending = false;
    if (this.info.platform() === 'ios') await this.inAppBrowser.show(url, { tintColor: STRAVA_TINT });
    else await this.systemBrowser.open(url);
  }
}
