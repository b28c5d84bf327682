import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area and frame the app starts with in a browser: no insets, and the page's size as
 * the safe area view itself reads it once the app is shown, so that its first reading changes
 * nothing and the screens are not drawn a second time.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  return {
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
