import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';

export interface InAppBrowserOptions {
  /** Colour of the view's controls. */
  tintColor?: string;
}

/** A browser view over the app (the outside sign-in pages); only the installed app has one. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly info = inject(PlatformInfo);

  async isAvailable(): Promise<boolean> {
    return this.info.isNative();
  }

  async show(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
      throw new Error('Only web addresses can be opened');
    await Browser.open({ url: parsed.href, toolbarColor: options.tintColor, presentationStyle: 'fullscreen' });
  }

  async hide(): Promise<void> {
    if (!this.info.isNative()) return;
    // Already closed by the player: nothing to do.
    await Browser.close().catch(() => undefined);
  }
}
