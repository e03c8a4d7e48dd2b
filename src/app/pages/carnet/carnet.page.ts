import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../../components/numbers/number.pipes';
import { BehaviorSubject, EMPTY, Observable, distinctUntilChanged, switchMap } from 'rxjs';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { CarnetAttaqueComponent } from '../../components/carnet-attaque/carnet-attaque.component';
import { CarnetBoostComponent } from '../../components/carnet-boost/carnet-boost.component';
import { CarnetCourseComponent } from '../../components/carnet-course/carnet-course.component';
import { CarnetDefenseComponent } from '../../components/carnet-defense/carnet-defense.component';
import { CarnetGlobalBoostComponent } from '../../components/carnet-global-boost/carnet-global-boost.component';
import { CarnetMissionComponent, injectHomeTabAction } from '../../components/carnet-mission/carnet-mission.component';
import { duelLost, duelNeutralised, duelWon, showsGlobalBoost } from '../../components/carnet-rows';
import { LONG_LIST } from '../../components/long-list/long-list';
import { missionPicture } from '../../components/mission-card/mission-card-view';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { CarnetEntry, CourseValidationErrorCode } from '../../models/carnet-entry';
import { Mission } from '../../models/mission';
import { AppAlert } from '../../services/app-overlays';
import { MissionAlertService } from '../../services/mission-alert.service';
import { TapOnce } from '../../services/tap-once';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { CarnetProvider } from '../../services/carnet.provider';
import { CoeurService } from '../../services/coeur.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalEpisodeSuivantService } from '../../services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';

import { carnetDay, entrySize, isObjectifDynamique, missionStatusRow } from './carnet-view';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/**
 * The run log: every imported run with what it counted for and earned, the episode to finish or
 * the next one above them, and today's duels in the bar. Pushed above the tab shell; what it
 * shows is polled only while it is the page on screen.
 */
@Component({
  selector: 'page-carnet',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    TranslatePipe,
    UnitPipe,
    AppIconComponent,
    CarnetMissionComponent,
    CarnetCourseComponent,
    CarnetBoostComponent,
    CarnetGlobalBoostComponent,
    CarnetAttaqueComponent,
    CarnetDefenseComponent,
    ...LONG_LIST,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './carnet.page.html',
  styleUrl: './carnet.page.scss',
})
export class CarnetPage implements AfterViewInit {
  private readonly opened = injectPageParams();

  private readonly carnetProvider = inject(CarnetProvider);
  private readonly missionProvider = inject(MissionProvider);
  private readonly duels = inject(AttaqueDefenseHttpService);
  private readonly coeurs = inject(CoeurService);
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly episodes = inject(ModalEpisodeSuivantService);
  private readonly alerts = inject(MissionAlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly homeTab = injectHomeTabAction();
  private readonly taps = new TapOnce();

  /** True while the page is the one on screen: the streams bound to the screen run only then. */
  private readonly shown = new BehaviorSubject(true);

  readonly carnetObjects = toSignal(this.bound(this.carnetProvider.getAllCarnetObject()));
  readonly missionNext = toSignal(this.bound(this.missionProvider.getNext()));
  readonly missionActual = toSignal(this.bound(this.missionProvider.getActual()));
  /** The episode left unfinished, kept from when the page is built, for the tap on its row. */
  missionHigher: Mission | null | undefined;
  private readonly higher = signal<Mission | null | undefined>(undefined);
  readonly higherMissionIsObectifDynamique = computed(() => isObjectifDynamique(this.higher()));
  /** Today's duels; asked once the view exists. */
  readonly infoAttaqueDefenseDetail = signal<AttaqueDefenseDetail | undefined>(undefined);
  /** Texts of the defence alert, looked up when the page is built. */

  readonly statusRow = computed(() => missionStatusRow(this.higher(), this.missionActual(), this.missionNext()));

  readonly duelLost = duelLost;
  readonly duelWon = duelWon;
  readonly duelNeutralised = duelNeutralised;
  readonly showsGlobalBoost = showsGlobalBoost;
  readonly entrySize = entrySize;
  readonly entryKey = (entry: CarnetEntry): string => String(entry.id);
  readonly trackEntry = (_: number, entry: CarnetEntry): string => String(entry.id);

  constructor() {
    this.missionProvider
      .getMissionHigher()
      .pipe(takeUntilDestroyed())
      .subscribe((mission) => {
        this.missionHigher = mission;
        this.higher.set(mission);
      });
  }

  ngAfterViewInit(): void {
    this.duels
      .getInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.infoAttaqueDefenseDetail.set(info));
  }

  ionViewWillEnter(): void {
    this.shown.next(true);
  }

  ionViewDidLeave(): void {
    this.shown.next(false);
  }

  picture(mission: Mission | undefined): string | null {
    return missionPicture(mission);
  }

  /** The day of an entry's run; an entry without its run shows the day it was recorded. */
  entryDay(entry: CarnetEntry): string {
    return carnetDay(entry.course?.start_at ?? entry.create_at);
  }

  rejouerMissionHigher(): void {
    if (this.missionHigher) this.recompenses.setReplayMission(this.missionHigher, this.homeTab);
  }

  episodeSuivant(): void {
    this.episodes.openModal();
  }

  /** A run refused as a second run of the day offers a heart; any other refusal is explained. */
  doAlertError(entry: CarnetEntry): void {
    const code = entry.getValidationErrorCode();
    if (code === undefined) return;
    if (code === CourseValidationErrorCode.ALREADY_COURSE_TODAY) {
      this.coeurs.addCoeurToCarnetEntry(entry).catch(devError('Heart add'));
      return;
    }
    this.taps.run(
      () =>
        this.carnetProvider.getCourseValidationError(entry.validationErrorCode).catch(devError('Run refusal alert')),
      'error',
    );
  }

  doDefense(event?: Event): void {
    event?.stopPropagation();
    this.showDuelAlert(this.alerts.getAlertDefenseActive());
  }

  attaquer(event?: Event): void {
    event?.stopPropagation();
    this.showDuelAlert(this.alerts.getAlertAttaqueRecue());
  }

  private showDuelAlert(alert: AppAlert): void {
    this.taps.run(() => alert.shown(), 'duel');
  }

  private bound<T>(stream: Observable<T>): Observable<T> {
    return this.shown.pipe(
      distinctUntilChanged(),
      switchMap((shown) => (shown ? stream : EMPTY)),
    );
  }
}
