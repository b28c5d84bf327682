/**
 * Marks every picture inside `root` that has no text alternative as decoration, for screen
 * readers, now and as such pictures are added; gives the function that stops watching. For a
 * view drawn by a package that gives its icons no name.
 */
export function markUnnamedImagesDecorative(root: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return () => {};
  const mark = () => {
    for (const image of root.querySelectorAll(
      '[role="img"]:not([aria-label]):not([aria-labelledby]):not([aria-hidden])',
    )) {
      image.setAttribute('aria-hidden', 'true');
    }
  };
  mark();
  const observer = new MutationObserver(mark);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
