/*
 * Runs the profile load, the follow toggle and the conversation start against a local backend,
 * checking both the result handed back and, where it matters, the requests the server received.
 * Tests start from a reset backend and empty storage, so each puts in place the session it needs.
 * Faults queued on the backend bring about refusals and lost answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
/**
 * `typeof import` is a type and loads nothing, so the module first runs when `beforeAll` requires
 * it, with the backend already up.
 */
let api: typeof import('./memberProfileApi');
let startConversation: typeof import('@/messaging').startConversation;
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./memberProfileApi');
  startConversation = require('@/messaging').startConversation;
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
    expect(result).toMatchObject({
      kind: 'profile',
      profile: { username: 'kwame', followers_count: 12, following_count: 5, is_following: 0, is_owner: false },
    });
  });

  it('sign the member out through the client on a 401, sweeping the stored session', async () => {
    await storage.setItem('zolemo_token', 'dead-token');
    expect(await api.loadMemberProfile(102, 'dead-token')).toEqual({ kind: 'signedOut' });
    expect(await storage.getItem('zolemo_token')).toBeNull();
  });

  it('refuse an error envelope rather than give it as a profile', async () => {
    // The envelope error travels over HTTP 200, so neither status check in `loadMemberProfile`
    // catches it; the body has to be refused when it is read as a profile.
    backend.faults.add({ path: '/users/profile.php', envelopeError: 'Member unavailable', times: 1 });
    await expect(api.loadMemberProfile(102, await demoToken(backend))).rejects.toThrow('Member unavailable');
  });

  it('start a conversation with another member, never with oneself', async () => {
    await storage.setItem('zolemo_token', await demoToken(backend));
    const { createIntent } = require('@/core/api/writePath');
    expect(await startConversation(102, createIntent(), { via: 'quiet' })).toMatchObject({
      outcome: 'done',
      body: { status: 'success', data: { conversation_id: expect.any(Number) } },
    });
    // 101 is the demo member's own id.
    expect(await startConversation(101, createIntent(), { via: 'quiet' })).toMatchObject({ outcome: 'refused', message: 'You cannot message yourself.' });
  });

  it('find out a lost conversation start by sending its key again, and keep the key while it stays unknown', async () => {
    await storage.setItem('zolemo_token', await demoToken(backend));
    const { createIntent } = require('@/core/api/writePath');
    const starts = () => backend.requests.filter((r) => r.path === '/messages/start.php');
    // With `acted` the server carries out the start and still answers 500, so the conversation
    // exists although the sender was told of a failure.
    backend.faults.add({ path: '/messages/start.php', acted: true, status: 500, times: 1 });
    const intent = createIntent();
    expect(await startConversation(102, intent, { via: 'quiet' })).toMatchObject({ outcome: 'done', body: { data: { conversation_id: expect.any(Number) } } });
    expect(starts()).toHaveLength(2);

    // Unknown twice over: the member's next try still sends the same intent's key.
    backend.faults.add({ path: '/messages/start.php', acted: true, status: 503, times: 2 });
    const next = createIntent();
    expect(await startConversation(103, next, { via: 'quiet' })).toMatchObject({ outcome: 'unknown' });
    // Two from the first half plus two for this start: the first send and its one repeat both got
    // a 503.
    expect(starts()).toHaveLength(4);
    // Read before the retry, because the successful answer ends the intent and `keyFor` then gives
    // another key for the same body.
    const kept = next.keyFor({ user_id: 103 });
    expect(await startConversation(103, next, { via: 'quiet' })).toMatchObject({ outcome: 'done' });
    expect(starts()).toHaveLength(5);
    // The answer ended the intent: the next start is a new one.
    expect(next.keyFor({ user_id: 103 })).not.toBe(kept);
  });

  it('follow from the profile without signing out, and read a lost answer back', async () => {
    await storage.setItem('zolemo_token', 'dead-token');
    // The same 401 that ends the session on a profile load is only a refusal here, so the stored
    // token has to survive it.
    expect(await api.followFromProfile(102, true)).toMatchObject({ kind: 'refused', status: 401 });
    expect(await storage.getItem('zolemo_token')).toBe('dead-token');

    await storage.setItem('zolemo_token', await demoToken(backend));
    // The follow takes effect and its answer is lost; the result can say `following` only because
    // the profile was read afterwards.
    backend.faults.add({ path: '/users/follow.php', acted: true, status: 500, times: 1 });
    expect(await api.followFromProfile(102, true)).toEqual({ kind: 'following', following: true, confirmedByReadBack: true });
  });
});
