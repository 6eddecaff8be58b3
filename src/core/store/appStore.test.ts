/*
 * Runs the app's store with a local back end and the mocked device storage, covering toasts,
 * counters, uploads, the trade cart and the session reset. Most tests share one store, loaded once
 * the back end is up and emptied before each test. The start-up tests of the cart instead load a
 * separate copy of the modules, whose first storage read they hold back, so they decide what
 * happens before the stored cart arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let appStore: typeof import('./appStore');
const state = () => appStore.useAppStore.getState();

beforeAll(async () => {
  backend = await startLocalBackend();
  // Required here and not imported at the top, so the store's modules load only after the back end
  // has started; the `typeof import` above is a type and loads nothing.
  appStore = require('./appStore');
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  state().resetSessionState();
  // The session reset keeps the cart, so without this call lines would leak from one test into the
  // next.
  state().clearZolemoXCart();
});

afterEach(() => {
  // Later tests wait on a real `setTimeout` of 0, which would never fire while the fake clock
  // stands still.
  jest.useRealTimers();
});

describe('toast', () => {
  it('a newer toast keeps its full time; an older timer leaves it alone', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    state().showToast('first');
    jest.advanceTimersByTime(1000);
    state().showToast('second', '✅');
    jest.advanceTimersByTime(1600); // the first toast's 2600 ms are over
    expect(state().toast?.message).toBe('second');
    // The second toast came up at 1000 ms, so it has now been shown for 1600 + 1000 = 2600 ms, its
    // full time.
    jest.advanceTimersByTime(1000);
    expect(state().toast).toBeNull();
  });

  it('two toasts in the same millisecond get different ids, so the first timer spares the second', () => {
    // The fake clock does not move between the two calls, so an id taken from the time alone would
    // be the same for both toasts.
    jest.useFakeTimers({ now: 5_000_000 });
    state().showToast('a', null, 1000);
    const firstId = state().toast?.id;
    state().showToast('b', null, 3000);
    expect(state().toast?.id).not.toBe(firstId);
    // 1500 ms is past the first toast's 1000 but short of the second's 3000, so only the first
    // timer has fired.
    jest.advanceTimersByTime(1500);
    expect(state().toast?.message).toBe('b');
  });
});

describe('plain counters and setters', () => {
  it('triggerTabRefresh counts per tab and accepts a new tab name', () => {
    // Compared with the earlier value because the signals outlive the reset before each test and
    // may already be above 0.
    const before = state().tabRefreshSignals.Spaces;
    state().triggerTabRefresh('Spaces');
    state().triggerTabRefresh('Wallet');
    expect(state().tabRefreshSignals.Spaces).toBe(before + 1);
    expect(state().tabRefreshSignals.Wallet).toBe(1);
  });

  it('upload actions change nothing without a running upload', () => {
    state().updateUploadProgress({ pct: 50 });
    state().completeUpload();
    state().failUpload('x');
    expect(state().activeUpload).toBeNull();
    state().startUpload();
    state().updateUploadProgress({ pct: 40, done: 2 });
    // `total` and `label` were not in the patch: they come from `startUpload` called without
    // arguments, which shows that an update merges into the running upload.
    expect(state().activeUpload).toMatchObject({ phase: 'uploading', pct: 40, done: 2, total: 1, label: 'Uploading…' });
  });
});

describe('trade cart', () => {
  const item = { platform: '1688', id: 'p1', skuId: null, quantity: 2, title: 'Phone case' };

  it('merges the same product without a SKU under one "_default" id and saves', async () => {
    state().addZolemoXCartItem(item);
    state().addZolemoXCartItem({ ...item, quantity: 3 });
    state().addZolemoXCartItem({ ...item, skuId: 'red' });
    // The first two adds share platform, id and the missing SKU, so 2 + 3 = 5 on one line; the SKU
    // "red" makes a separate line that keeps its own 2.
    expect(state().zolemoXCart.map((i) => [i.cartId, i.quantity])).toEqual([
      ['1688_p1_default', 5],
      ['1688_p1_red', 2],
    ]);
    // The add does not wait for its save, so one turn of the event loop passes before the storage
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('@zolemo_zolemox_cart_v1'))!)).toHaveLength(2);
  });

  it('keeps quantities at 1 or more', () => {
    state().addZolemoXCartItem(item);
    // A quantity of 0 does not remove the line; it is raised to 1, as is the negative one below.
    state().updateZolemoXCartItemQty('1688_p1_default', 0);
    expect(state().zolemoXCart[0].quantity).toBe(1);
    state().updateZolemoXCartItemQty('1688_p1_default', -4);
    expect(state().zolemoXCart[0].quantity).toBe(1);
  });

  it("is one member's: a sign-out keeps it, the same member finds it again, another member's sign-in empties it", async () => {
    const { sessionController } = require('../session/sessionController');
    await sessionController.signIn({ id: 7 }, 'token-7');
    state().addZolemoXCartItem(item);
    await sessionController.signOut();
    // The owner is kept as text although the sign-in gave the number 7, which is why `user_id:
    // '7'` below counts as the same member.
    expect(state().zolemoXCart.map((i) => [i.cartId, i.memberId])).toEqual([['1688_p1_default', '7']]);
    await sessionController.signIn({ user_id: '7' }, 'token-7');
    expect(state().zolemoXCart).toHaveLength(1);
    await sessionController.signIn({ id: 8 }, 'token-8');
    expect(state().zolemoXCart).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    // The emptied list must be saved too, or the other member's lines would come back at the next
    // start.
    expect(await AsyncStorage.getItem('@zolemo_zolemox_cart_v1')).toBe('[]');
    // Leaves the shared session signed out for the tests that follow.
    await sessionController.signOut();
  });

  it('loads a stored list at start and ignores text that is no JSON', async () => {
    const { loadCart, ZOLEMOX_CART_KEY } = require('./zolemoXCart');
    await AsyncStorage.setItem(ZOLEMOX_CART_KEY, 'not json');
    expect(await loadCart()).toBeNull();
    // A stored empty list reads as null, just like unreadable text.
    await AsyncStorage.setItem(ZOLEMOX_CART_KEY, '[]');
    expect(await loadCart()).toBeNull();
    await AsyncStorage.setItem(ZOLEMOX_CART_KEY, JSON.stringify([{ ...item, cartId: '1688_p1_default' }]));
    expect(await loadCart()).toHaveLength(1);
  });
});

describe('trade cart at start-up', () => {
  const stored = { platform: 'taobao', id: 's1', skuId: null, quantity: 1, cartId: 'taobao_s1_default' };
  const added = { platform: '1688', id: 'p9', skuId: 'blue', quantity: 2 };

  /** A fresh store whose read of the stored cart answers only when `answer` is called. */
  function startWhileCartLoads() {
    let answer: (text: string | null) => void = () => undefined;
    let isolated!: { AsyncStorage: typeof AsyncStorage; store: typeof appStore; session: typeof import('../session/sessionReset') };
    // A separate module registry makes the store run its start-up again. The storage has to be
    // required inside it as well, because the store under test uses that registry's copy.
    jest.isolateModules(() => {
      const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
      // Set before the store is required, since loading the store starts the read. It holds back
      // one read only, so `saved` later gets the real content.
      (storage.getItem as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      isolated = { AsyncStorage: storage, store: require('./appStore'), session: require('../session/sessionReset') };
    });
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const saved = async () => JSON.parse((await isolated.AsyncStorage.getItem('@zolemo_zolemox_cart_v1')) ?? 'null');
    return { ...isolated, state: () => isolated.store.useAppStore.getState(), answer: (text: string | null) => answer(text), flush, saved };
  }

  it('saves the merge of items added before the stored cart arrived', async () => {
    const start = startWhileCartLoads();
    start.state().addZolemoXCartItem(added);
    start.answer(JSON.stringify([stored]));
    await start.flush();
    // Stored lines come first and the ones added meanwhile follow.
    expect(start.state().zolemoXCart.map((i) => i.cartId)).toEqual(['taobao_s1_default', '1688_p9_blue']);
    expect((await start.saved()).map((i: { cartId: string }) => i.cartId)).toEqual(['taobao_s1_default', '1688_p9_blue']);
  });

  // The blue line goes with the clear and the late stored line is not brought back; only the red
  // one, added afterwards, remains.
  it('a clear made before the stored cart arrived wins, and what is added after the clear stays', async () => {
    const start = startWhileCartLoads();
    start.state().addZolemoXCartItem(added);
    start.state().clearZolemoXCart();
    start.state().addZolemoXCartItem({ ...added, skuId: 'red' });
    start.answer(JSON.stringify([stored]));
    await start.flush();
    expect(start.state().zolemoXCart.map((i) => i.cartId)).toEqual(['1688_p9_red']);
    expect((await start.saved()).map((i: { cartId: string }) => i.cartId)).toEqual(['1688_p9_red']);
  });

  // The stored cart holds a line of member 7 and a line without an owner. Member 8 loses the first
  // and takes over the second; member 7 ends up with both.
  it.each([
    ['8', [['1688_p9_blue', '8']]],
    [
      '7',
      [
        ['taobao_s1_default', '7'],
        ['1688_p9_blue', '7'],
      ],
    ],
  ])("signed in as member %s, keeps only that member's stored lines and takes on the lines no one owns", async (memberId, expected) => {
    const start = startWhileCartLoads();
    // The member is known before the cart arrives, so ownership has to be settled when the stored
    // lines are taken in.
    start.session.announceSessionMember(memberId);
    start.answer(
      JSON.stringify([
        { ...stored, memberId: '7' },
        { ...added, cartId: '1688_p9_blue' },
      ]),
    );
    await start.flush();
    expect(start.state().zolemoXCart.map((i) => [i.cartId, i.memberId])).toEqual(expected);
    expect((await start.saved()).map((i: { cartId: string }) => i.cartId)).toEqual(expected.map(([id]) => id));
  });

  it('takes the stored cart as it is when nothing was added meanwhile', async () => {
    const start = startWhileCartLoads();
    start.answer(JSON.stringify([stored]));
    await start.flush();
    // Nobody is signed in here, so the line gets no owner.
    expect(start.state().zolemoXCart).toEqual([stored]);
  });
});

