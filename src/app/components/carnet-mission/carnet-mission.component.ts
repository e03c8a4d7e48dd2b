import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Mission } from '../../models/mission';
import { PageNames } from '../../services/page-table';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';
import { NavService } from '../../services/nav.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { missionPicture } from '../mission-card/mission-card-view';
import { devError } from '../../shared/dev-errors';

/**
 * For a constructor: what the run log does once a replay has gone through, showing the home tab
 * with the episode now played. The run log shown on the home tab's stack is left for its root;
 * opened on its own (by its address), the main screen is started on the home tab.
 */
export function injectHomeTabAction(): () => void {
  const tabsShell = inject(TabsShellService);
  const nav = inject(NavService);
  const router = inject(Router);
  const runLogShown = () =>
    router.parseUrl(router.url).root.children['primary']?.segments.at(-1)?.path === nav.segmentOf(PageNames.CARNET);
  return () => {
    tabsShell
      .select(0)
      .then(async (shown) => {
        if (!shown) await nav.setRoot(PageNames.TABS);
        else if (runLogShown()) await nav.back();
      })
      .catch(devError('Run log open'));
  };
}

/** Run-log row of the episode a run finished, with the replay of that episode. */
@Component({
  selector: 'carnet-mission',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = mission();
    <ion-item
      lines="none"
      class="carnet-row"
      button
      [detail]="false"
      data-testid="carnet-mission"
      (click)="rejouerMission()"
    >
      <ion-thumbnail slot="start">
        @if (picture(m); as src) {
          <img [src]="src" alt="" />
        }
      </ion-thumbnail>
      <ion-label>
        <h2>{{ m.titre }}</h2>
        <p>{{ 'VALIDE' | translate }}</p>
      </ion-label>
      <ion-badge slot="end" color="primary">{{ 'REJOUER' | translate }}</ion-badge>
    </ion-item>
  `,
  styleUrl: '../carnet-row.scss',
})
export class CarnetMissionComponent {
  readonly mission = input.required<Mission>();
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly homeTab = injectHomeTabAction();

  picture(mission: Mission): string | null {
    return missionPicture(mission);
  }

  rejouerMission(): void {
    this.recompenses.setReplayMission(this.mission(), this.homeTab);
  }
}
