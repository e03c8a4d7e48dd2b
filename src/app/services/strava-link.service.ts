import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { SystemBrowser } from '../platform/system-browser';
import { StravaProvider } from './strava.provider';
import { devLog } from '../shared/dev-errors';

export const STRAVA_TINT = '#fc4c02';

/** Opens the Strava authorisation page in the way that suits the platform. */
@Injectable({ providedIn: 'root' })
export class StravaLinkService {
  private readonly strava = inject(StravaProvider);
  private readonly info = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);

  async doStrava(): Promise<void> {
    if (!this.info.isNative()) {
      // Browser build: the page returns to the app's own address, which the URL handler reads.
      this.systemBrowser.openInPlace(this.strava.linkOauthLoginStravaV2());
      return;
    }
    if (!(await this.inAppBrowser.isAvailable())) {
      devLog('=================Pas de connexion à Strava si sur Desktop');
      return;
    }
    if (this.info.platform() === 'ios')
      await this.inAppBrowser.show(this.strava.linkOauthLoginStravaMobileV3(), { tintColor: STRAVA_TINT });
    else await this.systemBrowser.open(this.strava.linkOauthLoginStravaV2());
  }
}
