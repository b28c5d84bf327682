/*
 * Shows the partners of the signed-in account's direct messages and opens the conversation of the
 * one tapped. The rows come from the account list provider under one constant key, so each showing
 * of the screen asks for the same list. A tap passes on just the account name, which is what the
 * conversation screen keys its messages by. The push is not waited for.
 */
import { useAppNavigation } from '@/foundation/routing/navigation';
import { DirectMessageRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import { PageFrame } from '@/ui/layout';
import { AccountListView, directMessageAccountListProvider } from '@/features/accounts';

/** The partner list's key: later pages come after the last row's direct-message id. */
export const DIRECT_MESSAGE_PARTNERS_KEY = PagingParam.first({ isUsePagingDmId: true });

/** The accounts the signed-in account exchanges direct messages with. */
export function DirectMessageListScreen({ canGoBack }: { readonly canGoBack: boolean }) {
  appLog('DirectMessageListScreen#build');
  const navigation = useAppNavigation();
  return (
    <PageFrame
      testID="direct-message-list-screen"
      backButton={canGoBack}
      topBar={{ title: UiTexts.current.dm }}
      body={
        <AccountListView
          provider={directMessageAccountListProvider(DIRECT_MESSAGE_PARTNERS_KEY)}
          isSwitchMode={false}
          onTap={(account) =>
            void navigation.push(DirectMessageRoute({ accountName: account.accountName }))
          }
          testID="direct-message-partners"
        />
      }
    />
  );
}
