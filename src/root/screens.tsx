// The one place that wires the features' screens to their routes. Routes not named here show
// the foundation's page (a placeholder until their screen is written).
import type { PageBuilders } from '../app/routing/pages/pageBuilders';
import { ProfileScreen, SignInScreen } from '../features/accounts';

export const screens: Partial<PageBuilders> = {
  ProfileRoute: (args) => <ProfileScreen accountName={args.accountName} />,
  LoginRoute: () => <SignInScreen />,
};
