import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Subscription, take } from 'rxjs';
import { APP_ENVIRONMENT } from '../app-config';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { UrlCallback } from '../platform/url-callback';
import { AccountAlertService } from './account-alert.service';
import { GarminConnectHttpService } from './garmin-connect-http.service';
import { StravaProvider } from './strava.provider';
import { devError, devLog } from '../shared/dev-errors';

export const STRAVA_RETURN = 'strava-token';
export const GARMIN_RETURN = 'garmin-token';
/** Longer addresses are not sign-in returns. */
export const MAX_RETURN_LENGTH = 4096;

export type OpenUrlOutcome =
  'strava-code-sent' | 'strava-failed' | 'garmin-code-sent' | 'garmin-already-pending' | 'garmin-failed' | 'ignored';

/**
 * The query parameters of an address, name to decoded value; a later repeat of a name replaces
 * the earlier one.
 */
export function getUrlParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  for (const [name, value] of new URLSearchParams(query)) params[name] = value;
  return params;
}

/** The value of a parameter, a later repeat replacing the earlier one; absent when missing or empty. */
function lastValue(params: URLSearchParams, name: string): string | undefined {
  const value = params.getAll(name).at(-1);
  return value ? value : undefined;
}

/**
 * Returns of the outside sign-in pages. The installed app receives them on its custom scheme
 * ("<scheme>://strava-token/?code=..."); the browser build at its own address with the same path
 * and query. Anything else is ignored without a request.
 */
@Injectable({ providedIn: 'root' })
export class OpenUrlHandler {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly urls = inject(UrlCallback);
  private readonly info = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly alerts = inject(AccountAlertService);
  private readonly strava = inject(StravaProvider);
  private readonly garmin = inject(GarminConnectHttpService);

  /** Installed by the root component: each address is handled in a later turn. */
  install(): Subscription {
    return this.urls.opened().subscribe((url) => {
      setTimeout(() => {
        this.handleOpenUrl(url).catch(devError('Sign-in return'));
      });
    });
  }

  /** The action and the query of a sign-in return, or null for any other address. */
  parseReturn(url: string): { action: string; params: URLSearchParams } | null {
    if (typeof url !== 'string' || url.length > MAX_RETURN_LENGTH) return null;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    let action: string | null = null;
    const scheme = this.env.urlScheme.toLowerCase();
    if (url.slice(0, scheme.length + 3).toLowerCase() === scheme + '://') {
      // "<scheme>://action/?query": the action stands where a host would.
      if (parsed.pathname === '/' && !parsed.username && !parsed.password && !parsed.port) action = parsed.hostname;
    } else {
      const base = new URL(this.document.baseURI);
      if (parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname)) {
        const rest = parsed.pathname.slice(base.pathname.length);
        if (/^[a-z-]+\/$/.test(rest)) action = rest.slice(0, -1);
      }
    }
    if (action !== STRAVA_RETURN && action !== GARMIN_RETURN) return null;
    return { action, params: parsed.searchParams };
  }

  async handleOpenUrl(url: string): Promise<OpenUrlOutcome> {
    const found = this.parseReturn(url);
    if (!found) {
      // The address may hold codes: it is not written out.
      devLog('App address ignored: not a sign-in return');
      return 'ignored';
    }
    if (this.info.platform() === 'ios') await this.inAppBrowser.hide();
    return found.action === STRAVA_RETURN ? this.stravaReturn(found.params) : this.garminReturn(found.params);
  }

  private async stravaReturn(params: URLSearchParams): Promise<OpenUrlOutcome> {
    const code = lastValue(params, 'code');
    if (code === undefined) {
      // A return at start-up may come before the alert texts.
      await this.alerts.textsReady;
      await this.alerts.getAlertStravaLinkFailed().present();
      return 'strava-failed';
    }
    this.strava
      .sendAuthCode(code)
      .pipe(take(1))
      .subscribe({ error: devError('Strava code send') });
    return 'strava-code-sent';
  }

  private async garminReturn(params: URLSearchParams): Promise<OpenUrlOutcome> {
    const token = lastValue(params, 'oauth_token');
    const verifier = lastValue(params, 'oauth_verifier');
    if (token === undefined || verifier === undefined) {
      await this.alerts.textsReady;
      await this.alerts.getAlertGarminLinkFailed().present();
      return 'garmin-failed';
    }
    // A second return of the same sign-in is not posted again.
    if (this.garmin.garminConnectionPending) return 'garmin-already-pending';
    this.garmin.garminConnectionPending = true;
    this.garmin
      .postCodeLink(token, verifier)
      .pipe(take(1))
      .subscribe({ error: devError('Garmin code send') });
    return 'garmin-code-sent';
  }
}
