import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../../components/numbers/number.pipes';
import {
  BehaviorSubject,
  Observable,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  scan,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { publicName } from '../../models/league-ranking';
import { Periode } from '../../models/periode';
import { League, LeagueInfo, Player } from '../../models/player';
import { PodiumRow, periodeLabel, podiumRows } from '../../models/podium';
import { LeagueHttpService } from '../../services/league-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { PodiumHttpService } from '../../services/podium-http.service';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** A podium is asked again at this pace, and so is one whose request failed. */
export const PODIUM_POLL_MS = 60_000;

/** What the list shows: nothing yet, the rows of the newest pair, or nothing after a failure. */
export type PodiumState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'rows'; rows: LeagueInfo[] };

interface Selection {
  periode: Periode | null;
  league: League | null;
}

const sameSelection = (a: Selection, b: Selection) =>
  String(a.periode?.id) === String(b.periode?.id) && String(a.league?.id) === String(b.league?.id);

/**
 * The podium of one league in one game period, best first. The player picks the period in the
 * selector and the league in the tree picker; the page starts on the first period and the world.
 */
@Component({
  selector: 'page-podium',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, UnitPipe, AvatarCircularComponent],
  // The podium page keeps its own podium stream, apart from the league page's.
  providers: [PodiumHttpService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './podium.page.html',
  styleUrl: './podium.page.scss',
})
export class PodiumPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly periodesHttp = inject(PeriodeHttpService);
  private readonly leagues = inject(LeagueHttpService);
  private readonly podiums = inject(PodiumHttpService);
  private readonly membres = inject(MembreHttpService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** All game periods; null until they have come. */
  readonly periodes = signal<Periode[] | null>(null);
  readonly selectedPeriode = signal<Periode | null>(null);
  readonly selectedLeague = signal<League | null>(null);
  readonly podium = signal<PodiumState>({ kind: 'waiting' });
  readonly viewerId = signal<string | undefined>(undefined);

  private readonly periodeChoice$ = new BehaviorSubject<Periode | null>(null);
  private readonly leagueChoice$ = new BehaviorSubject<League | null>(null);

  readonly periodeOptions = computed(() =>
    (this.periodes() ?? []).map((periode) => ({ id: String(periode.id), label: periodeLabel(periode), periode })),
  );
  /** No game period at all: there is no podium to ask for. */
  readonly noPeriode = computed(() => this.periodes()?.length === 0);
  readonly rows = computed<PodiumRow[]>(() => {
    const state = this.podium();
    return state.kind === 'rows' ? podiumRows(state.rows, this.viewerId()) : [];
  });
  readonly empty = computed(() => {
    const state = this.podium();
    return state.kind === 'rows' && state.rows.length === 0;
  });

  readonly publicName = publicName;
  /** A list wide enough for its long labels. */
  readonly popoverOptions = { cssClass: 'kv-wide-popover' };

  ngOnInit(): void {
    this.membres
      .getMe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((membre) => this.viewerId.set(membre.player?.id === undefined ? undefined : String(membre.player.id)));

    // A failed list or tree shows nothing in its place until one comes.
    const periodes$ = this.periodesHttp.getAllPeriode().pipe(tap((list) => this.periodes.set(list)));
    const root$ = this.leagues.getAllLeaguesTree();

    combineLatest([periodes$, root$, this.periodeChoice$, this.leagueChoice$])
      .pipe(
        map(([list, root, periode, league]): Selection => ({
          periode: periode ?? list[0] ?? null,
          league: league ?? root,
        })),
        distinctUntilChanged(sameSelection),
        tap(({ periode, league }) => {
          this.selectedPeriode.set(periode);
          this.selectedLeague.set(league);
        }),
        // Only the newest pair reaches the list; without a period nothing is asked.
        switchMap(({ periode, league }) =>
          periode && league ? this.follow(String(periode.id), String(league.id)) : of<PodiumState>({ kind: 'waiting' }),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => this.podium.set(state));
  }

  /**
   * The podium of a pair, polled: a failed poll keeps the rows shown, and shows nothing when none
   * had come; the next tick asks again.
   */
  private follow(periodeId: string, leagueId: string): Observable<PodiumState> {
    return this.podiums.followPodium(periodeId, leagueId).pipe(
      scan(
        (shown: PodiumState, outcome): PodiumState =>
          outcome.ok ? { kind: 'rows', rows: outcome.value } : shown.kind === 'rows' ? shown : { kind: 'failed' },
        { kind: 'waiting' },
      ),
      startWith<PodiumState>({ kind: 'waiting' }),
    );
  }

  changePeriode(periode: Periode | null | undefined): void {
    if (periode) this.periodeChoice$.next(periode);
  }

  /** The selector hands back the option's value: the period's id. */
  changePeriodeById(id: unknown): void {
    this.changePeriode(this.periodeOptions().find((option) => option.id === String(id))?.periode);
  }

  async openOrganigramme(): Promise<void> {
    await this.nav.openModalByClass(
      'OrganigrammePage',
      { fromPage: 'podium' },
      {
        onDismiss: (node) => {
          if (node instanceof League) this.leagueChoice$.next(node);
        },
      },
    );
  }

  async profilAvatar(player: Player, index: number): Promise<void> {
    await this.nav.openModal('ProfilCoureurPage', { player, index, isModal: true });
  }
}
