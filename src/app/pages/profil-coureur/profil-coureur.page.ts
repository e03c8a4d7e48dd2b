/*
 * Shows one runner's profile from two copies of him: the player passed by the opener, used for the
 * title and avatar, and the record read from the server, used for figures and links. `ngOnInit`
 * reads the parameters once, then subscribes to a stream per block; each answer lands in a signal,
 * and the computed values derive the displayed text from those signals. Until an answer comes, or
 * if it fails, its signal keeps the starting value, so the blocks are independent of each other.
 * Taps go through `once`, which drops a repeated tap while the earlier run under the same key is
 * going.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { NumPipe } from '../../components/numbers/number.pipes';
import { chatbubbles, close, ribbon } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CompetitionParticipation } from '../../models/competition';
import { Course, courseFigures } from '../../models/course';
import { District, DistrictInfo } from '../../models/district';
import { isRecord } from '../../models/model-json';
import { Player } from '../../models/player';
import { publicName } from '../../models/league-ranking';
import { Clock } from '../../services/clock';
import { ProfilAlertService } from '../../services/profil-alert.service';
import { CompetitionParticipationHttpService } from '../../services/competition-participation-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { LicenceHttpService } from '../../services/licence-http.service';
import { LicenceService } from '../../services/licence.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateService } from '../../services/message-private.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { NavService } from '../../services/nav.service';
import { PlayerHttpService } from '../../services/player-http.service';
import { PlayerMissionHigherInfoHttpService } from '../../services/player-mission-higher-info-http.service';
import { TapOnce } from '../../services/tap-once';
import { NumberFormatService } from '../../services/number-format.service';
import { frenchDay } from '../../models/french-dates';
import { DuelWeekComponent } from './duel-week.component';
import {
  competitionLine,
  divisionLine,
  effort,
  effortText,
  episodeMaskWidth,
  getPercentMission,
  pointsText,
  powerLevel,
  powerLevelText,
  powerMaskWidth,
  runKilometres,
  runPoints,
  shownText,
} from './profil-stats';
import { TeamActionsComponent } from './team-actions.component';
import { DetailPanel, TrophiesComponent } from './trophies.component';
import { catchDevError, devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

export const DEFAULT_BLASON = 'assets/img/blason/default.svg';
/**
 * Takes the place of the avatar through `avatarMissing`.
 */
const AVATAR_PLACEHOLDER = 'assets/img/avatar.svg';
/** The taps that close the page for another share one run: a second one meanwhile opens nothing. */
const LEAVING = 'leaving';

/** A run of the history as the page draws it. */
export interface CourseView {
  course: Course;
  day: string;
  km: string;
  details: string;
  points: string;
  /** The effort in per cent, when the run has points and the player a power level. */
  effort: { text: string; good: boolean } | null;
}

/** The coat of arms shown for the player's team. */
export interface BlasonView {
  url: string;
  /**
   * Null when the player has no known team; `goToDistrict` then does nothing, so the default coat
   * of arms can be tapped without effect.
   */
  district: District | null;
  capitaine: boolean;
}

/** Only a plain record of a player can be profiled. */
function playerOf(value: unknown): Player | null {
  // An existing `Player` is kept as it is, even without an id, while a plain record is turned into
  // one only if it carries an id. An id of 0 passes, since only undefined and null are refused.
  if (value instanceof Player) return value;
  return isRecord(value) && value['id'] !== undefined && value['id'] !== null ? new Player(value) : null;
}

/**
 * One player's public profile: his trophies, competitions, licence and team, his power level,
 * episodes and standing, his duel week, the team actions open to the viewer, and the history of
 * his runs. Always a modal.
 */
@Component({
  selector: 'page-profil-coureur',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, MarkPipe, NumPipe, DuelWeekComponent, TeamActionsComponent, TrophiesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-coureur.page.html',
  styleUrl: './profil-coureur.page.scss',
})
export class ProfilCoureurPage implements OnInit {
  private readonly opened = injectPageParams();

