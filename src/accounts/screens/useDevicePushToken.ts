import { useContext } from 'react';

import { NotificationContext } from '@/notifications';

/**
 * The device's push token as the notification provider holds it, or null. Read from the
 * provider's context without requiring it: the app mounts the provider at the root, and a
 * tree without it (the route table's own tests) still draws the sign-in screen, with no token
 * and so no welcome push.
 */
export function useDevicePushToken(): string | null {
  return useContext(NotificationContext)?.expoPushToken ?? null;
}
