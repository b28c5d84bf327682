import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useOverlayFocus } from './overlayKeyboard';

export interface OverlayFrameProps {
  /** Whether the overlay is the top one; only the top one holds the keyboard focus. */
  readonly top: boolean;
  /** The overlay's name for screen readers (its title), when it has one. */
  readonly label?: string;
  /** "dialog", or "alertdialog" for one that asks before a step. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The content box of an overlay: a modal dialog for screen readers that takes the keyboard
 * focus while it is the top overlay and gives it back to its opener when it goes.
 */
export function OverlayFrame({
  top,
  label,
  role = 'dialog',
  style,
  testID,
  children,
}: OverlayFrameProps) {
  const ref = useRef<View>(null);
  useOverlayFocus(ref, top);
  return (
    <View
      ref={ref}
      role={role}
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
