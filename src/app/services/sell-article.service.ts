import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';

/** Selling a bag medal. It refreshes nothing: the medal cell refreshes the bag when the answer arrives. */
@Injectable({ providedIn: 'root' })
export class SellArticleService {
  private readonly api = inject(ApiService);

  postSellMedal(medalId: string): Observable<unknown> {
    return this.api.post<unknown>('/sell-article/' + seg(medalId));
  }
}
