import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addCircle, timerOutline } from 'ionicons/icons';
import { LONG_LIST } from '../../components/long-list/long-list';
import { ProgressBarPointsComponent } from '../../components/progress-bar-points/progress-bar-points.component';
import { Countdown, countdown } from '../../models/countdown';
import { District, DistrictInfo } from '../../models/district';
import { Periode } from '../../models/periode';
import { Clock } from '../../services/clock';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { NavService } from '../../services/nav.service';
import { NumberFormatService } from '../../services/number-format.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { devError } from '../../shared/dev-errors';

/** A team founded after the start of the current team period is a starter team. */
export function markStarters(districts: District[], periode: Periode | null): District[] {
  const start = periode?.startAt;
  for (const district of districts) {
    const created = district.create_at;
    district.isStarter = start instanceof Date && created instanceof Date ? created.getTime() > start.getTime() : false;
  }
  return districts;
}

/** The ranking of the teams for the current team period, with its countdown and the ways into a team. */
@Component({
  selector: 'page-district',
  imports: [IonicModule, TranslatePipe, ProgressBarPointsComponent, ...LONG_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './district.page.html',
  styleUrl: './district.page.scss',
})
export class DistrictPage implements OnInit {
  private readonly districts = inject(DistrictHttpService);
  private readonly periodes = inject(PeriodeHttpService);
  private readonly teams = inject(DistrictService);
  private readonly nav = inject(NavService);
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = { addCircle, timerOutline };
  /** The room a row takes before it is drawn: a ranked team shows its effort bar under its name. */
  readonly activeSize = (): number => 77;
  readonly inactiveSize = (): number => 61;
  readonly teamKey = (district: District): string => String(district.id);
  /** By the team itself: a list that comes back changed builds its rows, and their bars, anew. */
  readonly trackTeam = (_: number, district: District): District => district;

  private readonly actifsRaw = toSignal(this.districts.getPodiumsActifs(), { initialValue: [] });
  readonly inactifs = toSignal(this.districts.getPodiumsInactifs(), { initialValue: [] });
  readonly info = toSignal<DistrictInfo | null>(inject(DistrictInfoHttpService).getActualDistrictInfo(), {
    initialValue: null,
  });
  readonly periode = signal<Periode | null>(null);
  readonly actifs = computed(() => markStarters(this.actifsRaw(), this.periode()));
  /** False while another page is over this one: its countdown does not tick then. */
  private readonly inFront = signal(true);
  private readonly now = this.clock.everySecond(() => this.inFront());
  /** Once the period is over it stays at 0. */
  readonly remaining = computed<Countdown | null>(() => {
    const end = this.periode()?.endAt;
    return end instanceof Date ? countdown(end, new Date(this.now())) : null;
  });
  /** Every figure empty before the period is known. */
  readonly countdownText = computed(() => this.numbers.countdown(this.remaining()));

  /** Also shown while the viewer's situation is loading. */
  readonly showCreate = computed(() => !this.info()?.capitaineOf);
  readonly myDistrictId = computed(() => {
    const info = this.info();
    return info?.hasDistrict() ? String(info.actualDistrictId) : null;
  });

  /** The team period is read once for the app's run: nothing here asks for it again. */
  ngOnInit(): void {
    this.periodes
      .getActualPeriodeDistrict()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((periode) => this.periode.set(periode));
  }

  ionViewWillEnter(): void {
    this.inFront.set(true);
  }

  ionViewDidLeave(): void {
    this.inFront.set(false);
  }

  doCreateDistrict(): void {
    this.teams.createDistrict();
  }

  goToMyDistrict(): void {
    const districtId = this.myDistrictId();
    if (districtId !== null)
      this.nav.push('DistrictDetailPage', { districtId, isModal: false }).catch(devError('Team page opening'));
  }

  goToDistrictDetail(district: District): void {
    this.nav
      .push('DistrictDetailPage', { districtId: String(district.id), isModal: false })
      .catch(devError('Team page opening'));
  }

  /** A picture the app lacks gives way to the default coat of arms. */
  blasonMissing(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('/default.svg')) img.src = 'assets/img/blason/default.svg';
  }
}
