import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';

/** The signed-in player's referral code. */
export interface ParrainageInvitationCode {
  codeParrainage: string;
}

@Injectable({ providedIn: 'root' })
export class ParrainageHttpService {
  private readonly api = inject(ApiService);

  private readonly invitationCode = new CachedResource(() => this.reqGetParrainageInvitationCode());

  getParrainageInvitationCode(): Observable<ParrainageInvitationCode> {
    return this.invitationCode.get();
  }

  /** The code once: the known one at once, or the next; fails when its request fails. */
  readParrainageInvitationCode(): Observable<ParrainageInvitationCode> {
    return this.invitationCode.read();
  }

  reqGetParrainageInvitationCode(): Observable<ParrainageInvitationCode> {
    return this.api.get<ParrainageInvitationCode>('/parrainage/code');
  }

  upGetParrainageInvitationCode(): void {
    this.invitationCode.refresh();
  }

  /** Registers the code of the player who referred the signed-in player. */
  postCodeParrainage(code: string): Observable<unknown> {
    return this.api.post('/parrainage/code', { codeParrainage: code });
  }
}
