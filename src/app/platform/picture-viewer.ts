import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

export interface PictureViewerOptions {
  /** Name of the icon of the close button ("close" by default). */
  closeIcon?: string;
  /** What screen readers call the viewer (the pictures' subject); "Close" otherwise. */
  label?: string;
}

/** The picture viewer: a full-screen modal showing pictures by path, with a close button. */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /** One viewer at a time: a second tap while it opens or shows does nothing. */
  private open = false;

  /** Resolves once the viewer has closed. */
  async show(pictures: readonly string[], options: PictureViewerOptions = {}): Promise<void> {
    const list = pictures.filter((p) => typeof p === 'string' && p !== '');
    if (this.open || !list.length) return;
    this.open = true;
    try {
      const { PictureViewerComponent } = await import('./picture-viewer.component');
      const label = options.label || (this.translate.instant('FERMER') as string);
      const modal = await this.modals.create({
        component: PictureViewerComponent,
        componentProps: { pictures: list, closeIcon: options.closeIcon ?? 'close' },
        cssClass: 'kv-picture-viewer',
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