  /**
   * The page's own element, from which `dismiss` lets the navigation service find the modal to
   * close.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly players = inject(PlayerHttpService);
  private readonly districtInfos = inject(DistrictInfoHttpService);
  private readonly participations = inject(CompetitionParticipationHttpService);
  private readonly licences = inject(LicenceHttpService);
  private readonly licenceService = inject(LicenceService);
  private readonly highers = inject(PlayerMissionHigherInfoHttpService);
  private readonly missionInfo = inject(MissionGlobalInfoService);
  private readonly membres = inject(MembreHttpService);
  private readonly messages = inject(MessagePrivateService);
  private readonly alerts = inject(ProfilAlertService);
  private readonly nav = inject(NavService);
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);
  /** Each control's overlay or write runs once, until what it started has ended. */
  private readonly taps = new TapOnce();

  readonly icons = { chatbubbles, close, ribbon };
  /** Between a points label and its value, both blanks kept: written in the template, one would be dropped. */
  readonly pointsSeparator = ' :  ';

  /** The player as the opener holds him. */
  readonly player = signal<Player | null>(null);
  /** His record as the server gives it now. */
  readonly player2 = signal<Player | null>(null);
  /**
   * Decides whether `goToLeague` closes this page before the league opens; it does not affect
   * `goToDistrict`, which closes it regardless.
   */
  readonly isModal = signal(false);
  /**
   * The place in the opener's list counted from 1, or null when the profile was not opened from a
   * numbered list.
   */
  readonly playerIndex = signal<number | null>(null);
  /**
   * Undefined both before the account has come and when the account has no player, so neither case
   * can match a profile.
   */
  readonly viewerId = signal<string | undefined>(undefined);
  readonly isRegister = signal(false);
  /** Null until the viewer's account has come. */
  readonly isAdmin = signal<boolean | null>(null);
  /**
   * False also stands for "not known yet" and for a failed read.
   */
  readonly hasLicence = signal(false);
  /** The open detail panel: a trophy kind's or the competitions'. */
  readonly detail = signal<DetailPanel | null>(null);
  readonly competitionParticipations = signal<CompetitionParticipation[]>([]);
  /**
   * Kept apart from 0: null means no answer yet, and the percentage is withheld until both episode
   * counts are there.
   */
  readonly finishedEpisodes = signal<number | null>(null);
  readonly totalEpisodes = signal<number | null>(null);
  /** Null until his runs have come. */
  readonly courses = signal<Course[] | null>(null);
  readonly districtInfo = signal<DistrictInfo | null>(null);
  readonly myDistrictInfo = signal<DistrictInfo | null>(null);

  /**
   * Ids are compared as text, because the viewer's is stored as text while a player's may be a
   * number. While the viewer is unknown this is false, so code that must tell "not his" from "not
   * known" uses `ownProfile`.
   */
  readonly isMe = computed(() => {
    const viewer = this.viewerId();
    const player = this.player();
    return viewer !== undefined && player !== null && String(player.id) === viewer;
  });
  /** Whether the profile is the viewer's own; null until the viewer is known. */
  readonly ownProfile = computed(() => (this.viewerId() === undefined ? null : this.isMe()));
  readonly title = computed(() => publicName(this.player()));
  readonly avatarUrl = signal<string | null>(null);
  readonly detailCompetition = computed(() => this.detail() === 'competition');
  /**
   * An open panel without any participation stays hidden, although `detail` still holds
   * 'competition'.
   */
  readonly competitionPanelShown = computed(
    () => this.detailCompetition() && this.competitionParticipations().length > 0,
  );

