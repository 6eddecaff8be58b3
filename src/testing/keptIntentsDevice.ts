import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptIntentsForTests, loadKeptIntents } from '@/core/api/keptIntents';

/** Before each test: a device that keeps no intents, with `member` signed in. */
export function freshKeptIntentsEach(member = '101'): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    keptIntentsForTests.unload();
    keptIntentsForTests.setMember(member);
  });
}

/** The page loaded again: memory gone, the device's copy of the intents read back. */
export async function reloadKeptIntents(): Promise<void> {
  keptIntentsForTests.unload();
  await loadKeptIntents();
}
