import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let api: typeof import('./memberProfileApi');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./memberProfileApi');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
});

describe('the member profile requests', () => {
  it('read the profile with its counts and the viewer’s relation', async () => {
    const token = await demoToken(backend);
    const result = await api.loadMemberProfile(102, token);
    expect(result).toMatchObject({ kind: 'profile', profile: { username: 'kwame', followers_count: 12, following_count: 5, is_following: 0, is_owner: false } });
  });

  it('sign the member out through the client on a 401, sweeping the stored session', async () => {
    await storage.setItem('zolemo_token', 'dead-token');
    expect(await api.loadMemberProfile(102, 'dead-token')).toEqual({ kind: 'signedOut' });
    expect(await storage.getItem('zolemo_token')).toBeNull();
  });

  it('refuse an error envelope rather than give it as a profile', async () => {
    backend.faults.add({ path: '/users/profile.php', envelopeError: 'Member unavailable', times: 1 });
    await expect(api.loadMemberProfile(102, await demoToken(backend))).rejects.toThrow('Member unavailable');
  });

  it('start a conversation with another member, never with oneself', async () => {
    const token = await demoToken(backend);
    expect(await api.postConversationStart(102, token)).toMatchObject({ status: 'success', data: { conversation_id: expect.any(Number) } });
    expect(await api.postConversationStart(101, token)).toMatchObject({ status: 'error', message: 'You cannot message yourself.' });
  });
});
