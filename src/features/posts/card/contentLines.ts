/** The text size of a post's content. */
export const CONTENT_FONT_SIZE = 15;
/** The width a text is laid out at when no screen is known. */
export const DEFAULT_LAYOUT_WIDTH = 750;
/** A list card cuts a text that needs more lines than this. */
export const LIST_LINE_LIMIT = 10;

const WIDE =
  /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]|[\uD800-\uDBFF][\uDC00-\uDFFF]/;

/**
 * The lines a text needs in one plain paragraph at `width`: each line break starts a line, and a
 * line wraps when its characters (full-width ones one em, others about half) fill the width.
 */
export function estimatedLineCount(
  text: string,
  width: number = DEFAULT_LAYOUT_WIDTH,
  fontSize: number = CONTENT_FONT_SIZE,
): number {
  if (text === '') return 0;
  const usable = width > 0 ? width : DEFAULT_LAYOUT_WIDTH;
  let lines = 0;
  for (const line of text.split(/\r\n|\r|\n/)) {
    let extent = 0;
    for (const char of line) extent += WIDE.test(char) ? fontSize : fontSize * 0.55;
    lines += Math.max(1, Math.ceil(extent / usable));
  }
  return lines;
}
