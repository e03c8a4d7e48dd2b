import { InjectionToken } from '@angular/core';
import { ApiSettings, AppEnvironment } from '../environments/environment.model';
import { environment } from '../environments/environment';

export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * The API origin from the build settings. Plain "http:" is accepted only for a loopback host
 * (the local game server); any other host always goes over HTTPS.
 */
export function apiOrigin(settings: ApiSettings): string {
  const host = settings.host.trim();
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[::1\](:\d{1,5})?$/.test(host)) {
    throw new Error(`Invalid API host setting: ${host}`);
  }
  const protocol = settings.protocol === 'http:' && LOOPBACK_HOST.test(host) ? 'http:' : 'https:';
  return new URL(`${protocol}//${host}`).origin;
}
