/*
 * Checks how the word mute list pages through a faked word_mutes route. A full page of 50 means
 * there may be more and a shorter one ends the list. The next page is then asked for with a filter
 * on the last id seen.
 */
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

import { wordMuteListProvider } from './wordMuteList';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Ids fall by one from firstId, matching the descending order the list asks for.
 */
const wordMutes = (count: number, firstId = 300) =>
  Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    account_id: 1,
    word: `word ${i}`,
    created_at: '2024-03-01T00:00:00Z',
    updated_at: null,
  }));

describe('word mutes', () => {
  test.each([
    [50, true],
    [49, false],
  ])('a page of %d rows has more: %s', async (count, hasMore) => {
    world = await queryWorld({ routes: { word_mutes: () => wordMutes(count) } });
    const state = await openList(world, wordMuteListProvider);
    expect(state.value?.hasMore).toBe(hasMore);
  });

  test('are read 50 at a time, the next page older than the last id', async () => {
    world = await queryWorld({ routes: { word_mutes: () => wordMutes(50) } });
    await openList(world, wordMuteListProvider);
    await loadMoreOf(world, wordMuteListProvider);
    const [first, second] = world.requestsTo('word_mutes').map((r) => r.url.searchParams);
    expect(first!.get('account_id')).toBe('eq.1');
    expect(first!.get('limit')).toBe('50');
    // The first page has no cursor, so no id filter is sent.
    expect(first!.get('id')).toBeNull();
    // Fifty rows from 300 down end at 251, and "lt" leaves that row out, so it does not appear
    // twice.
    expect(second!.get('id')).toBe('lt.251');
    expect(second!.get('order')).toBe('id.desc.nullslast');
  });
});
