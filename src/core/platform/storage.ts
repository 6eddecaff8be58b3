import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isCredentialKey, type KeyValueStore } from './keyValueStore';

// A credential's value lives in the keychain; the plain store keeps only this marker under
// the same key, so listing and sweeping keys still sees one store. The marker goes in before
// the keychain entry and comes out after it: whatever step fails, a keychain entry never
// outlives its marker, so a later sweep still finds and removes it.
const SECURE_MARKER = '__secure__';

async function getItem(key: string): Promise<string | null> {
  if (isCredentialKey(key)) {
    const marker = await AsyncStorage.getItem(key);
    if (marker === null) return null;
    return SecureStore.getItemAsync(key);
  }
  return AsyncStorage.getItem(key);
}

async function setItem(key: string, value: string): Promise<void> {
  if (isCredentialKey(key)) {
    await AsyncStorage.setItem(key, SECURE_MARKER);
    await SecureStore.setItemAsync(key, value);
    return;
  }
  await AsyncStorage.setItem(key, value);
}

async function removeItem(key: string): Promise<void> {
  if (isCredentialKey(key)) await SecureStore.deleteItemAsync(key);
  await AsyncStorage.removeItem(key);
}

async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  return Promise.all(keys.map(async (key): Promise<[string, string | null]> => [key, await getItem(key)]));
}

async function multiRemove(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  const credentials = keys.filter(isCredentialKey);
  const deleted = await Promise.allSettled(credentials.map((key) => SecureStore.deleteItemAsync(key)));
  // Markers of credentials whose keychain entry is still there stay, so the next sweep retries.
  const kept = new Set(credentials.filter((_key, i) => deleted[i].status === 'rejected'));
  const removable = keys.filter((key) => !kept.has(key));
  if (removable.length > 0) await AsyncStorage.multiRemove(removable);
  const failure = deleted.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw failure.reason;
}

async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

export const storage: KeyValueStore = { getItem, setItem, removeItem, multiGet, multiRemove, getAllKeys };
