/*
 * Checks the in-memory item store through its public methods: the live list, the text filter and
 * the change counter. The first and last tests measure from the store's starting state, while the
 * filter cases depend on the sample items and their order.
 */
import { TestBed } from '@angular/core/testing';
import { Item } from '../models/item';
import { Items } from './items';

describe('Items', () => {
  const store = () => TestBed.inject(Items);

  it('query without params is the store list itself, which add and delete change in place', () => {
    const items = store();
    const list = items.query();
    const before = list.length;
    const hill: Item = { name: 'Hill', about: 'Up', profilePic: '' };
    items.add(hill);
    // Identity, not equality: a copy would look equal here but would miss the later delete.
    expect(items.query()).toBe(list);
    expect(list.at(-1)).toBe(hill);
    items.delete(hill);
    expect(list).toHaveLength(before);
  });

  it.each([
    ['WATCH', ['Running watch']],
    [' watch', ['Running watch']],
    // Blanks are part of the text looked for.
    ['watch ', []],
    ['t', ['Trail shoes', 'Running watch', 'Water bottle', 'Head torch', 'Rain jacket']],
    ['zzz', []],
  ])('query by name %j', (name, expected) => {
    expect(
      store()
        .query({ name })
        .map((i) => i.name),
    ).toEqual(expected);
  });

  it('every add and delete is signalled; deleting an item not in the store changes nothing', () => {
    const items = store();
    const start = items.changes();
    const item: Item = { name: 'X', about: '', profilePic: '' };
    items.delete(item);
    expect(items.changes()).toBe(start);
    items.add(item);
    items.delete(item);
    // One step for the add and one for the delete that found the item.
    expect(items.changes()).toBe(start + 2);
  });
});
