import { notifications } from '@/core/platform/notifications';

export interface LocalNoticeInput {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/** Shows a notification on this phone at once, when permission is granted. Never throws. */
export async function notifyLocal({ title, body, data = {} }: LocalNoticeInput): Promise<void> {
  if (!notifications.available) return;
  try {
    // Only a full grant: a provisional one would show the notice silently, if at all.
    if ((await notifications.getPermission()).status !== 'granted') return;
    await notifications.schedule({ title, body, data, sound: 'default' });
  } catch (error) {
    console.warn('[localNotify] failed to schedule notification:', error instanceof Error ? error.message : String(error));
  }
}
