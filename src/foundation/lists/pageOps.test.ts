/*
 * Checks the functions that change a loaded page: merging by id, removing and replacing. Each case
 * builds a page with `page`, passes it through one function and looks at the page that comes back.
 * Merge results are compared as `id:name` strings, so one list shows the order, the duplicates and
 * which version of an item won.
 */
import { pageBasedPagingData, type PageBasedPagingData } from '@/model/paging';

import { pagedItems } from './listState';
import { mergeListItemsById, removeMatchingFromPage, replaceItemInPage } from './pageOps';
import { Item, item, items } from '../testing/pagedListTestKit';

function page(loaded: Item[], hasMore = true, initItems: Item[] = []): PageBasedPagingData<Item> {
  return pageBasedPagingData('Item', { items: loaded, hasMore, initItems });
}

const names = (p: PageBasedPagingData<Item>) => p.items.map((i) => `${i.id}:${i.name}`);

describe('mergeListItemsById', () => {
  // Each row gives the loaded items, the given items and the expected result. The second argument
  // of `item` sets its date, so the loaded `item(1, 5)` is newer than `item(1, 4, 'old')` and
  // stays.
  it.each<[string, Item[], Item[], string[]]>([
    ['a new id goes on top', items(1, 2), [item(3)], ['3:item 3', '1:item 1', '2:item 2']],
    [
      'new ids keep their given order on top',
      items(1),
      [item(5), item(4)],
      ['5:item 5', '4:item 4', '1:item 1'],
    ],
    [
      'a strictly newer version replaces in place',
      [item(1, 1), item(2, 1)],
      [item(2, 2, 'new')],
      ['1:item 1', '2:new'],
    ],
    ['the same date keeps the loaded one', [item(1, 1)], [item(1, 1, 'new')], ['1:item 1']],
    ['an older version keeps the loaded one', [item(1, 5)], [item(1, 4, 'old')], ['1:item 1']],
    [
      'every loaded entry with the id is compared',
      [item(1, 1), item(2, 1), item(1, 1)],
      [item(1, 3, 'new')],
      ['1:new', '2:item 2', '1:new'],
    ],
    [
      'a repeated new id appears once, as its newest version',
      [],
      [item(7, 1, 'a'), item(7, 2, 'b'), item(7, 1, 'c')],
      ['7:b'],
    ],
    [
      'a loaded item without a date is kept',
      [new Item({ id: 1, name: 'undated', updatedAt: null })],
      [item(1, 9, 'dated')],
      ['1:undated'],
    ],
  ])('%s', (_case, loaded, given, expected) => {
    // `hasMore` false and a filled `initItems` differ from the defaults of `page`, so a merge that
    // reset either would fail here.
    const before = page(loaded, false, items(1));
    const merged = mergeListItemsById(given, before);
    expect(names(merged)).toEqual(expected);
    expect(merged.hasMore).toBe(false);
    expect(merged.initItems).toEqual(items(1));
  });

  it('uses the date the list gives for its items', () => {
    // Reads the date from the name: '1' is older than '2', so the given item wins. The items' own
    // dates, 30 loaded against 0 given, would keep the loaded one.
    const byName = (i: Item) => item(0, Number(i.name)).updatedAt;
    const merged = mergeListItemsById([item(1, 0, '2')], page([item(1, 30, '1')]), byName);
    expect(names(merged)).toEqual(['1:2']);
  });
});

describe('removeMatchingFromPage and replaceItemInPage', () => {
  it('remove drops the id from both item lists and keeps hasMore', () => {
    const removed = removeMatchingFromPage(1, page(items(1, 2, 1), true, items(1, 3)));
    expect(removed.items.map((i) => i.id)).toEqual([2]);
    expect(removed.initItems.map((i) => i.id)).toEqual([3]);
    expect(removed.hasMore).toBe(true);
  });

  it('give equal pages for an id that is not loaded', () => {
    const before = page(items(1, 2));
    expect(removeMatchingFromPage(9, before).equals(before)).toBe(true);
    expect(replaceItemInPage(item(9), before).equals(before)).toBe(true);
  });

  it('hand out read-only item lists', () => {
    const replaced = replaceItemInPage(item(1, 3), page(items(1)));
    // The cast gets past the read-only type, so the TypeError shows that the array itself refuses
    // changes at run time.
    expect(() => (replaced.items as Item[]).push(item(2))).toThrow(TypeError);
    expect(() => (pagedItems(replaced) as Item[]).push(item(2))).toThrow(TypeError);
    expect(pagedItems(replaced)).toBe(pagedItems(replaced));
  });
});
