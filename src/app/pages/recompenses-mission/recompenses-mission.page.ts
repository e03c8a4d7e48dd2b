import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowUpCircle, download, eye, trash } from 'ionicons/icons';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { NumPipe, PluralKeyPipe } from '../../components/numbers/number.pipes';
import { RecompenseAttaqueComponent } from '../../components/recompense-cells/recompense-attaque.component';
import { RecompenseBoostComponent } from '../../components/recompense-cells/recompense-boost.component';
import { RecompenseDefenseComponent } from '../../components/recompense-cells/recompense-defense.component';
import { RecompenseGemComponent } from '../../components/recompense-cells/recompense-gem.component';
import { RecompenseMedalComponent } from '../../components/recompense-cells/recompense-medal.component';
import { RecompenseMoneyComponent } from '../../components/recompense-cells/recompense-money.component';
import { Mission } from '../../models/mission';
import { Recompense } from '../../models/recompense';
import { Sac } from '../../models/sac';
import { BuyService } from '../../services/buy.service';
import { MissionProvider } from '../../services/mission.provider';
import { NavService } from '../../services/nav.service';
import { RecompenseService } from '../../services/recompense.service';
import { SacProvider } from '../../services/sac.provider';
import { RewardView, rewardView } from './reward-view';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/**
 * Where the player settles what an episode left in the bag: boosts and medals into the bag,
 * attacks and defences into the armoury, or thrown away; with the coins and gems the episode gives.
 */
@Component({
  selector: 'page-recompenses-mission',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    TranslatePipe,
    MarkPipe,
    NumPipe,
    PluralKeyPipe,
    AppIconComponent,
    RecompenseBoostComponent,
    RecompenseMedalComponent,
    RecompenseAttaqueComponent,
    RecompenseDefenseComponent,
    RecompenseGemComponent,
    RecompenseMoneyComponent,
    CloseButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recompenses-mission.page.html',
  styleUrl: './recompenses-mission.page.scss',
})
export class RecompensesMissionPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly sacProvider = inject(SacProvider);
  private readonly recompenses = inject(RecompenseService);
  private readonly buy = inject(BuyService);

  readonly icons = { arrowUpCircle, download, eye, trash };

  // A failed request leaves the page on what it showed; the next bag refresh (or poll) brings it back.
  private readonly sac = toSignal(this.sacProvider.getBag());
  readonly missionActual = toSignal(inject(MissionProvider).getActual());

  /** False until the modal's enter transition has ended. */
  readonly pageVisible = signal(false);
  /** Kept as given; nothing on the page depends on it. */
  missionARejouer: Mission | null = null;

  readonly view = computed<RewardView>(() => rewardView(this.sac() as Sac | undefined, this.missionActual()));

  constructor() {
    // The cached bag shows at once, the fresh one when it arrives.
    this.sacProvider.upGetSac();
  }

  ngOnInit(): void {
    const params = this.opened.params();
    const mission = params['missionARejouer'];
    this.missionARejouer = mission instanceof Mission ? mission : null;
  }

  ionViewDidEnter(): void {
    this.pageVisible.set(true);
  }

  dismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Rewards page close'));
    else this.nav.back().catch(devError('Rewards page close'));
  }

  toutMettreDansSac(): void {
    const view = this.view();
    this.recompenses.addAllRecompensesToBag([...view.recompensesUnique, ...view.recompensesRecurrentes]);
  }

  /** One bag above the page: a second tap while it opens or shows opens nothing. */
  linkSac(): void {
    this.nav.openModal('SacPage').catch(devError('Bag opening'));
  }

  deleteAll(): void {
    this.recompenses.removeAllBoostMedal();
  }

  agrandirSac(): void {
    this.buy.doBuyPlace();
  }

  addAllAttaqueDefense(): void {
    this.recompenses.addAllRecompenseAttaqueDefenseToBag();
  }

  deleteAllAD(): void {
    this.recompenses.removeAllAttaqueDefense();
  }

  trackReward(_index: number, reward: Recompense): string {
    return reward.id;
  }
}
