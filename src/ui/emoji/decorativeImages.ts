/**
 * Phones announce a picture without a name as nothing already: there is nothing to mark. The
 * browser's version marks such pictures as decoration.
 */
export function markUnnamedImagesDecorative(_root: unknown): () => void {
  return () => {};
}
