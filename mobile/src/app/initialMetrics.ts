// What the safe-area provider starts from: on a phone the native module knows the window's
// metrics before the first render.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
