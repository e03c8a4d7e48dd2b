import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ModalService } from '../../app/services/modal.service';

/**
 * Browser-test host of the daily magic wheel: opens it through its opener, as the tab shell's
 * post-run flow does, and counts the closings the opener reports.
 */
@Component({
  selector: 'app-roue-magique-host',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Magic wheel host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="RoueMagiqueHostPage">
      <ion-button data-testid="open-wheel" (click)="open()">Open the wheel</ion-button>
      <p>
        Closed: <span data-testid="closed-count">{{ closed() }}</span>
      </p>
    </ion-content>
  `,
})
export class RoueMagiqueHostPage {
  private readonly modals = inject(ModalService);
  readonly closed = signal(0);

  open(): void {
    void this.modals.openModalRoueMagiqueRecompenseQuotidienne(() => this.closed.update((n) => n + 1));
  }
}
