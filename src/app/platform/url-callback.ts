import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';
import { devError } from '../shared/dev-errors';

/**
 * Addresses that open the app from outside: the custom URL scheme in the installed app; in a
 * browser, the address the app was loaded with (outside sign-in pages return to it).
 */
@Injectable({ providedIn: 'root' })
export class UrlCallback {
  private readonly info = inject(PlatformInfo);

  opened(): Observable<string> {
    return new Observable<string>((subscriber) => {
      if (this.info.isNative()) {
        const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
        return () => {
          handle.then((h) => h.remove()).catch(devError('Listener removal'));
        };
      }
      subscriber.next(window.location.href);
      return undefined;
    });
  }
}
