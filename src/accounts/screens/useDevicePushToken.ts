import { useContext } from 'react';

import { NotificationContext } from '../../shell/notifications/NotificationProvider';

/**
 * The device's push token as the notification provider holds it, or null. Read from the
 * provider's context without requiring it, so sign-in still works in a tree that does not
 * mount the provider (there is then no token, and no welcome push).
 */
export function useDevicePushToken(): string | null {
  return useContext(NotificationContext)?.expoPushToken ?? null;
}
