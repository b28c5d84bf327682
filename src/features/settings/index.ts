// What the settings feature offers the other features and the app's root.
export { PrProductScreen } from './pr/PrProductScreen';
export { EmojiRequestList } from './emojiRequests/EmojiRequestList';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { updateSettings } from './settingsUpdates';
export {
  EmojiRequestScreen,
  type EmojiRequestScreenProps,
} from './emojiRequests/EmojiRequestScreen';
export { EmojiRequestListScreen } from './emojiRequests/EmojiRequestListScreen';
export { FontsScreen, type FontsScreenProps } from './fonts/FontsScreen';
export { LicenceScreen } from './licences/LicenceScreen';
export { installWebFontCatalogue } from './fonts/webFontLoader';
export { WebViewScreen } from './webview/WebViewScreen';
export { installWebViewCleanup } from './webview/webViewCache';
export {
  decideNavigation,
  initialWebViewUrl,
  type NavigationVerdict,
} from './webview/decideNavigation';
