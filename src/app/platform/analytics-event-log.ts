import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PlatformInfo } from './platform-info';
import { devError } from '../shared/dev-errors';

/** The social network's standard event of a completed registration. */
export const COMPLETED_REGISTRATION_EVENT = 'fb_mobile_complete_registration';

interface NativeEventLog {
  logEvent(options: { name: string }): Promise<void>;
}

/**
 * The event log of the social network's phone SDK, reached through the native bridge of the
 * installed app. In a browser there is no SDK: nothing is logged.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsEventLog {
  private readonly info = inject(PlatformInfo);
  private native?: NativeEventLog;

  logCompletedRegistration(): void {
    if (!this.info.isNative()) return;
    this.native ??= registerPlugin<NativeEventLog>('SocialAnalytics');
    // A phone build without the SDK answers "not implemented": the game goes on without it.
    this.native.logEvent({ name: COMPLETED_REGISTRATION_EVENT }).catch(devError('Registration event log'));
  }
}
