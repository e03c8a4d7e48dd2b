/*
 * Fetches the medal and boost lists through the API service and turns the raw JSON of each answer
 * into model instances, so that callers never handle plain records; nothing is sent until a
 * returned stream is subscribed.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { Boost } from '../models/boost';
import { asModels } from '../models/model-json';
import { Medal } from '../models/medal';

/** The shop's catalogue; not cached: each subscription sends its request. */
@Injectable({ providedIn: 'root' })
export class ItemStaticHttpService {
  private readonly api = inject(ApiService);

  getAllMedalStatic(): Observable<Medal[]> {
    return this.api.get<unknown>('/item-static/medal').pipe(map((json) => asModels(json, (item) => new Medal(item))));
  }

  getAllBoostStatic(): Observable<Boost[]> {
    return this.api.get<unknown>('/item-static/boost').pipe(map((json) => asModels(json, (item) => new Boost(item))));
  }
}
