/** The widest the app is laid out: the width of a large phone. */
export const PHONE_COLUMN_WIDTH = 480;

/**
 * On the web, makes the app see a window no wider than its column. A phone's window is the
 * phone's screen: nothing to do.
 */
export function limitWindowToColumn(): void {}
