import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { SacTableComponent } from '../../components/sac-table/sac-table.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { PageNames } from '../../services/page-table';
import { NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { PlayerService } from '../../services/player.service';
import { SacProvider } from '../../services/sac.provider';
import { SacService, nbMiniFilleulforUnlockSac } from '../../services/sac.service';
import { SacUnlockService } from '../../services/sac-unlock.service';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The bag's slide towards a neighbouring tab: both screens move at the same pace. */
const SAC_SLIDE = { duration: 200, slowdownfactor: -1, iosdelay: 0 };

/**
 * The player's bag: items, medals, attacks and defences with their free places. The root of the
 * bag tab, and a modal above the rewards page. Changes reach it through the shared bag stream.
 */
@Component({
  selector: 'page-sac',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, SacTableComponent, WalletComponent, EdgeSwipeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sac.page.html',
  styleUrl: './sac.page.scss',
})
export class SacPage {
  private readonly opened = injectPageParams();

  private readonly sacProvider = inject(SacProvider);
  private readonly sacService = inject(SacService);
  private readonly sacUnlock = inject(SacUnlockService);
  private readonly parrainage = inject(ParrainageService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly tabsShell = inject(TabsShellService);
  /** The tab this page is the root of, or -1 (opened on its own, or as a modal). */
  private readonly tabIndex = injectTabIndex(PageNames.SAC);

  readonly nbMiniFilleulforUnlockSac = nbMiniFilleulforUnlockSac;
  readonly sac$ = this.sacProvider.getBag();
  private readonly sac = toSignal(this.sac$);
  private readonly nbFilleul = toSignal(inject(PlayerService).getNbFilleul());

  /** Hidden exactly when the latest bag is unlocked; shown while no bag has come yet. */
  readonly locked = computed(() => this.sac()?.unlock !== true);
  /** Enough referred players to unlock for free; unknown counts as not enough. */
  readonly canUnlockFree = computed(() => (this.nbFilleul() ?? 0) >= nbMiniFilleulforUnlockSac);
  /** As the root of the bag tab the bar shows the wallet; above another page, a button that closes it. */
  readonly isTabRoot = computed(() => !this.opened.pageName() && this.tabIndex >= 0);

  /** Each time the page is about to show (its tab selected, a page pushed above it closed), the bag is fetched again. */
  ionViewWillEnter(): void {
    this.sacProvider.upGetSac();
  }

  dismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Bag page close'));
    else this.nav.back().catch(devError('Bag page close'));
  }

  /** A swipe on an edge strip moves to the neighbouring tab; shown as a modal, the page has no strips. */
  swipeEvent(code: number): void {
    if (!this.isTabRoot()) return;
    this.tabsShell.swipe(this.tabIndex, code, SAC_SLIDE).catch(devError('Tab swipe'));
  }

  doUnlockSacFilleul(): void {
    this.sacService.unlockSac();
  }

  doUnlockWithGem(): void {
    this.sacUnlock.unlockSacWithGems();
  }

  shareCodeParrainage(): void {
    void this.parrainage.shareCodeParrainage(); // reports its own failure
  }
}
