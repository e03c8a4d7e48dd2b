import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  computed,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { timer as timerIcon } from 'ionicons/icons';
import { Clock } from '../../services/clock';
import { LeagueHttpService } from '../../services/league-http.service';
import { NumberFormatService } from '../../services/number-format.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { hasEnded, periodCountdown } from './league-road';
import { devError } from '../../shared/dev-errors';

/** While the period shown has ended, the next one is asked for at most this often. */
export const ENDED_REFETCH_MS = 30_000;

/** The league card's header: the division, its league and the time left in the period. */
@Component({
  selector: 'mission-card-league-header',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="league-header" data-testid="league-header" (click)="goToPageLeague()">
      <span class="indice" data-testid="league-indice">{{ division()?.getIndice() }}</span>
      <span class="name" data-testid="league-name">{{ division()?.league?.name }}</span>
      @if (duration(); as left) {
        <span class="finish" data-testid="league-countdown"
          ><ion-icon [icon]="icons.timer" aria-hidden="true"></ion-icon> {{ 'FIN_DANS' | translate }} {{ left }}</span
        >
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .league-header {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      width: 100%;
      padding: 12px 16px 8px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .indice {
      min-width: 36px;
      padding: 2px 8px;
      border-radius: 6px;
      background: #1f2a44;
      color: #fff;
      font-family: var(--kv-display-font);
      font-size: 18px;
      font-weight: 700;
      text-align: center;
    }
    .name {
      font-family: var(--kv-display-font);
      font-size: 20px;
      font-weight: 700;
      color: #1f2a44;
    }
    .finish {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      font-size: 14px;
      color: #4a4a4a;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class MissionCardLeagueHeaderComponent {
  private readonly periodes = inject(PeriodeHttpService);
  private readonly tabsShell = inject(TabsShellService);
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);

  readonly icons = { timer: timerIcon };
  readonly actualPeriode = toSignal(this.periodes.getActualPeriode());
  readonly division = toSignal(inject(LeagueHttpService).getActualDivision());
  private readonly now = this.clock.everySecond();
  private lastRefetch = Number.NEGATIVE_INFINITY;

  /** The countdown text, one value per second; nothing while the period or its end is unknown. */
  readonly duration = computed(() => {
    return periodCountdown(this.actualPeriode()?.endAt, this.now(), this.numbers.french);
  });

  constructor() {
    // The period is not polled: once it is over, the next one is fetched (again a while later
    // while the server still gives the ended one).
    // Out of the card's change detection, which Ionic cuts off while another tab shows: the pages
    // that follow the period wait for this fetch.
    const refetch = effect(
      () => {
        const now = this.now();
        if (hasEnded(this.actualPeriode()?.endAt, now) && now - this.lastRefetch >= ENDED_REFETCH_MS) {
          this.lastRefetch = now;
          untracked(() => this.periodes.upGetActualPeriode());
        }
      },
      { injector: inject(EnvironmentInjector), manualCleanup: true },
    );
    inject(DestroyRef).onDestroy(() => refetch.destroy());
  }

  goToPageLeague(): void {
    this.tabsShell.select(1).catch(devError('League tab'));
  }
}
