import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { Mission } from '../../app/models/mission';
import { MissionProvider } from '../../app/services/mission.provider';
import { NavService } from '../../app/services/nav.service';
import { devError } from '../../app/shared/dev-errors';

/**
 * Browser-test host of the mission detail page, which no screen of the game opens: the player's
 * finished episodes, each opening the page by its name with the episode as its parameter.
 */
@Component({
  selector: 'app-mission-detail-host',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Mission detail host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="MissionDetailHostPage">
      @for (mission of finished(); track mission.id) {
        <ion-button [attr.data-testid]="'open-' + mission.id_mission" (click)="open(mission)">
          {{ mission.titre }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class MissionDetailHostPage {
  private readonly nav = inject(NavService);
  readonly finished = toSignal(inject(MissionProvider).getMissionAlreadyFinished(), { initialValue: [] });

  open(mission: Mission): void {
    this.nav.push('MissionDetailPage', { mission }).catch(devError('Mission detail opening'));
  }
}
