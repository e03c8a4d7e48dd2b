import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { informationCircle, shareSocial } from 'ionicons/icons';
import { CarnetEntry } from '../../models/carnet-entry';
import { Course, courseFigures } from '../../models/course';
import { isSameLocalDay } from '../../models/day-rules';
import { Mission, MissionStatus } from '../../models/mission';
import { Clock } from '../../services/clock';
import { ActualFiole, FioleHttpService } from '../../services/fiole-http.service';
import { FioleService } from '../../services/fiole.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalCarnetEntryShareService } from '../../services/modal-carnet-entry-share.service';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { runRowEnd } from '../carnet-rows';
import { UnitPipe } from '../numbers/number.pipes';
import { NumberFormatService } from '../../services/number-format.service';
import { kilometres } from '../../models/number-format';

/**
 * Whether the potion offer shows on a run's row: an episode in progress whose objective still
 * counts metres, a run of today (local time), and no potion active today.
 */
export function potionOffered(
  mission: Mission | undefined,
  fiole: ActualFiole | undefined,
  course: Course | null | undefined,
  now: Date,
): boolean {
  if (!mission || fiole === undefined) return false;
  const start = course?.start_at;
  return (
    mission.status === MissionStatus.EN_COURS &&
    mission.isFioleActivable() &&
    start instanceof Date &&
    isSameLocalDay(start, now) &&
    !fiole
  );
}

/**
 * Run-log row of the run itself: distance and share badge, duration, climb and speed, and at its
 * end what the refusal code allows (points and potion, the heart offer, or the information). The
 * host's tap is the row's: the run log binds it to the explanation of the refusal.
 */
@Component({
  selector: 'carnet-course',
  imports: [IonicModule, TranslatePipe, AppIconComponent, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './carnet-course.component.html',
  styleUrl: './carnet-course.component.scss',
})
export class CarnetCourseComponent {
  readonly carnet = input.required<CarnetEntry>();
  /** The entry's refusal code (absent or 0 for a valid run). */
  readonly codeError = input<unknown>();

  private readonly fioleService = inject(FioleService);
  private readonly share = inject(ModalCarnetEntryShareService);
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly fioleHttp = inject(FioleHttpService);

  readonly icons = { informationCircle, shareSocial };
  /**
   * The run of the entry. Followed rather than taken once: the refreshed entry of a run that a
   * heart made count brings its points.
   */
  readonly course = computed<Course | null>(() => this.carnet().course ?? null);
  /** Set once the share modal has marked the entry itself as shared. */
  private readonly sharedHere = signal(false);
  readonly shared = computed(() => this.carnet().shared === true || this.sharedHere());

  readonly end = computed(() => runRowEnd(this.codeError()));
  readonly kms = computed(() => kilometres(this.course()?.distance));
  readonly figures = computed(() => courseFigures(this.course(), this.numbers.french));
  readonly canAddCoeur = computed(() => this.course()?.canAddCoeur(this.clock.now()) ?? false);

  private readonly actual = toSignal(this.missionProvider.getActual());
  private readonly fiole = toSignal(this.fioleHttp.getActualFiole());
  /** The potion offer, following the latest mission and potion; hidden until both have come. */
  readonly displayFiole = computed(() => potionOffered(this.actual(), this.fiole(), this.course(), this.clock.now()));
  /** The potion picture: offered, and the run is valid. */
  readonly potion = computed(() => this.displayFiole() && this.end().valid);

  buyPotion(): void {
    this.fioleService.buyFiole();
  }

  shareCourse(): void {
    const entry = this.carnet();
    this.share.openModalV2(false, entry, () => this.sharedHere.set(entry.shared === true));
  }
}
