/*
 * Runs the real `NotificationProvider` against a local back end and a recording phone service,
 * then checks what reached the server, the phone, the navigator and the screen. A member signs in
 * or out by a change to `mockAuth.token` followed by a render, and `toForeground` plays the return
 * to the app through the captured `AppState` listeners. The back end, the phone object and the
 * mocked auth are shared by the whole file, so `beforeEach` must bring them back to a
 * signed-in-ready state with no member before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import type { NotificationsState } from '../../backend/areas/shell/notifications.state';
import type { Backend } from '../../backend/server';
import { onBadgeCountsChanged } from '@/core/data/badgeChanges';
import { openSideContent, resetSideContentGate, routeOpensSideContent } from '@/core/data/sideContentGate';
import { navigationRef } from '@/core/navigation/navigationRef';
import { getWaitingPopups, holdPopups, requestPopup, resetDialogs, withdrawPopup } from '@/core/platform/dialogQueue';
import type { AppNotificationResponse } from '@/core/platform/notifications';
import { testNotification, type RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import type { useAppStore as UseAppStore } from '@/core/store/appStore';
import { ThemeProvider } from '@/core/theme';
import { demoToken, startLocalBackend } from '@/testing/localBackend';
import type * as Provider from './NotificationProvider';

// Jest lifts these mocks above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: { eas: { projectId: 'proj-1' } } } } }));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with `mock`.
 * Changing `token` renders nothing by itself: a test that changes it after the first render must
 * call `rerender`.
 */
const mockAuth = { token: null as string | null };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

let backend: Backend;
let token: string;
/**
 * Filled in `beforeAll`; the imports at the top bring in types only, so they do not load the
 * provider early.
 */
let mod: typeof Provider;
let useAppStore: typeof UseAppStore;
let phone: RecordingNotifications;
let appStateListeners: ((state: string) => void)[] = [];
const badgeChanged = jest.fn();

beforeAll(async () => {
  backend = await startLocalBackend();
  // Loaded after the back end is up: the configuration reads its address when it loads.
  mod = require('./NotificationProvider');
  useAppStore = require('@/core/store/appStore').useAppStore;
  phone = require('@/core/platform/notifications').notifications;
});
afterAll(() => backend.close());

