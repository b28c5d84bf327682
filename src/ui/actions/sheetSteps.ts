/** A free aspect ratio of the crop area. */
export const FREE_ASPECT_RATIO = -1;

/**
 * The crop area's aspect ratio after the aspect dialog: no answer keeps the current one, -1
 * frees it (null), any other number is the new fixed ratio.
 */
export function cropAspectAfterChoice(
  current: number | null,
  answer: number | null | undefined,
): number | null {
  if (answer === null || answer === undefined) return current;
  return answer === FREE_ASPECT_RATIO ? null : answer;
}
