export { PHONE_COLUMN_WIDTH } from './phoneColumnWidth';

/**
 * On the web, makes the app see a window no wider than its column. A phone's window is the
 * phone's screen: nothing to do.
 */
export function limitWindowToColumn(): void {}
