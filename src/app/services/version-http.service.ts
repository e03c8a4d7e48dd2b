import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';

/** Lowest app versions that the game server accepts, per platform. */
export interface VersionFile {
  ios: string;
  android: string;
}

@Injectable({ providedIn: 'root' })
export class VersionHttpService {
  private readonly api = inject(ApiService);

  getVersionFile(): Observable<VersionFile> {
    return this.api.get<VersionFile>('/asset');
  }
}
