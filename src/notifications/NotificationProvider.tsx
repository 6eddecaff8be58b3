import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { badgeCountsChanged } from '@/core/data/badgeChanges';
import { useSideContentReady } from '@/core/data/sideContentGate';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { usePopupTurn } from '@/core/platform/dialogPopup';
import { notifications, type AppNotification, type AppNotificationResponse } from '@/core/platform/notifications';
import { useAuth } from '@/core/session/AuthProvider';
import { lazyPiece } from '@/core/ui/lazyLoad';
import { useAppStore } from '@/core/store/appStore';
import { useKestrovaAppPresence } from '@/game';
import type { AnnouncementModalProps } from './AnnouncementModal';
import {
  ANNOUNCEMENT_POLL_MS,
  fetchAnnouncementItems,
  markNotificationRead,
  readAnnouncements,
  readSeenAnnouncements,
  rememberAnnouncementSeen,
  type Announcement,
} from './announcements';
import { expiredPush, notificationDestination, NOTIFICATION_VALIDITY_MS } from './notificationRouting';
import { registerForPushNotificationsAsync, savePushToken } from './pushRegistration';

// An announcement's popup is drawn only once one has come, after the first screen: its code comes then.
const AnnouncementModal = lazyPiece<AnnouncementModalProps>(() => import('./AnnouncementModal').then((m) => m.AnnouncementModal), 'AnnouncementModal');

// The daily reminders' schedule comes with the first call that needs it (a push registration or a
// sign-out), never with the first screen.
const dailyReminders = () => import('./dailyReminders');

/** What `useNotification` gives the screens. */
export interface NotificationContextValue {
  expoPushToken: string | null;
  devicePushToken: string | null;
  /** The last notification that arrived while the app was open, unless it had expired. */
  notification: AppNotification | null;
  /** The failure of the last registration attempt. */
  error: Error | null;
}

export const NotificationContext = createContext<NotificationContextValue | null>(null);

export const TAP_RETRY_MS = 500;
export const UPLOAD_TIMEOUT_MS = 15_000;
export const REGISTRATION_RETRY_MS = 30_000;

/** Registration results, kept with the member token they belong to. */
interface Registration {
  owner: string | null;
  expoPushToken: string | null;
  devicePushToken: string | null;
  error: Error | null;
}

const NO_REGISTRATION: Registration = { owner: null, expoPushToken: null, devicePushToken: null, error: null };

const ignore = () => undefined;

/** The failure as an error; errors from another realm (a native bridge, say) count as errors too. */
function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string') {
    return Object.assign(new Error((failure as { message: string }).message), { cause: failure });
  }
  return new Error('Push registration failed');
}

/** The toast text for a notification that arrives while the app is open. */
export function foregroundToastText(title: string | null | undefined, body: string | null | undefined): string {
  const heading = title ? title : 'New Zolemo notification';
  const text = body === null || body === undefined ? 'Tap to view updates.' : body;
  return text ? `${heading} — ${text}` : heading;
}

/** The back end's notification ids a tapped payload asks to mark read. */
export function notificationIdsToMark(payload: Record<string, unknown>): unknown[] {
  if (Array.isArray(payload.notification_ids)) return payload.notification_ids;
  const id = payload.notification_id;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== false ? [id] : [];
}

/** Dismisses the tray's expired notifications and those delivered 48 hours ago or more. */
async function dismissExpired(): Promise<void> {
  try {
    const now = Date.now();
    for (const shown of await notifications.listPresented()) {
      const old = shown.date > 0 && shown.date <= now - NOTIFICATION_VALIDITY_MS;
      if (expiredPush(shown.data, now) || old) await notifications.dismiss(shown.identifier).catch(ignore);
    }
  } catch {
    // The next run tries again.
  }
}

