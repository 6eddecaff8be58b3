/*
 * Runs the real checkout screen against a local backend and judges it by the requests that backend
 * received, its wallet state and the text on screen. Session and navigation are mocked through
 * shared objects that each test adjusts before rendering. One test presses the button while the
 * cart answer is still delayed. The other loses a payment answer, shows the screen again from
 * stored data and checks that the money left once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so these prefixes must stay.
 */
const mockAuth: { token: string | null; user: Record<string, unknown> } = { token: null, user: { id: 101, username: 'amara' } };
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn(), popTo: jest.fn(), addListener: () => () => undefined };
const mockRoute: { params?: object } = {};
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => ({ key: 'checkout', name: 'NativeMarketplaceCheckout', params: mockRoute.params }),
    // No navigator gives focus here, so the effect runs on mount and again when the callback's
    // identity changes; an unmemoized callback would run after every render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), AddFundsModal: () => null }));

const backend = setupLocalBackend({ signedIn: true });
let Screen: typeof import('./NativeMarketplaceCheckoutScreen').NativeMarketplaceCheckoutScreen;
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;
let storage: typeof import('@/core/platform/storage').storage;
let kept: typeof import('@/core/api/keptIntents');

// Loaded with require after setupLocalBackend has run; the typeof imports above are types only and
// load nothing.
beforeAll(() => {
  Screen = require('./NativeMarketplaceCheckoutScreen').NativeMarketplaceCheckoutScreen;
  renderThemed = require('@/testing/renderThemed').renderThemed;
  storage = require('@/core/platform/storage').storage;
  kept = require('@/core/api/keptIntents');
});
beforeEach(async () => {
  mockAuth.token = await storage.getItem('zolemo_token');
  kept.keptIntentsForTests.unload();
  // The same member as mockAuth.user.id and the '101' key that balance() reads; the three must
  // agree.
  kept.keptIntentsForTests.setMember('101');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the backend's own state, not the screen; a string amount becomes a number and a missing
 * row counts as 0.
 */
const balance = () => Number(backend.stateOf<{ balances: Record<string, { wallet_balance: number | string }> }>('wallet').balances['101']?.wallet_balance ?? 0);
const sent = (path: string) => backend.requests.filter((r) => r.path === path && r.method === 'POST');
const addresses = () => eventually(() => expect(screen.getAllByTestId('checkout-address-card').length).toBeGreaterThan(0), 8000);
/**
 * A press on a disabled button does nothing, so a test that needs the order sent first waits for
 * disabled to be false.
 */
const placeOrder = () => act(async () => void fireEvent.press(screen.getByTestId('checkout-place-order')));

async function fillCart(): Promise<void> {
  const api = require('../api/productApi') as typeof import('../api/productApi');
  await api.addToNativeMarketplaceCart(9002, { requestId: 'fill-1' });
}

describe('the marketplace checkout', () => {
  it('places nothing before the server has answered its cart, whatever the cart it was opened with', async () => {
    mockRoute.params = { cart: { items: [{ postId: 9002, quantity: 1 }], total: '5.00', currency: 'USD', itemsCount: 1 } };
    // Holds the cart answer back for four seconds, so the press below lands before it.
    backend.faults.add({ path: '/marketplace/get_cart.php', delayMs: 4000, times: 1 });
    const view = await renderThemed(<Screen />);
    await addresses();
    await placeOrder();
    expect(sent('/marketplace/checkout.php')).toHaveLength(0);
    view.unmount();
  }, 30_000);

  it('pays a collection whose payment answer was lost once, after the screen was left and shown again', async () => {
    // mockRoute outlives a test, so the cart set by the previous one must be cleared.
    mockRoute.params = undefined;
    await fillCart();
    const before = balance();
    backend.faults.add({ path: '/marketplace/pay_order.php', acted: true, status: 502, times: 1 });
    const first = await renderThemed(<Screen />);
    await addresses();
    await eventually(() => expect(screen.getByTestId('checkout-place-order').props.accessibilityState.disabled).toBe(false), 8000);
    await placeOrder();
    await eventually(() => expect(sent('/marketplace/pay_order.php').length).toBeGreaterThan(0), 8000);
    // Waits for the failed attempt to settle before unmounting.
    await eventually(() => expect(screen.getByTestId('checkout-place-order').props.accessibilityState.busy).toBe(false), 8000);
    first.unmount();
    // Shown again as after a reload: memory gone, the device's copy read back.
    kept.keptIntentsForTests.unload();
    await kept.loadKeptIntents();
    await renderThemed(<Screen />);
    await addresses();
    await eventually(() => expect(screen.getByTestId('checkout-place-order').props.accessibilityState.disabled).toBe(false), 8000);
    // The cart is gone (the checkout took it): the order held is shown and paid, never an empty cart.
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.queryByText('0 items')).toBeNull();
    expect(screen.queryByText(/^Place Order · .*0\.00$/)).toBeNull();
    await placeOrder();
    await eventually(() => expect(screen.getByTestId('order-success-modal')).toBeTruthy(), 8000);
    expect(screen.getByText('Your order for 1 item was placed and paid successfully.')).toBeTruthy();
    const pays = sent('/marketplace/pay_order.php');
    // Two payment posts under one key give a set of size 1; a fresh key on the second attempt
    // would give 2.
    expect(new Set(pays.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(sent('/marketplace/checkout.php')).toHaveLength(1);
    // The wallet figure shown is the dollars that left the wallet, once.
    const shown = String(screen.getByTestId('order-success-wallet').props.children);
    expect(shown).toMatch(/^\$\d+\.\d{2} from your wallet$/);
    // With "$5.00 from your wallet", slice and split leave "5.00", which must equal the fall in
    // balance, such as 20 to 15.
    expect((before - balance()).toFixed(2)).toBe(shown.slice(1).split(' ')[0]);
  }, 40_000);
});
