import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { timeOutline } from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  filter,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { CompetitionTimerComponent } from '../../components/competition-timer/competition-timer.component';
import {
  Competition,
  CompetitionParticipation,
  ParticipationStatus,
  formatRaceTime,
  rankWithTimes,
} from '../../models/competition';
import { competitionBackground, historyLabel, isLongRace, objectifLine } from '../../models/competition-display';
import { publicName } from '../../models/league-ranking';
import { Player } from '../../models/player';
import { Clock } from '../../services/clock';
import { CompetitionHttpService } from '../../services/competition-http.service';
import { CompetitionParticipationHttpService } from '../../services/competition-participation-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { devError } from '../../shared/dev-errors';
import { NumberFormatService } from '../../services/number-format.service';
import { frenchDayTime } from '../../models/french-dates';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The podium colours of the first three ranked rows. */
const TONES = ['gold', 'silver', 'bronze'] as const;

/** A ranked participant as the page draws him. */
export interface RankedRow {
  player: Player;
  /** "h:mm:ss", or nothing for a participant without a time. */
  time: string | null;
  badge: string;
  tone: (typeof TONES)[number] | null;
}

function idParam(value: unknown): string | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;
}

/**
 * One race: its picture, name, start, objective and participants, the registration before the
 * start and the countdown; the ranking by time for the objective, then, behind the start line,
 * the players who are only registered. In history mode the past races are chosen in a selector.
 */
@Component({
  selector: 'page-competition-detail',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, AvatarCircularComponent, CompetitionTimerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './competition-detail.page.html',
  styleUrl: './competition-detail.page.scss',
})
export class CompetitionDetailPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly competitions = inject(CompetitionHttpService);
  private readonly participationsHttp = inject(CompetitionParticipationHttpService);
  private readonly membres = inject(MembreHttpService);
  private readonly nav = inject(NavService);
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = { time: timeOutline };

  readonly historiquePage = signal(false);
  /** History mode: the past races, null until they have come. */
  readonly pasts = signal<Competition[] | null>(null);
  readonly competitionId = signal<string | null>(null);
  readonly competition = signal<Competition | null>(null);
  readonly participations = signal<CompetitionParticipation[] | null>(null);
  readonly viewerId = signal<string | undefined>(undefined);
  /** Decided when the race arrives: it had not started yet. */
  readonly canParticipate = signal(false);
  /** History mode: the selector shows once a race has come. */
  readonly historyShown = signal(false);
  /** The registration on its way: a second tap sends nothing. */
  readonly taps = new TapOnce();

  private readonly choice$ = new BehaviorSubject<string | null>(null);
  /** The shown race, for the countdown. */
  competition$: Observable<Competition> = EMPTY;

  readonly noHistory = computed(() => this.historiquePage() && this.pasts()?.length === 0);
  /** A coming race asked without an id: there is nothing to show. */
  readonly noRace = signal(false);
  readonly historyOptions = computed(() =>
    (this.pasts() ?? []).map((c) => ({ id: String(c.id), label: historyLabel(c) })),
  );
  readonly isParticipate = computed(() => {
    const viewer = this.viewerId();
    return (
      viewer !== undefined &&
      (this.participations() ?? []).some((p) => p.player?.id !== undefined && String(p.player.id) === viewer)
    );
  });
  readonly count = computed(() => this.participations()?.length ?? 0);
  /** "4 participants", "1 participant": all statuses counted. */
  readonly countLine = computed(() => {
    const count = this.count();
    return `${this.numbers.number(count)} ${this.numbers.plural(count, 'participant', 'participants')}`;
  });
  readonly ranked = computed<RankedRow[]>(() =>
    rankWithTimes(this.participations() ?? [], this.competition()?.objectif).map(({ participation, time }, i) => ({
      player: participation.player,
      time: time === undefined ? null : formatRaceTime(time),
      badge: 'KV ' + (i + 1),
      tone: TONES[i] ?? null,
    })),
  );
  readonly registered = computed(() =>
    (this.participations() ?? []).filter((p) => p.status === ParticipationStatus.INSCRIT).map((p) => p.player),
  );
  readonly header = computed(() => {
    const competition = this.competition();
    if (!competition) return null;
    return {
      name: competition.name ?? '',
      image: competitionBackground(competition),
      long: isLongRace(competition.objectif),
      start: frenchDayTime(competition.start_at),
      objectif: objectifLine(competition.objectif, this.numbers.french),
    };
  });

  readonly publicName = publicName;
  /** A list wide enough for its long labels. */
  readonly popoverOptions = { cssClass: 'kv-wide-popover' };

  ngOnInit(): void {
    const params = this.opened.params();
    const history = params['history'] === true;
    this.historiquePage.set(history);

    this.membres
      .getMe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((membre) => this.viewerId.set(membre.player?.id === undefined ? undefined : String(membre.player.id)));

    const id$ = (history ? this.historyId() : of(idParam(params['competitionId']))).pipe(
      distinctUntilChanged(),
      tap((id) => {
        // What was asked for the former race is no longer shown.
        this.competitionId.set(id);
        this.competition.set(null);
        this.participations.set(null);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );

    this.competition$ = id$.pipe(
      // Without an id (no race at all) nothing is asked.
      switchMap((id) => {
        if (id === null) {
          this.noRace.set(!history);
          return EMPTY;
        }
        // A failed request leaves the race's place empty; the rest of the page stays.
        return this.competitions.followOne(id).pipe(
          filter((outcome) => outcome.ok),
          map((outcome) => outcome.value),
        );
      }),
      tap((competition) => {
        this.noRace.set(false);
        this.competition.set(competition);
        this.canParticipate.set(
          competition.start_at instanceof Date && competition.start_at.getTime() > this.clock.now().getTime(),
        );
        if (history) this.historyShown.set(true);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.competition$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe();

    id$
      .pipe(
        switchMap((id) => (id === null ? EMPTY : this.participationsHttp.getParticipationByCompetitionId(id))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.participations.set(list));
  }

  /** The chosen past race, else the first; none when there is no past race. */
  private historyId(): Observable<string | null> {
    const pasts$ = this.competitions.getAllPast().pipe(tap((list) => this.pasts.set(list)));
    return combineLatest([pasts$, this.choice$]).pipe(map(([list, choice]) => choice ?? idParam(list[0]?.id)));
  }

  changeCompetition(id: unknown): void {
    const chosen = idParam(id);
    if (chosen !== null) this.choice$.next(chosen);
  }

  /** Registers the player once; the participations are read again when the server has answered. */
  doParticipate(): void {
    const id = this.competitionId();
    if (id === null || this.isParticipate()) return;
    this.taps.run(
      () =>
        this.participationsHttp
          .postParticipate(id)
          .pipe(take(1))
          .subscribe({ next: () => this.updatePageInfo(), error: devError('Participation') }),
      'participate',
    );
  }

  updatePageInfo(): void {
    this.participationsHttp.upGetParticipationByCompetitionId();
  }

  async profilAvatar(player: Player): Promise<void> {
    await this.nav.openModal('ProfilCoureurPage', { player, index: null, isModal: true });
  }
}
