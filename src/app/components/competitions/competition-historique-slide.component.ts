/*
 * Draws a static slide with a single button over a background picture. It takes no data and does
 * no navigation: a click is only announced through an output, which the carousel passes on to its
 * own parent. Whether the slide appears at all is decided by the carousel, which adds it when the
 * list of past races is not empty.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The first slide when races are over: its button leads to their results. */
@Component({
  selector: 'competition-historique-slide',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="slide" data-testid="competition-history-slide">
      <button
        type="button"
        class="results"
        data-testid="competition-results"
        (click)="goToCompetitionHistoriquePage.emit()"
      >
        {{ 'RESULTS' | translate }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .slide {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding-bottom: 20px;
      // The raster copies of topdepart-01.svg.
      background: image-set(url('/assets/img/topdepart-01@2x.png') 2x, url('/assets/img/topdepart-01@3x.png') 3x)
        center / cover no-repeat;
    }
    .results {
      padding: 8px 24px;
      border: 0;
      border-radius: 8px;
      background: #1f2a44;
      color: #fff;
      font-family: var(--kv-display-font);
      font-size: 18px;
      font-weight: 700;
    }
  `,
})
export class CompetitionHistoriqueSlideComponent {
  /**
   * Carries no value because the one slide stands for all past races together, however many there
   * are.
   */
  readonly goToCompetitionHistoriquePage = output<void>();
}
