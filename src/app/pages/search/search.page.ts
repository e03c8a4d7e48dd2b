/*
 * Turns each input event into a list of matching items held in a signal, and opens the detail page
 * of the item chosen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ITEM_NO_PICTURE, Item } from '../../models/item';
import { Items } from '../../services/items';
import { NavService } from '../../services/nav.service';
import { devError } from '../../shared/dev-errors';

/** Sample search over the item store by name. */
@Component({
  selector: 'page-search',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly nav = inject(NavService);
  readonly items = inject(Items);

  readonly noPicture = ITEM_NO_PICTURE;
  readonly currentItems = signal<Item[]>([]);

  /** Blank text asks nothing of the store; other text goes to it as typed. */
  getItems(event: Event): void {
    // A cleared field may give null or no value; both become '' and so count as blank.
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // '   ' trims to '' and empties the list, while ' watch' is queried with its space kept.
    this.currentItems.set(text.trim() ? this.items.query({ name: text }) : []);
  }

  /**
   * The whole item travels as a navigation parameter; a failed navigation goes to the development
   * error report.
   */
  openItem(item: Item): void {
    this.nav.push('ItemDetailPage', { item }).catch(devError('Item detail opening'));
  }
}
