import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionController } from '../session/sessionController';
import { INTENT_NAMES } from './intentNames';
import { intentFor } from './writePath';
import { KEPT_INTENTS_KEY, KEPT_INTENT_LIFETIME_MS, keptIntent, keptIntentsForTests, loadKeptIntents } from './keptIntents';

let now = 1_000_000;
let guid = 0;
const newGuid = () => `key-${++guid}`;

/** What a screen shown again after an unmount or a reload sees: memory gone, storage read again. */
async function reload(): Promise<void> {
  keptIntentsForTests.unload();
  await loadKeptIntents();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keptIntentsForTests.unload();
  keptIntentsForTests.setClock(() => now);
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
    expect([again.keyFor({ message: 'Fix my sink' }), again.body(), again.extra()]).toEqual([key, { message: 'Fix my sink' }, { photos: ['https://x/1.jpg'] }]);
    again.end();
    await reload();
    expect(keptIntent('marketplace.serviceRequest:9603', newGuid).open()).toBe(false);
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
    now += KEPT_INTENT_LIFETIME_MS - 1;
    expect(keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 })).toBe(key);
    now += 1;
    await reload();
    expect(keptIntent('shop.walletCheckout', newGuid).open()).toBe(false);
    expect(keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 })).not.toBe(key);
  });

  it('belongs to the member who made it', async () => {
    const key = keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' });
    keptIntentsForTests.setMember('202');
    expect(keptIntent('wallet.transfer', newGuid).open()).toBe(false);
    keptIntentsForTests.setMember('101');
    expect(keptIntent('wallet.transfer', newGuid).keyFor({ amount: '5' })).toBe(key);
  });

  it('is dropped at sign-out, in memory and on the device', async () => {
    keptIntent('shop.walletCheckout', newGuid).keyFor({ cart: 1 });
    await sessionController.signOut();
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
  // Each family's intent as its screen keeps it, on one target; the screen goes, then the member.
  it.each(Object.entries(INTENT_NAMES))('%s keeps its intent past the screen and drops it at sign-out', async (_family, name) => {
    const intent = intentFor(name(42), newGuid);
    const key = intent.keyFor({ sent: 'once' });
    await reload();
    const shownAgain = intentFor(name(42), newGuid);
    expect(shownAgain.keyFor({ sent: 'once' })).toBe(key);
    expect(intentFor(name(43), newGuid).open()).toBe(false);
    await sessionController.signOut();
    keptIntentsForTests.setMember('101');
    await reload();
    expect(intentFor(name(42), newGuid).keyFor({ sent: 'once' })).not.toBe(key);
  });
});
