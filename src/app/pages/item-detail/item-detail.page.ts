/*
 * Shows the item passed in the page's parameters, or the store's default item when none was given.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ITEM_NO_PICTURE, Item } from '../../models/item';
import { Items } from '../../services/items';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** One sample item: its picture, name and description. */
@Component({
  selector: 'page-item-detail',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-detail.page.html',
  styleUrl: './item-detail.page.scss',
})
export class ItemDetailPage {
  readonly items = inject(Items);
  private readonly params = injectPageParams().params();

  readonly noPicture = ITEM_NO_PICTURE;
  /**
   * Read once as the page is created, so later parameter changes do not alter it; `items` must be
   * declared above it.
   */
  readonly item: Item = (this.params['item'] as Item | null | undefined) ?? this.items.defaultItem;
}
