/*
 * Turns the loss of connection into a cold observable: each subscription registers its own
 * platform listener, unsubscribing removes it, and a regained connection emits nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';
import { devError } from '../shared/dev-errors';

/** Disconnection events of the device, or of the browser ("offline"). */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly info = inject(PlatformInfo);

  onDisconnect(): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (this.info.isNative()) {
        const handle = Network.addListener('networkStatusChange', (status) => {
          if (!status.connected) subscriber.next();
        });
        // The handle arrives as a promise, so removal is chained on it; unsubscribing before
        // registration has finished still removes the listener.
        return () => {
          handle.then((h) => h.remove()).catch(devError('Listener removal'));
        };
      }
      const listener = () => subscriber.next();
      window.addEventListener('offline', listener);
      return () => window.removeEventListener('offline', listener);
    });
  }
}
