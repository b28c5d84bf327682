/*
 * Fetches the signed-in account's custom emoji requests a page at a time, with the key's `lastId`
 * as the cursor, and shares one query object through a provider.
 */
import { DEFAULT_ROW_LIMIT, pagingRpcParams } from '@/foundation/backend';
import { pageOfRows, pageQueryFamily, rpcRows } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider } from '@/foundation/state';
import { emojiRequestFromJson } from '@/model/emoji';
import type { PagingParam } from '@/model/paging';

/** The pages of the user's custom emoji requests ("select_emoji_applies"), 20 a page. */
export class EmojiApplyQuery {
  readonly pages = pageQueryFamily('emojiApplyPages', async (ref, param: PagingParam) => {
    const params = {
      p_account_id: ref.read(loginAccountIdProvider),
      ...pagingRpcParams(param.lastId, DEFAULT_ROW_LIMIT),
    };
    // The limit sent with the request and the one given to `pageOfRows` must stay equal, as a page
    // is judged against the size asked for.
    const rows = await rpcRows('select_emoji_applies', params, emojiRequestFromJson);
    return pageOfRows(rows, DEFAULT_ROW_LIMIT);
  });
}

export const emojiApplyQueryProvider = provider(() => new EmojiApplyQuery(), {
  name: 'emojiApplyQueryProvider',
});
