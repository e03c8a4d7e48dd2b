import { ChangeDetectionStrategy, Component, computed, effect, inject, output, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { Mission } from '../../models/mission';
import { FioleHttpService } from '../../services/fiole-http.service';
import { FioleService } from '../../services/fiole.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalEpisodeSuivantService } from '../../services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { RestSystemService } from '../../services/rest-system.service';
import { SacProvider } from '../../services/sac.provider';
import { PotionComponent } from '../potion/potion.component';
import { MissionCardPrimaireHeaderComponent } from './mission-card-primaire-header.component';
import { MissionCardPrimaireNarrationComponent } from './mission-card-primaire-narration.component';
import { MissionCardPrimaireObjectifComponent } from './mission-card-primaire-objectif.component';
import { bottomButton, hasFiole, isEnded, missionPicture, showPotion } from './mission-card-view';
import { RasterPicture } from '../raster/raster';
import { devError } from '../../shared/dev-errors';

/**
 * The current episode over its picture: header, objective block, potion, start narration, and
 * once the episode has ended the rewards or the next-episode button; the pause covers it all.
 *
 * Placed without inputs (`<mission-card-primaire />`): it follows the current mission, the bag,
 * today's potion and the pause through the data services, and makes no request of its own. Its
 * elements carry the ids the guided tours point at: "sc-titre", "sc-difficulte", "sc-meteo",
 * "sc-pointsEnCours", "sc-potionHome", "sc-suivant", "sc-home-recompense", "sc-home-next-mission".
 */
@Component({
  selector: 'mission-card-primaire',
  imports: [
    IonicModule,
    TranslatePipe,
    PotionComponent,
    MissionCardPrimaireHeaderComponent,
    MissionCardPrimaireObjectifComponent,
    MissionCardPrimaireNarrationComponent,
    RasterPicture,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-card.component.html',
  styleUrl: './mission-card.component.scss',
})
export class MissionCardComponent {
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);
  private readonly fioleService = inject(FioleService);
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly episodeSuivant = inject(ModalEpisodeSuivantService);
  private readonly restSystem = inject(RestSystemService);

  /** The pause button's icon, fetched with the icon set the first time a pause shows. */
  readonly pauseIcon = signal<string | undefined>(undefined);

  /** The current mission, handed to the header, the objective block and the narration. */
  readonly mission$: Observable<Mission> = this.missionProvider.getActual();
  readonly mission = toSignal(this.mission$);
  /**
   * The bag's temporary rewards; unknown until the bag has come, and again while it is refreshed
   * (as when the episode has just ended): rewards first, never the bag of before.
   */
  readonly tmpRecompenses = toSignal(this.sacProvider.getFreshBag().pipe(map((sac) => sac?.tmpRecompenses)));
  /** Today's potion: a record, or null when none; unknown until the first answer. */
  readonly fiole = toSignal(inject(FioleHttpService).getActualFiole());
  readonly paused = toSignal(inject(RestSystemHttpService).isInPause(), { initialValue: false });

  readonly ended = computed(() => isEnded(this.mission()));
  readonly picture = computed(() => missionPicture(this.mission()));
  readonly potionShown = computed(() => showPotion(this.mission(), this.fiole()));
  readonly potionHeld = computed(() => hasFiole(this.fiole()));
  readonly bottom = computed(() => bottomButton(this.mission(), this.tmpRecompenses()));

  /** Once, when the card first shows its episode: its picture has come (or could not), or it has none. */
  readonly drawn = output<void>();
  private drawnOnce = false;

  constructor() {
    effect(() => {
      if (this.mission() && !this.picture()) untracked(() => this.pictureDone());
    });
    effect(() => {
      if (this.paused() && !untracked(this.pauseIcon))
        import('./pause-icon').then((icons) => this.pauseIcon.set(icons.pause)).catch(devError('Pause icon code'));
    });
  }

  pictureDone(): void {
    if (this.drawnOnce) return;
    this.drawnOnce = true;
    this.drawn.emit();
  }

  goToRecompenses(): void {
    void this.recompenses.openModal(null, null); // reports a modal it could not show
  }

  doNextMission(): void {
    this.episodeSuivant.openModal();
  }

  /** A held potion asks nothing more. */
  doBuyFiole(): void {
    if (!this.potionHeld()) this.fioleService.buyFiole();
  }

  /** Only reached from the pause overlay: asks whether to end the pause. */
  desactivatePause(): void {
    this.restSystem.switchPause();
  }
}
