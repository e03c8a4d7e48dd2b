/*
 * Shows the time left before a race, or a fixed text once it runs or is over. Two sources meet in
 * one computed view: the latest race, stored in a signal by the stream subscription, and a clock
 * signal that moves every second. The template picks its text from the view's state and asks
 * count() for the digits. Nothing here schedules a timer itself.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { timerOutline } from 'ionicons/icons';
import { NEVER, Observable } from 'rxjs';
import { Competition } from '../../models/competition';
import { TimerView, timerView } from '../../models/competition-display';
import { Clock } from '../../services/clock';
import { NumberFormatService } from '../../services/number-format.service';

/** The countdown to a race's start, then whether it runs or has finished; it ticks every second. */
@Component({
  selector: 'competition-timer',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-icon class="timer-icon" [icon]="icon" aria-hidden="true"></ion-icon>
    @switch (view().state) {
      @case ('past') {
        <span data-testid="timer-text">{{ 'EVENT_FINISHED' | translate }}</span>
      }
      @case ('running') {
        <span data-testid="timer-text">{{ 'EN_COURS' | translate }}</span>
      }
      @default {
        <span data-testid="timer-text">{{ ('TOP_DEPART_DANS' | translate) + ' ' + count() }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      font-family: var(--kv-display-font);
      font-size: 1.2rem;
    }
    .timer-icon {
      font-size: 1.4rem;
    }
  `,
})
export class CompetitionTimerComponent implements AfterViewInit {
  /** The shown race; the countdown follows each race it brings. */
  readonly competition$ = input<Observable<Competition> | null>(null);

  /**
   * Declared before now, whose initialiser uses it; class fields are set in the order they are
   * written.
   */
  private readonly clock = inject(Clock);
  private readonly numbers = inject(NumberFormatService);
  /**
   * Kept in a field because ngAfterViewInit runs outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly icon = timerOutline;
  private readonly now = this.clock.everySecond();
  private readonly race = signal<Competition | null>(null);
  /**
   * Recomputed on each tick and each new race. Because the template reads this signal, the text
   * refreshes under OnPush with no manual marking.
   */
  readonly view = computed<TimerView>(() => timerView(this.race(), new Date(this.now())));

  /**
   * Gives an empty string when the view holds no remaining time, as before the first race arrives;
   * the template then shows its label alone.
   */
  count(): string {
    const remaining = this.view().remaining;
    // The days only when there are some: "5h:7m:9s".
    return remaining ? this.numbers.countdown(remaining, 'when-any') : '';
  }

  /** The race counted down to, from the race stream. */
  initTimer(competition: Competition | null): void {
    this.race.set(competition);
  }

  /**
   * Inputs are not yet bound in the constructor, so the stream is read here, once. With a null
   * input, NEVER keeps the subscription silent and the race stays null.
   */
  ngAfterViewInit(): void {
    (this.competition$() ?? NEVER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((competition) => this.initTimer(competition));
  }
}
