import type { AppNavigation } from '@/foundation/routing/navigation';
import { ProfileRoute } from '@/foundation/routing/routes';
import { PagingParam } from '@/model/paging';
import { showReactedAccountsSheet } from '@/ui/reactions';
import { postReactionAccountListProvider } from '@/features/accounts';

/**
 * Opens the sheet of the accounts that reacted to the post with `reaction`; a tapped account
 * closes it and opens the account's profile.
 */
export function showPostReactionHistory(
  navigation: Pick<AppNavigation, 'push'>,
  postId: number,
  reaction: string,
): Promise<void> {
  return showReactedAccountsSheet(
    reaction,
    postReactionAccountListProvider(PagingParam.first({ id: postId, reaction })),
    (account) => void navigation.push(ProfileRoute({ accountName: account.accountName })),
  );
}
