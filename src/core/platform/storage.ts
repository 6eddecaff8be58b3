import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isCredentialKey, type KeyValueStore } from './keyValueStore';

// A credential's value lives in the keychain; the plain store keeps only this marker under
// the same key, so listing and sweeping keys still sees one store.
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
    await SecureStore.setItemAsync(key, value);
    await AsyncStorage.setItem(key, SECURE_MARKER);
    return;
  }
  await AsyncStorage.setItem(key, value);
}

async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
  if (isCredentialKey(key)) await SecureStore.deleteItemAsync(key);
}

async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  return Promise.all(keys.map(async (key): Promise<[string, string | null]> => [key, await getItem(key)]));
}

async function multiRemove(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await AsyncStorage.multiRemove([...keys]);
  await Promise.all(keys.filter(isCredentialKey).map((key) => SecureStore.deleteItemAsync(key)));
}

async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

export const storage: KeyValueStore = { getItem, setItem, removeItem, multiGet, multiRemove, getAllKeys };
