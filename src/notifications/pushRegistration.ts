import Constants from 'expo-constants';

import { notifications, permissionGranted, type NotificationChannel } from '@/core/platform/notifications';
import { requestRegisterPush } from './api/notificationsApi';

/** The two channels every push lands on; created or updated on every registration. */
export const PUSH_CHANNELS: readonly NotificationChannel[] = [
  { id: 'default', name: 'Zolemo notifications', importance: 'max', sound: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#13c296' },
  { id: 'messages', name: 'Messages', importance: 'max', sound: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#13c296' },
];

/** The app's project with the push service, as the build configuration records it. */
export function getPushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  const fromBuildService = Constants.easConfig?.projectId;
  return typeof fromBuildService === 'string' && fromBuildService ? fromBuildService : null;
}

/**
 * Prepares the phone for pushes and gives this device's push token, or null without a
 * notification service, on an emulator or without permission. Asks for permission only when
 * `requestPermission` is true.
 */
export async function registerForPushNotificationsAsync({ requestPermission = true }: { requestPermission?: boolean } = {}): Promise<string | null> {
  if (!notifications.available) return null;
  for (const channel of PUSH_CHANNELS) await notifications.setChannel(channel);
  if (!notifications.isPhysicalDevice()) return null;
  let granted = permissionGranted(await notifications.getPermission());
  if (!granted && requestPermission) granted = permissionGranted(await notifications.requestPermission());
  if (!granted) return null;
  const projectId = getPushProjectId();
  if (!projectId) throw new Error('Project ID not found');
  try {
    return await notifications.getPushToken(projectId);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}

export interface SavePushTokenInput {
  expoToken: string;
  platform: string;
  authToken: string;
  signal?: AbortSignal;
}

/**
 * Tells the back end this device's push token for the signed-in member. Throws on an HTTP
 * error, a body that is no JSON, or an "error" envelope (also over HTTP 200).
 */
export async function savePushToken({ expoToken, platform, authToken, signal }: SavePushTokenInput): Promise<unknown> {
  const outcome = await requestRegisterPush(authToken, { token: expoToken, expo_push_token: expoToken, provider: 'expo', platform }, signal);
  if (outcome.outcome === 'done') return outcome.body;
  // A refusal in the server's words; a lost answer in the app's own (the provider tries again later).
  throw new Error(outcome.message);
}
