import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

/**
 * The small taps forms give when an attempt starts, succeeds or is refused. Fire and forget: a
 * device without a motor feels nothing, and a request never waits on them.
 */
export function impactLight(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export function notifySuccess(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

export function notifyError(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => undefined);
}

/** The light tick of choosing an item in a list. */
export function selectionTick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}

/** A plain buzz of the given length (a long press, a recording's start). */
export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}

/** The firmer tap of a destructive swipe action (a delete). */
export function impactMedium(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
