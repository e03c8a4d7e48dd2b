import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { NumPipe } from '../../components/numbers/number.pipes';
import { close, play } from 'ionicons/icons';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { Medal } from '../../models/medal';
import { MissionProvider } from '../../services/mission.provider';
import { MissionService } from '../../services/mission.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** What the next episode requires (medals and gems), what is missing, and the move once nothing is. */
@Component({
  selector: 'page-modal-episode-suivant',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, MarkPipe, NumPipe, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-episode-suivant.page.html',
  styleUrl: './modal-episode-suivant.page.scss',
})
export class ModalEpisodeSuivantPage {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly missionService = inject(MissionService);

  readonly icons = { close, play };
  readonly next = toSignal(inject(MissionProvider).getNext());
  readonly missingGems = toSignal(this.missionService.gemManquantesObs(), { initialValue: 0 });
  readonly missingObjects = toSignal(this.missionService.objetsManquantMissionNextObs(), {
    initialValue: [] as Medal[],
  });
  readonly allowed = toSignal(this.missionService.validateMissionNextObs(), { initialValue: false });

  readonly required = computed(() => (this.next()?.requiredObject ?? []).filter((m): m is Medal => !!m));
  readonly priceGems = computed(() => Number(this.next()?.priceGems) || 0);
  /** The move request on its way: a second tap sends nothing. */
  /** The move on its way: the button takes no second tap. */
  private readonly taps = new TapOnce();
  readonly moving = computed(() => this.taps.busy());

  pictureOf(medal: Medal): string {
    return medal.file ? medal.getUri() : 'assets/img/medal/article.svg';
  }

  dismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Next episode close'));
    else this.nav.back().catch(devError('Next episode close'));
  }

  missionSuivante(): void {
    // A refused move leaves the modal open: the player may try again or close it.
    this.taps.run(() => this.missionService.doHigherMission(undefined, undefined, () => this.dismiss()));
  }
}
