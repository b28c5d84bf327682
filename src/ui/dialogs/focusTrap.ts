// Keyboard handling of the overlays in a browser document; the web's overlay hooks use it.

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Calls `onEscape` for each Escape key press; when it used the key, the key goes no further. */
export function listenForEscape(doc: Document, onEscape: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (onEscape()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}

export interface FocusTrap {
  /** Moves the focus to the first control inside, or to the container when it has none. */
  focusInside(): void;
  /** Ends the trap and gives the focus back to the element that had it when the trap began. */
  release(): void;
}

/**
 * Keeps the focus inside `container` while `isActive()`: the focus moves there at once, and a
 * focus that lands outside (Tab past the last control, a click behind) is brought back. The
 * element that had the focus before gets it back on release, when it is still in the document.
 */
export function trapFocus(
  doc: Document,
  container: HTMLElement,
  isActive: () => boolean,
): FocusTrap {
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  let released = false;

  const focusInside = () => {
    if (released) return;
    const first = container.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? container).focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!isActive()) return;
    if (event.target instanceof Node && container.contains(event.target)) return;
    focusInside();
  };

  doc.addEventListener('focusin', onFocusIn);
  if (isActive()) focusInside();

  return {
    focusInside,
    release() {
      if (released) return;
      released = true;
      doc.removeEventListener('focusin', onFocusIn);
      if (opener !== null && opener !== doc.body && doc.contains(opener)) opener.focus();
    },
  };
}
