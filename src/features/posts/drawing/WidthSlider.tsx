/*
 * Maps a touch along the track to a whole stroke width and a width back to the thumb's position.
 * The parent holds the value, so the thumb moves only when a new `value` comes in.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { maxStrokeWidth, minStrokeWidth } from './drawingTypes';

export const sliderWidth = 160;
export const sliderHeight = 24;

/** The stroke width at a position along the slider's track. */
export function widthAt(x: number): number {
  // Clamped because a drag can go on past either end of the track.
  const fraction = Math.min(1, Math.max(0, x / sliderWidth));
  // The middle, x = 80, gives 1 + 0.5 * 49 = 25.5, rounded to 26.
  return Math.round(minStrokeWidth + fraction * (maxStrokeWidth - minStrokeWidth));
}

/** A 160 x 24 slider of the stroke width from 1 to 50. */
export function WidthSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (width: number) => void;
}) {
  const fraction = (value - minStrokeWidth) / (maxStrokeWidth - minStrokeWidth);
  // The track and thumb ignore touches, so `locationX` is measured from the slider's own left
  // edge.
  const set = (event: GestureResponderEvent) => onChange(widthAt(event.nativeEvent.locationX));
  return (
    <View
      testID="drawing-width-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minStrokeWidth, max: maxStrokeWidth, now: value }}
      style={styles.slider}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={set}
      onResponderMove={set}
    >
      <View pointerEvents="none" style={styles.track} />
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * (sliderWidth - 16) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: sliderWidth, height: sliderHeight, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  thumb: {
    position: 'absolute',
    top: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2196F3',
  },
});
