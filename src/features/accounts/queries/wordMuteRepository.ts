import { wordMuteFromJson, type WordMute } from '@/model/mutes';
import {
  BackendRepository,
  callRpc,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  rowsOf,
} from '@/foundation/backend';
import { MUTE_CACHE_ROW_LIMIT } from '@/foundation/lists/muteCaches';
import { pageOfRows, pageQueryFamily } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';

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

  /** Mutes `word` for `accountId` ("insert_word_mute"); gives the new row's id. */
  async insertWordMute(accountId: number, word: string): Promise<number> {
    const { data } = await callRpc(this.client, 'insert_word_mute', {
      params: { p_account_id: accountId, p_word: word },
    });
    return newIdOf(data);
  }

  /** Deletes the word mute `id` of `accountId` (both filters, so no other account's row). */
  async deleteWordMuteRow(accountId: number, id: number): Promise<void> {
    await fromTable(this.client, 'word_mutes').delete().eq('account_id', accountId).eq('id', id);
  }
}

/** The id a procedure answered: a number, or the "id" of its one row. */
function newIdOf(data: unknown): number {
  const value: unknown = Array.isArray(data) ? data[0] : data;
  const id =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).id : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new Error(`insert_word_mute answered no id: ${JSON.stringify(data)}`);
  }
  return id;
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
