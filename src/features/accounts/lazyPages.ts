// The feature's pages as views whose code (the module beside this one) is loaded the first time
// one of them is opened, so that the first screen does not wait for it.
import { lazyViewsOf } from '@/ui/lazy';

const page = lazyViewsOf(() => import('./routeScreens'));
export const AccountListScreen = page('AccountListScreen');
export const BlockListScreen = page('BlockListScreen');
export const FollowerListScreen = page('FollowerListScreen');
export const FollowListScreen = page('FollowListScreen');
export const MuteListScreen = page('MuteListScreen');
export const ProfileFormScreen = page('ProfileFormScreen');
export const ProfileScreen = page('ProfileScreen');
export const ReportScreen = page('ReportScreen');
export const SignInScreen = page('SignInScreen');
export const SupportScreen = page('SupportScreen');
export const WordMuteScreen = page('WordMuteScreen');
