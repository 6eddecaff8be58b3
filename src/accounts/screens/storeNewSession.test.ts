/*
 * Runs `storeNewSession` against the real session controller, then reads back both the storage and
 * the controller's snapshot. One test covers a full save, the other a write that fails partway and
 * must leave no credentials behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/core/platform/storage';
import { sessionController } from '@/core/session/sessionController';
import { normalizeAuthPayload } from '@/core/session/signInApi';
import { SESSION_NOT_SAVED_MESSAGE, storeNewSession } from './storeNewSession';

/**
 * The map behind the mocked secure store, reached directly so that it can be emptied between
 * tests.
 */
const secureValues: Map<string, string> = require('expo-secure-store').__values;

/**
 * Bound because the methods are passed on as plain functions and would otherwise lose their
 * `this`.
 */
const auth = {
  login: sessionController.signIn.bind(sessionController),
  updateOnboardingStep: sessionController.updateOnboardingStep.bind(sessionController),
};
/**
 * The two tokens differ on purpose, so the results show which one became the bearer.
 */
const payload = normalizeAuthPayload({ status: 'success', data: { token: 'tok_1', session_token: 'sess_1', user: { user_id: '7' } } });
/**
 * A map makes the comparison independent of the order in which pairs come back; an absent key
 * reads as null.
 */
const stored = async () => new Map(await storage.multiGet(['zolemo_token', 'zolemo_user', 'zolemo_session_token', 'zolemo_onboarding_step']));

beforeEach(async () => {
  // Also takes off the `setItem` spy of an earlier test, so writes work again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('storing a new session', () => {
  it('stores the step first, then the session with the session token as the bearer', async () => {
    await storeNewSession(payload, 2, auth);
    expect(await stored()).toEqual(
      new Map([
        ['zolemo_token', 'sess_1'],
        ['zolemo_user', '{"user_id":"7"}'],
        ['zolemo_session_token', 'sess_1'],
        ['zolemo_onboarding_step', '2'],
      ]),
    );
    expect(sessionController.getSnapshot()).toMatchObject({ token: 'sess_1', onboardingStep: 2 });
  });

  it('is all or nothing: a failed write removes every credential written and says so', async () => {
    // An older token is in place beforehand, so finding null later proves it was removed and not
    // merely never written.
    await storage.setItem('zolemo_token', 'old-token');
    // Kept before the spy is installed; calling `storage.setItem` inside the mock would call the
    // mock again without end.
    const setItem = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) =>
      // The session token is written before the session opens; the bearer write then fails.
      key === 'zolemo_token' ? Promise.reject(new Error('QuotaExceededError')) : setItem(key, value),
    );
    await expect(storeNewSession(payload, 6, auth)).rejects.toThrow(SESSION_NOT_SAVED_MESSAGE);
    // Reading goes through `multiGet`, which the spy leaves alone.
    const after = await stored();
    expect([after.get('zolemo_token'), after.get('zolemo_user'), after.get('zolemo_session_token')]).toEqual([null, null, null]);
    expect(sessionController.getSnapshot()).toMatchObject({ user: null, token: null });
  });
});
