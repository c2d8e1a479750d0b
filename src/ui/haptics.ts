import * as Haptics from 'expo-haptics';

import { store } from '../state/store';

export type HapticLevel =
  'impactLight' | 'impactMedium' | 'impactHeavy' | 'notificationSuccess' | 'notificationError';

// expo-haptics respects the system's haptic setting and vibrates where there is no haptic engine.
const players: Record<HapticLevel, () => Promise<void>> = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

// Plays the level when the user's haptic choice is on. The store is read at each call, so a changed
// choice applies to the next press. A device that cannot play it stays silent.
export function triggerHaptic(level: HapticLevel): void {
  if (store.getState().sessionReducer?.hapticsPermission !== true) return;
  const play = players[level];
  if (!play) return;
  try {
    play().catch(() => undefined);
  } catch {
    // nothing to report: the press goes on without feedback
  }
}
