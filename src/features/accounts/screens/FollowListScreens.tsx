import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import { appLog } from '@/foundation/startup/appLog';
import { PageFrame } from '@/ui/layout';
import { followerListProvider, followListProvider } from '../lists/accountLists';
import { AccountListView } from './AccountListView';

/** The key of an account's follow or follower list; later pages go by the follow record's id. */
export function followListKey(accountName: string): PagingParam {
  return PagingParam.first({ accountName, isUseFollowsId: true });
}

/** The accounts that `accountName` follows; a tap on a row opens that profile. */
export function FollowListScreen({ accountName }: { accountName: string }) {
  appLog('FollowListScreen#build');
  return (
    <PageFrame
      backButton
      topBar={{ title: UiTexts.current.follow }}
      testID="follow-list-screen"
      body={
        <AccountListView
          provider={followListProvider(followListKey(accountName))}
          isSwitchMode={false}
          testID="follow-list"
        />
      }
    />
  );
}

/** The accounts that follow `accountName`; a tap on a row opens that profile. */
export function FollowerListScreen({ accountName }: { accountName: string }) {
  appLog('FollowerListScreen#build');
  return (
    <PageFrame
      backButton
      topBar={{ title: UiTexts.current.followers }}
      testID="follower-list-screen"
      body={
        <AccountListView
          provider={followerListProvider(followListKey(accountName))}
          isSwitchMode={false}
          testID="follower-list"
        />
      }
    />
  );
}