beforeEach(async () => {
  resetDialogs();
  backend.reset();
  // Without announcements left from an earlier test, no popup appears unless the test publishes
  // one.
  backend.stateOf<NotificationsState>('notifications').broadcasts = [];
  token = await demoToken(backend);
  // As after a start whose first screen has drawn; the wait before it has a case of its own.
  resetSideContentGate();
  // The gate is opened for this token, so the token must be fetched first. With it open, signing
  // in starts the announcement poll and the presence pulse without waiting for a screen.
  openSideContent(token);
  await AsyncStorage.clear();
  mockAuth.token = null;
  // The provider holds a reference to this same object, so its fields are overwritten in place; a
  // new object would never reach it. Permission starts out granted, and the tests about refusal
  // change it themselves.
  Object.assign(phone, {
    permission: { status: 'granted', provisional: false },
    permissionAnswer: { status: 'granted', provisional: false },
    permissionRequests: 0,
    scheduled: new Map(),
    history: [],
    cancelled: [],
    presented: [],
    dismissed: [],
    lastResponse: null,
    lastResponseCleared: 0,
  });
  appStateListeners = [];
  // Keeps the listeners in reach of `toForeground`. Removal builds a new array rather than cutting
  // the old one, so a listener that unsubscribes while the old array is being walked does not make
  // the loop skip its neighbour.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
  // The navigator counts as ready and `navigate` only records its calls, since no real navigator
  // is mounted here.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  badgeChanged.mockClear();
  onBadgeCountsChanged(badgeChanged);
});
afterEach(() => {
  // Restored here and not only inside the tests, so a test that fails halfway cannot leave its
  // fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reaches whichever listeners are subscribed at that moment: registration, tray clean-up and the
 * announcement poll can run from one call. `act` lets the resulting state updates settle.
 */
const toForeground = () => act(async () => appStateListeners.forEach((listener) => listener('active')));
// Every registration the back end received, refused ones included (a refusal keeps no record).
const registrations = () => backend.requests.filter((request) => request.path === '/notifications/register_push.php');
/**
 * Reads `mod` when it renders, not when it is defined, because `mod` is still unset at that point.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>
    <mod.NotificationProvider>{children}</mod.NotificationProvider>
  </ThemeProvider>
);

/**
 * Prints the token and the error as one string, so a single assertion checks both and catches a
 * token lost when an error arrives.
 */
function Probe() {
  const { expoPushToken, error } = mod.useNotification();
  return <Text testID="probe">{`${expoPushToken ?? 'no token'}|${error?.message ?? 'no error'}`}</Text>;
}

/**
 * The provider recognises a repeated tap by identifier and action together, so two taps built with
 * the default identifier count as the same one.
 */
const tap = (data: Record<string, unknown>, identifier = 'push-1'): AppNotificationResponse => ({
  notification: testNotification({ identifier, data }),
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

describe('push registration', () => {
  it('registers the token with the back end and schedules the reminders once signed in', async () => {
    const view = render(<Probe />, { wrapper });
    expect(screen.getByTestId('probe')).toHaveTextContent('no token|no error');
    mockAuth.token = token;
    view.rerender(<Probe />);
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].body).toMatchObject({ token: phone.pushToken, expo_push_token: phone.pushToken, platform: 'android' });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${phone.pushToken}|no error`);
    // The provider awaits the reminders before it uploads the token, so they are already in place
    // once the upload has been seen.
    expect(phone.scheduled.size).toBeGreaterThanOrEqual(26);
    // The first attempt is allowed to ask, but a permission already granted leaves nothing to ask
    // for.
    expect(phone.permissionRequests).toBe(0);

    await toForeground();
    await waitFor(() => expect(registrations()).toHaveLength(2));
  });

  it('keeps the failure, retries 30 s later, and clears it on success', async () => {
    // Timers are faked while `nextTick`, `setImmediate` and microtasks stay real, so promises and
    // answers from the local server still move forward while the test decides when the 30 s retry
    // fires.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Only the first upload fails. The token was stored before the upload, so the context then
    // shows the token and the error side by side.
    backend.faults.add({ path: '/notifications/register_push.php', envelopeError: 'Token store is down', times: 1 });
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`${phone.pushToken}|Token store is down`));
    const uploads = () => backend.requests.filter((r) => r.path === '/notifications/register_push.php').length;
    expect(uploads()).toBe(1);
    await act(async () => {
      // waitFor above moves the fake clock a little on its own.
      jest.advanceTimersByTime(29_000);
    });
    expect(uploads()).toBe(1);
    // 29 000 + 1 000 ms reaches the 30 000 ms delay, so the retry falls within this last step.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`${phone.pushToken}|no error`));
    expect(uploads()).toBe(2);
    expect(registrations().length).toBeGreaterThanOrEqual(1);
  });

  it('without permission gives no token, no error and no retry; granted later in settings it registers without asking', async () => {
    // The request is answered with a refusal, so no token comes back. The provider treats that as
    // a finished attempt with no error and sets no retry timer.
    phone.permission = { status: 'undetermined', provisional: false };
    phone.permissionAnswer = { status: 'denied', provisional: false };
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    await waitFor(() => expect(phone.permissionRequests).toBe(1));
    expect(screen.getByTestId('probe')).toHaveTextContent('no token|no error');
    expect(registrations()).toHaveLength(0);

    // Attempts made on a return to the foreground never ask, so the count of requests stays at 1
    // while the new permission is picked up.
    phone.permission = { status: 'granted', provisional: false };
    await toForeground();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(phone.permissionRequests).toBe(1);
  });

  it('cancels the reminders at sign-out and reports no token', async () => {
    mockAuth.token = token;
    const view = render(<Probe />, { wrapper });
    await waitFor(() => expect(registrations()).toHaveLength(1));
    await waitFor(() => expect(phone.scheduled.size).toBeGreaterThan(0));
    // Two things follow from the render below: the effect that sees a member replaced by null
    // cancels the reminders, and the stored registration stops matching the current token, so the
    // context hides it.
    mockAuth.token = null;
    view.rerender(<Probe />);
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
    expect(screen.getByTestId('probe')).toHaveTextContent('no token|no error');
  });
});

describe('taps', () => {
  it('handles the tap that opened the app once a member and the navigator are ready, once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Both conditions start unmet, no member and no ready navigator, and are then met one at a
    // time to show that neither is enough alone.
    const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    // The member's own seeded notifications: the server marks no one else's.
    phone.lastResponse = tap({ type: 'like', id: 7, notification_ids: [9101, 9102, 9103] });
    const view = render(<Probe />, { wrapper });
    // 600 ms is longer than the 500 ms tap retry, so at least one retry has run and left the tap
    // pending.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(navigationRef.navigate).not.toHaveBeenCalled();

    mockAuth.token = token;
    view.rerender(<Probe />);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(navigationRef.navigate).not.toHaveBeenCalled();

    // Signing in restarted the 500 ms interval and 600 ms have passed since, so the next retry is
    // due at 1 000 ms; another 500 ms takes the clock to 1 100 and past it.
    isReady.mockReturnValue(true);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(navigationRef.navigate).toHaveBeenCalledWith('PostDetail', { postId: '7' });
    // The same response reported again by the tap event navigates no second time.
    await act(async () => phone.tap(tap({ type: 'like', id: 7 })));
    expect(navigationRef.navigate).toHaveBeenCalledTimes(1);
    // The repeated tap returns before any of its side effects, so the clearing, the dismissal and
    // the badge refresh also stay at one each.
    expect(phone.lastResponseCleared).toBe(1);
    expect(phone.dismissed).toEqual(['push-1']);
    expect(badgeChanged).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    // The tap handler does not wait for these writes, so the test waits for the server's record of
    // them.
    await waitFor(() => expect(backend.stateOf<NotificationsState>('notifications').markedRead.map((m) => m.notificationId)).toEqual([9101, 9102, 9103]));
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a list of ids', { notification_ids: [4, 5, 6] }, [4, 5, 6]],
    ['one id', { notification_id: 9 }, [9]],
    ['no id', {}, []],
  ])('marks read %s', (_name, payload, ids) => {
    expect(mod.notificationIdsToMark(payload)).toEqual(ids);
  });

  it('consumes an expired tap without navigation or a badge refresh', async () => {
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    // Clearing the stored response matters even for an expired tap: left in place, it would be
    // read again at the next subscription.
    await act(async () => phone.tap(tap({ type: 'like', id: 7, expires_at: '2020-01-01T00:00:00Z' }, 'old')));
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    expect(badgeChanged).not.toHaveBeenCalled();
    expect(phone.lastResponseCleared).toBe(1);
  });
});

describe('notifications while the app is open', () => {
  it.each([
    ['Hello', 'World', 'Hello — World'],
    ['Hello', '', 'Hello'],
    [null, null, 'New Zolemo notification — Tap to view updates.'],
  ])('toasts title %p and body %p as %p', (title, body, text) => {
    // An empty body and a missing one differ: '' leaves the heading alone without a dash, while
    // null falls back to the 'Tap to view updates.' text.
    expect(mod.foregroundToastText(title, body)).toBe(text);
  });

  it('toasts a fresh one and keeps it; an expired one is dismissed silently', async () => {
    const showToast = jest.spyOn(useAppStore.getState(), 'showToast').mockImplementation(() => undefined);
    const { result } = renderHook(() => mod.useNotification(), { wrapper });
    await act(async () => phone.receive(testNotification({ identifier: 'stale', data: { expires_at: '2020-01-01T00:00:00Z' } })));
    expect(phone.dismissed).toEqual(['stale']);
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => phone.receive(testNotification({ identifier: 'fresh', title: 'New follower', body: 'Kofi follows you' })));
    expect(showToast).toHaveBeenCalledWith('New follower — Kofi follows you', '🔔');
    expect(result.current.notification?.identifier).toBe('fresh');
    // Nobody is signed in here, and the provider refreshes the badges on arrival only for a
    // member.
    expect(badgeChanged).not.toHaveBeenCalled();
  });

  it('clears the tray of notifications delivered 49 hours ago on the return to the foreground', async () => {
    render(<Probe />, { wrapper });
    // Lets the clean-up that runs on mounting finish with an empty tray, so the dismissal below
    // can only come from the return to the foreground.
    await act(async () => undefined);
    phone.presented = [
      testNotification({ identifier: 'old', date: Date.now() - 49 * 3_600_000 }),
      testNotification({ identifier: 'new', date: Date.now() - 3_600_000 }),
    ];
    await toForeground();
    await waitFor(() => expect(phone.dismissed).toEqual(['old']));
  });
});

describe('announcements', () => {
  const publish = (items: Record<string, unknown>[]) => {
    backend.stateOf<NotificationsState>('notifications').broadcasts = items;
  };
  const seenList = async () => JSON.parse((await AsyncStorage.getItem('zolemo_seen_announcements_v1')) ?? '[]');

  it('shows each new one once, in turn, and marks it seen when it shows', async () => {
    // The first two are queued together, while the third is already seen according to the server
    // and is left out. The `mailto:` target of the second gets no Open button.
    publish([
      { id: 1, title: 'First', message: 'One', url: '/news/1' },
      { id: 2, title: 'Second', message: 'Two', url: 'mailto:help@zolemo.app' },
      { id: 3, title: 'Read', seen: '1' },
    ]);
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    await screen.findByText('First');
    // The second is already waiting in the queue, yet only the one on screen is recorded.
    expect(await seenList()).toEqual(['mass_notification:1']);

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await screen.findByText('Second');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    await waitFor(async () => expect(await seenList()).toEqual(['mass_notification:1', 'mass_notification:2']));

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Polls again while the server still lists the same records; the seen list keeps them from
    // coming back.
    await toForeground();
    await waitFor(() => expect(screen.queryByTestId('announcement-popup')).toBeNull());
    expect(screen.queryByText('Read')).toBeNull();
  });

  it('polls at once and then once a minute; a popup shown or closed asks for nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    publish([
      { id: 1, title: 'First', message: 'One' },
      { id: 2, title: 'Second', message: 'Two' },
    ]);
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    await screen.findByText('First');
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await screen.findByText('Second');
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByTestId('announcement-popup')).toBeNull());
    const polls = () => backend.requests.filter((r) => r.path === '/notifications/broadcasts.php').length;
    // Two popups have been shown and closed by now, and the only request is still the one made at
    // sign-in.
    expect(polls()).toBe(1);
    await act(async () => {
      // waitFor above moves the fake clock a little on its own.
      jest.advanceTimersByTime(55_000);
    });
    expect(polls()).toBe(1);
    // 55 000 + 5 000 ms completes the 60 000 ms interval.
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await waitFor(() => expect(polls()).toBe(2));
  });

  it('waits in the app’s popup line: held, or behind another popup, it shows once the line reaches it', async () => {
    publish([{ id: 1, title: 'First', message: 'One' }]);
    // 'welcome' is requested before the member signs in, so it stands ahead of the announcement;
    // the hold keeps both waiting until `release`.
    const release = holdPopups();
    const other = requestPopup('welcome');
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    await waitFor(() => expect(getWaitingPopups().map((turn) => turn.label)).toEqual(['welcome', 'announcement:mass_notification:1']));
    release();
    await act(async () => undefined);
    // Neither its card nor its backdrop is drawn while the other popup has the turn, and it is not yet seen.
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close announcement' })).toBeNull();
    expect(await seenList()).toEqual([]);
    // Withdrawing the popup in front passes the turn to the announcement, and only then is it
    // recorded as seen.
    act(() => withdrawPopup(other.id));
    await screen.findByText('First');
    await waitFor(async () => expect(await seenList()).toEqual(['mass_notification:1']));
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('button', { name: 'Close announcement' })).toBeNull();
    expect(getWaitingPopups()).toEqual([]);
  });

  it('opens the target in the web view', async () => {
    publish([{ id: 1, title: 'First', message: 'One', url: '/news/1' }]);
    mockAuth.token = token;
    render(<Probe />, { wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    // The relative target arrives as a full address; only its ending is checked, so the server's
    // own address does not matter.
    expect(navigationRef.navigate).toHaveBeenCalledWith('WebView', { url: expect.stringMatching(/\/news\/1$/), title: 'Zolemo' });
    await waitFor(() => expect(screen.queryByTestId('announcement-popup')).toBeNull());
  });

  it('closes the popup and empties the queue at sign-out, and shows nothing when the poll fails', async () => {
    publish([{ id: 1, title: 'First', message: 'One' }]);
    // The first poll gets a page that is not JSON and the provider drops that failure quietly. The
    // fault is used up after one answer, so the poll on returning to the foreground succeeds.
    backend.faults.add({ path: '/notifications/broadcasts.php', nonJson: '<html>', times: 1 });
    mockAuth.token = token;
    const view = render(<Probe />, { wrapper });
    await act(async () => undefined);
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
    await toForeground();
    await screen.findByText('First');
    mockAuth.token = null;
    view.rerender(<Probe />);
    await waitFor(() => expect(screen.queryByTestId('announcement-popup')).toBeNull());
  });
});

it('runs the game presence pulse while a member is signed in, with or without a notification service', async () => {
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  // `restoreAllMocks` does not undo `defineProperty`, so the original descriptor is kept and put
  // back at the end of the test.
  const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  const presence = () => backend.requests.filter((r) => r.path === '/kestrova/app-presence.php').length;
  const view = render(<Probe />, { wrapper });
  await act(async () => undefined);
  expect(presence()).toBe(0);
  mockAuth.token = token;
  view.rerender(<Probe />);
  await waitFor(() => expect(presence()).toBe(1));
  if (saved) Object.defineProperty(AppState, 'currentState', saved);
});

it('asks for announcements and sends the presence pulse only once the first screen has drawn its content', async () => {
  // Closes the gate that `beforeEach` opened, so signing in alone must not send either request.
  resetSideContentGate();
  // The home feed is the first screen: its first page, not an idle moment, opens the gate.
  routeOpensSideContent('Feed');
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'feed', name: 'Feed' } as never);
  const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  const asked = () => backend.requests.filter((r) => r.path === '/notifications/broadcasts.php' || r.path === '/kestrova/app-presence.php').map((r) => r.path);
  mockAuth.token = token;
  render(<Probe />, { wrapper });
  await act(async () => undefined);
  expect(asked()).toEqual([]);
  await act(async () => openSideContent(token));
  // The two requests start independently and may arrive in either order, so the paths are sorted
  // before they are compared.
  await waitFor(() => expect(asked().sort()).toEqual(['/kestrova/app-presence.php', '/notifications/broadcasts.php']));
  if (saved) Object.defineProperty(AppState, 'currentState', saved);
});

it('refuses to be read outside the provider', () => {
  // React logs an error thrown during rendering; the failure is expected here, so the log is
  // silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => mod.useNotification())).toThrow('useNotification must be used within a NotificationProvider');
});
