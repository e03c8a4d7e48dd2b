import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';
import { devError } from '../shared/dev-errors';

/** The phone's Back button, and leaving the app. */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly info = inject(PlatformInfo);

  /**
   * In the installed app, Back is handed to the page as the framework's back-button event instead
   * of going back in the web view's history; a browser has no such button.
   */
  take(): void {
    if (this.info.isNative()) App.addListener('backButton', () => undefined).catch(devError('Back button listener'));
  }

  /** Leaves the app (Android closes it); a browser cannot be left, nothing happens. */
  async exit(): Promise<void> {
    if (this.info.isNative()) await App.exitApp();
  }
}
