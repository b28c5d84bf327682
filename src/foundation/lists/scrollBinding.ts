import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollController, ScrollPosition, ScrollTarget } from './scrollController';

/** The scrolling methods of the app's list views (ScrollView, FlatList, FlashList). */
interface Scrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

/** The props that bind a vertical list view to a scroll controller. */
export interface ScrollControllerBinding {
  ref: (view: Scrollable | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * Binds a vertical list view to `controller`: spread the result on the view. While the view is
 * mounted its position is attached to the controller; its scroll events move the position and
 * the controller's moves scroll the view. No controller leaves the view unbound.
 */
export function useScrollControllerBinding(
  controller: ScrollController | undefined,
): ScrollControllerBinding {
  const view = useRef<Scrollable | null>(null);
  const position = useRef<ScrollPosition | null>(null);

  useEffect(() => {
    if (controller === undefined) return;
    const target: ScrollTarget = {
      scrollTo: (offset, animated) => {
        const scrollable = view.current;
        if (scrollable?.scrollToOffset) scrollable.scrollToOffset({ offset, animated });
        else scrollable?.scrollTo?.({ y: offset, animated });
      },
    };
    const made = controller.createScrollPosition(target);
    position.current = made;
    controller.attach(made);
    return () => {
      position.current = null;
      if (controller.contains(made)) controller.detach(made);
    };
  }, [controller]);

  const ref = useCallback((scrollable: Scrollable | null) => {
    view.current = scrollable;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current?.setPixels(event.nativeEvent.contentOffset.y);
  }, []);
  return { ref, onScroll, scrollEventThrottle: 16 };
}
