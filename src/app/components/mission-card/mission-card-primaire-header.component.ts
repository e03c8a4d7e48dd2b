import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { Mission } from '../../models/mission';
import { Objectif } from '../../models/objectif';
import { PictureViewer } from '../../platform/picture-viewer';
import { AppAlert } from '../../services/app-overlays';
import { TapOnce } from '../../services/tap-once';
import { NumberFormatService } from '../../services/number-format.service';
import { MissionCardPrimaireHeaderBoostComponent } from './mission-card-primaire-header-boost.component';
import { isDifficile, isFacile, mapPicture, meteoPicture } from './mission-card-view';

const TROP_DIFFICILE = 'SI_OBJECTIF_TROP_DIFFICILE';

/**
 * The mission header: title and map, difficulty, weather and the boost button. Also shown alone
 * above a finished episode, with a stream of that one mission.
 */
@Component({
  selector: 'mission-card-primaire-header',
  imports: [TranslatePipe, MissionCardPrimaireHeaderBoostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-card-primaire-header.component.html',
  styleUrl: './mission-card-primaire-header.component.scss',
})
export class MissionCardPrimaireHeaderComponent implements OnInit {
  /** The mission shown: the current one on the card, a finished one on its detail page. */
  readonly mission$ = input.required<Observable<Mission>>();

  private readonly alerts = inject(AlertController);
  private readonly viewer = inject(PictureViewer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbers = inject(NumberFormatService);
  private readonly taps = new TapOnce();

  readonly mission = signal<Mission | undefined>(undefined);
  /** Looked up once, when the header is created. */
  private readonly tropDifficile = signal('');

  /** The map of the episode; nothing until the mission is known. */
  readonly carteUri = computed(() => mapPicture(this.mission()));
  readonly objectif_static = computed(() => this.mission()?.objectif_static ?? new Objectif());
  readonly objectifText = computed(() => this.objectif_static().getDisplay(this.numbers.french));
  readonly facile = computed(() => isFacile(this.mission()));
  readonly difficile = computed(() => isDifficile(this.mission()));
  readonly meteo = computed(() => meteoPicture(this.mission()));

  constructor() {
    inject(TranslateService)
      .get(TROP_DIFFICILE)
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((text: unknown) => this.tropDifficile.set(typeof text === 'string' ? text : TROP_DIFFICILE));
  }

  ngOnInit(): void {
    this.mission$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mission) => this.mission.set(mission));
  }

  /** The map of the episode in the picture viewer. */
  carte(): void {
    const map = this.carteUri();
    if (map) void this.viewer.show([map], { closeIcon: 'close', label: this.mission()?.titre });
  }

  /** A plain alert: no title, the advice for a goal too hard for one run, and "ok". */
  readonly difficulteAlert = this.taps.handler(() =>
    new AppAlert(
      { header: '', message: this.tropDifficile(), inputs: [], buttons: [{ text: 'ok' }], backdropDismiss: true },
      this.alerts,
    ).shown(),
  );
}
