import { pageTableProvider } from './page-table';
import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { onTestFinished, inject as vitestInject } from 'vitest';
import { APP_ENVIRONMENT } from '../app/app-config';
import { tokenInterceptor, ACCESS_TOKEN_KEY } from '../app/services/token.interceptor';
import { answerShapeInterceptor } from '../app/services/answer-shape.interceptor';
import { environment } from '../environments/environment';
import { AppRestart } from '../app/platform/app-restart';
import { NetworkStatus } from '../app/platform/network-status';
import { NEVER, finalize } from 'rxjs';

/** Origin of this test worker's own local game server. */
export function localOrigin(): string {
  const origins = vitestInject('apiOrigins');
  const worker = Number(process.env['VITEST_POOL_ID'] ?? '1');
  return origins[(worker - 1) % origins.length];
}

let inFlight = 0;
const countInFlight: HttpInterceptorFn = (req, next) => {
  inFlight++;
  return next(req).pipe(finalize(() => inFlight--));
};

/**
 * Resolves once no request of the app has been open for a few turns of the event loop: whatever their
 * answers set off has run by then, so a check that something did not happen can be made.
 */
export async function httpIdle(): Promise<void> {
  const giveUp = Date.now() + 5000;
  for (let quiet = 0; quiet < 3;) {
    await new Promise((resolve) => setTimeout(resolve));
    quiet = inFlight === 0 ? quiet + 1 : 0;
    if (Date.now() > giveUp) throw new Error(`${inFlight} requests still open`);
  }
}

/** Providers that point the real HTTP pipeline at the local game server, with restarts recorded. */
export function localServerProviders(): (Provider | EnvironmentProviders)[] {
  const host = new URL(localOrigin()).host;
  return [
    provideHttpClient(withFetch(), withInterceptors([countInFlight, tokenInterceptor, answerShapeInterceptor])),
    { provide: APP_ENVIRONMENT, useValue: { ...environment, api: { protocol: 'http:', host } } },
    { provide: AppRestart, useValue: { restart: vi.fn() } },
    { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
    pageTableProvider,
  ];
}

/** Calls a test control action of the local game server. */
export async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${localOrigin()}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * A Wednesday at noon, local time: far from both midnights, and weeks from any daylight-saving change
 * of the zones the suite runs in. The instant of tests that depend on the day.
 */
export const MIDDAY = new Date(2027, 5, 16, 12, 0);

/**
 * Sets the test's instant: the local game server's clock and the app's `Date` both stand at `at`,
 * then run on together. The app's clock is real again when the test ends, the server's at the next
 * `reset`. Called from a test or its `beforeEach`.
 */
export async function fixClock(at: Date): Promise<void> {
  await control('clock', { at: at.toISOString() });
  vi.useFakeTimers({ now: at, toFake: ['Date'], shouldAdvanceTime: true });
  onTestFinished(() => void vi.useRealTimers());
}

/** A fresh temporary account on the local server, its token stored as the app stores it. */
export async function signInTemporary(): Promise<string> {
  const res = await fetch(`${localOrigin()}/token`);
  const { token } = (await res.json()) as { token: string };
  localStorage.setItem(ACCESS_TOKEN_KEY, JSON.stringify(token));
  return token;
}

export function restartSpy(): ReturnType<typeof vi.fn> {
  return (TestBed.inject(AppRestart) as unknown as { restart: ReturnType<typeof vi.fn> }).restart;
}
