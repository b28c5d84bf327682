/*
 * Watches a view with the browser's IntersectionObserver and hands the caller the share of its
 * area that shows. One observer lives from mount to unmount, while a ref carries the newest
 * callback to it.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { visibleFraction } from './visibility';

/**
 * The steps 0, 0.05, 0.1 up to 1: the observer reports when the visible share crosses one of them,
 * not on every scrolled pixel.
 */
const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/** Reports the visible fraction of a view as the browser sees it scroll in and out. */
export function useVisibleFraction(onFraction: (fraction: number) => void): {
  ref: RefObject<View | null>;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const ref = useRef<View | null>(null);
  const latest = useRef(onFraction);
  // Without a dependency list this runs after every render, so the observer below, set up once,
  // still calls the latest `onFraction`.
  useEffect(() => {
    latest.current = onFraction;
  });
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (node === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const { width, height } = entry.boundingClientRect;
          const visible = entry.intersectionRect.width * entry.intersectionRect.height;
          latest.current(visibleFraction(visible, width * height));
        }
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // The observer does the measuring, so layout events need no work here.
  const onLayout = useCallback(() => undefined, []);
  return { ref, onLayout };
}
