/*
 * Checks that sending the same body again reuses its key while the outcome is unknown, across
 * reloads, tabs and sign-outs, and that an ended or expired intent gets a new one. The tests share
 * a hand-moved clock and a key counter, and work on the app's device store, except the two-tab
 * test, which builds stores over an in-memory device, and one that loads a fresh copy of the
 * modules. Comparing keys carries the proof: an equal key means the intent was found again, a
 * different one that a new intent was made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionController } from '../session/sessionController';
import { INTENT_NAMES } from './intentNames';
import {
  KEPT_INTENTS_KEY,
  KEPT_INTENT_LIFETIME_MS,
  SENT_FINGERPRINTS_KEY,
  createKeptIntents,
  intentFor,
  keptIntent,
  keptIntentsForTests,
  loadKeptIntents,
  type IntentBacking,
} from './keptIntents';

let now = 1_000_000;
/**
 * Not reset between tests, so no two calls give the same key and an equal key can only come from a
 * kept intent or fingerprint.
 */
let guid = 0;
const newGuid = () => `key-${++guid}`;

/** What a screen shown again after an unmount or a reload sees: memory gone, storage read again. */
async function reload(): Promise<void> {
  // Unloading also drops the remembered load promise; without that, the next line would get the
  // finished promise back and read nothing.
  keptIntentsForTests.unload();
  await loadKeptIntents();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keptIntentsForTests.unload();
  // The closure reads `now` at each call, so a test moves the store's time just by adding to the
  // variable.
  keptIntentsForTests.setClock(() => now);
  // A member is needed here: with null, intents would still be kept but no fingerprints written,
  // and nothing could be found after a sign-out.
  keptIntentsForTests.setMember('101');
  now = 1_000_000;
});

describe('a kept intent', () => {
  it('keeps its key, body and uploads across a reload until an answer ends it', async () => {
    const intent = keptIntent('marketplace.serviceRequest:9603', newGuid);
    const key = intent.keyFor({ message: 'Fix my sink' });
    intent.keep({ photos: ['https://x/1.jpg'] });
    await reload();
    const again = keptIntent('marketplace.serviceRequest:9603', newGuid);
    // The order in the array matters: `keyFor` runs first and makes this body the handle's current
    // intent, which `body` and `extra` then read.
    expect([again.keyFor({ message: 'Fix my sink' }), again.body(), again.extra()]).toEqual([key, { message: 'Fix my sink' }, { photos: ['https://x/1.jpg'] }]);
    again.end();
    await reload();
    expect(keptIntent('marketplace.serviceRequest:9603', newGuid).open()).toBe(false);
    // Ending the last intent leaves an empty record, which is stored by removing the key, not as
    // "{}".
    expect(await AsyncStorage.getItem(KEPT_INTENTS_KEY)).toBeNull();
  });

  it('makes a new key for another body or another target, and keeps the others', () => {
    const a = keptIntent('marketplace.rentalBooking:9702', newGuid);
    const b = keptIntent('marketplace.rentalBooking:9703', newGuid);
    const first = a.keyFor({ start: '2027-01-02' });
    const other = b.keyFor({ start: '2027-01-02' });
    expect(other).not.toBe(first);
    expect(a.keyFor({ start: '2027-01-03' })).not.toBe(first);
    expect(b.keyFor({ start: '2027-01-02' })).toBe(other);
  });

  it('is never older than the back end keeps its key: a day', async () => {
    const key = keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 });
    // An intent made at 1,000,000 has an age of 86,399,999 ms here, the last one that counts as
    // live. Finding it again does not renew its time, so one more millisecond ends it.
    now += KEPT_INTENT_LIFETIME_MS - 1;
    expect(keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 })).toBe(key);
    now += 1;
    await reload();
    expect(keptIntent('shop.walletCheckout', newGuid).open()).toBe(false);
    expect(keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 })).not.toBe(key);
  });

  it('belongs to the member who made it', async () => {
    const key = keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' });
    // Only the member changes, with no sign-out, so the entry stays stored and is merely filtered
    // out until '101' is back.
    keptIntentsForTests.setMember('202');
    expect(keptIntent('wallet.transfer', newGuid).open()).toBe(false);
    keptIntentsForTests.setMember('101');
    expect(keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' })).toBe(key);
  });

  it('is unreadable after sign-out, in memory and on the device', async () => {
    keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 });
    await sessionController.signOut();
    // Set again so that the closed intent below shows the entry is gone, not just hidden from a
    // different member.
    keptIntentsForTests.setMember('101');
    expect(keptIntent('shop.walletCheckout', newGuid).open()).toBe(false);
    expect(await AsyncStorage.getItem(KEPT_INTENTS_KEY)).toBeNull();
  });

  it('reads a store it cannot parse as empty', async () => {
    await AsyncStorage.setItem(KEPT_INTENTS_KEY, '{not json');
    await reload();
    expect(keptIntent('x', newGuid).open()).toBe(false);
  });
});

