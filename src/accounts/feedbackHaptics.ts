import * as Haptics from 'expo-haptics';

// Fire and forget: a phone without a vibration motor (or the web) must never hold up a request.
const quietly = (run: () => Promise<void>) => {
  run().catch(() => undefined);
};

/** The small taps the recovery screens give on a press, an accepted request and a refusal. */
export const feedbackHaptics = {
  tap: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  error: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
