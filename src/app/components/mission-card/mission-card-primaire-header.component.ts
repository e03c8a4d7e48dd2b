import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Mission } from '../../models/mission';
import { Objectif } from '../../models/objectif';
import { PictureViewer } from '../../platform/picture-viewer';
import { MissionAlertService } from '../../services/mission-alert.service';
import { TapOnce } from '../../services/tap-once';
import { NumberFormatService } from '../../services/number-format.service';
import { MissionCardPrimaireHeaderBoostComponent } from './mission-card-primaire-header-boost.component';
import { isDifficile, isFacile, mapPicture, meteoPicture } from './mission-card-view';
import { RasterPicture } from '../raster/raster';
import { devError } from '../../shared/dev-errors';

/**
 * The mission header: title and map, difficulty, weather and the boost button. Also shown alone
 * above a finished episode, with a stream of that one mission.
 */
@Component({
  selector: 'mission-card-primaire-header',
  imports: [TranslatePipe, MissionCardPrimaireHeaderBoostComponent, RasterPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-card-primaire-header.component.html',
  styleUrl: './mission-card-primaire-header.component.scss',
})
export class MissionCardPrimaireHeaderComponent implements OnInit {
  /** The mission shown: the current one on the card, a finished one on its detail page. */
  readonly mission$ = input.required<Observable<Mission>>();

  private readonly alerts = inject(MissionAlertService);
  private readonly viewer = inject(PictureViewer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbers = inject(NumberFormatService);
  private readonly taps = new TapOnce();

  readonly mission = signal<Mission | undefined>(undefined);

  /** The map of the episode; nothing until the mission is known. */
  readonly carteUri = computed(() => mapPicture(this.mission()));
  readonly objectif_static = computed(() => this.mission()?.objectif_static ?? new Objectif());
  readonly objectifText = computed(() => this.objectif_static().getDisplay(this.numbers.french));
  readonly facile = computed(() => isFacile(this.mission()));
  readonly difficile = computed(() => isDifficile(this.mission()));
  readonly meteo = computed(() => meteoPicture(this.mission()));

  ngOnInit(): void {
    this.mission$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mission) => this.mission.set(mission));
  }

  /** The map of the episode in the picture viewer. */
  carte(): void {
    const map = this.carteUri();
    if (map)
      this.viewer.show([map], { closeIcon: 'close', label: this.mission()?.titre }).catch(devError('Map viewer'));
  }

  /** The advice for a goal too hard for one run. */
  readonly difficulteAlert = this.taps.handler(() => this.alerts.getAlertObjectifTropDifficile().shown());
}
