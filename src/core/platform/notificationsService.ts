/**
 * What the app's code asks of the phone's notification service. The Android build talks to the
 * platform service; the web build, the development host and Jest have none, and every
 * operation of `NO_NOTIFICATION_SERVICE` is skipped (permission reads as not granted).
 */

/** A notification as the app reads it: shown in the tray, received, or tapped. */
export interface AppNotification {
  /** The request's identifier: what dismissal and cancellation go by. */
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** When it was delivered, in ms since the epoch (0 when unknown). */
  date: number;
}

/** A tap on a notification: the notification and the action taken. */
export interface AppNotificationResponse {
  notification: AppNotification;
  actionIdentifier: string;
}

export interface NotificationPermission {
  /** "granted", "denied" or "undetermined". */
  status: string;
  /** An iOS provisional authorisation; Android never reports one. */
  provisional: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'max';
  sound?: string;
  vibrationPattern: number[];
  lightColor: string;
}

/** A local notification to show; without `date` it shows at once. */
export interface LocalNotice {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound?: string;
  date?: Date;
  channelId?: string;
}

export interface ScheduledNotice {
  identifier: string;
  data: Record<string, unknown>;
}

/** What the presentation rule decides for a notification that arrives while the app is open. */
export interface Presentation {
  show: boolean;
  setBadge: boolean;
}

export type Unsubscribe = () => void;

export interface NotificationService {
  /** False where there is no notification service: every other operation is then skipped. */
  readonly available: boolean;
  setChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the member (alerts, sounds and badges). */
  requestPermission(): Promise<NotificationPermission>;
  /** False on an emulator. */
  isPhysicalDevice(): boolean;
  /** This device's token with the push service, for the given project. */
  getPushToken(projectId: string): Promise<string>;
  setPresentationRule(rule: (notification: AppNotification) => Presentation): void;
  /** Shows or schedules a notice; gives the identifier the platform assigned. */
  schedule(notice: LocalNotice): Promise<string>;
  cancelScheduled(identifier: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotice[]>;
  /** The notifications shown in the tray now. */
  listPresented(): Promise<AppNotification[]>;
  dismiss(identifier: string): Promise<void>;
  onReceived(listener: (notification: AppNotification) => void): Unsubscribe;
  onResponse(listener: (response: AppNotificationResponse) => void): Unsubscribe;
  /** The phone's own push token changed; gives its data as text. */
  onPushTokenChange(listener: (token: string) => void): Unsubscribe;
  /** The tap that opened the app, until it is cleared. */
  getLastResponse(): Promise<AppNotificationResponse | null>;
  clearLastResponse(): Promise<void>;
  /** Opens this app's page in the phone's settings. */
  openSettings(): Promise<void>;
}

const skip = async () => undefined;
const none = () => () => undefined;

export const NO_NOTIFICATION_SERVICE: NotificationService = {
  available: false,
  setChannel: skip,
  getPermission: async () => ({ status: 'undetermined', provisional: false }),
  requestPermission: async () => ({ status: 'undetermined', provisional: false }),
  isPhysicalDevice: () => false,
  getPushToken: async () => {
    throw new Error('No notification service');
  },
  setPresentationRule: () => undefined,
  schedule: async () => '',
  cancelScheduled: skip,
  listScheduled: async () => [],
  listPresented: async () => [],
  dismiss: skip,
  onReceived: none,
  onResponse: none,
  onPushTokenChange: none,
  getLastResponse: async () => null,
  clearLastResponse: skip,
  openSettings: skip,
};

/** Granted, or an iOS provisional authorisation. */
export function permissionGranted(permission: NotificationPermission): boolean {
  return permission.status === 'granted' || permission.provisional;
}
