import { useEffect, useRef, type ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { TapArea } from '@/ui/buttons';

/** How long the area stays closed after its action ends. */
export const SINGLE_RUN_PAUSE_MS = 600;

export interface SingleRunTapAreaProps extends Pick<
  PressableProps,
  'accessibilityLabel' | 'accessibilityState' | 'role'
> {
  readonly children: ReactNode;
  readonly onTap: () => unknown;
  readonly onLongPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A tap handler that runs `onTap` once at a time: a tap closes it, waits for the action, then
 * 600 ms more, and opens it again if the view is still on screen. Taps while closed are ignored.
 */
export function useSingleRunTap(onTap: () => unknown): () => void {
  const open = useRef(true);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  return () => {
    if (!open.current) return;
    open.current = false;
    const reopen = () => {
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) open.current = true;
      }, SINGLE_RUN_PAUSE_MS);
    };
    Promise.resolve().then(onTap).then(reopen, reopen);
  };
}

/**
 * A tap area that runs its action once at a time (see `useSingleRunTap`); a long press is
 * passed through.
 */
export function SingleRunTapArea({ children, onTap, onLongPress, ...rest }: SingleRunTapAreaProps) {
  const tap = useSingleRunTap(onTap);
  return (
    <TapArea onPress={tap} onLongPress={onLongPress} role="button" {...rest}>
      {children}
    </TapArea>
  );
}
