import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ShareOutcome, ShareSheet } from '../platform/share-sheet';
import { ToastService } from './toast.service';

/** Pictures and texts through the share sheet; without one, a toast says where they went. */
@Injectable({ providedIn: 'root' })
export class MultiShareService {
  private readonly sheet = inject(ShareSheet);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** Shares a picture (a data URL), without message or subject; fails when the platform reports a failure. */
  async shareMulti(file: string, name = 'kelvara'): Promise<void> {
    await this.notify(await this.sheet.share({ file: { dataUrl: file, name } }));
  }

  async shareMultiTexte(text: string): Promise<void> {
    await this.notify(await this.sheet.share({ text }));
  }

  private async notify(outcome: ShareOutcome): Promise<void> {
    const keys: Record<ShareOutcome, string[]> = {
      shared: [],
      downloaded: ['IMAGE_TELECHARGEE'],
      copied: ['TEXTE_COPIE'],
      'downloaded-copied': ['IMAGE_TELECHARGEE', 'TEXTE_COPIE'],
    };
    const messages = keys[outcome].map((key) => this.translate.instant(key) as string);
    if (messages.length) await this.toasts.sucess(messages.join(' · ')).present();
  }
}
