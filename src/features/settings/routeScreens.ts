// The settings pages. The index hands them out as views whose code is loaded the first time one
// of them is opened, so the first screen does not wait for it.
export { EmojiRequestListScreen } from './emojiRequests/EmojiRequestListScreen';
export { EmojiRequestScreen } from './emojiRequests/EmojiRequestScreen';
export { FontsScreen } from './fonts/FontsScreen';
export { LicenceScreen } from './licences/LicenceScreen';
export { PrProductScreen } from './pr/PrProductScreen';
export { SettingsScreen } from './SettingsScreen';
export { WebViewScreen } from './webview/WebViewScreen';
