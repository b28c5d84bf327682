import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** What the layout helpers read of the screen: its size and the system insets above and below. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/** A size scaled up on screens taller than 900 logical pixels: value x height / 900 there. */
export function scaleForWideScreen(screenHeight: number, value: number): number {
  return screenHeight > 900 ? value * (screenHeight / 900) : value;
}

/**
 * The height kept free for the banner header of a screen: 0 when the screen is gone, else by the
 * width and the height between the insets.
 */
export function responsiveHeaderHeight(screen: ScreenMetrics | null): number {
  if (screen === null) return 0;
  const w = screen.width;
  const h = screen.height - screen.paddingTop - screen.paddingBottom;
  if (w >= 728 && h >= 720) return 180;
  if (w >= 468 && h >= 480) return 120;
  if (w >= 320 && h >= 800) return 200;
  if (w >= 300 && h >= 2500) return 500;
  return 100;
}

/** The metrics of the screen the calling view is on. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return { width, height, paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 };
}
