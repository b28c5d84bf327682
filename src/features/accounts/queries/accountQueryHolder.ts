import {
  myAccountControllerProvider,
  type AccountPageProvider,
  type MyAccountController,
} from '@/foundation/backend';
import { provider, type Ref } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';

/**
 * The page queries of the account lists: one page of 20 accounts each, for the signed-in
 * account. The pages come from the account controller's families, so a list and the
 * controller share one fetch per key.
 */
export class AccountQueryHolder {
  constructor(private readonly ref: Ref) {}

  private get controller(): MyAccountController {
    return this.ref.read(myAccountControllerProvider);
  }

  /** "select_my_accounts": the signed-in user's accounts. */
  myAccounts(lastId: number): AccountPageProvider {
    return this.controller.myAccounts(lastId);
  }

  /** "select_followers" of the value's "accountName". */
  followers(param: PagingParam): AccountPageProvider {
    return this.controller.followers(param);
  }

  /** "select_follow" of the value's "accountName". */
  follows(param: PagingParam): AccountPageProvider {
    return this.controller.follows(param);
  }

  /** "select_join_room_account" of the value's "roomId". */
  roomMembers(param: PagingParam): AccountPageProvider {
    return this.controller.roomMembers(param);
  }

  /** "select_direct_message_accounts". */
  directMessageAccounts(param: PagingParam): AccountPageProvider {
    return this.controller.directMessageAccounts(param);
  }

  /** "select_search_account" with the value's "keyword". */
  searchAccounts(param: PagingParam): AccountPageProvider {
    return this.controller.searchAccounts(param);
  }

  /** "select_mute_accounts". */
  mutedAccounts(lastId: number): AccountPageProvider {
    return this.controller.mutedAccounts(lastId);
  }

  /** "select_block_accounts". */
  blockedAccounts(lastId: number): AccountPageProvider {
    return this.controller.blockedAccounts(lastId);
  }

  /** "select_post_reaction_accounts" of the value's "id" and "reaction". */
  postReactionAccounts(param: PagingParam): AccountPageProvider {
    return this.controller.postReactionAccounts(param);
  }

  /** "select_message_reaction_accounts" of the value's "id" and "reaction". */
  messageReactionAccounts(param: PagingParam): AccountPageProvider {
    return this.controller.messageReactionAccounts(param);
  }
}

export const accountQueryHolderProvider = provider((ref) => new AccountQueryHolder(ref), {
  name: 'accountQueryHolderProvider',
});
