import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type GestureResponderEvent } from 'react-native';

import { LoadStateImage } from './LoadStateImage';

/** The zoom a double tap sets (and a second one takes back), and the most a pinch reaches. */
export const DOUBLE_TAP_ZOOM = 2.5;
export const MAX_ZOOM = 4;
/** Two taps closer than this are a double tap; a single tap waits as long for its action. */
export const DOUBLE_TAP_MS = 280;

export interface ImageSaveBodyProps {
  readonly uri: string;
  /** The box the image fits into at zoom 1. */
  readonly width: number;
  readonly height: number;
  /** A single tap (the viewers close). */
  readonly onTap?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The test id of the picture itself. */
  readonly imageTestID?: string;
}

function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The image of a viewer, fitted into its box, that zooms: a double tap zooms in (and out
 * again), two fingers pinch between 1 and 4 times; a zoomed image pans by scrolling. A single
 * tap runs `onTap` once it is clear that no second tap follows.
 */
export function ImageSaveBody({
  uri,
  width,
  height,
  onTap,
  accessibilityLabel,
  testID = 'image-save-body',
  imageTestID = `${testID}-image`,
}: ImageSaveBodyProps) {
  const [scale, setScale] = useState(1);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onPress = () => {
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setScale((s) => (s === 1 ? DOUBLE_TAP_ZOOM : 1));
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const distance = touchDistance(event);
    if (distance === null || distance === 0) return;
    pinch.current ??= { distance, scale };
    const next = (pinch.current.scale * distance) / pinch.current.distance;
    setScale(Math.min(MAX_ZOOM, Math.max(1, next)));
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length < 2) pinch.current = null;
  };

  const zoomed = scale > 1;
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={[styles.centre, { minWidth: width, minHeight: height }]}
      scrollEnabled={zoomed}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      <ScrollView
        horizontal
        scrollEnabled={zoomed}
        contentContainerStyle={[styles.centre, { minWidth: width }]}
        showsHorizontalScrollIndicator={false}
      >
        <Pressable
          onPress={onPress}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          role="button"
          accessibilityLabel={accessibilityLabel}
          testID={`${testID}-zoom`}
        >
          <LoadStateImage
            uri={uri}
            contentFit="contain"
            width={width * scale}
            height={height * scale}
            accessibilityLabel={accessibilityLabel}
            testID={imageTestID}
          />
        </Pressable>
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
