import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NumPipe } from '../../components/numbers/number.pipes';
import { addCircle, ribbon } from 'ionicons/icons';
import { EMPTY, Observable, combineLatest, distinctUntilChanged, map, of } from 'rxjs';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { ProgressBarPointsComponent } from '../../components/progress-bar-points/progress-bar-points.component';
import { SeeCandidatureComponent } from '../../components/see-candidature/see-candidature.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { District, DistrictInfo, DistrictType } from '../../models/district';
import { asCount } from '../../models/model-json';
import { PlayerGrade } from '../../models/player';
import { sameJson } from '../../services/cached-stream';
import { districtColor, resetDistrictColor, setDistrictColor } from '../../services/district-color';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService, PotKind } from '../../services/district.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The viewer captains this team. */
export function isCaptainOf(info: DistrictInfo | null, district: District | null): boolean {
  return !!info?.capitaineOf && !!district && String(info.capitaineOf.id) === String(district.id);
}

/** The viewer's own record is one of the team's member entries (entries are team situations, not players). */
export function isInDistrict(info: DistrictInfo | null, district: District | null): boolean {
  const id = info?.id;
  if (!district || id === undefined || id === null || id === '') return false;
  return district.joueurs.some((entry) => String(entry.id) === String(id));
}

/** Only a paid team of at least 4 players counts: its members' rows show their points. */
export function teamCounts(district: District | null): boolean {
  return district?.paid === true && asCount(district.nbPlayer) >= 4;
}

export interface DetailControls {
  apply: boolean;
  becomeCaptain: boolean;
  bell: boolean;
  pots: boolean;
  /** A tap on a pot deposits: only a member of the team can. */
  deposit: boolean;
  reward: boolean;
  changeBlason: boolean;
}

/** Which controls the viewer has on this team; before the team and his situation have come, only apply. */
export function detailControls(district: District | null, info: DistrictInfo | null): DetailControls {
  const open = district?.type === DistrictType.OUVERT;
  const member = isInDistrict(info, district);
  const captain = isCaptainOf(info, district);
  return {
    apply: !member && !info?.capitaineOf && !open,
    becomeCaptain: member && open,
    bell: captain,
    pots: (member || captain) && !open,
    deposit: member && !open,
    reward: !!district && (asCount(district.recompensePc) > 0 || asCount(district.recompenseGem) > 0) && !open,
    changeBlason: captain,
  };
}

/** Members by live points, highest first (ties keep the server's order): the active ones, or the inactive ones. */
export function rankMembers(joueurs: readonly DistrictInfo[], inactive: boolean): DistrictInfo[] {
  return joueurs
    .filter((entry) => !!entry.owner?.isInactif === inactive)
    .map((entry, index) => ({ entry, index, live: entry.getPointLive() }))
    .sort((a, b) => b.live - a.live || a.index - b.index)
    .map(({ entry }) => entry);
}

export interface MemberRow {
  entry: DistrictInfo;
  name: string;
  grade: PlayerGrade;
  me: boolean;
  captain: boolean;
  /** The member's points for the team; absent when the server sends none. */
  points: number | undefined;
  pl: number | undefined;
  starter: boolean;
}

const MEDALS = [
  { key: 'nbMedailleOr', picture: 'assets/img/medal/medailleGold.svg' },
  { key: 'nbMedailleArgent', picture: 'assets/img/medal/medailleSilver.svg' },
  { key: 'nbMedailleBronze', picture: 'assets/img/medal/medailleBronze.svg' },
] as const;

/**
 * One team: its bar (name, medals, coat of arms, pots, pending rewards, effort) and its members by
 * live points, with the controls the viewer's situation gives him. Pushed from the team list, or
 * opened as a modal from a runner profile or the notifications.
 */
