/*
 * Draws one race as a full slide: its name on a coloured band, its start time and a background
 * picture, all derived from the competition input. A click or the Enter key on the slide emits the
 * race's id and leaves navigation to the parent. The Info button has no handler of its own; its
 * click bubbles up to the slide's.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { timeOutline } from 'ionicons/icons';
import { Competition } from '../../models/competition';
import { competitionBackground } from '../../models/competition-display';
import { frenchShortDateTime } from '../../models/french-dates';
import { ServerMarkupPipe } from '../server-markup/server-markup.pipe';
import { objectifColor } from './competition-view';

/** The slide of one coming race; a tap anywhere on it asks for the race's page. */
@Component({
  selector: 'competition-slide',
  imports: [IonicModule, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="slide"
      data-testid="competition-slide"
      [attr.data-competition]="competition().id"
      [style.background-image]="background()"
      tabindex="0"
      (click)="goToCompetitionPage.emit(competition().id)"
      (keydown.enter)="goToCompetitionPage.emit(competition().id)"
    >
      <span
        class="name"
        data-testid="competition-name"
        [style.background-color]="color()"
        [innerHTML]="competition().name | serverMarkup"
      ></span>
      <span class="start" data-testid="competition-start">
        <ion-icon [icon]="icons.time" aria-hidden="true"></ion-icon>
        {{ start() }}
      </span>
      <button type="button" class="info">Info</button>
    </div>
  `,
  styleUrl: './competition-slide.scss',
})
export class CompetitionSlideComponent {
  readonly competition = input.required<Competition>();
  /**
   * Emits the id alone, so the receiver has to look the race up by it.
   */
  readonly goToCompetitionPage = output<string>();

  readonly icons = { time: timeOutline };
  /**
   * Dark red when isLongRace accepts the race's objectif, dark green otherwise.
   */
  readonly color = computed(() => objectifColor(this.competition()));
  readonly background = computed(() => competitionBackground(this.competition()));
  /**
   * Derived like the colour and background, so a refreshed race passed to the same slide updates
   * all three.
   */
  readonly start = computed(() => frenchShortDateTime(this.competition().start_at));
}
