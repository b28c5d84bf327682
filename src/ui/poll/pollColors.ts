/**
 * Fixed colours shared by the poll results and limit notice.
 */
export const ACCENT_COLOR = '#FF9B70';
export const TRACK_COLOR = '#E0E0E0';
export const NOTICE_COLOR = '#FF4081';
export const SECONDARY_TEXT_COLOR = '#657786';
