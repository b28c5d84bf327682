import { accountMuteFromJson, type AccountMute } from '@/model/mutes';
import { BackendRepository, fromTable, rowsOf } from '@/foundation/backend';
import { MUTE_CACHE_ROW_LIMIT } from '@/foundation/lists/muteCaches';
import { provider } from '@/foundation/state';

/** Backend access to the account mutes of the signed-in account. */
export class MuteRepository extends BackendRepository {
  /** The muted account ids of `accountId` (table "account_mutes"), at most 50. */
  async fetchAccountMutes(accountId: number): Promise<AccountMute[]> {
    const { data } = await fromTable(this.client, 'account_mutes')
      .select('muted_id')
      .eq('muter_id', accountId)
      .limit(MUTE_CACHE_ROW_LIMIT);
    return rowsOf(data).map(accountMuteFromJson);
  }
}

export const muteRepositoryProvider = provider((ref) => new MuteRepository(ref), {
  name: 'muteRepositoryProvider',
});
