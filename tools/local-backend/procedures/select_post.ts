// One post as a viewing account sees it: "select_post" ("p_account_id", "p_post_id") answers
// the post's row as the lists give it, or no row when the post is gone or hidden from the
// viewer (deleted, private, followers only, or a block between the two).

import { intParam } from './listParams';
import { isVisible, postById, postRow } from './posts';
import type { ProcedureRegistry } from './types';

export const selectPostProcedures: ProcedureRegistry = {
  select_post: (params, ctx) => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const post = postById(ctx.db, intParam(params, 'p_post_id', ctx));
    if (!post || !isVisible(ctx.db, post, viewerId)) return [];
    return [postRow(ctx.db, post, viewerId)];
  },
};
