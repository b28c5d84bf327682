// The one place that wires the features' screens to their routes. Routes not named here show
// the foundation's page (a placeholder until their screen is written).
import type { PageBuilders } from '../app/routing/pages/pageBuilders';
import { ProfileScreen, WordMuteScreen } from '../features/accounts';
import { AccountRoomListScreen } from '../features/messaging';
import { PrProductScreen } from '../features/settings';

export const screens: Partial<PageBuilders> = {
  ProfileRoute: (args) => <ProfileScreen accountName={args.accountName} />,
  WordMuteRoute: () => <WordMuteScreen />,
  PrRoute: () => <PrProductScreen />,
  AccountRoomRoute: (args) => <AccountRoomListScreen accountId={args.accountId} />,
};
