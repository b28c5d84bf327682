import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollController, ScrollPosition, ScrollTarget } from './scrollController';
import { TabbedScrollState, type TabController, type TabScrollController } from './tabScroll';

const HolderContext = createContext<readonly TabScrollController[] | null>(null);

/** Makes the controllers of a tab view available to its tab pages. */
export function TabScrollControllersHolder({
  controllers,
  children,
}: {
  controllers: readonly TabScrollController[];
  children?: ReactNode;
}) {
  return <HolderContext.Provider value={controllers}>{children}</HolderContext.Provider>;
}

/** The controller of tab `index` of the tab view above; an error without a holder above. */
export function useTabScrollController(index: number): TabScrollController {
  const controllers = useContext(HolderContext);
  if (controllers === null) throw new Error('useTabScrollController needs a TabbedScrollView');
  const controller = controllers[index];
  if (controller === undefined) throw new Error(`The tab view has no tab ${index}`);
  return controller;
}

/**
 * Wraps a tab view below a shared collapsing header: gives every tab page its own scroll
 * controller, attached to `sharedController` only while its tab is selected.
 */
export function TabbedScrollView({
  tabController,
  sharedController,
  children,
}: {
  tabController: TabController;
  sharedController: ScrollController;
  /** The tab view; each page's list takes `useTabScrollController(its index)`. */
  children?: ReactNode;
}) {
  // Made once: the tab and shared controllers of a tabbed view stay for its life.
  const [state] = useState(() => new TabbedScrollState(tabController, sharedController));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <TabScrollControllersHolder controllers={state.controllers}>
      {children}
    </TabScrollControllersHolder>
  );
}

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
