import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';

/** The server's named values (game prices that the server may change), used as received. */
export type GlobalVariables = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class GlobalVariableHttpService {
  private readonly api = inject(ApiService);
  private readonly variables = new CachedResource<GlobalVariables>(() => this.reqGetGlobalVariable());

  getGlobalVariable(): Observable<GlobalVariables> {
    return this.variables.get();
  }

  /** The variables once: those held, or the next answer; fails when the request made for them fails. */
  readGlobalVariable(): Observable<GlobalVariables> {
    return this.variables.read();
  }

  upGetGlobalVariable(): void {
    this.variables.refresh();
  }

  reqGetGlobalVariable(): Observable<GlobalVariables> {
    return this.api
      .get<unknown>('/global-variable')
      .pipe(map((json) => (json && typeof json === 'object' && !Array.isArray(json) ? (json as GlobalVariables) : {})));
  }
}
