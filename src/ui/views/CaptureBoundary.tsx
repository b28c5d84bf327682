import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CaptureController } from './captureController';

export interface CaptureBoundaryProps {
  readonly controller: CaptureController;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Shows its child inside the view that its capture controller renders into an image. */
export function CaptureBoundary({ controller, children, style }: CaptureBoundaryProps) {
  // The controller given first is kept for the boundary's life.
  const [kept] = useState(controller);
  const attach = useCallback((view: View | null) => kept.attach(view), [kept]);
  return (
    <View ref={attach} collapsable={false} style={style}>
      {children}
    </View>
  );
}
