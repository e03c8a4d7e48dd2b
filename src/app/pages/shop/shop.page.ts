import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The shop, root of the fourth tab. Its sections and cards come with the shop screens. */
@Component({
  selector: 'page-shop',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="title">{{ 'SHOP' | translate }}</ion-title>
        <ion-buttons slot="end">
          <!-- Wallet slot: the wallet (gems and coins, opening the treasure room) stands here. -->
        </ion-buttons>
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
