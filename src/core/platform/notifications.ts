import { isDevelopmentHost } from './developmentHost';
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

// Expo's general-purpose client app has no push for this project, and Jest runs the Android
// code with no phone behind it: both get the service that skips everything. The platform
// module is loaded only when it is used, since it fails to load where its native side is missing.
const hasService = !isDevelopmentHost() && process.env.NODE_ENV !== 'test';

/** The phone's notification service. */
export const notifications: NotificationService = hasService
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the native module exists
    (require('./notificationsExpo') as typeof import('./notificationsExpo')).expoNotificationService
  : NO_NOTIFICATION_SERVICE;