@Component({
  selector: 'page-district-detail',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    NgTemplateOutlet,
    TranslatePipe,
    NumPipe,
    AppIconComponent,
    AvatarCircularComponent,
    ProgressBarPointsComponent,
    SeeCandidatureComponent,
    WalletComponent,
    CloseButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './district-detail.page.html',
  styleUrl: './district-detail.page.scss',
})
export class DistrictDetailPage implements OnInit, OnDestroy {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly districts = inject(DistrictHttpService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly teams = inject(DistrictService);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapOnce();

  readonly icons = { addCircle, ribbon };
  readonly medals = MEDALS;

  readonly isModal = signal(false);
  /** The last team value received. */
  readonly district = signal<District | null>(null);
  /** The team as it first came: the team bar is built once, from it. */
  readonly firstDistrict = signal<District | null>(null);
  readonly info = toSignal(this.infos.getActualDistrictInfo() as Observable<DistrictInfo | null>, {
    initialValue: null,
  });
  private readonly meId = toSignal(
    inject(MembreHttpService)
      .getMe()
      .pipe(map((membre) => (membre.player?.id === undefined ? null : String(membre.player.id)))),
    { initialValue: null },
  );

  readonly controls = computed(() => detailControls(this.district(), this.info()));
  readonly counts = computed(() => teamCounts(this.district()));
  readonly color = computed(() => districtColor(this.district()?.color));
  readonly blasonUrl = computed(() => this.district()?.getBlasonURL() ?? 'assets/img/blason/default.svg');
  private readonly actifs = computed(() => rankMembers(this.district()?.joueurs ?? [], false), { equal: sameJson });
  private readonly inactifs = computed(() => rankMembers(this.district()?.joueurs ?? [], true), { equal: sameJson });
  readonly activeRows = computed(() => this.rows(this.actifs()));
  readonly inactiveRows = computed(() => this.rows(this.inactifs()));

  private district$: Observable<District> = EMPTY;
  private captain$: Observable<boolean> = of(false);

  ngOnInit(): void {
    const params = this.opened.params();
    this.isModal.set(params['isModal'] === true);
    const id = params['districtId'];
    // Without a team to show (an address typed by hand) nothing is asked of the server.
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.district$ = this.districts.getPodiumDetails(String(id));
    this.captain$ = combineLatest([this.infos.getActualDistrictInfo(), this.district$]).pipe(
      map(([info, district]) => isCaptainOf(info, district)),
      distinctUntilChanged(),
    );
    this.district$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((district) => {
      this.district.set(district);
      if (!this.firstDistrict()) this.firstDistrict.set(district);
      setDistrictColor(district.color, this.doc);
    });
    // Fresh details, also when the team was already cached.
    this.districts.upGetPodiumDetails();
  }

  ngOnDestroy(): void {
    // The colour belongs to the team shown: the next screen starts from the default again.
    resetDistrictColor(this.doc);
  }

  medalCount(key: (typeof MEDALS)[number]['key']): number | undefined {
    const district = this.district();
    return district ? asCount(district[key]) : undefined;
  }

  doPostulate(): void {
    const district = this.district();
    if (district) this.teams.askPostulate(district);
  }

  doTransformDistrictToClosed(): void {
    this.teams.convertDistrict();
  }

  /** The two pots, gems first. */
  readonly pots = [
    { kind: 'gem', icon: 'custom-gem', label: 'AJOUT_CAGNOTTE_GEM' },
    { kind: 'pc', icon: 'custom-pc', label: 'AJOUT_CAGNOTTE' },
  ] as const;

  /** A deposit of that kind is on its way: its pot shows a spinner. */
  depositing(kind: PotKind): boolean {
    return this.teams.depositing(kind);
  }

  /** What the pot of that kind holds. */
  potCount(kind: PotKind): number | undefined {
    const district = this.district();
    return kind === 'gem' ? district?.cagnotteGem : district?.cagnottePc;
  }

  putInCagnotte(kind: PotKind): void {
    if (kind === 'gem') this.playerPutGemInCagnotte();
    else this.playerPutPcInCagnotte();
  }

  playerPutGemInCagnotte(): void {
    if (this.controls().deposit) this.teams.playerPutGemInCagnotte();
  }

  playerPutPcInCagnotte(): void {
    if (this.controls().deposit) this.teams.playerPutPcInCagnotte();
  }

  doSeeRecompense(): void {
    this.nav
      .openModal('DistrictRecompenseModalPage', {
        district$: this.district$,
        isCapitaineOfTheDistrict$: this.captain$,
      })
      .catch(devError('Team rewards opening'));
  }

  /** Only the captain of this team changes its coat of arms; anybody else's tap does nothing. */
  modifyBlason(): void {
    if (!isCaptainOf(this.info(), this.district())) return;
    this.nav
      .openModalByClass('DistrictBlasonSelectionPage', { modifyDistrict: true })
      .catch(devError('Coat-of-arms page opening'));
  }

  /** A modal closes itself first, so that modals do not pile up; a second tap meanwhile does nothing. */
  readonly profilAvatar = this.taps.handler(async (entry: DistrictInfo) => {
    if (this.opened.pageName()) await this.modals.dismiss().catch(devError('Team modal close'));
    await this.nav.openModal('ProfilCoureurPage', { player: entry.owner, index: null, isModal: true });
  }, 'profile');

  dismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Team modal close'));
    else this.nav.back().catch(devError('Team modal close'));
  }

  private rows(entries: DistrictInfo[]): MemberRow[] {
    const district = this.district();
    const me = this.meId();
    return entries.map((entry) => ({
      entry,
      name: entry.owner.usernamePublic || 'Anonyme',
      grade: entry.owner.getGrade(),
      me: me !== null && String(entry.owner.id) === me,
      captain: !!district && entry.id !== undefined && String(entry.id) === String(district.capitaineId),
      points: typeof entry.getPointTotaux() === 'number' ? entry.getPointTotaux() : undefined,
      pl: entry.owner.getMoyenneJournaliere(),
      starter: entry.isStarter(),
    }));
  }
}
