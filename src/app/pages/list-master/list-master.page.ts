/*
 * Lists the items of a shared store and passes every change back to it, keeping no separate state.
 * Additions come from the result of a modal, deletions go straight to the store, and `rows` turns
 * both into a fresh list.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItemSliding, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { ITEM_NO_PICTURE, Item } from '../../models/item';
import { Items } from '../../services/items';
import { NavService } from '../../services/nav.service';
import { devError } from '../../shared/dev-errors';

/** Sample list over the item store: opens, adds and deletes items. */
@Component({
  selector: 'page-list-master',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-master.page.html',
  styleUrl: './list-master.page.scss',
})
export class ListMasterPage {
  private readonly nav = inject(NavService);
  readonly items = inject(Items);

  readonly icons = { add };
  readonly noPicture = ITEM_NO_PICTURE;
  /** The store's own list: what the store adds or deletes shows here. */
  readonly currentItems = this.items.query();
  /**
   * Reading `changes()` ties this to the store's updates, and the copy gives a new array
   * reference; returning the same array would count as unchanged.
   */
  readonly rows = computed(() => {
    this.items.changes();
    return [...this.currentItems];
  });

  addItem(): void {
    void this.nav.openModal('ItemCreatePage', undefined, {
      onDismiss: (item) => {
        // Closing the modal without a result adds nothing.
        if (item) this.items.add(item as Item);
      },
    });
  }

  deleteItem(item: Item, sliding?: IonItemSliding): void {
    // The deletion does not wait for the row to slide shut, nor does a failed close prevent it.
    sliding?.close().catch(devError('Item row close'));
    this.items.delete(item);
  }

  openItem(item: Item): void {
    this.nav.push('ItemDetailPage', { item }).catch(devError('Item detail opening'));
  }
}
