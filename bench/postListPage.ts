// A page of a post list as the app reads it from the backend's reply: the rows of the reply
// text through the post repository's page step (reading, has-more, mute filter) into the
// state a paged list holds.
import type { JsonMap } from '../src/foundation/backend';
import { DEFAULT_ROW_LIMIT } from '../src/foundation/backend/params';
import { AsyncValue, type Ref } from '../src/foundation/state';
import { postPageFromRows } from '../src/features/posts/data/postRepository';
import { pageBasedPagingData } from '../src/model/paging';

/** The reply text of one page, read into the state of a paged post list. */
export async function replyIntoListState(ref: Ref, text: string) {
  const rows = JSON.parse(text) as JsonMap[];
  const page = await postPageFromRows(ref, rows, { rowLimit: DEFAULT_ROW_LIMIT });
  return AsyncValue.data(
    pageBasedPagingData('Post', { items: page.items, hasMore: page.hasMore, initItems: [] }),
  );
}
