/*
 * Merges two podium lists into one signal and draws a button per team, whose click asks NavService
 * to open the detail page as a modal. The signal subscribes as the component is built, so loading
 * starts without a click.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { catchError, combineLatest, map, of } from 'rxjs';
import { District } from '../../app/models/district';
import { DistrictHttpService } from '../../app/services/district-http.service';
import { NavService } from '../../app/services/nav.service';
import { devError } from '../../app/shared/dev-errors';

/**
 * Browser-test host of the team page in its modal form: each team of the lists opens as a modal
 * with {districtId, isModal: true}, as a runner profile opens a player's team.
 */
@Component({
  selector: 'app-district-demo',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Teams</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="DistrictDemoPage">
      @for (district of teams(); track district.id) {
        <ion-button expand="block" [attr.data-testid]="'open-' + district.id" (click)="open(district)">
          {{ district.name }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class DistrictDemoPage {
  private readonly nav = inject(NavService);
  private readonly districts = inject(DistrictHttpService);
  /**
   * combineLatest emits only once both lists have answered, so no partial list is drawn, and teams
   * from getPodiumsActifs come first. If either request fails, the result is an empty list, even
   * when the other succeeded.
   */
  readonly teams = toSignal(
    combineLatest([this.districts.getPodiumsActifs(), this.districts.getPodiumsInactifs()]).pipe(
      map(([actifs, inactifs]) => [...actifs, ...inactifs]),
      catchError(() => of([] as District[])),
    ),
    { initialValue: [] as District[] },
  );

  /**
   * The id is passed as a string, and a rejected opening goes to the devError handler instead of
   * staying unhandled.
   */
  open(district: District): void {
    this.nav
      .openModal('DistrictDetailPage', { districtId: String(district.id), isModal: true })
      .catch(devError('Team page opening'));
  }
}
