import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first frame, so pages draw at once. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
