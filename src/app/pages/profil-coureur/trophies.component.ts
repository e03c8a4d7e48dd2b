import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { Player, TrophyLeague, TrophyType } from '../../models/player';
import { TrophyLeagueService } from '../../services/trophy-league.service';
import { trophyLine } from './profil-stats';
import { NumPipe } from '../../components/numbers/number.pipes';
import { catchDevError } from '../../shared/dev-errors';

/** The detail panels of a runner profile; at most one is open. */
export type DetailPanel = 'or' | 'argent' | 'bronze' | 'competition';
type TrophyPanel = Exclude<DetailPanel, 'competition'>;

/** The three trophy kinds, as their buttons and panels show them. */
const TROPHIES = [
  { type: TrophyType.GOLD, panel: 'or', rank: 1, picture: 'assets/img/medal/medailleGold.svg' },
  { type: TrophyType.SILVER, panel: 'argent', rank: 2, picture: 'assets/img/medal/medailleSilver.svg' },
  { type: TrophyType.BRONZE, panel: 'bronze', rank: 3, picture: 'assets/img/medal/medailleBronze.svg' },
] as const;

/**
 * The trophies of a runner profile: a medal button per kind with its count, and the rows of the
 * kind's panel, asked anew each time it opens. The page draws the open panel above its columns.
 */
@Component({
  selector: 'profil-trophies',
  imports: [NumPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './trophies.component.html',
  styleUrl: './trophies.component.scss',
})
export class TrophiesComponent implements OnInit {
  /** The profiled player, as the opener holds him: his trophies are shown until the server's come. */
  readonly player = input<Player | null>(null);
  /** The open panel of the page, shared with its competitions panel. */
  readonly detail = model<DetailPanel | null>(null);

  private readonly destroyRef = inject(DestroyRef);
  private readonly trophies = inject(TrophyLeagueService);

  readonly trophyKinds = TROPHIES;
  readonly trophyGold = signal<TrophyLeague[]>([]);
  readonly trophySilver = signal<TrophyLeague[]>([]);
  readonly trophyBronze = signal<TrophyLeague[]>([]);
  /** Rows of the open trophy panel, asked anew each time it opens. */
  readonly panelTrophies = signal<TrophyLeague[]>([]);

  readonly detailOr = computed(() => this.detail() === 'or');
  readonly detailArgent = computed(() => this.detail() === 'argent');
  readonly detailBronze = computed(() => this.detail() === 'bronze');
  /** A trophy panel is open and its kind's list is not empty. */
  readonly panelShown = computed(() => {
    const kind = this.openKind();
    return !!kind && this.trophiesOf(kind.type).length > 0;
  });
  readonly trophyLines = computed(() => {
    const kind = this.openKind();
    return kind ? this.panelTrophies().map((t) => trophyLine(t, kind.rank)) : [];
  });
  private readonly openKind = computed(() => TROPHIES.find((t) => t.panel === this.detail()) ?? null);

  ngOnInit(): void {
    const player = this.player();
    const all = Array.isArray(player?.trophyLeague) ? player.trophyLeague : [];
    for (const kind of TROPHIES) this.trophyList(kind.type).set(all.filter((t) => t.type === kind.type));
    if (!player) return;
    for (const kind of TROPHIES)
      this.trophies
        .getTrophyByTypeAndPlayerId(kind.type, String(player.id))
        .pipe(catchDevError('Trophies'), takeUntilDestroyed(this.destroyRef))
        .subscribe((list) => this.trophyList(kind.type).set(list));
  }

  private trophyList(type: TrophyType) {
    if (type === TrophyType.GOLD) return this.trophyGold;
    if (type === TrophyType.SILVER) return this.trophySilver;
    return this.trophyBronze;
  }

  trophiesOf(type: TrophyType): TrophyLeague[] {
    return this.trophyList(type)();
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

  /** Opens the kind's panel in place of any other, or closes it when it is the open one. */
  toggleTrophy(panel: TrophyPanel): void {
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
        catchDevError('Competitions of the runner'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        if (list) this.panelTrophies.set(list);
      });
  }
}
