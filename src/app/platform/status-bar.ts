/*
 * Applies the default status bar style through the Capacitor plugin, in the installed app only.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';
import { devError } from '../shared/dev-errors';

/** Status bar style; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly info = inject(PlatformInfo);

  async styleDefault(): Promise<void> {
    // A rejected style call goes to devError's handler rather than straight to the caller.
    if (this.info.isNative())
      await NativeStatusBar.setStyle({ style: Style.Default }).catch(devError('Status bar style'));
  }
}
