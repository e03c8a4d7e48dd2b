/*
 * Draws the objective block as one button, from two signals that start undefined and are filled in
 * `ngOnInit`: the mission handed down by the card, and the duel detail asked from
 * `AttaqueDefenseHttpService`. Two computed values turn them into the white state and the badge
 * through the pure functions of `mission-card-view`, so either stream may answer first. Both
 * subscriptions end with the component, and a tap pushes the run log page through `NavService`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { Mission } from '../../models/mission';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { NavService } from '../../services/nav.service';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { duelBadge, objectifEnCours } from './mission-card-view';
import { RasterPicture } from '../raster/raster';
import { devError } from '../../shared/dev-errors';

export const CARNET_PAGE = 'CarnetPage';

/** The objective block: the runner and the duel badge of the day; a tap opens the run log. */
@Component({
  selector: 'mission-card-primaire-objectif',
  imports: [TranslatePipe, AppIconComponent, RasterPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      id="sc-pointsEnCours"
      type="button"
      class="objectif"
      [class.en-cours]="enCours()"
      data-testid="card-objectif-block"
      (click)="goToCarnet()"
    >
      <img class="runner" appRaster="assets/img/run.svg" alt="" />
      <span class="visually-hidden">{{ 'CARNET' | translate }}</span>
      @if (badge(); as icon) {
        <app-icon class="badge" [class.flash]="icon === 'custom-attaque'" [name]="icon" data-testid="duel-badge" />
        @if (icon !== 'custom-defense') {
          <span class="visually-hidden">{{ 'ATTAQUE' | translate }}</span>
        }
        @if (icon !== 'custom-attaque') {
          <span class="visually-hidden">{{ 'DEFENSE' | translate }}</span>
        }
      }
    </button>
  `,
  styleUrl: './mission-card-primaire-objectif.component.scss',
})
export class MissionCardPrimaireObjectifComponent implements OnInit {
  /** The current mission, as the card follows it. */
  readonly mission$ = input.required<Observable<Mission>>();

  private readonly nav = inject(NavService);
  private readonly duels = inject(AttaqueDefenseHttpService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mission = signal<Mission | undefined>(undefined);
  /** Today's duels of the player; unknown until the first answer. */
  readonly info = signal<AttaqueDefenseDetail | undefined>(undefined);

  /**
   * With 0 metres and a `duree` of 20 this is true; before the first mission it is false.
   */
  readonly enCours = computed(() => objectifEnCours(this.mission()));
  /**
   * `custom-AD` passes both template conditions on the hidden texts, so attack and defence are
   * both announced, while only `custom-attaque` flashes.
   */
  readonly badge = computed(() => duelBadge(this.info()));

  ngOnInit(): void {
    // A required input has no value while the fields are initialised, so it is read here; outside
    // the injection context, `takeUntilDestroyed` needs the `DestroyRef` passed to it.
    this.mission$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mission) => this.mission.set(mission));
    this.duels
      .getInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.info.set(info));
  }

  goToCarnet(): void {
    // A push that rejects ends in the `devError` handler instead of an unhandled rejection.
    this.nav.push(CARNET_PAGE).catch(devError('Run log opening'));
  }
}