describe('every creating write family', () => {
  // Each family's intent as its screen keeps it, on one target; the screen goes, then the member, who comes back.
  it.each(Object.entries(INTENT_NAMES))('%s keeps its intent past the screen and past a sign-out, and shows nothing of it after', async (_family, name) => {
    const intent = intentFor(name(42), newGuid);
    const key = intent.keyFor({ sent: 'once' });
    await reload();
    const shownAgain = intentFor(name(42), newGuid);
    expect(shownAgain.keyFor({ sent: 'once' })).toBe(key);
    expect(intentFor(name(43), newGuid).open()).toBe(false);
    await sessionController.signOut();
    keptIntentsForTests.setMember('101');
    await reload();
    expect(intentFor(name(42), newGuid).open()).toBe(false);
    // `open` is false because the readable entry was swept, yet `keyFor` finds the fingerprint of
    // this name and body and takes the first key from it.
    expect(intentFor(name(42), newGuid).keyFor({ sent: 'once' })).toBe(key);
  });
});

describe('open intents of one write', () => {
  it('live side by side, each found by its body, until each outcome is known', () => {
    // $12.34 to kwame, lost; $5 to tunde, done; $12.34 to kwame again is the first transfer.
    const transfer = intentFor(INTENT_NAMES.transfer(), newGuid);
    const toKwame = transfer.keyFor({ user_id: '7', amount: '12.34' });
    const toTunde = transfer.keyFor({ user_id: '9', amount: '5' });
    // With no body given, this ends the handle's current intent, the last one keyed: the 5 to user
    // 9.
    transfer.end();
    const shownAgain = intentFor(INTENT_NAMES.transfer(), newGuid);
    // The members are in another order than in the first send; the key must not depend on that.
    expect(shownAgain.keyFor({ amount: '12.34', user_id: '7' })).toBe(toKwame);
    expect(shownAgain.keyFor({ user_id: '9', amount: '5' })).not.toBe(toTunde);
    // Both intents carry the same time, as the clock stands still, so the sort leaves them in the
    // order they were added.
    expect(shownAgain.all().map((open) => open.key)).toEqual([toKwame, expect.any(String)]);
    shownAgain.end({ user_id: '7', amount: '12.34' });
    expect(shownAgain.open({ user_id: '7', amount: '12.34' })).toBe(false);
    expect(shownAgain.open()).toBe(true);
  });
});

/** One browser's local storage, shared by its tabs; a write is heard by every other tab. */
function sharedDevice() {
  const stored = new Map<string, string>();
  const tabs: ((key: string | null) => void)[] = [];
  const tab = (): IntentBacking => {
    // Remembers this tab's own listener so that `set` can skip it, as a browser's storage event is
    // not fired in the tab that wrote.
    let mine: ((key: string | null) => void) | null = null;
    return {
      // Null for a missing key, not undefined: undefined would tell the store that storage cannot
      // be read at once, and it would rely on its memory.
      peek: (key) => stored.get(key) ?? null,
      get: async (key) => stored.get(key) ?? null,
      set(key, text) {
        if (text === null) stored.delete(key);
        else stored.set(key, text);
        for (const heard of tabs) if (heard !== mine) heard(key);
      },
      listen(heard) {
        mine = heard;
        tabs.push(heard);
        return () => undefined;
      },
    };
  };
  return { stored, tab };
}

