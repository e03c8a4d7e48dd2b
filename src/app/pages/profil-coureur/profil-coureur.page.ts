import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { chatbubbles, close, exit, personAdd, ribbon } from 'ionicons/icons';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { CompetitionParticipation } from '../../models/competition';
import { Course } from '../../models/course';
import { District, DistrictInfo } from '../../models/district';
import { DuelDay, EMPTY_SLOT_PICTURE, duelDays } from '../../models/duel-week';
import { isPastLocalDay } from '../../models/day-rules';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { isRecord } from '../../models/model-json';
import { Player, TrophyLeague, TrophyType } from '../../models/player';
import {
  competitionLine,
  effort,
  effortText,
  episodeMaskWidth,
  frenchRunDay,
  getPercentMission,
  kilometres,
  powerLevel,
  powerLevelText,
  powerMaskWidth,
  shortestDecimal,
  trophyLine,
} from '../../models/profil-stats';
import { publicName } from '../../models/league-ranking';
import { teamActions } from '../../models/team-actions';
import { AlertService } from '../../services/alert.service';
import { AppAlert } from '../../services/app-overlays';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { AttaqueDefenseService } from '../../services/attaque-defense.service';
import { Clock } from '../../services/clock';
import { CompetitionParticipationHttpService } from '../../services/competition-participation-http.service';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { LicenceHttpService } from '../../services/licence-http.service';
import { LicenceService } from '../../services/licence.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateService } from '../../services/message-private.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { NavParams, NavService } from '../../services/nav.service';
import { PendingRequests } from '../../services/pending-requests';
import { PlayerHttpService } from '../../services/player-http.service';
import { PlayerMissionHigherInfoHttpService } from '../../services/player-mission-higher-info-http.service';
import { SacProvider } from '../../services/sac.provider';
import { TrophyLeagueService } from '../../services/trophy-league.service';

export const DEFAULT_BLASON = 'assets/img/blason/default.svg';
const AVATAR_PLACEHOLDER = 'assets/img/avatar.svg';

const SLOTS: readonly (readonly number[])[] = [[], [0], [0, 1]];

type DetailPanel = 'or' | 'argent' | 'bronze' | 'competition';

/** The three trophy kinds, as their buttons and panels show them. */
const TROPHIES = [
  { type: TrophyType.GOLD, panel: 'or', rank: 1, picture: 'assets/img/medal/medailleGold.svg' },
  { type: TrophyType.SILVER, panel: 'argent', rank: 2, picture: 'assets/img/medal/medailleSilver.svg' },
  { type: TrophyType.BRONZE, panel: 'bronze', rank: 3, picture: 'assets/img/medal/medailleBronze.svg' },
] as const;

/** A run of the history as the page draws it. */
export interface CourseView {
  course: Course;
  day: string;
  km: string;
  details: string;
  points: number;
  /** The effort in per cent, when the run has points and the player a power level. */
  effort: { text: string; good: boolean } | null;
}

/** The coat of arms shown for the player's team. */
export interface BlasonView {
  url: string;
  district: District | null;
  capitaine: boolean;
}

/** Only a plain record of a player can be profiled. */
function playerOf(value: unknown): Player | null {
  if (value instanceof Player) return value;
  return isRecord(value) && value['id'] !== undefined && value['id'] !== null ? new Player(value) : null;
}

/**
 * One player's public profile: his trophies, competitions, licence and team, his power level,
 * episodes and standing, and the history of his runs. Always a modal.
 */
