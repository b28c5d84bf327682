/** The grey behind an image that has not loaded, and the borders of tiles. */
export const IMAGE_BACKGROUND = '#66657786';
export const EDIT_ICON_COLOR = '#9E9E9E';
/** The layer laid over an image in edit mode: black at 20 %. */
export const EDIT_LAYER = 'rgba(0, 0, 0, 0.2)';
