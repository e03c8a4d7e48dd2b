/*
 * Follows two lists of races, past and coming, and builds a carousel from them. Each answer
 * updates its list and its loaded flag, then tries to settle the starting slide; the template
 * waits for both flags and that index before creating the swiper. Later answers change the slides
 * but not the starting index. Taps in the slides are passed on through two outputs, so navigation
 * stays with the parent.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Competition } from '../../models/competition';
import { Outcome } from '../../services/cached-stream';
import { CompetitionHttpService } from '../../services/competition-http.service';
import { SlidesDirective } from '../slides/slides.directive';
import { CompetitionHistoriqueSlideComponent } from './competition-historique-slide.component';
import { CompetitionSlideComponent } from './competition-slide.component';
import { initialSlideOf } from './competition-view';

/**
 * The carousel of the competitions card: the results of past races first when there are any,
 * then one slide per coming race; it turns by itself. Each list is asked for once per carousel.
 */
@Component({
  selector: 'competitions-slides',
  imports: [SlidesDirective, CompetitionSlideComponent, CompetitionHistoriqueSlideComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (competitionsFuturesLoaded() && competitionsPastLoaded() && initialSlide() !== null) {
      <swiper-container
        appSlides
        pager="bullets"
        data-testid="competitions-slides"
        [autoplay]="autoplayMs"
        [speed]="900"
        [centered]="true"
        [initialSlide]="initialSlide() ?? 0"
      >
        @if (competitionsPast().length > 0) {
          <swiper-slide>
            <competition-historique-slide
              (goToCompetitionHistoriquePage)="goToCompetitionHistoriquePage.emit()"
            ></competition-historique-slide>
          </swiper-slide>
        }
        @for (competition of competitionsFutures(); track competition.id) {
          <swiper-slide>
            <competition-slide
              [competition]="competition"
              (goToCompetitionPage)="goToCompetitionPage.emit($event)"
            ></competition-slide>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    swiper-container {
      height: 100%;
      --kv-pager-color: #1f2a44;
      --kv-pager-bottom: 6px;
    }
    swiper-slide {
      height: 100%;
    }
  `,
})
export class CompetitionsSlidesComponent {
  /**
   * Milliseconds a slide stays before the carousel turns; the slide movement itself takes the 900
   * ms set as speed in the template.
   */
  readonly autoplayMs = 7000;
  readonly goToCompetitionPage = output<string>();
  readonly goToCompetitionHistoriquePage = output<void>();

  readonly competitionsFutures = signal<Competition[]>([]);
  readonly competitionsPast = signal<Competition[]>([]);
  /**
   * Kept apart from the lists because an empty list is also a valid answer: the flag tells "no
   * races" from "not answered yet".
   */
  readonly competitionsFuturesLoaded = signal(false);
  readonly competitionsPastLoaded = signal(false);
  /**
   * Null means not settled yet; 0 is a real index, so tests on it must compare with null rather
   * than rely on truthiness.
   */
  readonly initialSlide = signal<number | null>(null);

  constructor() {
    const http = inject(CompetitionHttpService);
    const destroyRef = inject(DestroyRef);
    // A list that cannot be had shows as empty, one already shown stays; the next answer replaces it.
    const follow = (list: Observable<Outcome<Competition[]>>, keep: (value: Competition[]) => void) => {
      // Each call of follow has its own flag, so a failure of one list is judged only by what that
      // list has already shown.
      let shown = false;
      list.pipe(takeUntilDestroyed(destroyRef)).subscribe((outcome) => {
        // A failed refresh is dropped here, leaving the earlier races in place.
        if (!outcome.ok && shown) return;
        shown = true;
        // A first answer that fails still counts as loaded, with an empty list; otherwise one
        // failing request would keep the whole carousel hidden.
        keep(outcome.ok ? outcome.value : []);
        // Runs after keep, because it reads the list and flag that keep has just set.
        this.settleInitialSlide();
      });
    };
    follow(http.followAllFuture(), (value) => {
      this.competitionsFutures.set(value);
      this.competitionsFuturesLoaded.set(true);
    });
    follow(http.followAllPast(), (value) => {
      this.competitionsPast.set(value);
      this.competitionsPastLoaded.set(true);
    });
  }

  /** The first slide is worked out once, from the first two lists. */
  private settleInitialSlide(): void {
    // Whichever list answers first stops here, and the second one gets through. Once the index is
    // set, refreshed lists stop here too, so the starting slide does not move under the user.
    if (this.initialSlide() !== null || !this.competitionsFuturesLoaded() || !this.competitionsPastLoaded()) return;
    // All past races share one slide, so the first coming race sits at index 1: 3 past and 2
    // coming give 1, while 0 past and 2 coming give 0.
    this.initialSlide.set(initialSlideOf(this.competitionsPast(), this.competitionsFutures()));
  }
}
