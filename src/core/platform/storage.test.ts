/*
 * Follows credentials and plain values through the device storage, looking into the keychain and
 * AsyncStorage directly as well as through the service. A credential is a pair, its value in the
 * keychain and a marker in the plain store, and the tests check that pair through writes, sweeps
 * and keychain failures. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearStoredSession } from '../session/clearStoredSession';
import { storage } from './storage';

/**
 * The mocked SecureStore exposes its backing map, so a test can inspect or plant an entry without
 * going through storage.
 */
const keychain = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});

describe('device storage on Android', () => {
  it('keeps credentials in the keychain, never in the plain store', async () => {
    await storage.setItem('zolemo_token', 'secret-1');
    await storage.setItem('zolemo_session_token', 'secret-2');
    await storage.setItem('zolemo_user', '{"id":1}');
    expect(keychain.get('zolemo_token')).toBe('secret-1');
    // The plain store does hold an entry under this key, the marker, so the check is on its
    // content and not on its absence.
    expect(await AsyncStorage.getItem('zolemo_token')).not.toContain('secret');
    expect(await storage.getItem('zolemo_token')).toBe('secret-1');
    expect(await storage.multiGet(['zolemo_session_token', 'zolemo_user', 'missing'])).toEqual([
      ['zolemo_session_token', 'secret-2'],
      ['zolemo_user', '{"id":1}'],
      ['missing', null],
    ]);
  });

  it('lists credential keys with the others, so the sweep removes them from the keychain too', async () => {
    await storage.setItem('zolemo_token', 'secret');
    await storage.setItem('zolemo_appearance', 'dark');
    expect((await storage.getAllKeys()).sort()).toEqual(['zolemo_appearance', 'zolemo_token']);
    await clearStoredSession();
    expect(keychain.has('zolemo_token')).toBe(false);
    expect(await storage.getItem('zolemo_token')).toBeNull();
    expect(await storage.getItem('zolemo_appearance')).toBe('dark');
  });

  it('a credential whose keychain write failed leaves only its marker, which reads as absent and is swept', async () => {
    // Fails one write only. The marker is already stored by then, so getItem finds it, asks the
    // keychain and gets null.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storage.setItem('zolemo_token', 'secret')).rejects.toThrow('keychain locked');
    expect(await storage.getItem('zolemo_token')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['zolemo_token']);
    await clearStoredSession();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('keeps the marker of a credential whose keychain delete failed, and removes the rest', async () => {
    await storage.setItem('zolemo_token', 'secret');
    await storage.setItem('zolemo_session_token', 'secret-2');
    await storage.setItem('zolemo_user', '{}');
    // Deletes start in key order, so the single rejection falls on zolemo_token. The other two
    // keys are still removed before the error is thrown.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain busy'));
    await expect(storage.multiRemove(['zolemo_token', 'zolemo_session_token', 'zolemo_user'])).rejects.toThrow('keychain busy');
    expect(await storage.getAllKeys()).toEqual(['zolemo_token']);
    expect(await storage.getItem('zolemo_token')).toBe('secret');
    // The one-time rejection is used up, so this retry removes the keychain entry and then its
    // marker.
    await storage.removeItem('zolemo_token');
    expect(keychain.size).toBe(0);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('a keychain entry left without its marker reads as absent', async () => {
    keychain.set('zolemo_token', 'orphan');
    expect(await storage.getItem('zolemo_token')).toBeNull();
  });
});
