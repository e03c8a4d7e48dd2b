import { Injectable, signal } from '@angular/core';
import { Item, ItemQuery } from '../models/item';

const SAMPLE_ITEMS: readonly Item[] = [
  {
    name: 'Trail shoes',
    about: 'Deep studs for muddy paths.',
    profilePic: 'assets/img/items/shoes.svg',
    note: '280 g',
  },
  {
    name: 'Running watch',
    about: 'Counts every kilometre for you.',
    profilePic: 'assets/img/items/watch.svg',
    note: 'GPS',
  },
  {
    name: 'Water bottle',
    about: 'Half a litre for the long runs.',
    profilePic: 'assets/img/items/bottle.svg',
  },
  {
    name: 'Head torch',
    about: 'For the runs before sunrise.',
    profilePic: 'assets/img/items/torch.svg',
    note: '300 lm',
  },
  {
    name: 'Rain jacket',
    about: 'Light enough to forget it is there.',
    profilePic: 'assets/img/items/jacket.svg',
  },
];

/** The sample item store: a list in memory, as long as the app runs. */
@Injectable({ providedIn: 'root' })
export class Items {
  private readonly items: Item[] = SAMPLE_ITEMS.map((item) => ({ ...item }));
  private readonly version = signal(0);

  /** Changes with every add or delete: screens holding the list read it to redraw. */
  readonly changes = this.version.asReadonly();

  readonly defaultItem: Item = {
    name: 'Running shoes',
    about: 'A light pair for every day.',
    profilePic: 'assets/img/items/shoes.svg',
  };

  /** Without params the store's own list; with params the items whose fields contain each text, any case. */
  query(params?: ItemQuery): Item[] {
    if (!params) return this.items;
    const wanted = Object.entries(params).filter((entry): entry is [keyof ItemQuery, string] => entry[1] != null);
    return this.items.filter((item) =>
      wanted.every(([field, text]) => (item[field] ?? '').toLowerCase().includes(text.toLowerCase())),
    );
  }

  add(item: Item): void {
    this.items.push(item);
    this.version.update((v) => v + 1);
  }

  delete(item: Item): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.version.update((v) => v + 1);
  }
}
