import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { elasticOut, SpringPress } from './springPress';

/** How a spring button reacts to a press; the app uses scaling only. */
export enum SpringButtonType {
  onlyScale = 'onlyScale',
}

export interface SpringButtonProps {
  readonly type?: SpringButtonType;
  readonly children: ReactNode;
  /** Builds the pressable child once, when the button starts. */
  readonly useCache?: boolean;
  /** The scale while pressed. */
  readonly scaleCoefficient?: number;
  /** The length of the spring-back in milliseconds. */
  readonly duration?: number;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The button's name for screen readers. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** How long a press lasts before it is a long press. */
const longPressTimeoutMs = 500;
/** How far a touch may move before it is no longer a tap. */
const touchSlop = 18;

/**
 * Springy press feedback: pressing shrinks the child to half size at once, releasing springs it
 * back with an elastic curve over 1500 ms. Touches reach the views behind it when something else
 * (a scrolling list) asks for them.
 */
export function SpringButton({
  children,
  useCache = true,
  scaleCoefficient = 0.5,
  duration = 1500,
  onTap,
  onLongPress,
  style,
  accessibilityLabel,
  testID,
}: SpringButtonProps) {
  const [cachedChild] = useState(() => children);
  const [value] = useState(() => new Animated.Value(1));
  const actions = useRef({ onTap, onLongPress });

  const [press] = useState(
    () =>
      new SpringPress({
        jumpTo: (v) => {
          value.stopAnimation();
          value.setValue(v);
        },
        springForward: () => {
          Animated.timing(value, {
            toValue: 1,
            duration,
            easing: elasticOut(0.4),
            useNativeDriver: false,
          }).start();
        },
      }),
  );

  useEffect(() => {
    actions.current = { onTap, onLongPress };
  });

  // One gesture: where it began, whether it is still a tap, whether it became a long press.
  const gesture = useRef({
    x: 0,
    y: 0,
    live: false,
    longPressed: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(
    () => () => {
      press.dispose();
      clearTimeout(gesture.current.timer);
      value.stopAnimation();
    },
    [press, value],
  );

  const endGesture = () => {
    clearTimeout(gesture.current.timer);
    gesture.current.live = false;
  };

  const onGrant = (event: GestureResponderEvent) => {
    const g = gesture.current;
    g.x = event.nativeEvent.pageX;
    g.y = event.nativeEvent.pageY;
    g.live = true;
    g.longPressed = false;
    press.pressDown();
    if (actions.current.onLongPress) {
      g.timer = setTimeout(() => {
        if (!g.live) return;
        g.longPressed = true;
        press.pressDown();
        actions.current.onLongPress?.();
      }, longPressTimeoutMs);
    }
  };

  const onMove = (event: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g.live || g.longPressed) return;
    const moved = Math.hypot(event.nativeEvent.pageX - g.x, event.nativeEvent.pageY - g.y);
    if (moved > touchSlop) {
      endGesture();
      press.cancel(actions.current.onLongPress !== undefined);
    }
  };

  const onRelease = () => {
    const g = gesture.current;
    if (!g.live) return;
    const wasLongPress = g.longPressed;
    endGesture();
    press.release(actions.current.onLongPress !== undefined);
    if (!wasLongPress) actions.current.onTap?.();
  };

  const onTerminate = () => {
    const g = gesture.current;
    if (!g.live) return;
    const wasLongPress = g.longPressed;
    endGesture();
    if (wasLongPress) press.release(actions.current.onLongPress !== undefined);
    else press.cancel(actions.current.onLongPress !== undefined);
  };

  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [scaleCoefficient, 1] });

  return (
    <Animated.View
      testID={testID}
      style={[style, { transform: [{ scale }] }]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={onLongPress ? [{ name: 'activate' }, { name: 'longpress' }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') actions.current.onLongPress?.();
        else actions.current.onTap?.();
      }}
      onAccessibilityTap={() => actions.current.onTap?.()}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      {useCache ? cachedChild : children}
    </Animated.View>
  );
}
