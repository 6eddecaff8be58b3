/** Push and local notifications, announcements and their routing. */
export { NotificationProvider, useNotification, type NotificationContextValue } from './NotificationProvider';
export { installNotificationPresentationRule } from './presentationRule';
export { notificationDestination, expiredPush, activeNotification, type NotificationPayload, type NotificationRoute } from './notificationRouting';
export { notifyLocal } from './notifyLocal';
export { PushNotificationController, type PushSendResult } from './PushNotificationController';
export { DeviceNotificationSettings } from './DeviceNotificationSettings';
export { NotificationContext } from './NotificationProvider';
