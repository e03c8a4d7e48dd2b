import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';
import { KeyValueStorage } from '../platform/key-value-storage';

export const ACCESS_TOKEN_KEY = 'access_token';

/**
 * Asks every request for JSON and adds the stored session token, read afresh for each
 * request, only when the request goes to the API origin.
 */
export const tokenInterceptor: HttpInterceptorFn = (req, next) => {
  const origin = apiOrigin(inject(APP_ENVIRONMENT).api);
  const storage = inject(KeyValueStorage);
  const withJson = req.clone({ setHeaders: { Accept: 'application/json' } });
  let requestOrigin: string | null = null;
  try {
    requestOrigin = new URL(req.url, document.baseURI).origin;
  } catch {
    requestOrigin = null;
  }
  if (requestOrigin !== origin) return next(withJson);
  return from(storage.get<string>(ACCESS_TOKEN_KEY)).pipe(
    switchMap((token) =>
      next(
        typeof token === 'string' && token !== ''
          ? withJson.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
          : withJson,
      ),
    ),
  );
};
