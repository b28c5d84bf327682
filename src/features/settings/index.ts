// What the settings feature offers the app's root.
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { updateSettings } from './settingsUpdates';
export {
  EmojiRequestScreen,
  type EmojiRequestScreenProps,
} from './emojiRequests/EmojiRequestScreen';
export { EmojiRequestListScreen } from './emojiRequests/EmojiRequestListScreen';
export { FontsScreen, type FontsScreenProps } from './fonts/FontsScreen';
export { installWebFontCatalogue } from './fonts/webFontLoader';
