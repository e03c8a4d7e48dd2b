import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's language tag (for example "fr-FR", "zh-TW"); the browser's language outside the app. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  async tag(): Promise<string | null> {
    try {
      return (await Device.getLanguageTag()).value || null;
    } catch {
      return typeof navigator !== 'undefined' ? navigator.language || null : null;
    }
  }
}
