// What the settings feature offers the other features and the app's root.
import { lazyViewsOf } from '@/ui/lazy';

const page = lazyViewsOf(() => import('./routeScreens'));
export const EmojiRequestListScreen = page('EmojiRequestListScreen');
export const EmojiRequestScreen = page('EmojiRequestScreen');
export const FontsScreen = page('FontsScreen');
export const LicenceScreen = page('LicenceScreen');
export const PrProductScreen = page('PrProductScreen');
export const SettingsScreen = page('SettingsScreen');
export const WebViewScreen = page('WebViewScreen');

export { EmojiRequestList } from './emojiRequests/EmojiRequestList';
export type { SettingsScreenProps } from './SettingsScreen';
export { updateSettings } from './settingsUpdates';
export type { EmojiRequestScreenProps } from './emojiRequests/EmojiRequestScreen';
export type { FontsScreenProps } from './fonts/FontsScreen';
export { installWebFontCatalogue } from './fonts/webFontLoader';
export { installWebViewCleanup } from './webview/webViewCache';
export {
  decideNavigation,
  initialWebViewUrl,
  type NavigationVerdict,
} from './webview/decideNavigation';
