import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const noInsets: Metrics = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** The safe area and frame the app starts with: the phone's, as the system gives them. */
export function startMetrics(): Metrics {
  return initialWindowMetrics ?? noInsets;
}
