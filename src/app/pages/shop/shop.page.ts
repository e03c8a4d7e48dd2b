import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { PageNames } from '../../page-names';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';

/** The shop, root of the fourth tab. Its sections and cards come with the shop screens. */
@Component({
  selector: 'page-shop',
  imports: [IonicModule, TranslatePipe, WalletComponent, EdgeSwipeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (tabIndex < 0) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        }
        <ion-title class="title" data-testid="page-title">{{ 'SHOP' | translate }}</ion-title>
        <ion-buttons slot="end"><app-wallet></app-wallet></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="ShopPage">
      @if (tabIndex >= 0) {
        <app-edge-swipe (swipe)="tabsShell.swipe(tabIndex, $event)" />
      }
      <img class="shop" src="assets/img/shop.svg" alt="" />
    </ion-content>
  `,
  styles: `
    .title {
      font-family: var(--kv-display-font);
      text-align: start;
    }
    .shop {
      display: block;
      width: 45%;
      max-width: 200px;
      margin: 20vh auto 0;
      opacity: 0.85;
    }
  `,
})
export class ShopPage {
  /** The tab this page is the root of, or -1 when opened on its own. */
  readonly tabIndex = injectTabIndex(PageNames.SHOP);
  readonly tabsShell = inject(TabsShellService);
}
