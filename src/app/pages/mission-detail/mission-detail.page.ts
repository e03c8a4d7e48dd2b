import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NumPipe } from '../../components/numbers/number.pipes';
import { Observable, of } from 'rxjs';
import { MissionCardPrimaireHeaderComponent } from '../../components/mission-card/mission-card-primaire-header.component';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { Mission } from '../../models/mission';

import { foundOnTheWay, missionParam } from './mission-detail-view';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** One episode after the fact: its header, what the player found on the way, and its end narration. */
@Component({
  selector: 'page-mission-detail',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, NumPipe, ServerMarkupPipe, MissionCardPrimaireHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-detail.page.html',
  styleUrl: './mission-detail.page.scss',
})
export class MissionDetailPage implements OnInit {
  private readonly opened = injectPageParams();

  /** The mission given, read once; it is never fetched again. */
  readonly mission = signal<Mission | null>(null);
  /** The one mission, for the header. */
  mission$: Observable<Mission> | null = null;
  readonly tiles = computed(() => foundOnTheWay(this.mission()));

  ngOnInit(): void {
    const params = this.opened.params();
    const mission = missionParam(params['mission']);
    this.mission.set(mission);
    this.mission$ = mission ? of(mission) : null;
  }
}
