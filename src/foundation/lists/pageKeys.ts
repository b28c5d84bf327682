import { PagingParam } from '@/model/paging';
import { loginAccountIdProvider } from '../settings/session';
import type { Ref } from '../state';

import type { PageCursor } from './pagedListNotifier';

/** The query key of a plain list's page: the cursor, with the signed-in account. */
export function accountPageKey(ref: Ref, cursor: PageCursor | undefined): PagingParam {
  return new PagingParam({
    lastId: cursor?.lastId ?? 0,
    value: { accountId: ref.read(loginAccountIdProvider) },
  });
}

/** The query key of a list's page that is the same for every account: the cursor alone. */
export function cursorPageKey(cursor: PageCursor | undefined): PagingParam {
  return PagingParam.first().copyWith({ lastId: cursor?.lastId ?? 0 });
}