describe('resetSessionState', () => {
  it('puts the member fields back and keeps the device fields', () => {
    state().addZolemoXCartItem({ platform: 'x', id: 1, skuId: null, quantity: 1 });
    state().openCreateSpace();
    state().triggerTabRefresh('Profile');
    state().setTabletMode(true);
    state().setTabletDimension('XL');
    state().setFeedWidth(600);
    state().setIsMuted(true);
    state().openComposer({ initialTab: 'text' });
    state().addFeedsToList('myProfileTimelineFeeds', [{ id: 1 }]);
    const signals = state().tabRefreshSignals;

    state().resetSessionState();

    const s = state();
    expect(s.zolemoXCart).toHaveLength(1);
    expect([s.showCreateSpace, s.tabletMode, s.tabletDimension, s.feedWidth, s.isMuted]).toEqual([true, true, 'XL', 600, true]);
    // The very same object is expected, not just equal counts.
    expect(s.tabRefreshSignals).toBe(signals);
    expect([s.isComposerOpen, s.composerConfig]).toEqual([false, null]);
    // This list is not one of the predeclared ones, so the reset removes its key altogether, while
    // `discoverFeeds` comes back as an empty list.
    expect(s.feeds.lists.myProfileTimelineFeeds).toBeUndefined();
    expect(s.feeds.lists.discoverFeeds).toEqual([]);
  });
});
