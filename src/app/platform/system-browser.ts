import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';

function webAddress(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Only web addresses can be opened');
  return parsed;
}

/** Opens an address outside the app: the system browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly info = inject(PlatformInfo);

  async open(url: string): Promise<void> {
    const parsed = webAddress(url);
    if (this.info.isNative()) await Browser.open({ url: parsed.href });
    else window.open(parsed.href, '_blank', 'noopener');
  }

  /** Browser build: leaves the app for a page that comes back to the app's own address. */
  openInPlace(url: string): void {
    window.location.assign(webAddress(url).href);
  }
}
