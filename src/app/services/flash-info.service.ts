import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FlashInfoImage, FlashInfoTexte } from '../models/licence';
import { ApiService } from './api.service';

/** The flash info banner. Cold: each subscriber makes the request itself, nothing is kept. */
@Injectable({ providedIn: 'root' })
export class FlashInfoService {
  private readonly api = inject(ApiService);
  private readonly image = this.api.get<FlashInfoImage>('/flash-info/image');
  private readonly texte = this.api.get<FlashInfoTexte>('/flash-info/text');

  /** Its address comes from `flashInfoImageUrl`, which accepts a plain file name only. */
  getImageFlashInfo(): Observable<FlashInfoImage> {
    return this.image;
  }

  /** Server markup: shown through the sanitising pipe. */
  getTexteFlashInfo(): Observable<FlashInfoTexte> {
    return this.texte;
  }
}
