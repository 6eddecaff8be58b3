/*
 * Checks the two ways a notice goes out: notifyLocal, run against a recording double of the phone,
 * and PushNotificationController, run over real HTTP against a local back end. The notifyLocal
 * tests steer one shared `phone` object and read back its history and the console warnings. Every
 * one of them sets its own permission, because the common setup does not. The controller tests
 * share one back end, reset before each test, and load the controller only after its address is in
 * the environment.
 */
import type { PushServiceState } from '../../backend/areas/shell/push.state';
import type { Backend } from '../../backend/server';
import type { RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import { startLocalBackend } from '@/testing/localBackend';
import type * as Push from './PushNotificationController';
import { notifyLocal } from './notifyLocal';

jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
/**
 * The same object notifyLocal imports, so setting a field here changes what the code under test
 * sees.
 */
const phone: RecordingNotifications = require('@/core/platform/notifications').notifications;

describe('notifyLocal', () => {
  beforeEach(() => {
    phone.history = [];
    // Permission is not reset here, so a new test must set it or it inherits the last test's
    // value.
    phone.scheduleFailureAfter = null;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the notice at once with the default sound when permission is granted', async () => {
    phone.permission = { status: 'granted', provisional: false };
    await notifyLocal({ title: 'Your video is ready in HD 🎬', body: "We've finished optimizing it for the best quality.", data: { type: 'post', id: 12 } });
    expect(phone.history.map((h) => h.notice)).toEqual([
      { title: 'Your video is ready in HD 🎬', body: "We've finished optimizing it for the best quality.", data: { type: 'post', id: 12 }, sound: 'default' },
    ]);
  });

  // A provisional grant has the status `undetermined`, so the strict comparison with `granted`
  // stops it just as it stops a refusal, and neither counts as a failure worth a warning.
  it.each([
    ['refused', { status: 'denied', provisional: false }],
    ['only provisional', { status: 'undetermined', provisional: true }],
  ])('shows nothing and logs nothing when permission is %s', async (_name, permission) => {
    phone.permission = permission;
    await notifyLocal({ title: 't', body: 'b' });
    expect(phone.history).toHaveLength(0);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('logs a scheduling failure and does not throw', async () => {
    phone.permission = { status: 'granted', provisional: false };
    // With 0 the very first schedule call fails, which leads into notifyLocal's catch.
    phone.scheduleFailureAfter = 0;
    await expect(notifyLocal({ title: 't', body: 'b' })).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[localNotify] failed to schedule notification:', 'Scheduling failed');
  });
});

describe('PushNotificationController', () => {
  let backend: Backend;
  let send: typeof Push.PushNotificationController;

  beforeAll(async () => {
    backend = await startLocalBackend();
    process.env.EXPO_PUBLIC_PUSH_SEND_URL = `${backend.url}/api/v4/push/send`;
    // The address is set before this load, so it counts even if the module reads it only once. The
    // isolated registry gives a fresh copy of the module.
    jest.isolateModules(() => {
      send = require('./PushNotificationController').PushNotificationController;
    });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('posts the message to the service and gives its answer as it came', async () => {
    const result = await send({ token: 'ExponentPushToken[me]', title: 'Zolemo', body: 'Welcome back to Zolemo' });
    // The outer `data` belongs to the result, the inner one to the service's own answer.
    expect(result).toEqual({ status: 'success', data: { data: { status: 'ok', id: 'ticket-1' } } });
    // The caller gave only token, title and body. Sound and the `message` type are added on the
    // way, and by that type notificationDestination leads a tap to the Inbox.
    expect(backend.stateOf<PushServiceState>('pushService').messages).toEqual([
      { to: 'ExponentPushToken[me]', sound: 'default', title: 'Zolemo', body: 'Welcome back to Zolemo', data: { type: 'message' } },
    ]);
  });

  it('gives success for any answer with a success status, whatever it reports', async () => {
    // The refusal sits inside an HTTP success, so callers that care about delivery must look into
    // `data` themselves.
    backend.faults.add({ path: '/push/send', body: { data: { status: 'error', message: 'DeviceNotRegistered' } } });
    expect(await send({ token: 't', title: 'a', body: 'b' })).toEqual({
      status: 'success',
      data: { data: { status: 'error', message: 'DeviceNotRegistered' } },
    });
  });

  it('gives an error result for an HTTP error status', async () => {
    backend.faults.add({ path: '/push/send', status: 502 });
    expect(await send({ token: 't', title: 'a', body: 'b' })).toEqual({ status: 'error', message: 'Request failed with status code 502' });
  });

  it('gives an error result when the service cannot be reached', async () => {
    let unreachable: typeof Push.PushNotificationController = send;
    // Normally nothing listens on port 1 of this machine, so the connection fails without any
    // outside traffic. The module is loaded anew to take up the changed address.
    process.env.EXPO_PUBLIC_PUSH_SEND_URL = 'http://127.0.0.1:1/push/send';
    jest.isolateModules(() => {
      unreachable = require('./PushNotificationController').PushNotificationController;
    });
    const result = await unreachable({ token: 't', title: 'a', body: 'b' });
    expect(result.status).toBe('error');
    // `message` exists only on an error result, so the check narrows the type first; a `false`
    // from it would fail the comparison too.
    expect(result.status === 'error' && result.message.length).toBeGreaterThan(0);
  });
});
