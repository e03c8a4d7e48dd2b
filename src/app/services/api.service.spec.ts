/*
 * Checks how the API origin is built from its settings, then how ApiService forms requests and
 * reads the server status. The service runs with the token interceptor over the testing backend,
 * so URL, headers and body are seen as they would leave the app. Each request is started first,
 * claimed after a short wait, flushed, and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NEVER, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { tokenInterceptor } from './token.interceptor';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';
import { environment } from '../../environments/environment';
import { NetworkStatus } from '../platform/network-status';

describe('API origin setting', () => {
  it.each([
    [{ protocol: 'https:', host: 'api.kelvara.app' }, 'https://api.kelvara.app'],
    [{ protocol: 'http:', host: 'api.kelvara.app' }, 'https://api.kelvara.app'],
    [{ protocol: 'http:', host: '127.0.0.1:3300' }, 'http://127.0.0.1:3300'],
    [{ protocol: 'http:', host: 'localhost:8080' }, 'http://localhost:8080'],
    [{ protocol: 'http:', host: '127.0.0.1.evil.example' }, 'https://127.0.0.1.evil.example'],
  ] as const)('%o -> %s', (settings, expected) => {
    expect(apiOrigin(settings)).toBe(expected);
  });

  it('refuses a host that is not a host name', () => {
    // With such a host, a joined path like /sac would end up inside the value of x instead of
    // naming an endpoint.
    expect(() => apiOrigin({ protocol: 'https:', host: 'evil.example/path?x=' })).toThrow();
  });
});

describe('ApiService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, api: { protocol: 'https:', host: 'api.kelvara.app' } },
        },
        { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      ],
    });
    // localStorage outlives a test, so a token stored by one would otherwise reach the next.
    localStorage.clear();
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('joins paths to the origin as they are, query parameters in order', async () => {
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    expect(api.getEndpoint('')).toBe('https://api.kelvara.app');
    const done = firstValueFrom(
      api.get('/avatar', [
        { key: 'free', value: 'true' },
        { key: 'free', value: 'x y' },
      ]),
    );
    await Promise.resolve();
    // A string given to expectOne is compared with the URL including its query; the function
    // matches the bare URL and leaves the parameters to the next check.
    const req = http.expectOne((r) => r.url === 'https://api.kelvara.app/avatar');
    expect(req.request.urlWithParams).toBe('https://api.kelvara.app/avatar?free=true&free=x%20y');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush([]);
    await done;
  });

  it('a post without body sends none; the stored token travels as a bearer token', async () => {
    // Stored as JSON, so the entry holds "tok" with its quotes; the header must carry it without
    // them.
    localStorage.setItem('access_token', JSON.stringify('tok'));
    const api = TestBed.inject(ApiService);
    const done = firstValueFrom(api.post('/sac/unlock'));
    // A timer turn lets pending promise callbacks finish first; expectOne looks only at requests
    // already sent.
    await new Promise((r) => setTimeout(r));
    const req = TestBed.inject(HttpTestingController).expectOne('https://api.kelvara.app/sac/unlock');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({});
    await done;
  });

  it.each([
    [{ status: 'working' }, 200, true],
    [{ status: 'maintenance' }, 200, false],
    [null, 200, false],
    ['down', 503, false],
  ])('status answer %o (%s) -> %s', async (body, status, expected) => {
    const result = firstValueFrom(TestBed.inject(ApiService).getStatusServeur());
    await new Promise((r) => setTimeout(r));
    TestBed.inject(HttpTestingController).expectOne('https://api.kelvara.app').flush(body, { status, statusText: 'x' });
    // The 503 row must resolve to false as well: a rejected promise would throw here.
    expect(await result).toBe(expected);
  });
});
