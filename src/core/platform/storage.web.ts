import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

// Browsers offer no protected storage for secrets, so on the web the credential keys sit in
// local storage with everything else. The shipped Android build keeps them in the keychain.
export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: async (keys) => [...(await AsyncStorage.multiGet([...keys]))] as [string, string | null][],
  multiRemove: async (keys) => {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  // The web's asynchronous store is local storage under the same keys.
  peekItem: (key) => {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
};
