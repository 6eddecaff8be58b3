/*
 * Carries out the app's notification contract with Expo's modules. Replies and events from the
 * platform pass through small converters first, so callers meet the app's own shapes and not
 * Expo's. Requests go the other way, with the app's channel and notice fields mapped onto Expo's
 * options. Subscriptions are wrapped in plain functions that remove the listener when called.
 * Nothing is kept in this module: scheduled notices, presented ones and the last tap are read from
 * the platform on each call.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { AppNotification, AppNotificationResponse, NotificationPermission, NotificationService } from './notificationsService';
import { recordOrEmpty } from '../values/records';

/**
 * Fills the gaps the platform may leave: a missing title or body becomes null, and a date that is
 * absent or not a number becomes 0, the contract's mark for unknown.
 */
function toAppNotification(notification: Notifications.Notification): AppNotification {
  const { request } = notification;
  return {
    identifier: request.identifier,
    title: request.content.title ?? null,
    body: request.content.body ?? null,
    data: recordOrEmpty(request.content.data),
    date: Number(notification.date) || 0,
  };
}

/**
 * Null and undefined both come out as null, so one check is enough for callers, whether the
 * response came from an event or from the stored last tap.
 */
function toResponse(response: Notifications.NotificationResponse | null | undefined): AppNotificationResponse | null {
  if (!response) return null;
  return { notification: toAppNotification(response.notification), actionIdentifier: response.actionIdentifier };
}

/**
 * The iOS part is absent on Android, so the comparison is false there and the status alone
 * decides.
 */
function toPermission(reply: Notifications.NotificationPermissionsStatus): NotificationPermission {
  return {
    status: String(reply.status),
    provisional: reply.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

/** The platform's notification service on the phone. */
export const expoNotificationService: NotificationService = {
  available: true,
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: channel.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  // The options concern iOS alone; the reply goes through the same conversion as a plain read, so
  // both can be judged by the same check.
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } })),
  isPhysicalDevice: () => Device.isDevice,
  async getPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  // Expo holds one handler at a time, so a later rule replaces the earlier one. The rule's single
  // "show" answer drives banner, list and sound together, while the badge is decided apart: show
  // false with setBadge true stays silent yet may still change the badge.
  setPresentationRule(rule) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const { show, setBadge } = rule(toAppNotification(notification));
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: setBadge };
      },
    });
  },
  // A null trigger makes Expo present the notice at once; with a date it waits until then. The
  // promise gives the identifier that cancelling later needs.
  schedule: (notice) =>
    Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data, sound: notice.sound },
      trigger: notice.date ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.date, channelId: notice.channelId } : null,
    }),
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  listScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => ({
      identifier: request.identifier,
      data: recordOrEmpty(request.content.data),
    })),
  listPresented: async () => (await Notifications.getPresentedNotificationsAsync()).map(toAppNotification),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(toAppNotification(n)));
    return () => subscription.remove();
  },
  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) => {
      // The conversion may give null, and listeners are typed to receive a real response, so an
      // empty one is dropped here.
      const response = toResponse(r);
      if (response) listener(response);
    });
    return () => subscription.remove();
  },
  onPushTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
  getLastResponse: async () => toResponse(await Notifications.getLastNotificationResponseAsync()),
  clearLastResponse: () => Notifications.clearLastNotificationResponseAsync(),
  openSettings: () => Linking.openSettings(),
};
