import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';

/**
 * The close button of a modal's toolbar, icon only, named FERMER for screen readers. The host
 * listens to its click; the host itself draws no box, so the toolbar lays the button out as its own.
 */
@Component({
  selector: 'app-close-button',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button data-testid="close">
      <ion-icon slot="icon-only" [icon]="icon" aria-hidden="true"></ion-icon>
      <span class="visually-hidden">{{ 'FERMER' | translate }}</span>
    </ion-button>
  `,
  styles: ':host { display: contents; }',
})
export class CloseButtonComponent {
  readonly icon = close;
}
