import { notifications, type AppNotification, type Presentation } from '@/core/platform/notifications';
import { expiredPush } from './notificationRouting';

/** A notification that arrives while the app is open shows unless it has expired; the badge is always set. */
export function notificationPresentation(notification: AppNotification, now: number = Date.now()): Presentation {
  return { show: !expiredPush(notification.data, now), setBadge: true };
}

/** Installs the rule once at start; where there is no notification service it does nothing. */
export function installNotificationPresentationRule(): void {
  notifications.setPresentationRule((notification) => notificationPresentation(notification));
}
