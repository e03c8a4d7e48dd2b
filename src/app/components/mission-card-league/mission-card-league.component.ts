import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MissionCardLeagueHeaderComponent } from './mission-card-league-header.component';
import { MissionCardLeagueRoadComponent } from './mission-card-league-road.component';

/** The home page's league card: the division and the time left, above the road of its players. */
@Component({
  selector: 'mission-card-league',
  imports: [MissionCardLeagueHeaderComponent, MissionCardLeagueRoadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mission-card-league-header></mission-card-league-header>
    <mission-card-league-road></mission-card-league-road>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px;
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.18);
    }
  `,
})
export class MissionCardLeagueComponent {}
