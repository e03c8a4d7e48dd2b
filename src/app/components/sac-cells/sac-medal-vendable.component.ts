import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { Medal, TypeMonnaie } from '../../models/medal';
import { AlertService } from '../../services/alert.service';
import { SacProvider } from '../../services/sac.provider';
import { SellArticleService } from '../../services/sell-article.service';

/** A medal of the bag that can be sold: its price, and behind a tap the buttons to read about it or sell it. */
@Component({
  selector: 'sac-medal-vendable',
  imports: [IonicModule, TranslatePipe, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medal();
    <div class="cell" data-testid="sac-medal-vendable">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" color="tertiary" data-testid="infos" (click)="infos()">
            {{ 'INFOS' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="sell" (click)="vendre()">
            {{ 'SELL' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <span class="price" data-testid="price">
          {{ prixVente() }}<app-icon [name]="isGem() ? 'custom-gem' : 'custom-pc'"></app-icon>
        </span>
        <button type="button" class="picture" data-testid="picture" (click)="toogleBouttons()">
          <img [src]="m.file ? m.getUri() : 'assets/img/medal/article.svg'" [alt]="m.name || ''" />
        </button>
      }
      <span class="name">{{ m.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-danger); }',
})
export class SacMedalVendableComponent {
  private readonly alerts = inject(AlertService);
  private readonly sellArticle = inject(SellArticleService);
  private readonly sacProvider = inject(SacProvider);

  readonly medal = input.required<Medal>();
  readonly affichBouttons = signal(false);
  readonly prixVente = computed(() => Number(this.medal().prixVente) || 0);
  readonly isGem = computed(() => this.medal().typeMonnaieVente === TypeMonnaie.GEM);
  /** The price with its currency: gems for "gem", coins for any other currency. */
  readonly priceLabel = computed(() => `${this.prixVente()} ${this.isGem() ? '💎' : '💰'}`);
  /** A sale on its way: a second confirmation sends nothing. */
  private selling = false;

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }

  infos(): void {
    const medal = this.medal();
    void this.alerts.getAlertMedalInfos(medal.name ?? '', medal.description ?? '').present();
  }

  vendre(): void {
    void this.alerts.getAskSellMedal(this.priceLabel(), () => this.sell()).present();
  }

  private sell(): void {
    if (this.selling) return;
    this.selling = true;
    this.sellArticle
      .postSellMedal(this.medal().id)
      .pipe(
        take(1),
        finalize(() => (this.selling = false)),
      )
      // The sale refreshes nothing itself: the bag shows the sale once refreshed.
      .subscribe({ next: () => this.sacProvider.upGetSac(), error: () => undefined });
  }
}
