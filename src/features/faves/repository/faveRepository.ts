import { DEFAULT_ROW_LIMIT, pagingRpcParams } from '../../../app/backend';
import type { PageResult } from '../../../app/lists/pageOps';
import { pageOfRows, rpcRows } from '../../../app/lists/pageQueries';
import { provider } from '../../../app/state';
import type { DateTime } from '../../../model/dateTime';
import { faveFromJson, type Fave } from '../../../model/fave';

/** The backend calls on faves that read them. */
export class FaveRepository {
  /**
   * A page of the faves of `accountId` ("select_faves", 20 rows) after the cursor (`lastId`
   * 0 and no date for the first page), newest first.
   */
  async selectFaves(
    accountId: unknown,
    lastId: number,
    lastDate: DateTime | null = null,
  ): Promise<PageResult<Fave>> {
    const params = {
      p_account_id: accountId ?? null,
      ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT, { lastDate }),
    };
    return pageOfRows(await rpcRows('select_faves', params, faveFromJson), DEFAULT_ROW_LIMIT);
  }
}

export const faveRepositoryProvider = provider(() => new FaveRepository(), {
  name: 'faveRepositoryProvider',
});
