/*
 * Runs one set of checks against both the phone's and the browser's entry module, since each must
 * fall back to the service that does nothing. Under Jest the phone module sees NODE_ENV as "test"
 * and picks that service without loading the Expo module.
 */
import { notifications, permissionGranted } from './notifications';

// Read directly: the linter resolves './notifications' to the web file as well.
const webNotifications = (jest.requireActual('./notifications.web') as typeof import('./notifications.web')).notifications;

describe('the notification service without a phone behind it', () => {
  it.each([
    ['Jest running the Android code', notifications],
    ['the web build', webNotifications],
  ])('%s skips every operation and reads permission as not granted', async (_name, service) => {
    expect(service.available).toBe(false);
    expect(permissionGranted(await service.getPermission())).toBe(false);
    expect(permissionGranted(await service.requestPermission())).toBe(false);
    await expect(service.schedule({ title: 't', body: 'b', data: {} })).resolves.toBe('');
    await expect(service.listPresented()).resolves.toEqual([]);
    await expect(service.listScheduled()).resolves.toEqual([]);
    await expect(service.getLastResponse()).resolves.toBeNull();
    // Subscribing still gives a callable function, so callers can clean up without first checking
    // whether a service exists.
    const unsubscribe = service.onResponse(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
  });

  it('counts a provisional authorisation as granted', () => {
    // The provisional flag decides on its own here: the status alone would read as not granted.
    expect(permissionGranted({ status: 'undetermined', provisional: true })).toBe(true);
    expect(permissionGranted({ status: 'denied', provisional: false })).toBe(false);
  });
});
