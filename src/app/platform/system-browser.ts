import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';

/** Opens an address outside the app: the system browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly info = inject(PlatformInfo);

  async open(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
      throw new Error('Only web addresses can be opened');
    if (this.info.isNative()) await Browser.open({ url: parsed.href });
    else window.open(parsed.href, '_blank', 'noopener');
  }
}
