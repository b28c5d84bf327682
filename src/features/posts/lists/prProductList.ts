/*
 * Loads the promoted products page by page and offers them as one growing list. The list notifier
 * turns its cursor into a page key, reads the query family from its provider and waits for that
 * page through readFutureAfterFilterChange. The family in turn calls the backend procedure and
 * parses each row into a product.
 */
import { prProductFromJson, type PrProduct } from '@/model/product';
import type { PagingParam } from '@/model/paging';
import { DEFAULT_ROW_LIMIT, pagingRpcParams } from '@/foundation/backend';
import { cursorPageKey } from '@/foundation/lists/pageKeys';
import type { PageResult } from '@/foundation/lists/pageOps';
import { pageQueryFamily, rpcPage } from '@/foundation/lists/pageQueries';
import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import { asyncNotifierProvider, provider } from '@/foundation/state';

import { PrProductListProvider } from './otherPostListKinds';

/** One page of the promoted products ("select_pr_products", only "p_paging"), 20 a page. */
export function loadPrProductPage(lastId: number): Promise<PageResult<PrProduct>> {
  // The same limit goes into the request and into rpcPage; if they differed, the row count could
  // not be judged against the size asked for.
  const params = pagingRpcParams(lastId, DEFAULT_ROW_LIMIT);
  return rpcPage('select_pr_products', params, DEFAULT_ROW_LIMIT, prProductFromJson);
}

/** The page queries of the product list, keyed by the cursor. */
export class PrProductQuery {
  /**
   * Only lastId of the key reaches the backend; other values in the key do not change the request.
   */
  readonly pages = pageQueryFamily('prProductPages', (_ref, param: PagingParam) =>
    loadPrProductPage(param.lastId),
  );
}

export const prProductQueryProvider = provider(() => new PrProductQuery(), {
  name: 'prProductQueryProvider',
});

/** The promoted products. */
export const prProductListProvider = asyncNotifierProvider(
  () =>
    new PrProductListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(prProductQueryProvider).pages(cursorPageKey(cursor)),
      ),
    ),
  { autoDispose: true, name: 'prProductListProvider' },
);
