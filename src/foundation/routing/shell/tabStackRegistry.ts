import { createContext, useContext } from 'react';

import type { TabRouterRouteName } from '../routeNames';
import type { TabStackView } from './tabPress';

/** A tab's stack as its navigator reports it, with the way to pop it to its first page. */
export interface ReportedTabStack extends TabStackView {
  popToFirst(): void;
}

/**
 * The stacks of the shell's tabs as their navigators last reported them: the shell's tap handler
 * and action button read them. A tab whose stack was never shown has none.
 */
export class TabStackRegistry {
  private readonly stacks = new Map<TabRouterRouteName, ReportedTabStack>();
  private readonly listeners = new Set<() => void>();

  stackOf(name: TabRouterRouteName | undefined): ReportedTabStack | undefined {
    return name === undefined ? undefined : this.stacks.get(name);
  }

  /** The navigator of `name` reports its stack; undefined when it goes away. */
  report(name: TabRouterRouteName, stack: ReportedTabStack | undefined): void {
    if (stack === undefined) this.stacks.delete(name);
    else this.stacks.set(name, stack);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const TabStackRegistryContext = createContext<TabStackRegistry | null>(null);

/** The registry of the shell above; null outside a shell. */
export function useTabStackRegistry(): TabStackRegistry | null {
  return useContext(TabStackRegistryContext);
}