/**
 * Where the app meets the phone's notifications while a member is signed in: push registration
 * with retries, daily reminders, taps routed to screens, the foreground toast, the tray clean-up
 * and the announcement popups.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const [registration, setRegistration] = useState<Registration>(NO_REGISTRATION);
  const [notification, setNotification] = useState<AppNotification | null>(null);
  // The popup queue of one member; its first record is the one shown.
  const [popups, setPopups] = useState<{ owner: string; items: Announcement[] }>({ owner: '', items: [] });

  const tokenRef = useRef(token);
  const pendingTap = useRef<AppNotificationResponse | null>(null);
  const lastHandledTap = useRef<string | null>(null);
  const previousToken = useRef(token);

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // The game server learns the member is in the app; this runs with or without a notification service.
  // Announcements and the game's presence wait until the first screen has drawn its content.
  const sideReady = useSideContentReady(token);
  useKestrovaAppPresence(sideReady ? token : null);

  // Sign-out: the reminders belong to the member and must not fire for the next one.
  useEffect(() => {
    if (previousToken.current && !token) void dailyReminders().then((m) => m.cancelDailyLocalNotifications());
    previousToken.current = token;
  }, [token]);

  /* Push registration: one attempt at once with a permission request, then on every return to
     the foreground, on a new device token and 30 s after a failure. */
  // eslint-disable-next-line local/effect-request -- no load: the device's push token is sent to the server, a write retried on its own schedule
  useEffect(() => {
    if (!notifications.available || !token) return;
    const owner = token;
    let cancelled = false;
    let inFlight = false;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
    let upload: AbortController | null = null;
    const update = (change: Partial<Registration>) =>
      setRegistration((current) => ({ ...(current.owner === owner ? current : { ...NO_REGISTRATION, owner }), ...change }));

    const attempt = async (requestPermission = false) => {
      if (cancelled || inFlight) return;
      inFlight = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      try {
        const pushToken = await registerForPushNotificationsAsync({ requestPermission });
        if (cancelled) return;
        if (!pushToken) {
          update({ expoPushToken: null, error: null });
          return;
        }
        update({ expoPushToken: pushToken });
        await (await dailyReminders()).ensureDailyLocalNotifications();
        if (cancelled) return;
        const controller = new AbortController();
        upload = controller;
        const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
        try {
          await savePushToken({ expoToken: pushToken, platform: 'android', authToken: owner, signal: controller.signal });
        } finally {
          clearTimeout(timer);
          upload = null;
        }
        if (!cancelled) update({ error: null });
      } catch (failure) {
        if (cancelled) return;
        update({ error: asError(failure) });
        retryTimer = setTimeout(() => void attempt(false), REGISTRATION_RETRY_MS);
      } finally {
        inFlight = false;
      }
    };

    void attempt(true);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void attempt(false);
    });
    const stopTokenEvents = notifications.onPushTokenChange((deviceToken) => {
      update({ devicePushToken: deviceToken });
      void attempt(false);
    });
    return () => {
      cancelled = true;
      if (retryTimer) clearTimeout(retryTimer);
      upload?.abort();
      foreground.remove();
      stopTokenEvents();
    };
  }, [token]);

  /** Completes the pending tap once a member is signed in and the navigator is ready. */
  const handlePendingTap = useCallback(() => {
    const response = pendingTap.current;
    const member = tokenRef.current;
    if (!response || !member || !navigationRef.isReady()) return;
    pendingTap.current = null;
    const key = `${response.notification.identifier}:${response.actionIdentifier}`;
    if (key === lastHandledTap.current) return;
    lastHandledTap.current = key;
    const payload = response.notification.data;
    notifications.dismiss(response.notification.identifier).catch(ignore);
    for (const id of notificationIdsToMark(payload)) markNotificationRead(member, id);
    if (!expiredPush(payload)) {
      const destination = notificationDestination(payload);
      navigate(destination.name, destination.params);
      notifications.clearLastResponse().catch(ignore);
      badgeCountsChanged();
    } else {
      notifications.clearLastResponse().catch(ignore);
    }
  }, []);

  /* Taps, foreground notifications and the tray clean-up; resubscribed for each member. */
  // eslint-disable-next-line local/effect-request -- no load: a tapped notification is marked read, a write whose answer nothing shows
  useEffect(() => {
    if (!notifications.available) return;
    let live = true;
    const stopTaps = notifications.onResponse((response) => {
      pendingTap.current = response;
      handlePendingTap();
    });
    notifications
      .getLastResponse()
      .then((response) => {
        if (live && response) {
          pendingTap.current = response;
          handlePendingTap();
        }
      })
      .catch(ignore);
    const stopReceived = notifications.onReceived((received) => {
      if (expiredPush(received.data)) {
        notifications.dismiss(received.identifier).catch(ignore);
        return;
      }
      setNotification(received);
      useAppStore.getState().showToast(foregroundToastText(received.title, received.body), '🔔');
      if (tokenRef.current) badgeCountsChanged();
    });
    void dismissExpired();
    handlePendingTap();
    const tapRetry = setInterval(handlePendingTap, TAP_RETRY_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void dismissExpired();
    });
    return () => {
      live = false;
      stopTaps();
      stopReceived();
      clearInterval(tapRetry);
      foreground.remove();
    };
  }, [token, handlePendingTap]);

  const queue = token && popups.owner === token ? popups.items : [];
  // The first announcement waits in the app's popup line; it is shown when its turn comes.
  const nextPopup = queue[0] ?? null;
  const popupTurn = usePopupTurn(nextPopup ? `announcement:${nextPopup.id}` : null);
  const shownPopup = popupTurn ? nextPopup : null;
  const shownId = shownPopup?.id ?? null;

  /* Announcements: polled at once, every 60 s and on every return to the foreground; a popup
     shown or closed is no reason to ask again. */
  // eslint-disable-next-line local/effect-request -- announcements join a popup queue checked against the device's seen list, asked again on each return to the foreground, which the shared hooks do not do
  useEffect(() => {
    if (!token || !sideReady) return;
    const owner = token;
    const controller = new AbortController();
    const poll = async () => {
      try {
        const items = await fetchAnnouncementItems(owner, controller.signal);
        if (!items || controller.signal.aborted) return;
        const fresh = readAnnouncements(items, new Set(await readSeenAnnouncements()));
        if (fresh.length === 0 || controller.signal.aborted) return;
        setPopups((current) => {
          const base = current.owner === owner ? current.items : [];
          const taken = new Set(base.map((a) => a.id));
          const added = fresh.filter((a) => !taken.has(a.id));
          return added.length ? { owner, items: [...base, ...added] } : current;
        });
      } catch {
        // The next poll tries again.
      }
    };
    void poll();
    const interval = setInterval(() => void poll(), ANNOUNCEMENT_POLL_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void poll();
    });
    return () => {
      controller.abort();
      clearInterval(interval);
      foreground.remove();
    };
  }, [sideReady, token]);

  // An announcement joins the seen list when its popup shows, not when it is queued, so one
  // queued but never shown (the app closed first) comes back at the next poll.
  useEffect(() => {
    if (shownId) void rememberAnnouncementSeen(shownId);
  }, [shownId]);

  const closePopup = useCallback(() => setPopups((current) => ({ owner: current.owner, items: current.items.slice(1) })), []);

  const current = registration.owner !== null && registration.owner === token ? registration : NO_REGISTRATION;
  const value = useMemo<NotificationContextValue>(
    () => ({
      expoPushToken: current.expoPushToken,
      devicePushToken: current.devicePushToken,
      notification,
      error: current.error,
    }),
    [current.expoPushToken, current.devicePushToken, current.error, notification],
  );

  return (
    <NotificationContext.Provider value={value}>
      {children}
      {shownPopup ? <AnnouncementModal popup={shownPopup} onClose={closePopup} /> : null}
    </NotificationContext.Provider>
  );
}

export function useNotification(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotification must be used within a NotificationProvider');
  return value;
}
