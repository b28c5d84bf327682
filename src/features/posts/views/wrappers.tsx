import type { ReactNode } from 'react';

import { SpringButton } from '@/ui/buttons';

export { CaptureBoundary, type CaptureBoundaryProps } from '@/ui/views';

/**
 * Keeps its child alive inside lazily built lists and tab views. The lists of this app keep
 * the state of their rows themselves, so the child is shown unchanged.
 */
export function KeepAliveBox({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** An item of a selectable group, told when it is selected or not. */
export interface SelectableItem {
  setSelected(selected: boolean): void;
}

/** Holds items of which one is selected: selecting an index tells every item its new state. */
export class SelectableGroup<T extends SelectableItem> {
  private selected = -1;

  constructor(readonly items: readonly T[]) {}

  get selectedIndex(): number {
    return this.selected;
  }

  select(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.items.forEach((item, i) => item.setSelected(i === index));
  }
}

export interface PressScaleBoxProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly testID?: string;
}

/** A box that shrinks while pressed and grows back on release (the spring press of the app). */
export function PressScaleBox({ children, onTap, onLongPress, testID }: PressScaleBoxProps) {
  return (
    <SpringButton useCache={false} onTap={onTap} onLongPress={onLongPress} testID={testID}>
      {children}
    </SpringButton>
  );
}
