import type {
  AppNotification,
  AppNotificationResponse,
  LocalNotice,
  NotificationChannel,
  NotificationPermission,
  NotificationService,
  Presentation,
  ScheduledNotice,
} from '../notificationsService';

/**
 * A notification service for tests in Node: it keeps what was scheduled, cancelled, dismissed
 * and asked for, and lets a test play the phone's part (permission, taps, tray, token events).
 *
 *   jest.mock('<path>/core/platform/notifications', () =>
 *     require('<path>/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
 */
export class RecordingNotifications implements NotificationService {
  readonly available = true;
  permission: NotificationPermission = { status: 'granted', provisional: false };
  /** The answer the member gives when asked. */
  permissionAnswer: NotificationPermission = { status: 'granted', provisional: false };
  physicalDevice = true;
  pushToken = 'ExponentPushToken[test-device]';
  /** When set, the push-token request fails with it. */
  pushTokenFailure: Error | null = null;
  /** When set, scheduling fails with it after this many successful calls. */
  scheduleFailureAfter: number | null = null;

  channels: NotificationChannel[] = [];
  permissionRequests = 0;
  tokenRequests: string[] = [];
  /** Everything still scheduled, by identifier, in scheduling order. */
  scheduled = new Map<string, LocalNotice>();
  /** Every notice ever handed over, including those shown at once. */
  history: { identifier: string; notice: LocalNotice }[] = [];
  cancelled: string[] = [];
  presented: AppNotification[] = [];
  dismissed: string[] = [];
  lastResponse: AppNotificationResponse | null = null;
  lastResponseCleared = 0;
  settingsOpened = 0;
  presentationRule: ((notification: AppNotification) => Presentation) | null = null;

  private nextId = 1;
  private receivedListeners = new Set<(n: AppNotification) => void>();
  private responseListeners = new Set<(r: AppNotificationResponse) => void>();
  private tokenListeners = new Set<(t: string) => void>();

  setChannel = async (channel: NotificationChannel) => {
    this.channels.push(channel);
  };
  getPermission = async () => ({ ...this.permission });
  requestPermission = async () => {
    this.permissionRequests += 1;
    this.permission = { ...this.permissionAnswer };
    return { ...this.permission };
  };
  isPhysicalDevice = () => this.physicalDevice;
  getPushToken = async (projectId: string) => {
    this.tokenRequests.push(projectId);
    if (this.pushTokenFailure) throw this.pushTokenFailure;
    return this.pushToken;
  };
  setPresentationRule = (rule: (notification: AppNotification) => Presentation) => {
    this.presentationRule = rule;
  };
  schedule = async (notice: LocalNotice) => {
    if (this.scheduleFailureAfter !== null && this.history.length >= this.scheduleFailureAfter) {
      throw new Error('Scheduling failed');
    }
    const identifier = `notice-${this.nextId++}`;
    this.history.push({ identifier, notice });
    if (notice.date) this.scheduled.set(identifier, notice);
    return identifier;
  };
  cancelScheduled = async (identifier: string) => {
    this.cancelled.push(identifier);
    this.scheduled.delete(identifier);
  };
  listScheduled = async (): Promise<ScheduledNotice[]> => [...this.scheduled].map(([identifier, notice]) => ({ identifier, data: notice.data }));
  listPresented = async () => [...this.presented];
  dismiss = async (identifier: string) => {
    this.dismissed.push(identifier);
    this.presented = this.presented.filter((n) => n.identifier !== identifier);
  };
  onReceived = (listener: (n: AppNotification) => void) => this.subscribe(this.receivedListeners, listener);
  onResponse = (listener: (r: AppNotificationResponse) => void) => this.subscribe(this.responseListeners, listener);
  onPushTokenChange = (listener: (t: string) => void) => this.subscribe(this.tokenListeners, listener);
  getLastResponse = async () => this.lastResponse;
  clearLastResponse = async () => {
    this.lastResponseCleared += 1;
    this.lastResponse = null;
  };
  openSettings = async () => {
    this.settingsOpened += 1;
  };

  /** The phone reports a notification arriving while the app is open. */
  receive(notification: AppNotification): void {
    for (const listener of [...this.receivedListeners]) listener(notification);
  }

  /** The member taps a notification. */
  tap(response: AppNotificationResponse): void {
    for (const listener of [...this.responseListeners]) listener(response);
  }

  /** The phone's own push token changes. */
  changeDeviceToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** The scheduled notices with a date, soonest first. */
  scheduledByDate(): LocalNotice[] {
    return [...this.scheduled.values()].sort((a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0));
  }

  listenerCount(): number {
    return this.receivedListeners.size + this.responseListeners.size + this.tokenListeners.size;
  }

  private subscribe<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** A notification with sensible defaults, for tests. */
export function testNotification(overrides: Partial<AppNotification> = {}): AppNotification {
  return { identifier: 'n-1', title: 'Hello', body: 'World', data: {}, date: Date.now(), ...overrides };
}

/** The module shape of `core/platform/notifications`, backed by one recording double. */
export function recordingNotificationsModule() {
  const actual = jest.requireActual('../notificationsService') as typeof import('../notificationsService');
  return { ...actual, notifications: new RecordingNotifications() };
}
