import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Mission } from '../../models/mission';
import { BoostService } from '../../services/boost.service';
import { hasBoostEquiped, shownBoost } from './mission-card-view';
import { RasterPicture } from '../raster/raster';

/** The boost button of the mission header: the equipped boost, else the one the episode recommends. */
@Component({
  selector: 'mission-card-primaire-header-boost',
  imports: [TranslatePipe, RasterPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="boost"
      [class.equipped]="hasBoostEquiped()"
      data-testid="card-boost"
      (click)="doOpenBoostSelect()"
    >
      @if (boost(); as b) {
        <img [appRaster]="b.getUri()" [alt]="b.name || ('BOOST' | translate)" />
      } @else {
        <span class="visually-hidden">{{ 'BOOST' | translate }}</span>
      }
    </button>
  `,
  styleUrl: './mission-card-header-button.scss',
})
export class MissionCardPrimaireHeaderBoostComponent implements OnInit {
  /** The current mission, as the card follows it. */
  readonly mission$ = input.required<Observable<Mission>>();

  private readonly boostService = inject(BoostService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mission = signal<Mission | undefined>(undefined);

  /** The boost equipped for today, if any. */
  readonly actualBoost = computed(() => this.mission()?.actual_boost ?? null);
  readonly hasBoostEquiped = computed(() => hasBoostEquiped(this.mission()));
  readonly boost = computed(() => shownBoost(this.mission()));

  ngOnInit(): void {
    this.mission$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mission) => this.mission.set(mission));
  }

  /**
   * The choice always starts from the first recommended boost, also when another one is equipped,
   * and also above a past episode: the boost equipped is the player's, not the episode's.
   */
  doOpenBoostSelect(): void {
    const recommended = this.mission()?.objets_recommandes[0];
    if (recommended) this.boostService.openModalRadioBoost(recommended);
  }
}
