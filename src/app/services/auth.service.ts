/*
 * Obtains a session token, either a temporary one or one from e-mail and password, and keeps it in
 * device storage under ACCESS_TOKEN_KEY. Both ways end in the same token check before anything is
 * written, and a sign-in or an account removal then reloads the app. The start-up check joins the
 * stored token, the server's opinion of it and the server status into a single 1, 0 or -1. The
 * running-service status goes through one cached resource, which callers can follow, read once or
 * refresh.
 */
import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, firstValueFrom, forkJoin, from, map, of } from 'rxjs';
import { ApiService } from './api.service';
import { ACCESS_TOKEN_KEY } from './token.interceptor';
import { CachedResource } from './cached-stream';
import { AccountAlertService } from './account-alert.service';
import { ToastService } from './toast.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { AuthState, ExternalApisStatus } from '../models/external-apis-status';
import { devLog, devError } from '../shared/dev-errors';

interface TokenAnswer {
  token?: unknown;
}

/** Session token: temporary accounts, sign-in, the start-up check and the running-service link status. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly alerts = inject(AccountAlertService);
  private readonly toasts = inject(ToastService);

  private readonly apisStatus = new CachedResource<ExternalApisStatus>(() => this.requestGetApisExternalStatus(), {
    distinct: false,
  });

  async getTemporaryAccount(): Promise<void> {
    const answer = await firstValueFrom(this.api.get<TokenAnswer>('/token'));
    await this.storeToken(answer);
  }

  /**
   * Resolves once the alert is presented, not once the user is signed in: the sign-in starts
   * later, from the alert's handler, so its failures have to be caught there.
   */
  async login(): Promise<void> {
    const alert = this.alerts.getAuthLoginAlert(({ email, password }) => {
      this.signIn(email ?? '', password ?? '').catch(devError('Sign-in'));
    });
    await alert.present();
  }

  signinRequest(email: string, password: string): Observable<TokenAnswer> {
    return this.api.post<TokenAnswer>('/login', { email, password });
  }

  isAuth(): Observable<AuthState> {
    // forkJoin answers once, after all three sources have completed, with the last value of each.
    return forkJoin([
      from(this.storage.get<string>(ACCESS_TOKEN_KEY)),
      this.validateToken(),
      this.api.getStatusServeur(),
    ]).pipe(
      map(([token, validation, status]): AuthState => {
        // Tested first, so that an unreachable server is not taken for a refused token: validation
        // -1 gives -1 even with a token stored. With a truthy status and a non-empty token,
        // validation 1 gives 1 and validation 0 gives 0.
        if (!status || validation === -1) return -1;
        return typeof token === 'string' && token !== '' && validation === 1 ? 1 : 0;
      }),
    );
  }

  validateToken(): Observable<AuthState> {
    return this.api.get<{ validate?: unknown }>('/token/validate').pipe(
      map((answer): AuthState => (answer?.validate === true ? 1 : 0)),
      catchError((error: unknown) => {
        // Only 401 and 403 count as a refusal. A 500 or a lost connection (status 0) says nothing
        // about the token and gives -1.
        if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) {
          devLog('Session token refused by the server');
          return of<AuthState>(0);
        }
        return of<AuthState>(-1);
      }),
    );
  }

  /** The link status to follow: it never fails, a failed request leaves the last status given. */
  getApisExternalStatus(): Observable<ExternalApisStatus> {
    return this.apisStatus.get();
  }

  /** One link status: the last one at once, or the next answer; fails when that request fails. */
  readApisExternalStatus(): Observable<ExternalApisStatus> {
    return this.apisStatus.read();
  }

  updateGetApisExternalStatus(): void {
    this.apisStatus.refresh();
  }

  requestGetApisExternalStatus(): Observable<ExternalApisStatus> {
    return this.api
      .get<Record<string, unknown>>('/external-apis/status')
      .pipe(map((json) => new ExternalApisStatus(json)));
  }

  async removeAccount(): Promise<void> {
    // A null token can never make isAuth answer 1. The write is awaited so that the reload comes
    // after it.
    await this.storage.set(ACCESS_TOKEN_KEY, null);
    this.api.reloadApp();
  }

  /**
   * The catch covers a failed request, an answer without a token and a failed write alike; the app
   * reloads only when the token was stored.
   */
  private async signIn(email: string, password: string): Promise<void> {
    try {
      await this.storeToken(await firstValueFrom(this.signinRequest(email, password)));
    } catch {
      await this.toasts.error('Mauvais mot de passe / email').present();
      return;
    }
    this.api.reloadApp();
  }

  /**
   * Throws before writing, so a null answer or an empty or non-string token leaves the stored one
   * as it was.
   */
  private async storeToken(answer: TokenAnswer | null): Promise<void> {
    if (typeof answer?.token !== 'string' || answer.token === '') throw new Error('The server sent no token');
    await this.storage.set(ACCESS_TOKEN_KEY, answer.token);
  }
}
