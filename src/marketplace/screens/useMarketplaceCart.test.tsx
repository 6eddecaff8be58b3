/*
 * Mounts the cart hook several times against a local backend and counts the cart requests that
 * reach it, to prove that the mounted copies share one read. Writes go through the marketplace
 * API, and the views must follow without the test refreshing them. Each case takes a count first
 * and then looks at the difference, and session state is reset after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Backend } from '../../../backend/server';
import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('@/marketplace');
let useMarketplaceCart: typeof import('./useMarketplaceCart').useMarketplaceCart;
let sessionReset: typeof import('@/core/session/sessionReset');
let cache: typeof import('../api/cartQuery');
// Loaded here rather than by top-level imports, which would run before `setupLocalBackend` is
// called. The `typeof import` types above add no load of their own.
beforeAll(() => {
  api = require('@/marketplace');
  useMarketplaceCart = require('./useMarketplaceCart').useMarketplaceCart;
  sessionReset = require('@/core/session/sessionReset');
  cache = require('../api/cartQuery');
});
// Forgets the shared cart between cases; otherwise the next case could start from the cart kept by
// the last one and its read counts would shift.
afterEach(() => sessionReset.runSessionResets());

const cartReads = () => backend.requests.filter((request) => request.path === '/marketplace/get_cart.php').length;
/** The screens that show the cart, as each reads it: the home's badge, the product's, the list, the checkout. */
const openScreens = () => [0, 1, 2, 3].map(() => renderHook(() => useMarketplaceCart()));
const counts = (views: ReturnType<typeof openScreens>) => views.map((view) => view.result.current.data?.itemsCount);

describe('the marketplace cart, shared', () => {
  it('is read once for every screen that shows it, and again after each write that changes it', async () => {
    const before = cartReads();
    const views = openScreens();
    await eventually(() => expect(views.every((view) => view.result.current.status === 'success')).toBe(true));
    // Four hooks are mounted but one request is logged; separate reads would make this 4.
    expect(cartReads() - before).toBe(1);
    const start = views[0].result.current.data?.itemsCount ?? 0;

    await api.addToNativeMarketplaceCart(9009, { requestId: 'shared-cart-add' });
    // One added listing raises the count by one in all four views, at the cost of a single further
    // read: 2 in total, where a reread per view would give 5.
    await eventually(() => expect(counts(views)).toEqual([start + 1, start + 1, start + 1, start + 1]));
    expect(cartReads() - before).toBe(2);

    // Ids may be numbers or text, so they are compared as text. Removing the line brings the count
    // back to `start`.
    const line = views[2].result.current.data?.items.find((item) => String(item.postId) === '9009');
    await api.removeFromNativeMarketplaceCart(line?.postId ?? 9009);
    await eventually(() => expect(counts(views)).toEqual([start, start, start, start]));
    expect(cartReads() - before).toBe(3);
  });

  it('keeps the cart a checkout charged on the screens showing it, and reads it again at the next opening', async () => {
    const views = openScreens();
    await eventually(() => expect(views[0].result.current.status).toBe('success'));
    const before = cartReads();
    const shown = views[3].result.current.data;
    cache.marketplaceCartCheckedOut();
    // Lets pending promises and state updates run, so a reread started by the call above would
    // have its chance to show in the count.
    await act(async () => undefined);
    expect(cartReads()).toBe(before);
    // `toBe` compares identity: the views still hold the very same cart object, not an equal copy
    // read again.
    expect(views[3].result.current.data).toBe(shown);
    // A fifth hook mounts while the other four are still open, and that opening alone brings the
    // reread: the checked-out cart is out of date, not dropped.
    const next = renderHook(() => useMarketplaceCart());
    await eventually(() => expect(cartReads()).toBe(before + 1));
    await eventually(() => expect(next.result.current.status).toBe('success'));
  });

  it('keeps the cart shown when the read after a write fails, and forgets it at a sign-out', async () => {
    const views = openScreens();
    await eventually(() => expect(views[0].result.current.status).toBe('success'));
    const shown = views[0].result.current.data;
    // Added after the first read, so the fault falls on the reread that the add causes. `times: 1`
    // uses it up there, and the read at the end of the case succeeds.
    backend.faults.add({ path: '/marketplace/get_cart.php', envelopeError: 'Cart unavailable', times: 1 });
    await api.addToNativeMarketplaceCart(9009, { requestId: 'shared-cart-add-unread' });
    await eventually(() => expect(views[3].result.current.status).toBe('error'));
    expect(views.map((view) => view.result.current.data)).toEqual([shown, shown, shown, shown]);

    // With the old views gone, the one read counted below can only come from the new hook.
    views.forEach((view) => view.unmount());
    sessionReset.runSessionResets();
    const before = cartReads();
    const next = renderHook(() => useMarketplaceCart());
    // Looked at before anything is awaited: `data: undefined` shows that the kept cart is gone,
    // not merely being refreshed.
    expect(next.result.current).toMatchObject({ status: 'loading', data: undefined });
    await eventually(() => expect(next.result.current.status).toBe('success'));
    expect(cartReads() - before).toBe(1);
  });
});