  /**
   * Works from the server's record, so it is null until that has come, and also without points or
   * a first run. Example: 300 points over 3 started days give 100.
   */
  readonly powerLevel = computed(() => powerLevel(this.player2(), this.clock.now()));
  readonly powerLevelText = computed(() => {
    const level = this.powerLevel();
    return level === null ? null : powerLevelText(level);
  });
  readonly powerMask = computed(() => {
    const level = this.powerLevel();
    return level === null ? null : powerMaskWidth(level);
  });
  /**
   * Null until both counts have come, so that a late total does not briefly show a false
   * percentage. The mask below treats that null as 0 % done and covers the whole bar.
   */
  readonly percentMission = computed(() => {
    const finished = this.finishedEpisodes();
    const total = this.totalEpisodes();
    return finished === null || total === null ? null : this.getPercentMission(finished, total);
  });
  readonly episodeMask = computed(() => episodeMaskWidth(this.percentMission()));
  readonly standing = computed(() => this.player2()?.actualLeagueInfo ?? null);
  readonly leagueName = computed(() => shownText(this.standing()?.league?.name));
  readonly divisionLine = computed(() => divisionLine(this.standing(), this.playerIndex()));
  /** The period points of his standing, as "120p"; empty without a standing. */
  readonly periodePoints = computed(() => {
    const standing = this.standing();
    return standing ? pointsText(standing.periodePoint, this.numbers.french) : '';
  });
  /**
   * Empty text means there is no record; a record without points reads '0p' instead.
   */
  readonly totalPoints = computed(() => {
    const record = this.player2();
    return record ? pointsText(record.pointsTotaux, this.numbers.french) : '';
  });
  /**
   * The address, the team to open and the captain mark come from the same answer, so they cannot
   * disagree. Without a team the captain mark is forced to false.
   */
  readonly blason = computed<BlasonView>(() => {
    const info = this.districtInfo();
    const district = info?.actualDistrict ?? null;
    if (!district) return { url: DEFAULT_BLASON, district: null, capitaine: false };
    return { url: district.getBlasonURL(), district, capitaine: !!info?.capitaineOf };
  });
  /**
   * Recomputed when the runs or the power level change, so runs that arrive before the player's
   * record get their effort once it is there.
   */
  readonly courseViews = computed<CourseView[]>(() => {
    const level = this.powerLevel();
    const french = this.numbers.french;
    return (this.courses() ?? []).map((course) => {
      const points = runPoints(course);
      // A run without points gets no effort at all, not 0 %. `effort` itself gives null when the
      // level is missing, which leads to the same empty place. The colour is decided on the
      // unrounded value: 99.996 may read as 100 % and still is not good.
      const value = points > 0 ? effort(points, level) : null;
      return {
        course,
        day: frenchDay(course.finish_at),
        km: runKilometres(course, french),
        details: courseFigures(course, french),
        points: pointsText(points, french),
        effort: value === null ? null : { text: effortText(value, french), good: value >= 100 },
      };
    });
  });
  /** His runs have come and there is none. */
  readonly noRun = computed(() => this.courses()?.length === 0);
  readonly competitionLines = computed(() =>
    this.competitionParticipations().map((p) => competitionLine(p, this.numbers.french)),
  );

  /**
   * The reads about the viewer and the game come first and are made even without a player; those
   * about the player follow the early return. Nothing waits for anything else, so the answers may
   * come in whatever order.
   */
  ngOnInit(): void {
    const params = this.opened.params();
    const player = playerOf(params['player']);
    this.isModal.set(params['isModal'] === true);
    const index = params['index'];
    // The opener counts from 0: index 0 becomes place 1. Anything but a whole number, including
    // null, leaves no place, and the division line then omits it.
    this.playerIndex.set(typeof index === 'number' && Number.isInteger(index) ? index + 1 : null);
    this.player.set(player);

    this.follow(this.membres.getMe(), (membre) => {
      const id = membre.player?.id;
      this.viewerId.set(id === undefined || id === null ? undefined : String(id));
      // The avatar address depends on who is looking, so it is computed only here, once the
      // account is known. If that read fails, `avatarUrl` stays null.
      if (player) this.avatarUrl.set(player.getAvatarUrl(this.viewerId()));
    });
    this.follow(this.membres.isRegister(), (registered) => this.isRegister.set(registered));
    this.follow(this.membres.isCurrentMembreAdmin(), (admin) => this.isAdmin.set(admin));
    // Asked for separately from following the stream on the next line; the spec counts one request
    // for the viewer's team in all.
    this.districtInfos.upGetActualDistrictInfo();
    this.follow(this.districtInfos.getActualDistrictInfo(), (info) => this.myDistrictInfo.set(info));
    this.follow(this.missionInfo.getMissionGlobalInfo(), (info) => {
      // A missing value becomes NaN and then 0, which the percentage handles as "no episode
      // counted" and shows as 0 %.
      const total = Number(info?.higherMission);
      this.totalEpisodes.set(Number.isFinite(total) ? total : 0);
    });
    // Without this stop the reads below would send the text 'undefined' as an id.
    if (!player) return;

    const id = String(player.id);
    // Fills `player2`, on which the power level, the standing, the totals, the league link and the
    // message all rest. If it fails, those stay empty while the title still shows the opener's
    // player.
    this.follow(this.players.getInfo(id), (record) => this.player2.set(record));
    this.follow(this.districtInfos.getDistrictInfoByPlayer(id), (info) => this.districtInfo.set(info));
    this.follow(this.participations.getParticipationByPlayerId(id), (list) => this.competitionParticipations.set(list));
    this.follow(this.licences.getLicenceByPlayerId(id), (status) => this.hasLicence.set(status.hasLicence === true));
    this.follow(this.highers.getIdMissionHigherByPlayer(id), (higher) => {
      const finished = Number(higher);
      this.finishedEpisodes.set(Number.isFinite(finished) ? finished : 0);
    });
    // An empty list sets `noRun`; a failure leaves null, which shows neither runs nor the line
    // saying there is none.
    this.follow(this.players.getPlayerCourses(id), (list) => this.courses.set(list));
  }

