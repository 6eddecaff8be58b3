/*
 * Covers both halves of push registration: getting a device token from the phone, and handing that
 * token to the back end. The first half runs against a recording double of the phone and an
 * editable build configuration, the second over HTTP against a local back end. Tests change the
 * shared `phone` and `buildConfig` objects in place, and the setup before each test puts back the
 * fields it lists. A test that changes another field has to restore it itself.
 */
import type { NotificationsState } from '../../backend/areas/shell/notifications.state';
import type { Backend } from '../../backend/server';
import type { RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import { demoToken, startLocalBackend } from '@/testing/localBackend';
import type * as Registration from './pushRegistration';

jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
/**
 * The code under test gets this very object as its Constants and reads it at each call, so
 * assigning a field takes effect at once without reloading the module.
 */
const buildConfig: { expoConfig: unknown; easConfig: unknown } = { expoConfig: { extra: { eas: { projectId: 'proj-1' } } }, easConfig: null };
jest.mock('expo-constants', () => ({ __esModule: true, default: buildConfig }));

let backend: Backend;
let token: string;
let reg: typeof Registration;
let phone: RecordingNotifications;

beforeAll(async () => {
  backend = await startLocalBackend();
  // The import at the top is of types only and loads nothing; the module is first loaded here,
  // once the back end is running.
  reg = require('./pushRegistration');
  phone = require('@/core/platform/notifications').notifications;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  // Fetched after the reset, so the credential belongs to the state the test runs against.
  token = await demoToken(backend);
  // The starting point is a real device that has not been asked yet and will say yes, so a test
  // that changes nothing passes through the prompt.
  Object.assign(phone, {
    permission: { status: 'undetermined', provisional: false },
    permissionAnswer: { status: 'granted', provisional: false },
    physicalDevice: true,
    channels: [],
    permissionRequests: 0,
    tokenRequests: [],
  });
  buildConfig.expoConfig = { extra: { eas: { projectId: 'proj-1' } } };
  buildConfig.easConfig = null;
});

describe('registerForPushNotificationsAsync', () => {
  it('creates both channels, asks once and gives the token for the project', async () => {
    await expect(reg.registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[test-device]');
    expect(phone.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['default', 'Zolemo notifications', 'max'],
      ['messages', 'Messages', 'max'],
    ]);
    expect(phone.permissionRequests).toBe(1);
    expect(phone.tokenRequests).toEqual(['proj-1']);
  });

  // Channels are set before the device check and the prompt comes after it, hence two channels and
  // no request.
  it('on an emulator creates the channels and gives null without a prompt', async () => {
    phone.physicalDevice = false;
    await expect(reg.registerForPushNotificationsAsync()).resolves.toBeNull();
    expect([phone.channels.length, phone.permissionRequests]).toEqual([2, 0]);
  });

  // A grant already in place is found first, so the option is not consulted and no prompt appears.
  it.each([true, false])('with permission granted already behaves the same for requestPermission %p', async (requestPermission) => {
    phone.permission = { status: 'granted', provisional: false };
    await expect(reg.registerForPushNotificationsAsync({ requestPermission })).resolves.toBe('ExponentPushToken[test-device]');
    expect(phone.permissionRequests).toBe(0);
  });

  it('gives null without a prompt when permission was refused and may not be asked', async () => {
    phone.permission = { status: 'denied', provisional: false };
    await expect(reg.registerForPushNotificationsAsync({ requestPermission: false })).resolves.toBeNull();
    expect(phone.permissionRequests).toBe(0);
  });

  it('reads the project from the build service when the extra settings have none, and fails without either only once granted', async () => {
    phone.permission = { status: 'granted', provisional: false };
    // With no `eas` entry in the extra settings, the lookup moves on to the build service's own
    // configuration.
    buildConfig.expoConfig = { extra: {} };
    buildConfig.easConfig = { projectId: 'proj-eas' };
    await reg.registerForPushNotificationsAsync();
    expect(phone.tokenRequests).toEqual(['proj-eas']);

    buildConfig.easConfig = null;
    await expect(reg.registerForPushNotificationsAsync()).rejects.toThrow('Project ID not found');
    // The project is looked up only after permission is granted. A refusal therefore gives null
    // even though no project id is configured, where the granted case just above throws.
    phone.permission = { status: 'denied', provisional: false };
    phone.permissionAnswer = { status: 'denied', provisional: false };
    await expect(reg.registerForPushNotificationsAsync()).resolves.toBeNull();
  });

  it('turns a failed token request into an error with its text', async () => {
    phone.permission = { status: 'granted', provisional: false };
    phone.pushTokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(reg.registerForPushNotificationsAsync()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The common setup does not clear this field, so it is cleared here for the tests that follow.
    phone.pushTokenFailure = null;
  });
});

describe('savePushToken', () => {
  const save = () => reg.savePushToken({ expoToken: 'ExponentPushToken[abc]', platform: 'android', authToken: token });

  it('posts the token twice, the provider and the platform with the member credential', async () => {
    const answer = await save();
    expect(answer).toMatchObject({ status: 'success' });
    // Twice means two fields of a single request, `token` and `expo_push_token`. The member's id
    // is not in the body; the back end takes it from the credential.
    const [registration] = backend.stateOf<NotificationsState>('notifications').pushRegistrations;
    expect(registration).toEqual({
      userId: '101',
      body: { token: 'ExponentPushToken[abc]', expo_push_token: 'ExponentPushToken[abc]', provider: 'expo', platform: 'android' },
    });
  });

  // Each row is a fault and the text the caller must see. An error envelope fails even over HTTP
  // 200, and its own message is passed on. A refusal without a message gets a fixed sentence. With
  // HTTP 500 the status outweighs the `success` in the body.
  it.each([
    ['an error envelope over HTTP 200', { envelopeError: 'Token rejected' }, 'Token rejected'],
    ['an HTTP refusal without a message', { status: 422, body: { status: 'error' } }, 'Could not enable push notifications.'],
    // No usable answer: the app's own words, never a parser's (the provider tries again later).
    ['HTTP 500 with a success body', { status: 500, body: { status: 'success' } }, 'Something went wrong. Please try again.'],
    ['a body that is no JSON', { nonJson: '<html>' }, 'Something went wrong. Please try again.'],
  ])('fails on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/notifications/register_push.php', ...fault });
    await expect(save()).rejects.toThrow(message);
  });

  it('fails when the caller aborts', async () => {
    // The delay keeps the answer back long enough for the abort to arrive while the request is
    // still open.
    backend.faults.add({ path: '/notifications/register_push.php', delayMs: 300 });
    const controller = new AbortController();
    const call = reg.savePushToken({ expoToken: 't', platform: 'android', authToken: token, signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toThrow();
  });
});
