import { storage } from '@/core/platform/storage';
import { SESSION_KEYS } from '@/core/session/AuthProvider';
import type { AuthContextValue } from '@/core/session/AuthProvider';
import type { AuthPayload } from '@/core/session/signInApi';

export const SESSION_NOT_SAVED_MESSAGE = "Couldn't save your sign-in on this device. Please try again.";

const CREDENTIAL_KEYS = [SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.sessionToken];

/**
 * Opens the session a sign-in or sign-up answer carries: clears the old credentials, stores the
 * onboarding step first (so the start-up redirect never fires on its own), then the session.
 * All or nothing: when a write fails, every credential key is removed again, the member stays
 * signed out, and the failure carries a message that says so.
 */
export async function storeNewSession(
  payload: AuthPayload,
  onboardingStep: number,
  auth: Pick<AuthContextValue, 'login' | 'updateOnboardingStep'>,
): Promise<void> {
  try {
    await storage.multiRemove(CREDENTIAL_KEYS);
    if (payload.sessionToken) await storage.setItem(SESSION_KEYS.sessionToken, payload.sessionToken);
    await auth.updateOnboardingStep(onboardingStep);
    await auth.login(payload.user, payload.token ?? '', payload.sessionToken);
  } catch (error) {
    console.error('❌ Error storing auth data:', error);
    await storage.multiRemove(CREDENTIAL_KEYS).catch(() => undefined);
    throw new Error(SESSION_NOT_SAVED_MESSAGE, { cause: error });
  }
}
