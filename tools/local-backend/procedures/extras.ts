// Custom emoji requests ("select_emoji_applies": the viewer's) and promoted products
// ("select_pr_products": only "p_paging"). Tables: emoji_applies, pr_products.

import { intParam, optionalTable, pageById, pagingOf, type Params } from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

export const extraProcedures: ProcedureRegistry = {
  select_emoji_applies: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    const requests = optionalTable(ctx.db, 'emoji_applies').filter(
      (r) => r.account_id === accountId,
    );
    return pageById(requests, pagingOf(params, ctx));
  },
  select_pr_products: (params: Params, ctx: ProcedureContext) =>
    pageById(optionalTable(ctx.db, 'pr_products'), pagingOf(params, ctx)),
};
