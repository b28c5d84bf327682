import { useCallback, useRef, type RefObject } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

import { visibleFraction } from './visibility';

/**
 * Reports the visible fraction of a view within the window, measured when it is laid out.
 * Lists also ask for more at their end, so a loader that scrolls into view is covered there.
 */
export function useVisibleFraction(onFraction: (fraction: number) => void): {
  ref: RefObject<View | null>;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const ref = useRef<View | null>(null);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      const visibleWidth = Math.max(0, Math.min(x + width, window.width) - Math.max(x, 0));
      const visibleHeight = Math.max(0, Math.min(y + height, window.height) - Math.max(y, 0));
      onFraction(visibleFraction(visibleWidth * visibleHeight, width * height));
    });
  }, [onFraction]);
  return { ref, onLayout };
}
