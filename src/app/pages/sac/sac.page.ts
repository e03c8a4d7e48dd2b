import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, retry } from 'rxjs';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { SacAttaqueComponent } from '../../components/sac-cells/sac-attaque.component';
import { SacBoostComponent } from '../../components/sac-cells/sac-boost.component';
import { SacDefenseComponent } from '../../components/sac-cells/sac-defense.component';
import { SacMedalVendableComponent } from '../../components/sac-cells/sac-medal-vendable.component';
import { SacMedalComponent } from '../../components/sac-cells/sac-medal.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { Attaque } from '../../models/attaque';
import { Defense } from '../../models/defense';
import { PageNames } from '../../page-names';
import { BuyService } from '../../services/buy.service';
import { NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { PlayerService } from '../../services/player.service';
import { SacProvider } from '../../services/sac.provider';
import { SacService, nbMiniFilleulforUnlockSac } from '../../services/sac.service';
import { SacUnlockService } from '../../services/sac-unlock.service';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { asCount } from '../../models/model-json';

/** The list 1..n; empty below 1 and before there is a number. */
export function createRange(n: number | null | undefined): number[] {
  const count = Math.floor(Number(n));
  return Number.isFinite(count) && count >= 1 ? Array.from({ length: count }, (_, i) => i + 1) : [];
}

/** Strongest first; equal strengths keep the bag's order. */
export function trierAttaques(attaques: readonly Attaque[]): Attaque[] {
  return [...attaques].sort((a, b) => asCount(b.malus) - asCount(a.malus));
}

export function trierDefenses(defenses: readonly Defense[]): Defense[] {
  return [...defenses].sort((a, b) => asCount(b.bonus) - asCount(a.bonus));
}

/**
 * The player's bag: items, medals, attacks and defences with their free places. The root of the
 * bag tab, and a modal above the rewards page. Changes reach it through the shared bag stream.
 */
@Component({
  selector: 'page-sac',
  imports: [
    IonicModule,
    TranslatePipe,
    SacBoostComponent,
    SacMedalComponent,
    SacMedalVendableComponent,
    SacAttaqueComponent,
    SacDefenseComponent,
    WalletComponent,
    EdgeSwipeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sac.page.html',
  styleUrl: './sac.page.scss',
})
export class SacPage {
  /** Set when opened as a modal. */
  readonly pageName = input<string>();

  private readonly sacProvider = inject(SacProvider);
  private readonly sacService = inject(SacService);
  private readonly sacUnlock = inject(SacUnlockService);
  private readonly parrainage = inject(ParrainageService);
  private readonly buy = inject(BuyService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly tabsShell = inject(TabsShellService);
  /** The tab this page is the root of, or -1 (opened on its own, or as a modal). */
  private readonly tabIndex = injectTabIndex(PageNames.SAC);

  readonly nbMiniFilleulforUnlockSac = nbMiniFilleulforUnlockSac;
  readonly sac = toSignal(this.sacProvider.getBag().pipe(retry({ delay: () => this.sacProvider.nextUpGetSac() })));
  readonly nbFilleul = toSignal(
    inject(PlayerService)
      .getNbFilleul()
      .pipe(catchError(() => EMPTY)),
  );

  /** Hidden exactly when the latest bag is unlocked; shown while no bag has come yet. */
  readonly locked = computed(() => this.sac()?.unlock !== true);
  readonly canUnlockFree = computed(() => (this.nbFilleul() ?? 0) >= nbMiniFilleulforUnlockSac);
  /** As the root of the bag tab the bar shows the wallet; above another page, a button that closes it. */
  readonly isTabRoot = computed(() => !this.pageName() && this.tabIndex >= 0);

  readonly grid = computed(() => {
    const sac = this.sac();
    if (!sac) return null;
    return {
      boosts: sac.boosts,
      medals: sac.medals.filter((m) => m.vendable !== true),
      medalsVendables: sac.medals.filter((m) => m.vendable === true),
      emptyItems: createRange(sac.getPlaceDisponibleBoostMedal()),
      attaques: trierAttaques(sac.attaques),
      tokensAttaque: createRange(sac.token_attaque),
      emptyAttaques: createRange(sac.getPlaceDisponibleAttaque()),
      defenses: trierDefenses(sac.defenses),
      tokensDefense: createRange(sac.token_defense),
      emptyDefenses: createRange(sac.getPlaceDisponibleDefense()),
    };
  });

  /** Each time the page is about to show, the bag is fetched again. */
  ionViewWillEnter(): void {
    this.sacProvider.upGetSac();
  }

  dismiss(): void {
    if (this.pageName()) void this.modals.dismiss().catch(() => undefined);
    else this.nav.back();
  }

  /** A swipe on an edge strip moves to the neighbouring tab; opened above a page, there are no strips. */
  swipeEvent(code: number): void {
    void this.tabsShell.swipe(this.tabIndex, code);
  }

  doUnlockSacFilleul(): void {
    this.sacService.unlockSac();
  }

  doUnlockWithGem(): void {
    this.sacUnlock.unlockSacWithGems();
  }

  shareCodeParrainage(): void {
    void this.parrainage.shareCodeParrainage();
  }

  agrandirSac(): void {
    this.buy.doBuyPlace();
  }
}
