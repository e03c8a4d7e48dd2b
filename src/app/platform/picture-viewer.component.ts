/*
 * Draws a list of picture addresses on one modal page, with a close button that stays in place
 * while they scroll. The inputs are filled from the modal's component properties, and the template
 * reads them as signals, so on-push change detection follows them. Scrolling is enabled only for
 * two pictures or more. The page closes itself through the modal controller.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { close, closeCircle, closeCircleOutline, closeOutline } from 'ionicons/icons';
import { devError } from '../shared/dev-errors';

/**
 * Maps the icon names a caller may pass to imported icon data; a name has to be listed here to be
 * drawn.
 */
const ICONS: Readonly<Record<string, string>> = {
  close,
  'close-outline': closeOutline,
  'close-circle': closeCircle,
  'close-circle-outline': closeCircleOutline,
};

/** The viewer's screen: the pictures on a dark ground and the close button. */
@Component({
  selector: 'app-picture-viewer',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [fullscreen]="true" [scrollY]="pictures().length > 1" data-testid="picture-viewer">
      <button type="button" class="close" data-testid="picture-viewer-close" (click)="dismiss()">
        <ion-icon [icon]="icon()" aria-hidden="true" />
        <span class="visually-hidden">{{ 'FERMER' | translate }}</span>
      </button>
      <div class="pictures">
        @for (picture of pictures(); track $index) {
          <img [src]="picture" alt="" data-testid="picture-viewer-picture" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #0b0f1a;
    }
    .pictures {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 100%;
      padding: 72px 12px 24px;
    }
    img {
      display: block;
      max-width: 100%;
      max-height: calc(100vh - 120px);
      object-fit: contain;
    }
    .close {
      position: fixed;
      top: calc(var(--ion-safe-area-top, 0px) + 12px);
      right: 12px;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.16);
      color: #fff;
      font-size: 30px;
      cursor: pointer;
    }
  `,
})
export class PictureViewerComponent {
  private readonly modals = inject(ModalController);
  readonly pictures = input<readonly string[]>([]);
  readonly closeIcon = input('close');
  /**
   * A name that is not listed falls back to the plain cross: 'close-outline' gives closeOutline,
   * 'arrow' gives close.
   */
  readonly icon = computed(() => ICONS[this.closeIcon()] ?? close);

  /**
   * The controller rejects when no modal is open any more; the catch keeps that from becoming an
   * unhandled rejection.
   */
  dismiss(): void {
    this.modals.dismiss().catch(devError('Picture viewer close'));
  }
}
