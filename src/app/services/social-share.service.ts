import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';

@Injectable({ providedIn: 'root' })
export class SocialShareService {
  private readonly api = inject(ApiService);

  /** Tells the server that the run of this run log entry was shared. */
  postCourseShared(carnetEntryId: string): Observable<unknown> {
    return this.api.post('/course-share-social/' + seg(carnetEntryId) + '/shared');
  }
}