  /** Follows a stream while the page is open; a failure leaves its block empty. */
  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    // The subscription ends when the page is destroyed, so a late answer does not write to a
    // closed page.
    stream.pipe(catchDevError('Runner profile read'), takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  getPercentMission(finished: number, total: number): number {
    return getPercentMission(finished, total);
  }

  avatarMissing(): void {
    this.avatarUrl.set(AVATAR_PLACEHOLDER);
  }

  displayCompetitionParticipation(): void {
    // A toggle. Writing 'competition' replaces an open trophy panel, because the page holds a
    // single open panel.
    this.detail.set(this.detail() === 'competition' ? null : 'competition');
  }

  /**
   * On one's own profile this buys the licence; otherwise it acts as the league link. Until the
   * viewer is known the profile counts as someone else's, so a very early tap leads to the league.
   */
  paylicence(): Promise<void> {
    if (this.isMe()) return this.once('licence', () => this.licenceService.buyLicence());
    return this.goToLeague();
  }

  /**
   * Does nothing before the server's record has come, not even closing the page. The closing is
   * awaited before the opening, so the league does not open over a modal that is still leaving.
   */
  goToLeague(): Promise<void> {
    return this.once(LEAVING, async () => {
      const player = this.player2();
      if (!player) return;
      if (this.isModal()) await this.dismiss();
      await this.nav.openModal('LeaguePage', { playerId: String(player.id), isModal: true });
    });
  }

  /**
   * Shares its key with `goToLeague`: while one of them is leaving the page, a tap on the other is
   * dropped. A null district still takes the key, but the run ends at once.
   */
  goToDistrict(district: District | null): Promise<void> {
    return this.once(LEAVING, async () => {
      if (!district) return;
      await this.dismiss();
      await this.nav.openModal('DistrictDetailPage', { districtId: String(district.id), isModal: true });
    });
  }

  sendMesssageTo(player: Player | null): Promise<void> {
    return this.once('message', async () => {
      if (player) await this.messages.sendMessage(player);
    });
  }

  displayExplicationPowerBar(): Promise<void> {
    // The run lasts until the alert is dismissed, so tapping the bar again meanwhile does not
    // stack a second alert.
    return this.once('power-bar', () => this.alerts.displayExplicationPowerBar().shown());
  }

  displayExplicationEffort(): Promise<void> {
    return this.once('effort', () => this.alerts.displayExplicationEffort().shown());
  }

  /**
   * Runs `action` under `key` unless its previous run has not ended; resolves once this one has
   * (at once when dropped). A failure is logged: a tap has no one to tell.
   */
  private once(key: string, action: () => Promise<void>): Promise<void> {
    // Stays an already resolved promise if the tap is dropped. `run` has to call its callback
    // synchronously, otherwise the caller would be given this value in place of the real one.
    let ended = Promise.resolve();
    // The callback returns the promise too, so that the guard knows when to free the key. The
    // failure is caught before that, so a failed action also ends its run and the control can be
    // tapped again.
    this.taps.run(() => (ended = action().catch(devError('Profile tap'))), key);
    return ended;
  }

  async dismiss(): Promise<void> {
    await this.nav.close(this.host.nativeElement);
  }
}
