import type { Metrics } from 'react-native-safe-area-context';

// Phones get their insets from the native provider as it mounts.
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
