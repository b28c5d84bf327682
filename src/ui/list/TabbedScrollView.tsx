import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ScrollController } from '@/foundation/lists/scrollController';
import {
  TabbedScrollState,
  type TabController,
  type TabScrollController,
} from '@/foundation/lists/tabScroll';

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
