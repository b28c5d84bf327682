// The feature's pages as views whose code (the module beside this one) is loaded the first time
// one of them is opened, so that the first screen does not wait for it.
import { lazyViewsOf } from '@/ui/lazy';

const page = lazyViewsOf(() => import('./routeScreens'));
export const EmojiRequestListScreen = page('EmojiRequestListScreen');
export const EmojiRequestScreen = page('EmojiRequestScreen');
export const FontsScreen = page('FontsScreen');
export const LicenceScreen = page('LicenceScreen');
export const PrProductScreen = page('PrProductScreen');
export const SettingsScreen = page('SettingsScreen');
export const WebViewScreen = page('WebViewScreen');
