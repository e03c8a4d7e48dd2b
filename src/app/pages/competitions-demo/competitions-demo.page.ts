/*
 * Lists the coming races as buttons and opens the race page through NavService with one of two
 * parameter shapes: a competition id, or a history flag. The list is asked for once, when the
 * component is created, and reaches the template as a signal, so its arrival redraws the page
 * under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { catchError, of } from 'rxjs';
import { CompetitionHttpService } from '../../services/competition-http.service';
import { NavService } from '../../services/nav.service';

/**
 * Browser-test host that opens the race page the way the home page's competitions card does:
 * one coming race by its id, or the history of the past races.
 */
@Component({
  selector: 'app-competitions-demo',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Races</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="CompetitionsDemoPage">
      @for (race of future(); track race.id) {
        <ion-button expand="block" [attr.data-testid]="'open-' + race.id" (click)="open(race.id)">
          {{ race.name }}
        </ion-button>
      }
      <ion-button expand="block" fill="outline" data-testid="open-history" (click)="history()">History</ion-button>
    </ion-content>
  `,
})
export class CompetitionsDemoPage {
  private readonly nav = inject(NavService);
  /**
   * A failed request becomes an empty list: without it, toSignal would throw the error again at
   * each read in the template, and the History button would go down with the list.
   */
  readonly future = toSignal(
    inject(CompetitionHttpService)
      .getAllFuture()
      .pipe(catchError(() => of([]))),
    { initialValue: [] },
  );

  open(competitionId: string): void {
    void this.nav.push('CompetitionDetailPage', { competitionId });
  }

  history(): void {
    void this.nav.push('CompetitionDetailPage', { history: true });
  }
}
