/*
 * Runs the real cart hooks against a local backend and counts the cart requests it receives, to
 * prove that the buttons share one read. Counts are compared as differences around a step, so each
 * baseline has to be taken just before the step it measures.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';
import type { PageProduct } from '../api/productOptions';

const backend = setupLocalBackend();
jest.mock('@/core/platform/dialog', () => ({ showDialog: jest.fn() }));

let cart: typeof import('../api/cart');
let useCartCount: typeof import('./home/useCartCount').useCartCount;
let useProductAdd: typeof import('./useProductAdd').useProductAdd;
let sessionReset: typeof import('@/core/session/sessionReset');

beforeAll(() => {
  // Set before the modules below are required, so one that reads the address while loading gets
  // the local backend's; their types are imported above without loading them.
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  cart = require('../api/cart');
  useCartCount = require('./home/useCartCount').useCartCount;
  useProductAdd = require('./useProductAdd').useProductAdd;
  sessionReset = require('@/core/session/sessionReset');
});
afterEach(() => sessionReset.runSessionResets());

const cartReads = () => backend.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/wc/store/v1/cart')).length;
const product = { id: 502, post_id: 502, variations: [], productFacts: [], category_id: null, title: 'Lamp' } as unknown as PageProduct;

describe('the store cart, shared', () => {
  it('is read once for every cart button that shows its count, and once more after an add', async () => {
    // Puts one product in the cart before the baseline, so this call's own requests stay out of
    // the count.
    await cart.addToCart(null, 'zolemo', 501);
    const before = cartReads();
    // The home's cart button and a product page's.
    const buttons = [renderHook(() => useCartCount()), renderHook(() => useCartCount())];
    await eventually(() => expect(buttons.map((button) => button.result.current)).toEqual([1, 1]));
    // A separate read for each button would make this 2.
    expect(cartReads() - before).toBe(1);

    const page = renderHook(() => useProductAdd({ token: null, record: product, trade: false, storeId: 'zolemo', groups: [], quantity: 1, title: 'Lamp' }));
    const settled = cartReads();
    // `add` waits for the cart change to be announced, so the next line can expect both counts at
    // once, without polling.
    await act(async () => page.result.current.add());
    expect(buttons.map((button) => button.result.current)).toEqual([2, 2]);
    // The add's own look at the cart before it, then the one read the buttons share.
    expect(cartReads() - settled).toBe(2);
    buttons.forEach((button) => button.unmount());
  });
});
