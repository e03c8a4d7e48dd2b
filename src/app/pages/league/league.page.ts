import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../../components/numbers/number.pipes';
import { addCircle, close, home, people, podium } from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  combineLatest,
  ignoreElements,
  map,
  merge,
  of,
  startWith,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { LONG_LIST, LongListRows } from '../../components/long-list/long-list';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { sameJson } from '../../services/cached-stream';
import {
  divisionLabel,
  divisionOnLeagueSwitch,
  isNumberedDivision,
  publicName,
  RankingRow,
  rankingRows,
  sortedDivisions,
  splitRanking,
} from '../../models/league-ranking';
import { flashInfoImageUrl } from '../../models/licence';
import { Division, League, Player } from '../../models/player';
import { FlashInfoService } from '../../services/flash-info.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { ParrainageService } from '../../services/parrainage.service';
import { PodiumHttpService } from '../../services/podium-http.service';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { PageNames } from '../../services/page-table';
import { catchDevError, devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The height of a ranking row at the phone's width, before it is drawn and measured. */
const ROW_HEIGHT = 92;

/** The header slides are rebuilt this long after each entry. */
export const SLIDES_RELOAD_MS = 50;

/** The slide that precedes a change of tab. */
const SWIPE_SLIDE = { iosdelay: 0, androiddelay: 0, slowdownfactor: 1 };

/** The flash info slide: a picture of the app and the server's formatted text. */
export interface FlashInfo {
  background: string | null;
  texte: string;
}

/** The division to show: one loaded by id, or none for a picked league without divisions. */
type DivisionChoice = { id: string } | { id: null };

/**
 * The standings of one division of one league for the current period. As the root of the league
 * tab it shows the player's own division with the header slides, the podium and team buttons and
 * the way to any other league; as a modal (`playerId`, `isModal`) it shows another player's.
 */
@Component({
  selector: 'page-league',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    NgTemplateOutlet,
    TranslatePipe,
    UnitPipe,
    SlidesDirective,
    ServerMarkupPipe,
    AvatarCircularComponent,
    EdgeSwipeComponent,
    WalletComponent,
    ...LONG_LIST,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The league page keeps its own podium stream, apart from the podium page's.
  providers: [PodiumHttpService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './league.page.html',
  styleUrl: './league.page.scss',
})
export class LeaguePage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly leagues = inject(LeagueHttpService);
  private readonly membres = inject(MembreHttpService);
  private readonly flashInfos = inject(FlashInfoService);
  private readonly parrainage = inject(ParrainageService);
  private readonly nav = inject(NavService);
  private readonly taps = new TapOnce();
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabsShell = inject(TabsShellService);
  /** 1 as the root of the league tab; -1 opened on its own or as a modal. */
  readonly tabIndex = injectTabIndex(PageNames.LEAGUE);

  readonly icons = { addCircle, close, home, people, podium };
  readonly bandeauParrainage = 'url(assets/img/parrainage-partage/bandeauparrainage.jpg)';

  readonly isModal = signal(false);
  readonly viewerId = signal<string | undefined>(undefined);
  readonly baseLeague = signal<League | undefined>(undefined);
  readonly baseDivision = signal<Division | undefined>(undefined);
  /** The league last taken from the tree picker, with its divisions sorted. */
  readonly lastSelectedLeague = signal<{ league: League; divisions: Division[] } | null>(null);
  /** The division last asked for; null while the base division is shown. */
  readonly lastSelectedDivision = signal<string | null>(null);
  /** The shown division; null when a picked league has none. */
  readonly shownDivision = signal<Division | null | undefined>(undefined);
  readonly selectedDivisionId = signal<string | undefined>(undefined);
  readonly reloaderSlide = signal(true);
  readonly flashInfo = signal<FlashInfo | null>(null);

  private readonly choice$ = new BehaviorSubject<DivisionChoice | null>(null);
  private readonly entered$ = new Subject<void>();

  readonly shownLeague = computed(() => this.lastSelectedLeague()?.league ?? this.baseLeague());
  readonly divisionOptions = computed(() => {
    const picked = this.lastSelectedLeague();
    const league = this.shownLeague();
    const divisions = picked ? picked.divisions : (league?.divisions ?? []);
    return divisions.map((division) => ({ id: String(division.id), label: divisionLabel(division, league) }));
  });
  readonly showHomeButton = computed(() => {
    if (this.isModal()) return false;
    const league = this.shownLeague();
    const division = this.shownDivision();
    return (
      String(league?.id) !== String(this.baseLeague()?.id) || String(division?.id) !== String(this.baseDivision()?.id)
    );
  });

  private readonly lists = computed(() => splitRanking(this.shownDivision()), { equal: sameJson });
  private readonly numbered = computed(() => isNumberedDivision(this.shownDivision()));
  readonly activeRows = computed(
    () => rankingRows(this.lists().active, { ranked: true, numbered: this.numbered(), viewerId: this.viewerId() }),
    { equal: sameJson },
  );
  readonly inactiveRows = computed(
    () => rankingRows(this.lists().inactive, { ranked: false, numbered: this.numbered(), viewerId: this.viewerId() }),
    { equal: sameJson },
  );

  readonly publicName = publicName;
  /** The room a row takes, before it is drawn: the avatar (a fifth of the row) sets its height. */
  readonly rowSize = (): number => ROW_HEIGHT;
  readonly rowKey = (row: RankingRow): string => String(row.info.player.id);
  readonly trackRow = (_: number, row: RankingRow): string => this.rowKey(row);

  private readonly injector = inject(Injector);
  readonly rankings = computed(() => [
    { kind: 'active', rows: this.activeRows() },
    { kind: 'inactive', rows: this.inactiveRows() },
  ]);
  private readonly drawnLists = viewChildren(LongListRows);
  /** The division whose own row was last brought into view. */
  private scrolledFor: string | null = null;

  /** The player finds his own row in view each time a division that holds it comes on screen. */
  private showOwnRow(division: Division | null): void {
    if (!division || this.scrolledFor === String(division.id)) return;
    const mine = [...this.activeRows(), ...this.inactiveRows()].find((row) => row.isMe);
    if (!mine) return;
    this.scrolledFor = String(division.id);
    const key = this.rowKey(mine);
    // Once the lists hold the division's rows: the list draws the row where it is brought.
    afterNextRender(
      () =>
        this.drawnLists()
          .find((list) => list.holds(key))
          ?.centre(key),
      {
        injector: this.injector,
      },
    );
  }

  ngOnInit(): void {
    const params = this.opened.params();
    this.isModal.set(params['isModal'] === true);
    const playerId = params['playerId'];
    const forPlayer = typeof playerId === 'string' || typeof playerId === 'number' ? String(playerId) : null;

    const baseLeague$ = forPlayer ? this.leagues.getLeagueByPlayerId(forPlayer) : this.leagues.getActualLeague();
    const baseDivision$ = forPlayer
      ? this.leagues.getDivisionByPlayerId(forPlayer).pipe(catchDevError('Player division read'))
      : this.leagues.getActualDivision();

    baseLeague$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (league) => this.baseLeague.set(league),
      error: devError('League read'),
    });
    this.membres
      .getMe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((membre) => {
        this.viewerId.set(membre.player?.id === undefined ? undefined : String(membre.player.id));
        this.showOwnRow(this.shownDivision() ?? null);
      });

    const base$ = baseDivision$.pipe(tap((division) => this.baseDivision.set(division)));
    combineLatest([base$.pipe(startWith(undefined)), this.choice$])
      .pipe(
        switchMap(([base, choice]) => this.divisionFor(base, choice)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((division) => {
        this.shownDivision.set(division);
        if (division) this.selectedDivisionId.set(String(division.id));
        this.showOwnRow(division);
      });

    if (!this.isModal()) {
      this.entered$
        .pipe(
          switchMap(() => this.reloadSlides()),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((flash) => this.flashInfo.set(flash));
    }
  }

  /** The base division itself, or the chosen one, requested anew with every new base division. */
  private divisionFor(base: Division | undefined, choice: DivisionChoice | null): Observable<Division | null> {
    if (choice === null) return base === undefined ? EMPTY : of(base);
    if (choice.id === null) return of(null);
    // A failed request leaves the standings shown; a later switch still works.
    return this.leagues.getDivisionById(choice.id).pipe(catchDevError('Division switch'));
  }

  ionViewWillEnter(): void {
    this.entered$.next();
  }

  /** Removes the header slides and builds them anew, with the flash info asked again. */
  private reloadSlides(): Observable<FlashInfo | null> {
    this.reloaderSlide.set(false);
    const rebuild = timer(SLIDES_RELOAD_MS).pipe(
      tap(() => this.reloaderSlide.set(true)),
      ignoreElements(),
    );
    const flash = combineLatest([this.flashInfos.getImageFlashInfo(), this.flashInfos.getTexteFlashInfo()]).pipe(
      map(([image, texte]) => {
        const text = texte?.texte;
        // No slide before the picture name has come, nor with an empty text.
        if (image?.image === undefined || image.image === null || typeof text !== 'string' || text === '') return null;
        // A name that is not a plain picture file gives no background.
        const url = flashInfoImageUrl(image);
        return { background: url ? `url(${url})` : null, texte: text };
      }),
      catchDevError('League banner read', of(null)),
    );
    return merge(rebuild, flash);
  }

  changeDivision(divisionId: string | null | undefined): void {
    if (divisionId === null || divisionId === undefined || divisionId === '') return;
    const id = String(divisionId);
    if (this.lastSelectedDivision() === id) return;
    this.lastSelectedDivision.set(id);
    this.choice$.next({ id });
  }

  changeLeague(league: League): void {
    if (this.lastSelectedLeague()?.league === league) return;
    // The tree is shared by every reader: its divisions stay in the server's order.
    const divisions = sortedDivisions(league);
    this.lastSelectedLeague.set({ league, divisions });
    const division = divisionOnLeagueSwitch(divisions);
    if (!division) {
      // A league without divisions shows empty standings.
      this.lastSelectedDivision.set(null);
      this.selectedDivisionId.set(undefined);
      this.choice$.next({ id: null });
      return;
    }
    this.changeDivision(String(division.id));
    this.selectedDivisionId.set(String(division.id));
  }

  goToActualDistrict(): void {
    this.lastSelectedDivision.set(null);
    this.lastSelectedLeague.set(null);
    this.choice$.next(null);
  }

  async openOrganigramme(): Promise<void> {
    await this.nav.openModalByClass(
      'OrganigrammePage',
      {},
      {
        onDismiss: (node) => {
          if (node instanceof League) this.changeLeague(node);
        },
      },
    );
  }

  goToPodium(): void {
    this.nav.push('PodiumPage').catch(devError('Podium opening'));
  }

  goToDistrict(): void {
    this.nav.push('DistrictPage').catch(devError('Team list opening'));
  }

  /** A swipe on an edge strip: the neighbouring tab, after the slide. A modal has no tabs to move to. */
  swipeEvent(code: number): void {
    if (this.isModal()) return;
    this.tabsShell.swipe(this.tabIndex, code, SWIPE_SLIDE).catch(devError('Tab swipe'));
  }

  shareCodeParrainage(): void {
    void this.parrainage.shareCodeParrainage(); // reports its own failure
  }

  /** Modals close before they open one another, so that they do not pile up; a second tap meanwhile does nothing. */
  readonly profilAvatar = this.taps.handler(async (player: Player, index: number) => {
    if (this.isModal()) await this.dismiss();
    await this.nav.openModal('ProfilCoureurPage', { player, index, isModal: true });
  });

  async dismiss(): Promise<void> {
    await this.nav.close(this.host.nativeElement);
  }
}
