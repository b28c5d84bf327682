/*
 * Adds and removes the follow, block and mute relations between two accounts. An insert calls a
 * backend procedure, while a delete is a request on the table itself, narrowed by equality
 * filters. Failures are not caught here: they reject to the awaiting controller, which therefore
 * updates its local state only after the backend call has succeeded.
 */
import { BackendRepository, callRpc } from '@/foundation/backend';
import { provider } from '@/foundation/state';
import { addEqualityFilters, deleteRequest } from './restDelete';

/** Follows of the signed-in user's accounts (procedure "insert_follow", table "follows"). */
export class FollowRepository extends BackendRepository {
  async insertFollow(accountId: number, followId: number): Promise<void> {
    await callRpc(this.client, 'insert_follow', {
      params: { p_account_id: accountId, p_follow_id: followId },
    });
  }

  async deleteFollow(accountId: number, followId: number): Promise<void> {
    // Both columns are needed to hit a single relation: accounts 1 and 3 become `account_id=eq.1`
    // and `follow_id=eq.3`.
    await addEqualityFilters(deleteRequest(this.client, 'follows'), {
      account_id: accountId,
      follow_id: followId,
    });
  }
}

/** Blocks of the signed-in user's accounts (procedure "insert_block", table "blocks"). */
export class BlockRepository extends BackendRepository {
  async insertBlock(blockerId: number, blockedId: number): Promise<void> {
    // The order of the two ids matters. Both are plain numbers, so swapped arguments would compile
    // and record the block in the opposite direction.
    await callRpc(this.client, 'insert_block', {
      params: { p_blocker_id: blockerId, p_blocked_id: blockedId },
    });
  }

  async deleteBlock(blockerId: number, blockedId: number): Promise<void> {
    await addEqualityFilters(deleteRequest(this.client, 'blocks'), {
      blocker_id: blockerId,
      blocked_id: blockedId,
    });
  }
}

/** Account mutes ("insert_account_mute", table "account_mutes"). */
export class AccountMuteRepository extends BackendRepository {
  async insertAccountMute(muterId: number, mutedId: number): Promise<void> {
    await callRpc(this.client, 'insert_account_mute', {
      params: { p_muter_id: muterId, p_muted_id: mutedId },
    });
  }

  async deleteAccountMute(muterId: number, mutedId: number): Promise<void> {
    // Filters use the bare column names, unlike the `p_` parameters of the procedure.
    await addEqualityFilters(deleteRequest(this.client, 'account_mutes'), {
      muter_id: muterId,
      muted_id: mutedId,
    });
  }
}

export const followRepositoryProvider = provider((ref) => new FollowRepository(ref), {
  name: 'followRepositoryProvider',
});
export const blockRepositoryProvider = provider((ref) => new BlockRepository(ref), {
  name: 'blockRepositoryProvider',
});
export const accountMuteRepositoryProvider = provider((ref) => new AccountMuteRepository(ref), {
  name: 'accountMuteRepositoryProvider',
});
