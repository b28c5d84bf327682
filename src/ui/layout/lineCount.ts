/** The lines a text has at least: one more than its line breaks (none for an empty text). */
export function explicitLineCount(text: string): number {
  if (text === '') return 0;
  return text.split(/\r\n|\r|\n/).length;
}

/** The lines of a laid-out text of `height` whose lines are `lineHeight` high. */
export function measuredLineCount(height: number, lineHeight: number): number {
  if (height <= 0 || lineHeight <= 0) return 0;
  return Math.round(height / lineHeight);
}
