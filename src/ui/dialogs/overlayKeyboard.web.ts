import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { listenForEscape, trapFocus } from './focusTrap';

/** Runs `onEscape` when Escape is pressed; it answers whether it used the key. */
export function useEscapeKey(onEscape: () => boolean): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => listenForEscape(document, () => latest.current()), []);
}

/**
 * While `active`, keeps the keyboard focus inside the view and moves it there; when the view
 * goes, gives the focus back to what had it before it opened.
 */
export function useOverlayFocus(view: RefObject<View | null>, active: boolean): void {
  const activeNow = useRef(active);
  const trap = useRef<ReturnType<typeof trapFocus> | null>(null);
  useLayoutEffect(() => {
    activeNow.current = active;
    if (active) trap.current?.focusInside();
  }, [active]);
  useEffect(() => {
    // A view of the web toolkit is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const opened = trapFocus(document, element, () => activeNow.current);
    trap.current = opened;
    return () => {
      trap.current = null;
      opened.release();
    };
  }, [view]);
}
