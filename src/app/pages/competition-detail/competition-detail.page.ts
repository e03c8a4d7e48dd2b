import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { timeOutline } from 'ionicons/icons';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { competitionBackground } from '../../components/competitions/competition-view';
import { Competition } from '../../models/competition';
import { frenchStartDate } from '../../models/french-dates';
import { CompetitionHttpService } from '../../services/competition-http.service';
import { NavParams } from '../../services/nav.service';

/** What the page was asked to show: one coming race, the past races, or nothing it can show. */
export type CompetitionRequest = { competitionId: string } | { history: true } | null;

export function competitionRequest(params: NavParams): CompetitionRequest {
  const id = params['competitionId'];
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return { competitionId: String(id) };
  return params['history'] === true ? { history: true } : null;
}

/** A state of the page: loading, the races to show (none when there are none), or nothing asked. */
type Shown = { loading: true } | { loading: false; competitions: Competition[] };

/** A race, or the past races, as the home competitions card asks for them. */
@Component({
  selector: 'page-competition-detail',
  imports: [IonicModule, TranslatePipe, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title class="title" data-testid="page-title">{{ 'TOP_DEPART' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="CompetitionDetailPage">
      @let state = shown();
      @if (state.loading) {
        <div class="centre"><ion-spinner aria-hidden="true"></ion-spinner></div>
      } @else if (state.competitions.length === 0) {
        <p class="centre empty" data-testid="competition-empty">{{ 'COMPETITION_AUCUNE' | translate }}</p>
      } @else {
        @if (history()) {
          <h2 class="heading">{{ 'RESULTS' | translate }}</h2>
        }
        @for (competition of state.competitions; track competition.id) {
          <article class="race" data-testid="competition-detail" [attr.data-competition]="competition.id">
            <div class="picture" [style.background-image]="background(competition)"></div>
            <h3 class="name" [innerHTML]="competition.name | serverMarkup"></h3>
            <p class="facts">
              <ion-icon [icon]="icons.time" aria-hidden="true"></ion-icon>
              {{ startOf(competition) }}
              @if (competition.objectif?.getDisplay(); as distance) {
                · {{ distance }}
              }
            </p>
          </article>
        }
      }
    </ion-content>
  `,
  styles: `
    .title,
    .heading,
    .name {
      font-family: var(--kv-display-font);
    }
    .centre {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      margin: 0;
      text-align: center;
    }
    .empty {
      color: var(--ion-color-medium-shade, #636469);
    }
    .race {
      margin-bottom: 16px;
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.18);
    }
    .picture {
      height: 140px;
      background-position: center;
      background-size: cover;
    }
    .name {
      margin: 12px 16px 4px;
      font-size: 20px;
    }
    .facts {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 0 16px 12px;
      color: #4a4a4a;
    }
  `,
})
export class CompetitionDetailPage implements OnInit {
  /** Set when opened as a modal; a routed page takes its parameters from the route. */
  readonly navParams = input<NavParams>();
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly competitions = inject(CompetitionHttpService);

  readonly icons = { time: timeOutline };
  readonly background = competitionBackground;
  startOf(competition: Competition): string {
    return frenchStartDate(competition.start_at);
  }
  private readonly request = signal<CompetitionRequest | undefined>(undefined);
  readonly history = computed(() => !!this.request() && 'history' in this.request()!);

  readonly shown = toSignal(toObservable(this.request).pipe(switchMap((request) => this.load(request))), {
    initialValue: { loading: true } as Shown,
  });

  ngOnInit(): void {
    const params = this.navParams() ?? (this.route?.snapshot.data['navParams'] as NavParams | undefined) ?? {};
    this.request.set(competitionRequest(params));
  }

  private load(request: CompetitionRequest | undefined): Observable<Shown> {
    if (request === undefined) return of({ loading: true });
    if (request === null) return of({ loading: false, competitions: [] });
    const list =
      'history' in request
        ? this.competitions.getAllPast()
        : this.competitions.getOne(request.competitionId).pipe(map((c) => [c]));
    // A race that cannot be had shows as none.
    return list.pipe(
      map((competitions): Shown => ({ loading: false, competitions })),
      catchError(() => of<Shown>({ loading: false, competitions: [] })),
    );
  }
}
