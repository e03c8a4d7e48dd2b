import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { District, DistrictInfo } from '../../models/district';
import { frenchNumber, withUnit } from '../../models/number-format';
import { NumberFormatService } from '../../services/number-format.service';
import { asCount, dayCount } from '../../models/model-json';
import { Periode } from '../../models/periode';
import { Clock } from '../../services/clock';
import { PeriodeHttpService } from '../../services/periode-http.service';

/** Effort points a team is expected to make each day of the period. */
export const EFFORT_PER_DAY = 100;
/** The objective stands at two thirds of the bar, which so shows up to one and a half times it. */
const BAR_SCALE = 1.5;

/** Value against objective, in per cent; 0 when there is nothing to measure (0 of 0, or no value). */
export function getPercentObjectif(value: number, objective: number): number {
  const percent = (value / objective) * 100;
  return Number.isNaN(percent) ? 0 : percent;
}

/** Share of the bar's length that is filled: the objective at 66.67, full from 1.5 times the objective on. */
export function getPercentBar(value: number, objective: number): number {
  const percent = getPercentObjectif(value, objective) / BAR_SCALE;
  return Math.min(100, Math.max(0, percent));
}

export interface TeamFigures {
  /** The true percentage of the objective, shown in the label. */
  percent: number;
  bar: number;
}

/**
 * A team's effort over the days it has played in the period against 100 a day for the whole
 * period. Days count from the team's last reset when it came after the period's start. A period
 * without a length has no objective: 0 %, never a division by zero.
 */
export function teamFigures(periode: Periode, district: District | undefined, effort: unknown, now: Date): TeamFigures {
  const reset = district?.lastResetDate;
  const start = periode.startAt;
  const days =
    reset instanceof Date && start instanceof Date && reset.getTime() > start.getTime()
      ? district!.getNbJourDepuisReset(now)
      : periode.getStartingDiff(now);
  const progression = days * asCount(effort);
  const objective = EFFORT_PER_DAY * periode.getDureePeriode();
  if (!(objective > 0)) return { percent: 0, bar: 0 };
  return { percent: getPercentObjectif(progression, objective), bar: getPercentBar(progression, objective) };
}

/**
 * What a member's daily average would bring over his time in the team during the period: from
 * his arrival when it came after the period's start, else the whole period. No average counts 0.
 */
export function memberObjective(periode: Periode, districtInfo: DistrictInfo | undefined, pl: unknown): number {
  const power = typeof pl === 'number' && Number.isFinite(pl) && pl > 0 ? pl : 0;
  const moved = districtInfo?.moveDate;
  const { startAt, endAt } = periode;
  const days =
    moved instanceof Date && startAt instanceof Date && moved.getTime() > startAt.getTime()
      ? endAt instanceof Date
        ? dayCount(moved, endAt)
        : 0
      : periode.getDureePeriode();
  return Math.ceil(days * power);
}

/**
 * Progress within the team period against an objective reached at two thirds of the bar: a team's
 * effort in per cent (team mode), or a member's points against his expected points (member mode).
 * The figures are worked out when the period arrives, from the inputs held then, and again only
 * when the period changes.
 */
@Component({
  selector: 'progress-bar-points',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-bar-points.component.html',
  styleUrl: './progress-bar-points.component.scss',
})
export class ProgressBarPointsComponent implements OnInit {
  readonly isDistrictPage = input(false, { transform: booleanAttribute });
  readonly district = input<District>();
  readonly districtPercentEffort = input<number>();
  readonly actualPoints = input<number>();
  readonly pl = input<number | null | undefined>();
  readonly districtInfo = input<DistrictInfo>();
  readonly isStarter = input(false, { transform: booleanAttribute });

  private readonly periodes = inject(PeriodeHttpService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbers = inject(NumberFormatService);

  /** Share of the track filled; empty until the period has come. */
  readonly percentBar = signal(0);
  private readonly teamPercent = signal<number | undefined>(undefined);
  private readonly objective = signal<number | undefined>(undefined);

  readonly teamLabel = computed(() => {
    const percent = this.teamPercent();
    // The effort in the French format in every language; French keeps the sign on its line.
    return withUnit(percent === undefined ? '' : frenchNumber(percent, '1.0-1'), '%', this.numbers.french);
  });
  readonly pointsLabel = computed(() => this.numbers.number(this.actualPoints()));
  readonly objectiveLabel = computed(() => {
    const objective = this.objective();
    return withUnit(objective === undefined ? '' : this.numbers.number(objective), 'pts', this.numbers.french);
  });

  ngOnInit(): void {
    this.periodes
      .getActualPeriodeDistrict()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((periode) => this.measure(periode));
  }

  private measure(periode: Periode): void {
    const now = this.clock.now();
    if (this.isDistrictPage()) {
      const { percent, bar } = teamFigures(periode, this.district(), this.districtPercentEffort(), now);
      this.teamPercent.set(percent);
      this.percentBar.set(bar);
    } else {
      const objective = memberObjective(periode, this.districtInfo(), this.pl());
      this.objective.set(objective);
      this.percentBar.set(getPercentBar(asCount(this.actualPoints()), objective));
    }
  }
}
