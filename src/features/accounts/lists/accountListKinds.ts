import type { Account } from '@/model/account';
import type { WordMute } from '@/model/mutes';
import type { PagingParam } from '@/model/paging';
import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';
import {
  PagedListNotifier,
  type PageCursor,
  type PageFetch,
} from '@/foundation/lists/pagedListNotifier';

/**
 * Accounts keyed by a `PagingParam`. The next page starts after the last account's follow
 * relation when the argument has "isUseFollowsId", after its direct message when it has
 * "isUsePagingDmId", else after the account.
 */
export class AccountListProvider extends PagedFamilyListNotifier<Account> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Account>) {
    super(argument, fetch, { itemType: 'Account' });
  }

  protected override paramAfter(lastItem: Account): PagingParam {
    const { isUseFollowsId, isUsePagingDmId } = this.argument.value;
    const lastId =
      isUseFollowsId != null
        ? lastItem.followsId
        : isUsePagingDmId != null
          ? lastItem.pagingDmId
          : lastItem.id;
    return this.argument.copyWith({ lastId });
  }
}

/** The cursor of an own-account list: the last account (its follow relation passed along). */
export interface OwnAccountCursor extends PageCursor {
  readonly followsId: number;
}

/** The signed-in user's account lists (blocked, muted, own accounts); paged by account id. */
export class OwnAccountListProvider extends PagedListNotifier<Account> {
  constructor(fetch: PageFetch<Account>) {
    super(fetch, { itemType: 'Account' });
  }

  protected override cursorAfter(lastItem: Account): OwnAccountCursor {
    return { lastId: lastItem.id, followsId: lastItem.followsId };
  }
}

/** The signed-in account's word mutes, 50 a page. */
export class WordMuteListProvider extends PagedListNotifier<WordMute> {
  constructor(fetch: PageFetch<WordMute>) {
    super(fetch, { itemType: 'WordMute' });
  }
}
