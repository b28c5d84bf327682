// The settings pages, loaded on first use (lazyPages.ts hands them out).
export { EmojiRequestListScreen } from './emojiRequests/EmojiRequestListScreen';
export { EmojiRequestScreen } from './emojiRequests/EmojiRequestScreen';
export { FontsScreen } from './fonts/FontsScreen';
export { LicenceScreen } from './licences/LicenceScreen';
export { PrProductScreen } from './pr/PrProductScreen';
export { SettingsScreen } from './SettingsScreen';
export { WebViewScreen } from './webview/WebViewScreen';
