import type { Message } from '@/model/message';
import type { PageBasedPagingData } from '@/model/paging';
import { defaultItemDate, type ItemDateOf } from '@/foundation/lists/listItem';
import type { PageResult } from '@/foundation/lists/pageOps';

/**
 * What the newest page asked for again does to a loaded message list: `page` when it is merged
 * (the same page object when nothing changed), or `reload` when it does not reach the loaded
 * messages, so that messages between the two may be missing.
 */
export type NewestPageMerge =
  | { readonly kind: 'page'; readonly page: PageBasedPagingData<Message> }
  | { readonly kind: 'reload' };

function isNewer(loaded: Message, fetched: Message, dateOf: ItemDateOf<Message>): boolean {
  const loadedDate = dateOf(loaded);
  const fetchedDate = dateOf(fetched);
  return loadedDate != null && fetchedDate != null && loadedDate.isBefore(fetchedDate);
}

/**
 * Merges `newest`, the conversation's newest page fetched again, into `page`, the loaded list
 * (newest first, by descending id):
 * - a fetched message that is not loaded is put at the place its id gives it among the loaded
 *   ones; one older than the last loaded message is left to the next page, which brings it;
 * - a loaded message stays where it is, replaced by its fetched copy only when that one is
 *   strictly newer (by `dateOf`); no message shows twice;
 * - loaded messages the fetched page lacks stay (what leaves the list is the deleting screen's
 *   and the live channel's to remove);
 * - `reload` when the fetched page has more after it and shares no message with the loaded
 *   ones: more came in than one page holds.
 */
export function mergeNewestPage(
  page: PageBasedPagingData<Message>,
  newest: PageResult<Message>,
  dateOf: ItemDateOf<Message> = defaultItemDate,
): NewestPageMerge {
  const loaded = page.items;
  const fetchedById = new Map(newest.items.map((message) => [message.id, message]));
  const loadedIds = new Set(loaded.map((message) => message.id));
  const reaches = !newest.hasMore || loaded.some((message) => fetchedById.has(message.id));
  if (!reaches && loaded.length > 0) return { kind: 'reload' };

  const oldestLoaded = loaded.at(-1)?.id;
  const added: Message[] = [];
  for (const message of newest.items) {
    if (loadedIds.has(message.id)) continue;
    if (oldestLoaded !== undefined && message.id < oldestLoaded) continue;
    loadedIds.add(message.id);
    added.push(message);
  }
  added.sort((a, b) => b.id - a.id);
  let replaced = false;
  const kept = loaded.map((message) => {
    const fetched = fetchedById.get(message.id);
    if (fetched === undefined || !isNewer(message, fetched, dateOf)) return message;
    replaced = true;
    return fetched;
  });
  if (added.length === 0 && !replaced) return { kind: 'page', page };

  // Both runs are newest first: merged by id, each keeps its own order.
  const items: Message[] = [];
  let next = 0;
  for (const message of kept) {
    while (next < added.length && added[next]!.id > message.id) items.push(added[next++]!);
    items.push(message);
  }
  items.push(...added.slice(next));
  // An empty list pages on from the fetched page.
  const hasMore = loaded.length === 0 ? page.hasMore || newest.hasMore : page.hasMore;
  return { kind: 'page', page: page.copyWith({ items, hasMore }) };
}
