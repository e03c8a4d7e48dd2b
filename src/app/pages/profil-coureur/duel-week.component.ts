import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { isPastLocalDay } from '../../models/day-rules';
import { Player } from '../../models/player';
import { SacAlertService } from '../../services/sac-alert.service';
import { AppAlert } from '../../services/app-overlays';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { AttaqueDefenseService } from '../../services/attaque-defense.service';
import { Clock } from '../../services/clock';
import { SacProvider } from '../../services/sac.provider';
import { Hold, TapOnce } from '../../services/tap-once';
import { DuelDay, EMPTY_SLOT_PICTURE, duelDays } from './duel-week';
import { devError, devLog } from '../../shared/dev-errors';

const SLOTS: readonly (readonly number[])[] = [[], [0], [0, 1]];

/**
 * The duel week of a runner profile: the attacks placed on the player day by day and the defences
 * he placed. The viewer attacks another player's day, or defends one of his own days, with an item
 * of his bag.
 */
@Component({
  selector: 'profil-duel-week',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './duel-week.component.html',
  styleUrl: './duel-week.component.scss',
})
export class DuelWeekComponent implements OnInit {
  /** The profiled player, as the opener holds him. */
  readonly player = input<Player | null>(null);
  /** The profile is the viewer's own; null until the viewer is known. */
  readonly isMe = input<boolean | null>(null);

  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(SacAlertService);
  private readonly duels = inject(AttaqueDefenseService);
  private readonly duelData = inject(AttaqueDefenseHttpService);
  private readonly sac = inject(SacProvider);
  private readonly clock = inject(Clock);

  readonly emptySlot = EMPTY_SLOT_PICTURE;
  readonly duelWeek = signal<AttaqueDefenseDetail[]>([]);
  readonly hasAttaques = signal(false);
  readonly hasDefenses = signal(false);
  /** A slot's alert, the choice it leads to and the placement sent, once at a time. */
  private readonly taps = new TapOnce();
  readonly duelDays = computed<DuelDay[]>(() => duelDays(this.duelWeek()));

  ngOnInit(): void {
    this.follow(this.sac.getAttaques(), (list) => this.hasAttaques.set(Array.isArray(list) && list.length > 0));
    this.follow(this.sac.getDefenses(), (list) => this.hasDefenses.set(Array.isArray(list) && list.length > 0));
    const player = this.player();
    if (player)
      this.follow(this.duelData.getAttaqueDefenseInWeekForUser(String(player.id)), (week) => this.duelWeek.set(week));
  }

  /** Follows a stream while the profile is open; a failed request leaves what it showed. */
  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  /** The empty defence slots of a day, as a list to draw. */
  slots(count: number): readonly number[] {
    return SLOTS[count] ?? SLOTS[0];
  }

  /** A tap on an empty attack slot: only on another player's profile, on today or a later day. */
  attaquer(date: Date): void {
    const player = this.player();
    const isMe = this.isMe();
    if (!player || isMe === null) return;
    if (isMe) {
      devLog(this.alerts.t('PAS_SATTAQUER'));
      return;
    }
    this.confirm((hold) => {
      if (isPastLocalDay(date, this.clock.now())) return this.alerts.getAlertDuelInPast('attaque');
      if (this.hasAttaques())
        return this.alerts.getAskAttaquer(player.usernamePublic, () => hold(this.attaquerRequete(date)));
      return this.alerts.getAlertNoDuelItem('attaque');
    });
  }

  /** Resolves once the choice has closed and what it placed has been answered. */
  attaquerRequete(date: Date): Promise<void> {
    const player = this.player();
    return player ? this.duels.addAttaqueToPlayer(String(player.id), date) : Promise.resolve();
  }

  /** A tap on an empty defence slot: only on the viewer's own profile, on today or a later day. */
  seDefendre(date: Date): void {
    const isMe = this.isMe();
    if (!this.player() || isMe === null) return;
    if (!isMe) {
      devLog(this.alerts.t('PAS_DEFENDRE_AUTRE'));
      return;
    }
    this.confirm((hold) => {
      if (isPastLocalDay(date, this.clock.now())) return this.alerts.getAlertDuelInPast('defense');
      if (this.hasDefenses()) return this.alerts.getAskSeDefendre(() => hold(this.defenseRequete(date)));
      return this.alerts.getAlertNoDuelItem('defense');
    });
  }

  defenseRequete(date: Date): Promise<void> {
    return this.duels.addDefense(date);
  }

  /** Shows one of its alerts unless a slot's run has not ended; a failure to show is logged. */
  private confirm(build: (hold: Hold) => AppAlert): void {
    this.taps.run((hold) => build(hold).shown().catch(devError('Duel alert')), 'slot');
  }
}
