/*
 * Checks the value behaviour of the paging records: a cursor with its query arguments, a loaded
 * page whose class depends on its item type, and the exception that carries an error body. The
 * records are built directly, then compared, copied or printed. Two rules recur: a copy made with
 * copyWith leaves its source as it was, and writing into a map or list held by a record throws.
 * The page cases also rely on the class cache behind pageBasedPagingData, where one item type name
 * gives one class.
 */
import { DateTime } from './dateTime';
import { PelmoraException } from './errors';
import { pageBasedPagingData, pageItemType, PagingParam } from './paging';

describe('PagingParam', () => {
  it('starts a list at last id 0 with no date', () => {
    const first = PagingParam.first({ accountId: 12 });
    expect(first.lastId).toBe(0);
    expect(first.lastDate).toBeNull();
    expect(String(first)).toBe('PagingParam(lastId: 0, lastDate: null, value: {accountId: 12})');
  });

  // Key order must not count in the hash either: equal records with different hashes would miss
  // each other in a hash-based lookup.
  it('is equal, with an equal hash, for the same entries inserted in another order', () => {
    const a = new PagingParam({ lastId: 0, value: { accountId: 1, replyTo: 'x' } });
    const b = new PagingParam({ lastId: 0, value: { replyTo: 'x', accountId: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row departs in one part from last id 0, no date and {accountId: 1}, so only that part can
  // make the comparison fail.
  it.each([
    ['last id', new PagingParam({ lastId: 3, value: { accountId: 1 } })],
    ['value', new PagingParam({ lastId: 0, value: { accountId: 2 } })],
    ['a nested value', new PagingParam({ lastId: 0, value: { accountId: 1, ids: [1, 2] } })],
    [
      'last date',
      new PagingParam({
        lastId: 0,
        lastDate: DateTime.parse('2024-03-05T00:00:00Z'),
        value: { accountId: 1 },
      }),
    ],
  ])('differs in its %s', (_name, other) => {
    expect(new PagingParam({ lastId: 0, value: { accountId: 1 } }).equals(other)).toBe(false);
  });

  it('moves the cursor with copyWith and keeps the arguments read-only', () => {
    const first = PagingParam.first({ keyword: '#anime' });
    const next = first.copyWith({ lastId: 40 });
    expect(next.lastId).toBe(40);
    expect(next.value).toEqual({ keyword: '#anime' });
    expect(first.lastId).toBe(0);
    // The cast gets past the Readonly type, so the write is really tried at run time.
    expect(() => {
      (next.value as Record<string, unknown>).keyword = 'x';
    }).toThrow(TypeError);
  });
});

describe('PageBasedPagingData', () => {
  it('has a text form naming its item type', () => {
    const page = pageBasedPagingData('Post', { items: [1, 2], hasMore: true });
    expect(String(page)).toBe(
      'PageBasedPagingData<Post>(items: [1, 2], hasMore: true, initItems: [])',
    );
    // The type name is cut from the class's record name: the 20-character prefix and the closing
    // bracket go, leaving Post.
    expect(pageItemType(page)).toBe('Post');
  });

  it('is never equal to a page of another item type', () => {
    const posts = pageBasedPagingData('Post', { items: [], hasMore: false });
    const accounts = pageBasedPagingData('Account', { items: [], hasMore: false });
    // The fields are identical, so only the class tells the pages apart; the second Post page
    // below reuses the cached class.
    expect(posts.equals(accounts)).toBe(false);
    expect(posts.equals(pageBasedPagingData('Post', { items: [], hasMore: false }))).toBe(true);
  });

  it('removing the only item leaves no items and keeps has-more and the first page', () => {
    const page = pageBasedPagingData('Message', {
      items: ['m1'],
      hasMore: true,
      initItems: ['m1'],
    });
    // hasMore is not passed, so the copy carries over true.
    const removed = page.copyWith({ items: [], initItems: [] });
    expect(removed.items).toEqual([]);
    expect(removed.hasMore).toBe(true);
    expect(page.items).toEqual(['m1']);
    expect(() => (page.items as string[]).push('m2')).toThrow(TypeError);
  });
});

describe('PelmoraException', () => {
  it('carries its error map and prints it', () => {
    const error = new PelmoraException({ code: '000003' });
    expect(error).toBeInstanceOf(Error);
    expect(error.error).toEqual({ code: '000003' });
    expect(String(error)).toBe('PelmoraException(error: {code: 000003})');
  });

  it('keeps an own-API body as it came, read-only', () => {
    const body = { code: '000008', message: 'limit', detail: { max: 5 } };
    const error = new PelmoraException(body);
    expect(error.error).toEqual(body);
    expect(() => {
      (error.error as Record<string, unknown>).code = 'x';
    }).toThrow(TypeError);
    expect(body.code).toBe('000008');
  });
});
