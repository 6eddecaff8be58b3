/*
 * Puts the session controller's state into a React context and hands screens the calls that change
 * it. State flows one way: the controller publishes a snapshot, the provider subscribes to it, and
 * the hook reads the memoised value. Sign-in, sign-out and updates go back to the controller, and
 * their effect shows here once it publishes a new snapshot. The pending email takes a shorter
 * path, straight to storage.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { storage } from '../platform/storage';
import { ONBOARDING_DONE, SESSION_KEYS, sessionController } from './sessionController';
import type { SessionUser } from './sessionUser';

export type { SessionUser } from './sessionUser';
export { ONBOARDING_DONE, SESSION_KEYS };

export interface AuthContextValue {
  user: SessionUser | null;
  token: string | null;
  /** True from start-up until the stored sign-in has been read. */
  loading: boolean;
  /**
   * Needs both a user and a token; with just one of them it is false.
   */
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

/**
 * The null default is what lets useAuth notice that no provider is above it.
 */
const AuthContext = createContext<AuthContextValue | null>(null);

/** Holds who is signed in; restores the stored sign-in at start. The session controller does the work. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { user, token, loading, onboardingStep } = useSyncExternalStore(
    sessionController.subscribe,
    sessionController.getSnapshot,
    sessionController.getSnapshot,
  );

  // Runs after the first render has committed, so children first render with the snapshot from
  // before this restore.
  useEffect(() => {
    void sessionController.restore();
  }, []);

  const login = useCallback(
    (nextUser: SessionUser | null | undefined, nextToken: string, sessionToken?: string | null) => sessionController.signIn(nextUser, nextToken, sessionToken),
    [],
  );
  // Rebuilt with the token, so screens that sign out with the member they show re-run on a change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const logout = useCallback(() => sessionController.signOut(), [token]);
  const updateUser = useCallback((nextUser: SessionUser) => sessionController.updateUser(nextUser), []);
  const updateOnboardingStep = useCallback((next: number) => sessionController.updateOnboardingStep(next), []);
  // The pending email is not part of the snapshot, so saving or clearing it re-renders nothing; a
  // screen has to ask for it again.
  const savePendingEmail = useCallback((email: string) => storage.setItem(SESSION_KEYS.pendingEmail, email), []);
  const getPendingEmail = useCallback(() => storage.getItem(SESSION_KEYS.pendingEmail), []);
  const clearPendingEmail = useCallback(() => storage.removeItem(SESSION_KEYS.pendingEmail), []);

  // Keeps one object until a listed input changes, so a re-render of the provider alone does not
  // re-render the context's readers.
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
