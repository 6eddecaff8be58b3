import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { onSessionExpired } from '../api/client';
import { BASE_URL } from '../serviceAddresses';
import { navigationRef, resetNavigation } from '../navigation/navigationRef';
import { storage } from '../platform/storage';
import { useAppStore } from '../store/appStore';
import { ReelsManager } from '../video/ReelsManager';
import { VideoManager } from '../video/VideoManager';
import { VideoPreloader } from '../video/VideoPreloader';
import { clearStoredSession } from './clearStoredSession';
import type { SessionUser } from './sessionUser';

export type { SessionUser } from './sessionUser';

/** Device keys of the session. The two credential keys are kept encrypted by `storage`. */
export const SESSION_KEYS = {
  token: 'zolemo_token',
  sessionToken: 'zolemo_session_token',
  user: 'zolemo_user',
  onboardingStep: 'zolemo_onboarding_step',
  pendingEmail: 'zolemo_pending_email',
} as const;

/** The onboarding step that means "finished"; also the step when none is stored. */
export const ONBOARDING_DONE = 6;

export interface AuthContextValue {
  user: SessionUser | null;
  token: string | null;
  /** True from start-up until the stored sign-in has been read. */
  loading: boolean;
  isAuthenticated: boolean;
  onboardingStep: number;
  login(user: SessionUser | null | undefined, token: string, sessionToken?: string | null): Promise<void>;
  logout(): Promise<void>;
  updateUser(user: SessionUser): Promise<void>;
  updateOnboardingStep(step: number): Promise<void>;
  savePendingEmail(email: string): Promise<void>;
  getPendingEmail(): Promise<string | null>;
  clearPendingEmail(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

function readStep(text: string | null | undefined): number {
  if (text === null || text === undefined) return ONBOARDING_DONE;
  const step = Number.parseInt(text, 10);
  // A step that is no number would strand the member on no screen at all.
  return Number.isNaN(step) ? ONBOARDING_DONE : step;
}

function parseStoredUser(text: string): SessionUser {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('Stored user is not a record');
  return parsed as SessionUser;
}

/** Drops every player reference and the preload table, so nothing plays for the old member. */
function releasePlayers(): void {
  VideoManager.releaseAll();
  ReelsManager.releaseAll();
  VideoPreloader.clear();
}

/**
 * Tells the back end the session is over. A plain request, not through the API client, so
 * its failure can never start a second sign-out; nobody waits for it.
 */
function announceLogout(token: string): void {
  fetch(`${BASE_URL}/auth/logout.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  })
    .then((reply) => {
      if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
    })
    .catch((error: unknown) => {
      console.warn('Logout endpoint failed:', error instanceof Error ? error.message : String(error));
    });
}

/** Holds who is signed in; restores the stored sign-in at start. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [onboardingStep, setOnboardingStep] = useState(ONBOARDING_DONE);

  useEffect(() => {
    let live = true;
    const loadStoredAuth = async () => {
      try {
        const stored = new Map(await storage.multiGet([SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.onboardingStep]));
        const storedToken = stored.get(SESSION_KEYS.token);
        const storedUser = stored.get(SESSION_KEYS.user);
        const restored = storedToken && storedUser ? parseStoredUser(storedUser) : null;
        const step = readStep(stored.get(SESSION_KEYS.onboardingStep));
        if (!live) return;
        if (storedToken && restored) {
          setToken(storedToken);
          setUser(restored);
        }
        setOnboardingStep(step);
      } catch (error) {
        console.error('❌ Error loading stored auth:', error);
        await storage
          .multiRemove([SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.sessionToken, SESSION_KEYS.onboardingStep])
          .catch(() => undefined);
      } finally {
        if (live) setLoading(false);
      }
    };
    void loadStoredAuth();
    return () => {
      live = false;
    };
  }, []);

  // The API client found the session dead and has swept storage, the store and the stack;
  // forget the member here too, so no screen goes on acting as them.
  useEffect(
    () =>
      onSessionExpired(() => {
        setUser(null);
        setToken(null);
        setOnboardingStep(ONBOARDING_DONE);
        try {
          releasePlayers();
        } catch (error) {
          console.error('❌ Error during logout:', error);
        }
      }),
    [],
  );

  const login = useCallback(async (nextUser: SessionUser | null | undefined, nextToken: string, sessionToken?: string | null) => {
    // A session token from the server replaces the sign-in token as the bearer credential.
    const bearer = sessionToken ? sessionToken : nextToken;
    try {
      useAppStore.getState().resetSessionState();
      await storage.setItem(SESSION_KEYS.token, bearer);
      if (sessionToken) await storage.setItem(SESSION_KEYS.sessionToken, sessionToken);
      await storage.setItem(SESSION_KEYS.user, JSON.stringify(nextUser ?? {}));
      setUser(nextUser ?? null);
      setToken(bearer);
    } catch (error) {
      console.error('❌ Error storing auth data:', error);
      throw error;
    }
  }, []);

  const logout = useCallback(async () => {
    const step = (run: () => void) => {
      try {
        run();
      } catch (error) {
        console.error('❌ Error during logout:', error);
      }
    };
    let announced = token;
    if (!announced) {
      try {
        announced = await storage.getItem(SESSION_KEYS.token);
      } catch (error) {
        console.error('❌ Error during logout:', error);
      }
    }
    if (announced) step(() => announceLogout(announced));
    setUser(null);
    setToken(null);
    setOnboardingStep(ONBOARDING_DONE);
    step(() => useAppStore.getState().resetSessionState());
    step(releasePlayers);

    // Whatever failed before, the stored credentials must go; sign-out never reports success
    // while they are still on the device.
    let sweepFailure: unknown = null;
    try {
      await clearStoredSession();
    } catch (error) {
      console.error('❌ Error during logout:', error);
      try {
        await storage.multiRemove(Object.values(SESSION_KEYS));
      } catch {
        sweepFailure = error;
      }
    }
    step(() => {
      if (navigationRef.isReady()) resetNavigation([{ name: 'Login' }], 0);
    });
    if (sweepFailure) throw sweepFailure;
  }, [token]);

  const updateUser = useCallback(async (nextUser: SessionUser) => {
    setUser(nextUser);
    try {
      await storage.setItem(SESSION_KEYS.user, JSON.stringify(nextUser));
    } catch (error) {
      console.error('❌ Error updating user data:', error);
    }
  }, []);

  const updateOnboardingStep = useCallback(async (next: number) => {
    setOnboardingStep(next);
    await storage.setItem(SESSION_KEYS.onboardingStep, String(next));
  }, []);

  const savePendingEmail = useCallback((email: string) => storage.setItem(SESSION_KEYS.pendingEmail, email), []);
  const getPendingEmail = useCallback(() => storage.getItem(SESSION_KEYS.pendingEmail), []);
  const clearPendingEmail = useCallback(() => storage.removeItem(SESSION_KEYS.pendingEmail), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      token,
      loading,
      isAuthenticated: Boolean(user && token),
      onboardingStep,
      login,
      logout,
      updateUser,
      updateOnboardingStep,
      savePendingEmail,
      getPendingEmail,
      clearPendingEmail,
    }),
    [user, token, loading, onboardingStep, login, logout, updateUser, updateOnboardingStep, savePendingEmail, getPendingEmail, clearPendingEmail],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
