/*
 * Feeds its template from constants alone: no service is injected and nothing changes after
 * construction, which suits OnPush.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { text, thumbsUp } from 'ionicons/icons';

/**
 * The date is finished display text, not a Date, so it is neither parsed nor adapted to the
 * player's language. The two pictures are asset paths.
 */
export interface SampleCard {
  user: { avatar: string; name: string };
  date: string;
  image: string;
  content: string;
}

/** Sample social cards, always the same three. */
@Component({
  selector: 'page-cards',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cards.page.html',
  styleUrl: './cards.page.scss',
})
export class CardsPage {
  /**
   * Templates cannot see imports, so the icons are exposed here. Each one carries its own SVG
   * data, so it needs no lookup by name.
   */
  readonly icons = { text, thumbsUp };
  readonly cardItems: readonly SampleCard[] = [
    {
      user: { avatar: 'assets/img/cards/avatar-lea.svg', name: 'Léa Moreau' },
      date: 'March 3, 2024',
      image: 'assets/img/cards/forest.svg',
      content: 'The forest loop before breakfast: cold hands, warm heart, and the first light through the trees.',
    },
    {
      user: { avatar: 'assets/img/cards/avatar-sam.svg', name: 'Sam Okafor' },
      date: 'April 14, 2024',
      image: 'assets/img/cards/coast.svg',
      content: 'Ten kilometres along the sea wall. The wind won on the way out, I won on the way back.',
    },
    {
      user: { avatar: 'assets/img/cards/avatar-nina.svg', name: 'Nina Berg' },
      date: 'May 26, 2024',
      image: 'assets/img/cards/city.svg',
      content: 'Night run through the old town. Every street lamp felt like a finish line.',
    },
  ];
}
