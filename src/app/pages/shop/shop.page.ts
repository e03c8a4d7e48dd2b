import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, distinctUntilChanged, map, switchMap, tap } from 'rxjs';
import { CreditComponent } from '../../components/credit/credit.component';
import { CreditTemporaireComponent } from '../../components/credit/credit-temporaire.component';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { ShopAttaqueComponent } from '../../components/shop-cards/shop-attaque.component';
import { ShopAvatarComponent } from '../../components/shop-cards/shop-avatar.component';
import { ShopBoostComponent } from '../../components/shop-cards/shop-boost.component';
import { ShopDefenseComponent } from '../../components/shop-cards/shop-defense.component';
import { ShopMedalComponent } from '../../components/shop-cards/shop-medal.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { Boost } from '../../models/boost';
import { Medal } from '../../models/medal';
import { ShopItem } from '../../models/shop-item';
import { PageNames } from '../../services/page-table';
import { BuyService } from '../../services/buy.service';
import { ItemStaticHttpService } from '../../services/item-static-http.service';
import { SacProvider } from '../../services/sac.provider';
import { ShopService } from '../../services/shop.service';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { catchDevError, devLog, devError } from '../../shared/dev-errors';

export type ShopSection = 'articles' | 'boosts' | 'avatars' | 'attaque-defense';

/** The avatar rows, in the order shown: a fixed heading and the category it shows, compared exactly. */
export const AVATAR_CATEGORIES: readonly { heading: string; filter: string }[] = [
  { heading: 'Aléatoires', filter: 'aleatoires' },
  { heading: 'Classiques', filter: 'classiques' },
  { heading: 'Réalistes', filter: 'zeus' },
  { heading: 'Diversifiés', filter: 'diversifies' },
  { heading: 'Lego', filter: 'lego' },
  { heading: 'Mask', filter: 'mask' },
  { heading: 'Professions', filter: 'professions' },
  { heading: 'Sportifs', filter: 'sportifs' },
  { heading: 'Fantastiques', filter: 'fantastiques' },
  { heading: 'Monsters', filter: 'monsters' },
  { heading: 'Petits Héros', filter: 'petitsheros' },
  { heading: 'Animaux', filter: 'animaux' },
  { heading: 'Originaux', filter: 'originaux' },
  { heading: 'Exceptions', filter: 'exceptions' },
  { heading: 'Foot', filter: 'foot' },
  { heading: 'Big Boss', filter: 'bigboss' },
];

export interface AvatarRow {
  heading: string;
  offers: ShopItem[];
}

/** A usable gem price: a number of 0 or more. */
function hasPrice(offer: ShopItem): boolean {
  return typeof offer.price === 'number' && Number.isFinite(offer.price) && offer.price >= 0;
}

/** An item the shop can offer: one the server names, so that buying it names it too. */
function hasId(item: { id?: unknown } | null | undefined): boolean {
  return typeof item?.id === 'string' || typeof item?.id === 'number';
}

/**
 * The sixteen rows of avatars, each with the offers of its category in catalogue order. An offer
 * without an avatar, an id or a usable price cannot be bought and is left out.
 */
export function avatarRows(offers: readonly ShopItem[]): AvatarRow[] {
  const sellable = offers.filter((offer) => hasId(offer.avatar) && hasPrice(offer));
  return AVATAR_CATEGORIES.map(({ heading, filter }) => ({
    heading,
    offers: sellable.filter((offer) => offer.avatar?.categorie === filter),
  }));
}

/** What a credit chip sends, and the section it shows. */
const REDIRECTS: Record<string, ShopSection> = {
  avatar: 'avatars',
  article: 'articles',
  boost: 'boosts',
  'attaque-defense': 'attaque-defense',
};

/**
 * The shop, root of the fourth tab: one section at a time (medals, boosts, avatars, attack and
 * defence tokens), each fetching its catalogue when it is shown, and the chest credits held.
 */
