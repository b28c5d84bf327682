import type { ReactNode } from 'react';

import { SpringButton } from '@/ui/buttons';

export { CaptureBoundary, type CaptureBoundaryProps } from '@/ui/views';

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
