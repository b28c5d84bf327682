import { DEFAULT_ROW_LIMIT, pagingRpcParams } from '@/foundation/backend';
import { argOf, intArg, pageQueryFamily, rpcPage } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider } from '@/foundation/state';
import { faveNoteFromJson } from '@/model/fave';
import type { PagingParam } from '@/model/paging';
import { faveRepositoryProvider } from '../repository/faveRepository';

/** The pages of an account's faves ("select_faves" of the value's "accountId"), 20 a page. */
export class FaveQuery {
  readonly pages = pageQueryFamily('favePages', (ref, param: PagingParam) =>
    ref
      .read(faveRepositoryProvider)
      .selectFaves(argOf(param.value, 'accountId'), param.lastId, param.lastDate),
  );
}

/**
 * The pages of the notes of the fave "faveId" as the account "accountId" reads them
 * ("select_fave_notes"), 20 a page. The account is part of the key, so a page kept alive for one
 * account is never handed to another; a key without it reads as the signed-in account.
 */
export class FaveNoteQuery {
  readonly pages = pageQueryFamily('faveNotePages', (ref, param: PagingParam) => {
    const params = {
      p_account_id: intArg(param.value, 'accountId', ref.read(loginAccountIdProvider)),
      p_fave_id: argOf(param.value, 'faveId'),
      ...pagingRpcParams(param.lastId, DEFAULT_ROW_LIMIT),
    };
    return rpcPage('select_fave_notes', params, DEFAULT_ROW_LIMIT, faveNoteFromJson);
  });
}

export const faveQueryProvider = provider(() => new FaveQuery(), { name: 'faveQueryProvider' });

export const faveNoteQueryProvider = provider(() => new FaveNoteQuery(), {
  name: 'faveNoteQueryProvider',
});
