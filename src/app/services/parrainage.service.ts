import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from './nav.service';
import { ParrainageHttpService } from './parrainage-http.service';
import { reportDevError } from '../shared/dev-errors';

@Injectable({ providedIn: 'root' })
export class ParrainageService {
  private readonly http = inject(ParrainageHttpService);
  private readonly nav = inject(NavService);

  /** Opens the referral share modal once the invitation code is known; the code is fetched once per app life. */
  async shareCodeParrainage(): Promise<void> {
    try {
      const { codeParrainage } = await firstValueFrom(this.http.readParrainageInvitationCode());
      await this.nav.openModal('ParrainageShareModal', { codeParrainage });
    } catch (error) {
      reportDevError('Referral share opening', error);
    }
  }
}
