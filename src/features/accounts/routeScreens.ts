// The accounts' pages, loaded on first use (lazyPages.ts hands them out).
export { AccountListScreen, BlockListScreen, MuteListScreen } from './screens/AccountListScreens';
export { FollowerListScreen, FollowListScreen } from './screens/FollowListScreens';
export { ProfileFormScreen } from './profileForm/ProfileFormScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { ReportScreen } from './screens/ReportScreen';
export { SignInScreen } from './signIn/SignInScreen';
export { SupportScreen } from './support/SupportScreen';
export { WordMuteScreen } from './wordMute/WordMuteScreen';
