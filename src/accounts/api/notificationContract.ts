/**
 * What sign-in needs of the notification provider and its push sender, under their own names.
 * The provider is not mounted in this build yet, so no device push token is known and nothing
 * is sent; once it is, these two re-export the provider's `useNotification` and the sender.
 */
export interface NotificationContextValue {
  expoPushToken: string | null;
}

export type PushSendResult = { status: 'success'; data: unknown } | { status: 'error'; message: string };

const NO_REGISTRATION: NotificationContextValue = { expoPushToken: null };

export function useNotification(): NotificationContextValue {
  return NO_REGISTRATION;
}

export async function PushNotificationController(_message: { token: string; title: string; body: string }): Promise<PushSendResult> {
  return { status: 'error', message: 'No push sender in this build' };
}
