import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { RecompenseQuotidienne } from '../models/recompense-quotidienne';
import { isRecord } from '../models/model-json';

@Injectable({ providedIn: 'root' })
export class RecompenseQuotidienneHttpService {
  private readonly api = inject(ApiService);

  /** Claims today's reward: the server draws and grants it on this request, so nothing is cached. */
  getRecompenseQuotidienne(): Observable<RecompenseQuotidienne> {
    return this.api
      .get<unknown>('/recompense-quotidienne')
      .pipe(map((json) => new RecompenseQuotidienne(isRecord(json) ? json : null)));
  }
}
