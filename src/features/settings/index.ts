// What the settings feature offers the other features and the app's root.
export {
  EmojiRequestListScreen,
  EmojiRequestScreen,
  FontsScreen,
  LicenceScreen,
  PrProductScreen,
  SettingsScreen,
  WebViewScreen,
} from './lazyPages';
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
