import type { KeyboardEvent, MouseEvent } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

/**
 * An area that runs `onPress` when tapped. On the web, an area that only needs a tap is one
 * element taking the click (a button's role makes it the browser's button, which Enter and
 * the space bar click too), as the toolkit's pressable takes it: the nearest such area runs,
 * not the card around it. The pressable itself follows the pointer from the moment it is
 * down (for a long press, a press state), with a handful of listeners and states that a list
 * of hundreds of cards, ten areas each, pays for at every mount; an area that asks for more
 * than a tap is the pressable.
 */
export function TapArea(props: TapAreaProps) {
  const { onPress, disabled, style, children, tabIndex, ...rest } = props;
  if (
    props.onLongPress != null ||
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
    if (onPress != null && !event.altKey) onPress(event as unknown as GestureResponderEvent);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // The area's own key press: the card around it does not start one of its own.
    if (!isDisabled && (event.key === 'Enter' || event.key === ' ')) event.stopPropagation();
  };
  return (
    <View
      {...rest}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (isDisabled ? -1 : 0)}
      // @ts-expect-error -- the web renderer hands the element's click and key events over
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={[isDisabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

/** The pressable's own look of an area that can be tapped. */
const tappable = { cursor: 'pointer', touchAction: 'manipulation' } as const;

const styles = StyleSheet.create({
  active: tappable,
  disabled: { pointerEvents: 'box-none' },
});
