/*
 * Tests the notification status at two levels: the pure text function through a table, then the
 * rendered component inside a hand-built context value. The platform notifications module is
 * replaced by a recording double, whose permission each test sets before rendering. The app-state
 * subscription is replaced too, so a test plays a return to the app by calling the captured
 * listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import { renderThemed } from '@/testing/renderThemed';
import { DeviceNotificationSettings, deviceNotificationStatusText } from './DeviceNotificationSettings';
import { NotificationContext, type NotificationContextValue } from './NotificationProvider';

// Jest hoists this call above the imports, so the factory loads the double with its own require
// instead of using an imported name.
jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
const phone: RecordingNotifications = require('@/core/platform/notifications').notifications;

/**
 * These are compared as whole strings, so a wording change in the component must be repeated here.
 */
const INSTALL = 'Use an installed Zolemo build to receive push alerts.';
const OFF = 'Notifications are off for Zolemo. Enable them in your phone settings.';
const RETRY = 'Push setup could not finish. Zolemo will retry when you return to the app.';
const ON = 'Notification permission is enabled on this device.';
const CHECKING = 'Checking notification setup…';

describe('the status line', () => {
  // The rows fix the precedence: a missing service wins over a refused permission, that over an
  // error, and an error over a token. A null permission does not count as refused: with a token it
  // still reads as enabled.
  it.each<[boolean, boolean | null, boolean, boolean, string]>([
    [false, false, true, true, INSTALL],
    [true, false, true, true, OFF],
    [true, true, true, true, RETRY],
    [true, true, false, true, ON],
    [true, null, false, true, ON],
    [true, true, false, false, CHECKING],
    [true, null, false, false, CHECKING],
  ])('service %p, granted %p, error %p, token %p: %s', (service, granted, error, tokenSet, text) => {
    expect(deviceNotificationStatusText(service, granted, error, tokenSet)).toBe(text);
  });
});

describe('DeviceNotificationSettings', () => {
  let toForeground: () => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the latest registered listener, so the component must have subscribed before this
      // has any effect.
      toForeground = () => (listener as (state: string) => void)('active');
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  // Undoes the spy only; the double's permission carries over, so each test sets its own.
  afterEach(() => jest.restoreAllMocks());

  const card = (value: Partial<NotificationContextValue>) => (
    <NotificationContext.Provider value={{ expoPushToken: null, devicePushToken: null, notification: null, error: null, ...value }}>
      <DeviceNotificationSettings />
    </NotificationContext.Provider>
  );

  it('follows the phone setting on each return to the app and opens the settings', async () => {
    phone.permission = { status: 'granted', provisional: false };
    const view = await renderThemed(card({}));
    // Permission alone is not enough: without a token the text still says checking.
    expect(screen.getByText(CHECKING)).toBeTruthy();
    view.rerender(card({ expoPushToken: 'ExponentPushToken[x]' }));
    expect(await screen.findByText(ON)).toBeTruthy();

    phone.permission = { status: 'denied', provisional: false };
    // Changing the double notifies nobody; the foreground event triggers the new read, and the
    // async act lets it settle.
    await act(async () => toForeground());
    expect(await screen.findByText(OFF)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open phone notification settings' }));
    expect(phone.settingsOpened).toBe(1);
  });

  it('shows the retry text while the provider reports a failure', async () => {
    phone.permission = { status: 'granted', provisional: false };
    // The token is still null here, so this also shows the error being chosen over the checking
    // text.
    await renderThemed(card({ error: new Error('down') }));
    expect(await screen.findByText(RETRY)).toBeTruthy();
  });
});
