import { wordMuteFromJson, type WordMute } from '../../../model/mutes';
import {
  BackendRepository,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  rowsOf,
} from '../../../app/backend';
import { MUTE_CACHE_ROW_LIMIT } from '../../../app/lists/muteCaches';
import { pageOfRows, pageQueryFamily } from '../../../app/lists/pageQueries';
import { loginAccountIdProvider } from '../../../app/settings/session';
import { provider } from '../../../app/state';
import type { PagingParam } from '../../../model/paging';

/** The page size of the word-mute list. */
export const WORD_MUTE_ROW_LIMIT = MUTE_CACHE_ROW_LIMIT;

/** Backend access to the word mutes of the signed-in account. */
export class WordMuteRepository extends BackendRepository {
  /**
   * One page of the word mutes of `accountId` (table "word_mutes"), newest first, 50 rows;
   * with a cursor only those whose id is less than it.
   */
  async fetchWordMutes(accountId: number, lastId = 0): Promise<WordMute[]> {
    let query = fromTable(this.client, 'word_mutes').select().eq('account_id', accountId);
    if (lastId !== 0) query = filterIdLessThan(query, lastId);
    const { data } = await orderByIdDesc(query).limit(WORD_MUTE_ROW_LIMIT);
    return rowsOf(data).map(wordMuteFromJson);
  }
}

export const wordMuteRepositoryProvider = provider((ref) => new WordMuteRepository(ref), {
  name: 'wordMuteRepositoryProvider',
});

/** The pages of the word-mute list (the signed-in account's), 50 a page. */
export class WordMuteQuery {
  readonly pages = pageQueryFamily('wordMutePages', async (ref, param: PagingParam) => {
    const accountId = ref.read(loginAccountIdProvider);
    const rows = await ref.read(wordMuteRepositoryProvider).fetchWordMutes(accountId, param.lastId);
    return pageOfRows(rows, WORD_MUTE_ROW_LIMIT);
  });
}

export const wordMuteQueryProvider = provider(() => new WordMuteQuery(), {
  name: 'wordMuteQueryProvider',
});
