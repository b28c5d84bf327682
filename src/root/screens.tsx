// The one place that wires the features' screens to their routes. Routes not named here show
// the foundation's page (a placeholder until their screen is written).
import type { PageBuilders } from '../app/routing/pages/pageBuilders';
import { useAppNavigation } from '../app/routing/navigation';
import { PostDraftRoute } from '../app/routing/routes';
import type { PostDraftRouteArgs, TopicRouteArgs } from '../model/routeArgs';
import {
  AccountListScreen,
  BlockListScreen,
  MuteListScreen,
  ProfileScreen,
  ReportScreen,
  SignInScreen,
  WordMuteScreen,
} from '../features/accounts';
import { AccountRoomListScreen } from '../features/messaging';
import { DraftsScreen, PostFormScreen, TopicScreen } from '../features/posts';
import { PrProductScreen } from '../features/settings';

function PostFormPage() {
  const navigation = useAppNavigation();
  return (
    <PostFormScreen
      onClose={() => navigation.pop()}
      onOpenDrafts={(onTap) =>
        void navigation.push(PostDraftRoute({ onTap: (d) => onTap(d as never) }))
      }
    />
  );
}

function DraftsPage({ args }: { args: PostDraftRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <DraftsScreen
      onTap={(draft) => args.onTap(draft)}
      onClose={() => navigation.pop()}
      canGoBack={navigation.canPop()}
    />
  );
}

function TopicPage({ args }: { args: TopicRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <TopicScreen
      topicTypeList={args.topicTypeList}
      onConfirm={(topics) => void navigation.pop(topics)}
      onBack={navigation.canPop() ? () => navigation.pop() : undefined}
    />
  );
}

export const screens: Partial<PageBuilders> = {
  ProfileRoute: (args) => <ProfileScreen accountName={args.accountName} />,
  PostFormRoute: () => <PostFormPage />,
  PostDraftRoute: (args) => <DraftsPage args={args} />,
  TopicRoute: (args) => <TopicPage args={args} />,
  LoginRoute: () => <SignInScreen />,
  AccountBlockRoute: () => <BlockListScreen />,
  AccountMuteRoute: () => <MuteListScreen />,
  AccountSwitchRoute: () => <AccountListScreen />,
  ReportRoute: (args) => (
    <ReportScreen
      accountId={args.accountId ?? null}
      entityType={args.entityType ?? null}
      entityId={args.entityId ?? null}
    />
  ),
  WordMuteRoute: () => <WordMuteScreen />,
  PrRoute: () => <PrProductScreen />,
  AccountRoomRoute: (args) => <AccountRoomListScreen accountId={args.accountId} />,
};