describe('two tabs of one browser', () => {
  it('send one key for one write, and an intent one tab ended is ended in the other', () => {
    const device = sharedDevice();
    // These stores have their own member and clock; the set-up before each test does not reach
    // them, so they run on real time.
    const [a, b] = [createKeptIntents(device.tab()), createKeptIntents(device.tab())];
    a.setMember('101');
    b.setMember('101');
    let heard = 0;
    b.onChange(() => heard++);
    // Both tabs were open before the answer was lost.
    const inA = a.keptIntent('shop.walletCheckout', newGuid);
    const inB = b.keptIntent('shop.walletCheckout', newGuid);
    expect(inB.open()).toBe(false);
    const key = inA.keyFor({ cart: 505 });
    expect(heard).toBeGreaterThan(0);
    // Tab B writes another intent: tab A's stays.
    b.keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' });
    // The handle in B was made before A's send and still finds the key, because each lookup reads
    // storage again.
    expect(inB.keyFor({ cart: 505 })).toBe(key);
    expect(a.keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 505 })).toBe(key);
    inB.end({ cart: 505 });
    expect(inA.open()).toBe(false);
    expect(inA.keyFor({ cart: 505 })).not.toBe(key);
    expect(b.keptIntent('wallet.transfer', newGuid).open()).toBe(true);
  });
});

describe('signing out and back in', () => {
  it('keeps only keys, fingerprints and times; the next member sees nothing; the same member reaches the first key', async () => {
    const sent = { user_id: 'kwame', amount: '12.34' };
    const intent = intentFor(INTENT_NAMES.transfer(), newGuid);
    const key = intent.keyFor(sent);
    await sessionController.signOut();
    const left = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([name, value]) => `${name}=${value}`).join('\n');
    expect(left).not.toMatch(/kwame|12\.34|wallet|transfer/);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(SENT_FINGERPRINTS_KEY)) ?? '{}'))).toEqual(['101']);

    keptIntentsForTests.setMember('202');
    await reload();
    const other = intentFor(INTENT_NAMES.transfer(), newGuid);
    expect([other.open(), other.body()]).toEqual([false, null]);
    // Fingerprints are looked up under the current member's id, so the same body from '202' cannot
    // reach the key of '101'.
    expect(other.keyFor(sent)).not.toBe(key);
    await sessionController.signOut();

    keptIntentsForTests.setMember('101');
    await reload();
    const back = intentFor(INTENT_NAMES.transfer(), newGuid);
    expect(back.keyFor(sent)).toBe(key);
    // Ending removes the fingerprint along with the entry; were it left, the next send would get
    // the finished write's key.
    back.end();
    expect(intentFor(INTENT_NAMES.transfer(), newGuid).keyFor(sent)).not.toBe(key);
  });

  it('are kept for the member restored before a screen first loaded the intents', async () => {
    // The kept intents load with the first screen that creates something, after the stored
    // sign-in was read and announced: they must know the member all the same.
    let fresh: { module: typeof import('./keptIntents'); storage: typeof import('../platform/storage').storage } | undefined;
    // A separate module registry lets the member be announced before the store's module is first
    // evaluated, an order the modules imported above can no longer show.
    jest.isolateModules(() => {
      (require('../session/sessionReset') as typeof import('../session/sessionReset')).announceSessionMember('101');
      fresh = {
        module: require('./keptIntents') as typeof import('./keptIntents'),
        storage: (require('../platform/storage') as typeof import('../platform/storage')).storage,
      };
    });
    // The storage comes from the same registry as the store, so the test reads through the
    // instance the store wrote to.
    const { module, storage } = fresh!;
    await module.loadKeptIntents();
    const key = module.intentFor(INTENT_NAMES.transfer(), newGuid).keyFor({ user_id: 'kwame', amount: '10' });
    const marks = JSON.parse((await storage.getItem(SENT_FINGERPRINTS_KEY)) ?? '{}') as Record<string, { key: string }[]>;
    // Fingerprints are written only when the store has a member, so an entry under '101' proves it
    // learned of the earlier announcement.
    expect(Object.entries(marks).map(([member, list]) => [member, list.map((mark) => mark.key)])).toEqual([['101', [key]]]);
  });

  it('forgets the fingerprints after the back end forgot their keys', async () => {
    const key = keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' });
    await sessionController.signOut();
    keptIntentsForTests.setMember('101');
    // Exactly one lifetime later the age is no longer below the limit, so the load in `reload`
    // prunes the mark and, with none left, removes the stored key.
    now += KEPT_INTENT_LIFETIME_MS;
    await reload();
    // Gone from the device at the next start, whoever signs in next.
    await expect(AsyncStorage.getItem(SENT_FINGERPRINTS_KEY)).resolves.toBeNull();
    expect(keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' })).not.toBe(key);
  });
});
