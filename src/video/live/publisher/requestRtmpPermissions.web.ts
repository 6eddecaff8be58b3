import type { RtmpPermissionResult } from './publisherTypes';

/**
 * The browser's camera and microphone permission: asked by opening both devices once (the
 * browser shows its own prompt, or answers at once for what was decided before), then closed.
 * The web build has no notifications to ask for.
 */
export async function requestRtmpPermissions(): Promise<RtmpPermissionResult> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return { granted: false, camera: 'denied', microphone: 'denied', notifications: 'unknown' };
  try {
    const stream = await devices.getUserMedia({ video: true, audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return { granted: true, camera: 'granted', microphone: 'granted', notifications: 'unknown' };
  } catch (error) {
    // A refusal, or no such device: either way nothing can be published.
    const name = (error as { name?: string } | null)?.name ?? '';
    if (name !== 'NotAllowedError' && name !== 'NotFoundError' && name !== 'NotReadableError' && name !== 'OverconstrainedError' && name !== 'SecurityError')
      throw error;
    return { granted: false, camera: 'denied', microphone: 'denied', notifications: 'unknown' };
  }
}