@Component({
  selector: 'page-shop',
  imports: [
    IonicModule,
    TranslatePipe,
    WalletComponent,
    EdgeSwipeComponent,
    CreditComponent,
    CreditTemporaireComponent,
    ShopMedalComponent,
    ShopBoostComponent,
    ShopAvatarComponent,
    ShopAttaqueComponent,
    ShopDefenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop.page.html',
  styleUrl: './shop.page.scss',
})
export class ShopPage implements OnInit {
  private readonly buyService = inject(BuyService);
  private readonly itemStatic = inject(ItemStaticHttpService);
  private readonly shopService = inject(ShopService);
  private readonly sacProvider = inject(SacProvider);
  private readonly destroyRef = inject(DestroyRef);
  readonly tabsShell = inject(TabsShellService);
  /** The tab this page is the root of, or -1 when opened on its own. */
  readonly tabIndex = injectTabIndex(PageNames.SHOP);

  /** The section shown: exactly one at a time, the avatars at first. */
  private readonly shown = new BehaviorSubject<ShopSection>('avatars');
  readonly section = toSignal(this.shown, { requireSync: true });

  /** Unknown until the bag has first come. */
  readonly unlocked = toSignal(this.sacProvider.isUnlock());
  /** The three bag sections are open once the bag has come unlocked; the avatars always are. */
  readonly bagSectionsEnabled = computed(() => this.unlocked() === true);

  /** The catalogue of the section shown; none until its answer comes. */
  readonly medals = signal<Medal[] | null>(null);
  readonly boosts = signal<Boost[] | null>(null);
  readonly avatarRows = signal<AvatarRow[] | null>(null);

  /** Set up once in the page's life; the avatar catalogue is fetched at once. */
  ngOnInit(): void {
    this.shown
      .pipe(
        distinctUntilChanged(),
        tap(() => this.clear()),
        switchMap((section) => this.catalogue(section)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  goToarticles(): void {
    this.show('articles');
  }

  goToBoosts(): void {
    this.show('boosts');
  }

  goToAvatars(): void {
    this.show('avatars');
  }

  goToAttaqueDefense(): void {
    this.show('attaque-defense');
  }

  /** A credit chip shows the section where its credit is spent, whatever the state of the bag. */
  redirectPage(value: string): void {
    const section = Object.prototype.hasOwnProperty.call(REDIRECTS, value) ? REDIRECTS[value] : undefined;
    if (section) this.show(section);
    else devLog('Action non gérée: Go to page ' + value);
  }

  doBuyMedal(medal: Medal): void {
    this.buyService.doBuyMedal(medal);
  }

  doBuyBoost(boost: Boost): void {
    this.buyService.doBuyBoost(boost);
  }

  doBuyAvatar(offer: ShopItem): void {
    if (offer.avatar) this.buyService.doBuyAvatar(offer.avatar);
  }

  /** Towards the left the ring goes on to the home tab; towards the right, back to the bag. */
  swipeEvent(code: number): void {
    if (this.tabIndex < 0) return;
    this.tabsShell.swipe(this.tabIndex, code).catch(devError('Tab swipe'));
  }

  private show(section: ShopSection): void {
    this.shown.next(section);
  }

  /** The previous section's cards go; the new one shows nothing until its answer. */
  private clear(): void {
    this.medals.set(null);
    this.boosts.set(null);
    this.avatarRows.set(null);
  }

  /** Fetches the section's catalogue; a failure leaves the section empty until it is shown again. */
  private catalogue(section: ShopSection): Observable<unknown> {
    const quiet = <T>(request: Observable<T>) => request.pipe(catchDevError('Shop catalogue'));
    switch (section) {
      case 'articles':
        return quiet(this.itemStatic.getAllMedalStatic()).pipe(tap((medals) => this.medals.set(medals.filter(hasId))));
      case 'boosts':
        return quiet(this.itemStatic.getAllBoostStatic()).pipe(tap((boosts) => this.boosts.set(boosts.filter(hasId))));
      case 'avatars':
        return quiet(this.shopService.getAllShopItemAvatar()).pipe(
          map(avatarRows),
          tap((rows) => this.avatarRows.set(rows)),
        );
      default:
        return EMPTY;
    }
  }
}