@Component({
  selector: 'page-profil-coureur',
  imports: [IonicModule, TranslatePipe, MarkPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-coureur.page.html',
  styleUrl: './profil-coureur.page.scss',
})
export class ProfilCoureurPage implements OnInit {
  readonly navParams = input<NavParams>();
  readonly pageName = input<string>();

  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly players = inject(PlayerHttpService);
  private readonly districtInfos = inject(DistrictInfoHttpService);
  private readonly participations = inject(CompetitionParticipationHttpService);
  private readonly licences = inject(LicenceHttpService);
  private readonly licenceService = inject(LicenceService);
  private readonly highers = inject(PlayerMissionHigherInfoHttpService);
  private readonly missionInfo = inject(MissionGlobalInfoService);
  private readonly trophies = inject(TrophyLeagueService);
  private readonly membres = inject(MembreHttpService);
  private readonly sac = inject(SacProvider);
  private readonly messages = inject(MessagePrivateService);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavService);
  private readonly duels = inject(AttaqueDefenseService);
  private readonly duelData = inject(AttaqueDefenseHttpService);
  private readonly injector = inject(Injector);
  private readonly districts = inject(DistrictHttpService);
  private readonly clock = inject(Clock);

  readonly icons = { chatbubbles, close, exit, personAdd, ribbon };
  readonly emptySlot = EMPTY_SLOT_PICTURE;
  readonly trophyKinds = TROPHIES;

  /** The player as the opener holds him. */
  readonly player = signal<Player | null>(null);
  /** His record as the server gives it now. */
  readonly player2 = signal<Player | null>(null);
  readonly isModal = signal(false);
  readonly playerIndex = signal<number | null>(null);
  readonly viewerId = signal<string | undefined>(undefined);
  readonly isRegister = signal(false);
  /** Null until the viewer's account has come. */
  readonly isAdmin = signal<boolean | null>(null);
  readonly hasLicence = signal(false);
  readonly trophyGold = signal<TrophyLeague[]>([]);
  readonly trophySilver = signal<TrophyLeague[]>([]);
  readonly trophyBronze = signal<TrophyLeague[]>([]);
  readonly detail = signal<DetailPanel | null>(null);
  /** Rows of the open trophy panel, asked anew each time it opens. */
  readonly panelTrophies = signal<TrophyLeague[]>([]);
  readonly competitionParticipations = signal<CompetitionParticipation[]>([]);
  readonly finishedEpisodes = signal<number | null>(null);
  readonly totalEpisodes = signal<number | null>(null);
  readonly courses = signal<Course[]>([]);
  readonly districtInfo = signal<DistrictInfo | null>(null);
  readonly myDistrictInfo = signal<DistrictInfo | null>(null);
  readonly hasAttaques = signal(false);
  readonly hasDefenses = signal(false);
  readonly duelWeek = signal<AttaqueDefenseDetail[]>([]);
  /** A duel or team confirmation of this page is on screen: a second tap opens nothing. */
  readonly confirming = signal(false);
  /** The exclusion on its way: a second one is not sent. */
  readonly pending = new PendingRequests();

  readonly isMe = computed(() => {
    const viewer = this.viewerId();
    const player = this.player();
    return viewer !== undefined && player !== null && String(player.id) === viewer;
  });
  readonly title = computed(() => publicName(this.player()));
  readonly avatarUrl = signal<string | null>(null);
  readonly detailOr = computed(() => this.detail() === 'or');
  readonly detailArgent = computed(() => this.detail() === 'argent');
  readonly detailBronze = computed(() => this.detail() === 'bronze');
  readonly detailCompetition = computed(() => this.detail() === 'competition');

  readonly powerLevel = computed(() => powerLevel(this.player2()));
  readonly powerLevelText = computed(() => {
    const level = this.powerLevel();
    return level === null ? null : powerLevelText(level);
  });
  readonly powerMask = computed(() => {
    const level = this.powerLevel();
    return level === null ? null : powerMaskWidth(level);
  });
  readonly percentMission = computed(() => {
    const finished = this.finishedEpisodes();
    const total = this.totalEpisodes();
    return finished === null || total === null ? null : this.getPercentMission(finished, total);
  });
  readonly episodeMask = computed(() => episodeMaskWidth(this.percentMission()));
  readonly standing = computed(() => this.player2()?.actualLeagueInfo ?? null);
  readonly divisionLine = computed(() => {
    const division = this.standing()?.division;
    const index = this.playerIndex();
    return 'League ' + (division ? division.getName() : '') + (index === null ? '' : ' - KV' + index);
  });
  /** The period points of his standing, as "120p"; empty without a standing. */
  readonly periodePoints = computed(() => {
    const standing = this.standing();
    return standing ? standing.periodePoint + 'p' : '';
  });
  readonly totalPoints = computed(() => {
    const record = this.player2();
    return record ? (record.pointsTotaux ?? 0) + 'p' : '';
  });
  readonly blason = computed<BlasonView>(() => {
    const info = this.districtInfo();
    const district = info?.actualDistrict ?? null;
    if (!district) return { url: DEFAULT_BLASON, district: null, capitaine: false };
    return { url: district.getBlasonURL(), district, capitaine: !!info?.capitaineOf };
  });
  readonly courseViews = computed<CourseView[]>(() => {
    const level = this.powerLevel();
    return this.courses().map((course) => {
      const points = Number(course.points) || 0;
      const value = points > 0 ? effort(points, level) : null;
      return {
        course,
        day: frenchRunDay(course.finish_at),
        km: kilometres(course.distance),
        details:
          course.getDureeCourse() +
          "' · " +
          shortestDecimal(course.denivele) +
          'd+ · ' +
          shortestDecimal(course.vitesse_moyenne) +
          'km/h',
        points,
        effort: value === null ? null : { text: effortText(value), good: value >= 100 },
      };
    });
  });
  readonly trophyLines = computed(() => {
    const kind = TROPHIES.find((t) => t.panel === this.detail());
    return kind ? this.panelTrophies().map((t) => trophyLine(t, kind.rank)) : [];
  });
  readonly competitionLines = computed(() => this.competitionParticipations().map(competitionLine));
  readonly duelDays = computed<DuelDay[]>(() => duelDays(this.duelWeek()));
  readonly teamActions = computed(() =>
    teamActions({
      viewer: this.myDistrictInfo(),
      profiled: this.districtInfo(),
      admin: this.isAdmin(),
      isMe: this.viewerId() === undefined ? null : this.isMe(),
    }),
  );

  ngOnInit(): void {
    const params = this.navParams() ?? (this.route?.snapshot.data['navParams'] as NavParams | undefined) ?? {};
    const player = playerOf(params['player']);
    this.isModal.set(params['isModal'] === true);
    const index = params['index'];
    this.playerIndex.set(typeof index === 'number' && Number.isInteger(index) ? index + 1 : null);
    this.player.set(player);

    this.follow(this.membres.getMe(), (membre) => {
      const id = membre.player?.id;
      this.viewerId.set(id === undefined || id === null ? undefined : String(id));
      if (player) this.avatarUrl.set(player.getAvatarUrl(this.viewerId()));
    });
    this.follow(this.membres.isRegister(), (registered) => this.isRegister.set(registered));
    this.follow(this.membres.isCurrentMembreAdmin(), (admin) => this.isAdmin.set(admin));
    this.follow(this.sac.getAttaques(), (list) => this.hasAttaques.set(Array.isArray(list) && list.length > 0));
    this.follow(this.sac.getDefenses(), (list) => this.hasDefenses.set(Array.isArray(list) && list.length > 0));
    this.districtInfos.upGetActualDistrictInfo();
    this.follow(this.districtInfos.getActualDistrictInfo(), (info) => this.myDistrictInfo.set(info));
    this.follow(this.missionInfo.getMissionGlobalInfo(), (info) => {
      const total = Number(info?.higherMission);
      this.totalEpisodes.set(Number.isFinite(total) ? total : 0);
    });
    if (!player) return;

    const id = String(player.id);
    this.setTrophies(player.trophyLeague);
    this.follow(this.players.getInfo(id), (record) => this.player2.set(record));
    this.follow(this.districtInfos.getDistrictInfoByPlayer(id), (info) => this.districtInfo.set(info));
    this.follow(this.participations.getParticipationByPlayerId(id), (list) => this.competitionParticipations.set(list));
    this.follow(this.licences.getLicenceByPlayerId(id), (status) => this.hasLicence.set(status.hasLicence === true));
    this.follow(this.highers.getIdMissionHigherByPlayer(id), (higher) => {
      const finished = Number(higher);
      this.finishedEpisodes.set(Number.isFinite(finished) ? finished : 0);
    });
    for (const kind of TROPHIES)
      this.follow(this.trophies.getTrophyByTypeAndPlayerId(kind.type, id), (list) =>
        this.trophyList(kind.type).set(list),
      );
    this.follow(this.players.getPlayerCourses(id), (list) => this.courses.set(list));
    this.follow(this.duelData.getAttaqueDefenseInWeekForUser(id), (week) => this.duelWeek.set(week));
  }

  /** Follows a stream while the page is open; a failure leaves its block empty. */
  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    stream
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(next);
  }

  private trophyList(type: TrophyType) {
    if (type === TrophyType.GOLD) return this.trophyGold;
    if (type === TrophyType.SILVER) return this.trophySilver;
    return this.trophyBronze;
  }

  private setTrophies(list: TrophyLeague[] | undefined): void {
    const all = Array.isArray(list) ? list : [];
    for (const kind of TROPHIES) this.trophyList(kind.type).set(all.filter((t) => t.type === kind.type));
  }

  trophiesOf(type: TrophyType): TrophyLeague[] {
    return this.trophyList(type)();
  }

  /** The empty defence slots of a day, as a list to draw. */
  slots(count: number): readonly number[] {
    return SLOTS[count] ?? SLOTS[0];
  }

  getPercentMission(finished: number, total: number): number {
    return getPercentMission(finished, total);
  }

  avatarMissing(): void {
    this.avatarUrl.set(AVATAR_PLACEHOLDER);
  }

  trophyDetailOr(): void {
    this.toggleTrophy('or');
  }

  trophyDetailArgent(): void {
    this.toggleTrophy('argent');
  }

  trophyDetailBronze(): void {
    this.toggleTrophy('bronze');
  }

  toggleTrophy(panel: 'or' | 'argent' | 'bronze'): void {
    const opening = this.detail() !== panel;
    this.detail.set(opening ? panel : null);
    this.panelTrophies.set([]);
    const player = this.player();
    const kind = TROPHIES.find((t) => t.panel === panel);
    if (!opening || !player || !kind) return;
    this.trophies
      .getTrophyByTypeAndPlayerId(kind.type, String(player.id))
      .pipe(
        map((list) => (this.detail() === panel ? list : null)),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        if (list) this.panelTrophies.set(list);
      });
  }

  /** Whether the panel of a trophy kind shows: open, and the kind's list is not empty. */
  panelShown(panel: DetailPanel): boolean {
    if (this.detail() !== panel) return false;
    if (panel === 'competition') return this.competitionParticipations().length > 0;
    const kind = TROPHIES.find((t) => t.panel === panel);
    return !!kind && this.trophiesOf(kind.type).length > 0;
  }

  displayCompetitionParticipation(): void {
    this.detail.set(this.detail() === 'competition' ? null : 'competition');
  }

  paylicence(): void {
    if (this.isMe()) this.licenceService.buyLicence();
    else void this.goToLeague();
  }

  async goToLeague(): Promise<void> {
    const player = this.player2();
    if (!player) return;
    if (this.isModal()) await this.dismiss();
    await this.nav.openModal('LeaguePage', { playerId: String(player.id), isModal: true });
  }

  async goToDistrict(district: District | null): Promise<void> {
    if (!district) return;
    await this.dismiss();
    await this.nav.openModal('DistrictDetailPage', { districtId: String(district.id), isModal: true });
  }

  sendMesssageTo(player: Player | null): void {
    if (player) this.messages.sendMessage(player);
  }

  displayExplicationPowerBar(): void {
    void this.alerts.displayExplicationPowerBar().present();
  }

  displayExplicationEffort(): void {
    void this.alerts.displayExplicationEffort().present();
  }

  /** A tap on an empty attack slot: only on another player's profile, on today or a later day. */
  attaquer(date: Date): void {
    const player = this.player();
    if (!player || this.viewerId() === undefined) return;
    if (this.isMe()) {
      console.debug(this.alerts.t('PAS_SATTAQUER'));
      return;
    }
    if (isPastLocalDay(date, this.clock.now())) {
      this.confirm(this.alerts.getAlertDuelInPast('attaque'));
      return;
    }
    if (this.hasAttaques()) {
      this.confirm(this.alerts.getAskAttaquer(player.usernamePublic, () => this.attaquerRequete(date)));
      return;
    }
    this.confirm(this.alerts.getAlertNoDuelItem('attaque'));
  }

  attaquerRequete(date: Date): void {
    const player = this.player();
    if (player) this.duels.addAttaqueToPlayer(String(player.id), date);
  }

  /** A tap on an empty defence slot: only on the viewer's own profile, on today or a later day. */
  seDefendre(date: Date): void {
    if (!this.player() || this.viewerId() === undefined) return;
    if (!this.isMe()) {
      console.debug(this.alerts.t('PAS_DEFENDRE_AUTRE'));
      return;
    }
    if (isPastLocalDay(date, this.clock.now())) {
      this.confirm(this.alerts.getAlertDuelInPast('defense'));
      return;
    }
    if (this.hasDefenses()) {
      this.confirm(this.alerts.getAskSeDefendre(() => this.defenseRequete(date)));
      return;
    }
    this.confirm(this.alerts.getAlertNoDuelItem('defense'));
  }

  defenseRequete(date: Date): void {
    this.duels.addDefense(date);
  }

  doInvitePlayerToDistrict(): void {
    const player = this.player2();
    if (player) this.whileConfirming(() => this.teams.invitePlayer(player));
  }

  doExcludePlayer(): void {
    const player = this.player2();
    const team = this.districtInfo()?.actualDistrict;
    if (!player || !team || this.pending.has('exclude')) return;
    const alert = this.alerts.getAskExcludePlayer(publicName(player), team.name ?? '', () =>
      this.pending.run(
        'exclude',
        () => this.districts.postExcludePlayer(String(player.id)),
        () => {
          this.districts.upGetPodiumDetails();
          this.districts.upGetPodiumsActifs();
          this.districts.upGetPodiumsInactifs();
          this.districtInfos.upGetDistrictInfoByPlayer();
        },
      ),
    );
    this.confirm(alert);
  }

  doGiveRightCapitanant(): void {
    const player = this.player2();
    if (player) this.whileConfirming(() => this.teams.giveRightCapitanatToPlayer(player));
  }

  doLeaveDistrict(): void {
    if (!this.isMe()) return;
    this.whileConfirming(() => this.teams.leaveDistrict(() => this.refreshTeams()));
  }

  /** The team rules, created on first use: created earlier, they would read the team situation twice. */
  private get teams(): DistrictService {
    return this.injector.get(DistrictService);
  }

  /** After leaving: the team and the lists of teams, and both team situations, read again. */
  private refreshTeams(): void {
    this.districts.upGetPodiumDetails();
    this.districts.upGetPodiumsActifs();
    this.districts.upGetPodiumsInactifs();
    this.districtInfos.upGetDistrictInfoByPlayer();
    if (this.isMe()) this.districtInfos.upGetActualDistrictInfo();
  }

  /** Presents one of the page's alerts, unless one is already on screen. */
  private confirm(alert: AppAlert): void {
    this.whileConfirming(() => alert.present().then(() => alert.onDidDismiss()));
  }

  private whileConfirming(show: () => Promise<void>): void {
    if (this.confirming()) return;
    this.confirming.set(true);
    show()
      .catch(() => undefined)
      .finally(() => this.confirming.set(false));
  }

  async dismiss(): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
