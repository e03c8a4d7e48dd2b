import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { PlatformInfo } from './platform-info';
import { reportDevError } from '../shared/dev-errors';

/** The device's language tag (for example "fr-FR", "zh-TW"); the browser's language outside the app. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly info = inject(PlatformInfo);

  async tag(): Promise<string | null> {
    // In a browser the plugin would only load its web code to read the same value, at start-up.
    if (!this.info.isNative()) return this.browserTag();
    try {
      return (await Device.getLanguageTag()).value || null;
    } catch (error) {
      reportDevError('Device language read', error);
      return this.browserTag();
    }
  }

  private browserTag(): string | null {
    return typeof navigator !== 'undefined' ? navigator.language || null : null;
  }
}
