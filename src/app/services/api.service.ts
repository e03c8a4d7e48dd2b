/*
 * Builds the server address from the environment once and sends requests to that origin plus a
 * path. The constructor also listens for network loss, which leads to a notice and then a restart
 * of the app. Both notices end the same way: the restart waits until the dialog has been answered.
 * The four verb methods add no error handling of their own, so a failure reaches the subscriber,
 * while the status check turns it into false.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, Subscription, catchError, map, of } from 'rxjs';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';
import { NativeDialog } from '../platform/native-dialog';
import { NetworkStatus } from '../platform/network-status';
import { SplashScreen } from '../platform/splash-screen';
import { AppRestart } from '../platform/app-restart';
import { devError } from '../shared/dev-errors';

export interface QueryParam {
  key: string;
  value: string;
}

/** The one REST client of the game server. Requests are cold: sent once per subscription, never retried. */
@Injectable({ providedIn: 'root' })
export class ApiService implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(NativeDialog);
  private readonly splash = inject(SplashScreen);
  private readonly restart = inject(AppRestart);

  readonly origin: string;
  readonly protocol: string;
  readonly domain: string;
  readonly host: string;
  readonly subscriptions: Subscription[] = [];

  constructor() {
    const env = inject(APP_ENVIRONMENT);
    this.origin = apiOrigin(env.api);
    const url = new URL(this.origin);
    this.protocol = url.protocol;
    // `host` of a URL keeps a port that is not the scheme's default: an https origin on port 8443
    // gives "name:8443", on 443 just "name".
    this.domain = url.host;
    this.host = url.host;
    this.subscriptions.push(
      inject(NetworkStatus)
        .onDisconnect()
        .subscribe(() => {
          // Nothing awaits this promise, so a rejection has to be caught here or it would surface
          // as an unhandled one.
          this.displayNoConnection().catch(devError('No-connection notice'));
        }),
    );
  }

  /**
   * HttpParams is immutable: `append` returns a new object, so the reduce must carry it along. A
   * key given twice is kept twice: a=1 and a=2 become "a=1&a=2".
   */
  static injectParams(params: QueryParam[]): HttpParams {
    return params.reduce((acc, p) => acc.append(p.key, p.value), new HttpParams());
  }

  /**
   * Plain joining, with no slash added and nothing encoded: the path brings its own leading slash.
   * An empty path gives the origin itself, which the status check asks.
   */
  getEndpoint(path: string): string {
    return this.origin + path;
  }

  get<T = unknown>(path: string, params: QueryParam[] = []): Observable<T> {
    return this.http.get<T>(this.getEndpoint(path), { params: ApiService.injectParams(params) });
  }

  post<T = unknown>(path: string, body: unknown = null): Observable<T> {
    return this.http.post<T>(this.getEndpoint(path), body);
  }

  put<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.put<T>(this.getEndpoint(path), body);
  }

  delete<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(this.getEndpoint(path));
  }

  /** True when the API root answers status "working"; false for anything else, never an error. */
  getStatusServeur(): Observable<boolean> {
    return this.get<{ status?: unknown } | null>('').pipe(
      map((answer) => answer?.status === 'working'),
      catchError(() => of(false)),
    );
  }

  async displayMaintenance(): Promise<void> {
    await this.dialog.alert({
      title: 'Maintenance',
      message: 'We are currently in maintenance, come back later!',
      buttonTitle: 'Reload',
      browserText: 'Server connection problem',
    });
    this.reloadApp();
  }

  async displayNoConnection(): Promise<void> {
    // The splash screen is up before the dialog opens. If showing it fails, neither the dialog nor
    // the restart follows.
    await this.splash.show();
    await this.dialog.alert({
      title: 'Internet connection',
      message: 'You are not connected to the internet',
      buttonTitle: 'Reload',
      browserText: 'You are not connected to the internet',
    });
    this.reloadApp();
  }

  reloadApp(): void {
    this.restart.restart();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
