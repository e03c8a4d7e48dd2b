import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** Version of the installed app; a browser build has none. */
@Injectable({ providedIn: 'root' })
export class AppInfo {
  private readonly info = inject(PlatformInfo);

  async version(): Promise<string | null> {
    if (!this.info.isNative()) return null;
    return (await App.getInfo()).version;
  }
}
