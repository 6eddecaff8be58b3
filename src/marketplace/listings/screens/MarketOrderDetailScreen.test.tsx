/*
 * Checks that a price offer whose answer was lost is sent again as the same offer. It runs the
 * real screen against a local backend, makes the first send fail, unmounts the screen, reloads the
 * kept intents and sends once more. The two recorded requests must then carry the same idempotency
 * key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

/**
 * Jest lifts jest.mock above the rest of the file and lets its factory use outer variables whose
 * names begin with mock. The object is read when useAuth is called, so the token set in beforeEach
 * is seen.
 */
const mockAuth: { token: string | null; user: Record<string, unknown> } = { token: null, user: { id: 102, username: 'kwame' } };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const backend = setupLocalBackend();
/**
 * These are types alone; beforeAll fills in the values with require, so the modules load after
 * setupLocalBackend has been called.
 */
let Screen: typeof import('./MarketOrderDetailScreen').MarketOrderDetailScreen;
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;
let storage: typeof import('@/core/platform/storage').storage;
let kept: typeof import('@/core/api/keptIntents');
let api: typeof import('../../api/listingsApi');

beforeAll(() => {
  Screen = require('./MarketOrderDetailScreen').MarketOrderDetailScreen;
  renderThemed = require('@/testing/renderThemed').renderThemed;
  storage = require('@/core/platform/storage').storage;
  kept = require('@/core/api/keptIntents');
  api = require('../../api/listingsApi');
});
beforeEach(async () => {
  // The seller of the seeded request 8101 makes the offer.
  // His sign-in answers in the older flat shape.
  const reply = await fetch(`${backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'kwame@example.com', password: 'zolemo-demo-2' }),
  });
  // The same token goes to the mocked session and to storage.
  mockAuth.token = ((await reply.json()) as { session_token: string }).session_token;
  await storage.setItem('zolemo_token', mockAuth.token);
  // Clears intents held in memory before naming the member, whose id matches the mocked user's
  // 102.
  kept.keptIntentsForTests.unload();
  kept.keptIntentsForTests.setMember('102');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ACTION = '/marketplace/market_order_action.php';
/**
 * Filters the backend's list afresh on each call, so a repeated check sees offers that arrive
 * later.
 */
const offers = () => backend.requests.filter((r) => r.path === ACTION && r.method === 'POST');
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => void fireEvent.press(node));

describe('a price offer', () => {
  it('whose answer was lost comes back with its price after the screen was left, and sent again is the same offer', async () => {
    // Read before the faults are added, since the detail path is made to fail further down.
    const order = await api.getMarketOrderDetail(8101);
    const props = { navigation: { goBack: jest.fn() }, route: { key: 'o', name: 'MarketOrderDetail', params: { order } } } as unknown as Parameters<
      typeof Screen
    >[0];
    // The test rests on the screen treating this 502 as an unknown outcome; a definite failure
    // would end the kept intent.
    backend.faults.add({ path: ACTION, acted: true, status: 502, times: 1 });
    // The reload after the lost answer fails as well, so the screen has to stay on the record it
    // was given.
    backend.faults.add({ path: '/marketplace/market_order_detail.php', status: 500, times: 5 });
    const first = await renderThemed(<Screen {...props} />);
    await press(screen.getByRole('button', { name: 'Send Offer' }));
    fireEvent.changeText(screen.getByPlaceholderText('0.00'), '12.5');
    // The action button and the dialog's send button share this text; the last match is the one in
    // the dialog.
    await press(screen.getAllByText('Send Offer').at(-1)!);
    await eventually(() => expect(offers()).toHaveLength(1), 8000);
    // The button stops being busy when run has finished, so the unmount does not cut the first
    // attempt short.
    await eventually(() => expect(screen.getByRole('button', { name: 'Send Offer' }).props.accessibilityState?.busy).toBeFalsy(), 8000);
    first.unmount();
    // Shown again as after a reload: memory gone, the device's copy read back.
    kept.keptIntentsForTests.unload();
    await kept.loadKeptIntents();
    await renderThemed(<Screen {...props} />);
    await press(screen.getByRole('button', { name: 'Send Offer' }));
    // The price can only have come from the kept intent, because the unmount threw away the first
    // screen's state.
    expect(screen.getByPlaceholderText('0.00').props.value).toBe('12.5');
    await press(screen.getAllByText('Send Offer').at(-1)!);
    await eventually(() => expect(offers()).toHaveLength(2), 8000);
    const [sent, again] = offers();
    expect(sent.idempotencyKey).toBeTruthy();
    // The text '12.5' goes out as the number 12.5, under the first offer's key.
    expect([again.idempotencyKey, again.body.price]).toEqual([sent.idempotencyKey, 12.5]);
  }, 30_000);
});
