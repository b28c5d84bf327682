import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { UiTexts } from '@/l10n';
import { sharedStyle } from '../layout/sharedStyle';

const SIDE = 20;

/** How long a picture loads before the mark shows: a quick one never shows it. */
export const LOADING_MARK_DELAY_MS = 150;

/** The web renderer's own progress ring (a faint track and a turning arc) as one picture. */
function ringPicture(color: string): string {
  const circle = `cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">` +
    `<circle ${circle} opacity="0.2"/>` +
    `<circle ${circle} stroke-dasharray="80" stroke-dashoffset="60"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const rings = new Map<string, ViewStyle>();

/**
 * The progress mark over the middle of an image box while its picture loads: on the web one
 * turning element (the toolkit's indicator is five, in a sixth that centres it), shown once the
 * picture has taken a moment, so that a list of cards does not draw one for every picture at
 * once and pictures that come at once never flash it.
 */
export function LoadingMark({
  color,
  testID,
}: {
  readonly color: string;
  readonly testID?: string;
}) {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!isShown) return null;
  let ring = rings.get(color);
  if (ring === undefined) {
    ring = sharedStyle({ backgroundImage: ringPicture(color) } as ViewStyle);
    rings.set(color, ring);
  }
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-label={UiTexts.current.loading}
      pointerEvents="none"
      style={[styles.mark, ring]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: SIDE,
    height: SIDE,
    marginTop: -SIDE / 2,
    marginLeft: -SIDE / 2,
    backgroundSize: '100% 100%',
    animationDuration: '0.75s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
