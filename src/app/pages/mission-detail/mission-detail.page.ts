import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NumPipe } from '../../components/numbers/number.pipes';
import { Observable, of } from 'rxjs';
import { MissionCardPrimaireHeaderComponent } from '../../components/mission-card/mission-card-primaire-header.component';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { Mission } from '../../models/mission';
import { NavParams, pageParams } from '../../services/nav.service';
import { foundOnTheWay, missionParam } from './mission-detail-view';

/** One episode after the fact: its header, what the player found on the way, and its end narration. */
@Component({
  selector: 'page-mission-detail',
  imports: [IonicModule, TranslatePipe, NumPipe, ServerMarkupPipe, MissionCardPrimaireHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-detail.page.html',
  styleUrl: './mission-detail.page.scss',
})
export class MissionDetailPage implements OnInit {
  /** Set when opened as a modal; a routed page takes its parameters from the route. */
  readonly navParams = input<NavParams>();
  private readonly openedWith = pageParams(this.navParams);

  /** The mission given, read once; it is never fetched again. */
  readonly mission = signal<Mission | null>(null);
  /** The one mission, for the header. */
  mission$: Observable<Mission> | null = null;
  readonly tiles = computed(() => foundOnTheWay(this.mission()));

  ngOnInit(): void {
    const params = this.openedWith();
    const mission = missionParam(params['mission']);
    this.mission.set(mission);
    this.mission$ = mission ? of(mission) : null;
  }
}
