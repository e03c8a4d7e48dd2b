import { Injectable, inject } from '@angular/core';
import { SplashScreen as NativeSplash } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';

const SPLASH_ID = 'kv-splash';

/** The native splash screen, or the start page's own splash element in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly info = inject(PlatformInfo);

  async show(): Promise<void> {
    if (this.info.isNative()) await NativeSplash.show({ autoHide: false });
    else document.getElementById(SPLASH_ID)?.classList.remove('kv-splash-hidden');
  }

  async hide(): Promise<void> {
    if (this.info.isNative()) await NativeSplash.hide();
    else document.getElementById(SPLASH_ID)?.classList.add('kv-splash-hidden');
  }
}
