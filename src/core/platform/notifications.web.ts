import { NO_NOTIFICATION_SERVICE, type NotificationService } from './notificationsService';

export type {
  AppNotification,
  AppNotificationResponse,
  LocalNotice,
  NotificationChannel,
  NotificationPermission,
  NotificationService,
  Presentation,
  ScheduledNotice,
  Unsubscribe,
} from './notificationsService';
export { permissionGranted } from './notificationsService';

// Browsers have no push service for this app and no tray to clean, so the web build runs
// without a notification service: every operation is skipped and permission is not granted.
export const notifications: NotificationService = NO_NOTIFICATION_SERVICE;
