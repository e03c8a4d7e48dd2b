/*
 * Puts the races carousel in a card of fixed height and turns its two events into navigation. Both
 * handlers push the same page and differ in the parameters they send.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavService } from '../../services/nav.service';
import { CompetitionsSlidesComponent } from './competitions-slides.component';
import { devError } from '../../shared/dev-errors';

/** The home page's competitions card: the carousel of races, which leads to their pages. */
@Component({
  selector: 'mission-card-secondaire',
  imports: [CompetitionsSlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <competitions-slides
      (goToCompetitionPage)="goToCompetitionPage($event)"
      (goToCompetitionHistoriquePage)="goToCompetitionHistoriquePage()"
    ></competitions-slides>
  `,
  styles: `
    :host {
      display: block;
      height: 170px;
      margin: 12px;
      overflow: hidden;
      border-radius: 12px;
      // The raster copies of topdepart-01.svg.
      background: image-set(url('/assets/img/topdepart-01@2x.png') 2x, url('/assets/img/topdepart-01@3x.png') 3x)
        center / cover no-repeat;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.18);
    }
  `,
})
export class MissionCardSecondaireComponent {
  private readonly nav = inject(NavService);

  goToCompetitionPage(competitionId: string): void {
    // The push gives a promise; its rejection goes to the handler made by `devError`, so a failed
    // opening does not end as an unhandled rejection.
    this.nav.push('CompetitionDetailPage', { competitionId }).catch(devError('Competition detail opening'));
  }

  goToCompetitionHistoriquePage(): void {
    // The history flag takes the place of `competitionId`, so no race is named in this push.
    this.nav.push('CompetitionDetailPage', { history: true }).catch(devError('Competition detail opening'));
  }
}
