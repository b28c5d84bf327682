// What the settings feature offers the other features and the app's root.
export { PrProductScreen } from './pr/PrProductScreen';
export { EmojiRequestList } from './emojiRequests/EmojiRequestList';
