import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { WalletComponent } from '../../components/wallet/wallet.component';

/** The shop, root of the fourth tab. Its sections and cards come with the shop screens. */
@Component({
  selector: 'page-shop',
  imports: [IonicModule, TranslatePipe, WalletComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="title" data-testid="page-title">{{ 'SHOP' | translate }}</ion-title>
        <ion-buttons slot="end"><app-wallet></app-wallet></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="ShopPage">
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
export class ShopPage {}
