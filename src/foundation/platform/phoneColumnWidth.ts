/** The widest the app is laid out: the width of a large phone. */
export const PHONE_COLUMN_WIDTH = 480;
