import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { PlainView } from '../plain';
import type { TapAreaProps } from './tapAreaProps';

/** How long a pointer stays down for a long press: the pressable's own default. */
export const LONG_PRESS_MS = 500;
/** How far a pointer may move before a long press is no longer one. */
const LONG_PRESS_SLOP = 10;

/** A press under way on an area: where it began, its long press timer, whether it fired. */
interface Press {
  readonly x: number;
  readonly y: number;
  readonly pointerType: string;
  timer: ReturnType<typeof setTimeout> | null;
  isLong: boolean;
}

/** The presses under way, by the element pressed (an area keeps no state of its own). */
const presses = new WeakMap<Element, Press>();

function endTimer(element: Element): void {
  const press = presses.get(element);
  if (press?.timer != null) {
    clearTimeout(press.timer);
    press.timer = null;
  }
}

/**
 * An area that runs `onPress` when tapped. On the web, an area that only needs a tap is one
 * element taking the click (a button's role makes it the browser's button, which Enter and
 * the space bar click too), as the toolkit's pressable takes it: the nearest such area runs,
 * not the card around it. The pressable itself follows the pointer from the moment it is
 * down (a press state), with a handful of listeners and states that a list of hundreds of
 * cards, ten areas each, pays for at every mount. A long press is timed here from the pointer
 * going down (500 ms, moving less than 10 pixels); its click is then not a tap. An area that
 * asks for more (press in and out, hover) is the pressable.
 */
export function TapArea(props: TapAreaProps) {
  const { onPress, onLongPress, disabled, style, children, tabIndex, ...rest } = props;
  if (
    props.delayLongPress != null ||
    props.onPressIn != null ||
    props.onPressOut != null ||
    props.onHoverIn != null ||
    props.onHoverOut != null
  ) {
    return <Pressable {...props} />;
  }
  const isDisabled = disabled === true;
  const isButton = (props.role ?? props.accessibilityRole) === 'button';
  const onClick = (event: MouseEvent) => {
    // A disabled button keeps its click; any other disabled area leaves it to the one around.
    if (isDisabled) {
      if (isButton) event.stopPropagation();
      return;
    }
    event.stopPropagation();
    const press = presses.get(event.currentTarget);
    presses.delete(event.currentTarget);
    if (press?.isLong === true) {
      event.preventDefault();
      return;
    }
    if (onPress != null && !event.altKey) onPress(event as unknown as GestureResponderEvent);
  };
  const longPress =
    onLongPress == null || isDisabled
      ? null
      : {
          onPointerDown: (event: PointerEvent) => {
            if (event.pointerType === 'mouse' && event.button !== 0) return;
            const element = event.currentTarget;
            endTimer(element);
            const press: Press = {
              x: event.clientX,
              y: event.clientY,
              pointerType: event.pointerType,
              timer: null,
              isLong: false,
            };
            press.timer = setTimeout(() => {
              press.timer = null;
              press.isLong = true;
              onLongPress(event as unknown as GestureResponderEvent);
            }, LONG_PRESS_MS);
            presses.set(element, press);
          },
          onPointerMove: (event: PointerEvent) => {
            const press = presses.get(event.currentTarget);
            if (press === undefined) return;
            const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y);
            if (moved > LONG_PRESS_SLOP) endTimer(event.currentTarget);
          },
          onPointerUp: (event: PointerEvent) => endTimer(event.currentTarget),
          onPointerCancel: (event: PointerEvent) => endTimer(event.currentTarget),
          onPointerLeave: (event: PointerEvent) => endTimer(event.currentTarget),
          onContextMenu: (event: MouseEvent) => {
            // A finger held down opens no menu of the browser's: it is the long press.
            if (presses.get(event.currentTarget)?.pointerType === 'touch') {
              event.preventDefault();
              event.stopPropagation();
            }
          },
        };
  const onKeyDown = (event: KeyboardEvent) => {
    // The area's own key press: the card around it does not start one of its own.
    if (!isDisabled && (event.key === 'Enter' || event.key === ' ')) event.stopPropagation();
  };
  return (
    <PlainView
      {...rest}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (isDisabled ? -1 : 0)}
      // @ts-expect-error -- the web renderer hands the element's click and key events over
      onClick={onClick}
      onKeyDown={onKeyDown}
      {...longPress}
      style={[isDisabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </PlainView>
  );
}

/** The pressable's own look of an area that can be tapped. */
const tappable = { cursor: 'pointer', touchAction: 'manipulation' } as const;

const styles = StyleSheet.create({
  active: tappable,
  disabled: { pointerEvents: 'box-none' },
});
