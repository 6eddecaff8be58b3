import type { PermissionAnswer, RtmpPermissionResult } from './publisherTypes';

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export interface AndroidPermissions {
  PERMISSIONS: Record<string, string | undefined>;
  RESULTS: { GRANTED: string };
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
}

/** The API level: the platform's version when a number, else its text read as a base-10 number. */
export function apiLevel(version: unknown): number {
  if (typeof version === 'number') return version;
  const parsed = Number.parseInt(String(version ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Asks for the camera and the microphone (and notifications from API 33 on) in one request. */
export async function askRtmpPermissions(version: unknown, android: AndroidPermissions): Promise<RtmpPermissionResult> {
  const camera = android.PERMISSIONS.CAMERA ?? 'android.permission.CAMERA';
  const microphone = android.PERMISSIONS.RECORD_AUDIO ?? 'android.permission.RECORD_AUDIO';
  const asksNotifications = apiLevel(version) >= 33;
  const notifications = android.PERMISSIONS.POST_NOTIFICATIONS ?? POST_NOTIFICATIONS;
  const asked = asksNotifications ? [camera, microphone, notifications] : [camera, microphone];
  const answers = await android.requestMultiple(asked);
  const read = (permission: string): PermissionAnswer => (answers[permission] === android.RESULTS.GRANTED ? 'granted' : 'denied');
  const result = { camera: read(camera), microphone: read(microphone) };
  return {
    granted: result.camera === 'granted' && result.microphone === 'granted',
    ...result,
    notifications: asksNotifications ? read(notifications) : 'unknown',
  };
}
