// The accounts' pages. The index hands them out as views whose code is loaded the first time one
// of them is opened, so the first screen does not wait for it.
export { AccountListScreen, BlockListScreen, MuteListScreen } from './screens/AccountListScreens';
export { FollowerListScreen, FollowListScreen } from './screens/FollowListScreens';
export { ProfileFormScreen } from './profileForm/ProfileFormScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { ReportScreen } from './screens/ReportScreen';
export { SignInScreen } from './signIn/SignInScreen';
export { SupportScreen } from './support/SupportScreen';
export { WordMuteScreen } from './wordMute/WordMuteScreen';
