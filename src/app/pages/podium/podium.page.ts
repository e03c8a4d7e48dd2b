import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, combineLatest, map, of, switchMap } from 'rxjs';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { LeagueInfo } from '../../models/player';
import { followed } from '../../services/followed';
import { LeagueHttpService } from '../../services/league-http.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { PodiumHttpService } from '../../services/podium-http.service';

/** The podium of the player's league in the current period. The page keeps its own podium stream. */
@Component({
  selector: 'page-podium',
  imports: [IonicModule, TranslatePipe, AvatarCircularComponent],
  providers: [PodiumHttpService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title class="title" data-testid="page-title">{{ 'PODIUM' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="PodiumPage">
      @if (podium(); as rows) {
        @if (rows.length === 0) {
          <p class="centre empty" data-testid="podium-empty">{{ 'PODIUM_VIDE' | translate }}</p>
        } @else {
          <ol class="podium" data-testid="podium">
            @for (row of rows; track $index) {
              <li class="row" data-testid="podium-row">
                <span class="place">{{ $index + 1 }}</span>
                <app-avatar-circular class="avatar" [player]="row.player" backgroundColor="#fff"></app-avatar-circular>
                <span class="name">{{ row.player.usernamePublic }}</span>
                <span class="points">{{ row.periodePoint }}</span>
              </li>
            }
          </ol>
        }
      } @else {
        <div class="centre"><ion-spinner aria-hidden="true"></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .title {
      font-family: var(--kv-display-font);
    }
    .centre {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      margin: 0;
      text-align: center;
    }
    .empty {
      color: var(--ion-color-medium-shade, #636469);
    }
    .podium {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid #e4e6ee;
    }
    .place {
      width: 24px;
      font-family: var(--kv-display-font);
      font-size: 22px;
      font-weight: 700;
      text-align: center;
    }
    .avatar {
      width: 56px;
    }
    .name {
      flex: 1;
      font-weight: 700;
    }
    .points {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class PodiumPage {
  private readonly podiums = inject(PodiumHttpService);

  readonly podium = toSignal(
    combineLatest([
      followed(inject(PeriodeHttpService).getActualPeriode()),
      followed(inject(LeagueHttpService).getActualLeague()),
    ]).pipe(
      switchMap(([periode, league]) =>
        this.podiums.getPodium(periode.id, league.id).pipe(catchError(() => of([] as LeagueInfo[]))),
      ),
      map((rows) => rows.slice(0, 3)),
    ),
  );
}
