import { navigationRef, resetNavigation } from '../navigation/navigationRef';
import { storage } from '../platform/storage';
import { ReelsManager } from '../video/ReelsManager';
import { VideoManager } from '../video/VideoManager';
import { VideoPreloader } from '../video/VideoPreloader';
import { clearStoredSession } from './clearStoredSession';
import { logoutNotices } from './logoutNotices';
import { announceSessionMember, runSessionResets } from './sessionReset';
import { SESSION_KEYS } from './sessionKeys';
import { parseStoredUser } from './storedSession';
import { sessionUserId, type SessionUser } from './sessionUser';

export { registerSessionReset } from './sessionReset';
export { SESSION_KEYS };

/** The onboarding step that means "finished"; also the step when none is stored. */
export const ONBOARDING_DONE = 6;

/** Who is signed in, as memory holds it; always what storage holds once an operation ends. */
export interface SessionSnapshot {
  user: SessionUser | null;
  token: string | null;
  onboardingStep: number;
  /** True until the stored sign-in has been read. */
  loading: boolean;
}

const SIGNED_OUT: SessionSnapshot = { user: null, token: null, onboardingStep: ONBOARDING_DONE, loading: false };

function readStep(text: string | null | undefined): number {
  if (text === null || text === undefined) return ONBOARDING_DONE;
  const step = Number.parseInt(text, 10);
  // A step that is no number would strand the member on no screen at all.
  return Number.isNaN(step) ? ONBOARDING_DONE : step;
}

/** Drops every player reference and the preload table, so nothing plays for the old member. */
function releasePlayers(): void {
  VideoManager.releaseAll();
  ReelsManager.releaseAll();
  VideoPreloader.clear();
}

/** Runs a step of a sign-out; a failure is logged and the next step runs all the same. */
function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('❌ Error during logout:', error);
  }
}

function resetToLogin(): void {
  if (navigationRef.isReady()) resetNavigation([{ name: 'Login' }], 0);
}

/**
 * Sweeps the member's keys. When the sweep fails, the session keys are tried on their own;
 * the error is passed on only when the credentials may still be stored.
 */
async function sweepStoredSession(): Promise<void> {
  try {
    await clearStoredSession();
  } catch (error) {
    console.error('❌ Error during logout:', error);
    try {
      await storage.multiRemove(Object.values(SESSION_KEYS));
    } catch {
      throw error;
    }
  }
}

type Listener = () => void;

/**
 * The one owner of the session: sign-in, sign-out, the API client's expired-session sign-out and
 * the session's own writes run one after the other, each to its end, so two of them never
 * interleave their storage steps and memory always matches storage when one ends.
 */
export class SessionController {
  private snapshot: SessionSnapshot = { ...SIGNED_OUT, loading: true };
  private readonly listeners = new Set<Listener>();
  private readonly expiredListeners = new Set<Listener>();
  private readonly signedOutListeners = new Set<() => void | Promise<void>>();
  private tail: Promise<unknown> = Promise.resolve();

  getSnapshot = (): SessionSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called after the client's expired-session sign-out has run. */
  onSessionExpired(listener: Listener): () => void {
    this.expiredListeners.add(listener);
    return () => {
      this.expiredListeners.delete(listener);
    };
  }

  /**
   * Called on every sign-out, the member's own and the client's expired-session one, for what
   * lives outside the app's storage (the web views' cookies). Awaited before the reset to
   * "Login"; a failing listener is logged and the sign-out goes on.
   */
  onSignedOut(listener: () => void | Promise<void>): () => void {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  }

  private async runSignedOutListeners(): Promise<void> {
    for (const listener of this.signedOutListeners) {
      try {
        await listener();
      } catch (error) {
        console.error('❌ Error during logout:', error);
      }
    }
  }

  private set(patch: Partial<SessionSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    if ('user' in patch) {
      const id = this.snapshot.token ? sessionUserId(this.snapshot.user) : null;
      announceSessionMember(id === null ? null : String(id));
    }
    for (const listener of this.listeners) listener();
  }

  /** Queues an operation behind every earlier one; a failed one does not stop the queue. */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Reads the stored sign-in; memory starts signed out and loading until it is read. */
  restore(): Promise<void> {
    this.set({ ...SIGNED_OUT, loading: true });
    // Sign-outs an earlier run could not get the back end to confirm are sent again.
    void logoutNotices.resume();
    return this.serial(async () => {
      try {
        const stored = new Map(await storage.multiGet([SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.onboardingStep]));
        const token = stored.get(SESSION_KEYS.token);
        const userText = stored.get(SESSION_KEYS.user);
        const user = token && userText ? parseStoredUser(userText) : null;
        this.set({
          user: token && user ? user : null,
          token: token && user ? token : null,
          onboardingStep: readStep(stored.get(SESSION_KEYS.onboardingStep)),
          loading: false,
        });
      } catch (error) {
        console.error('❌ Error loading stored auth:', error);
        await storage.multiRemove([SESSION_KEYS.token, SESSION_KEYS.user, SESSION_KEYS.sessionToken, SESSION_KEYS.onboardingStep]).catch(() => undefined);
        this.set(SIGNED_OUT);
      }
    });
  }

  /**
   * Stores a new sign-in, all or nothing: when a write fails, the keys written so far are removed
   * again and the member stays signed out. Rejects with the storage error.
   */
  signIn(user: SessionUser | null | undefined, token: string, sessionToken?: string | null): Promise<void> {
    return this.serial(async () => {
      // A session token from the server replaces the sign-in token as the bearer credential.
      const bearer = sessionToken ? sessionToken : token;
      const written: string[] = [];
      const write = async (key: string, value: string) => {
        // Counted before the write: a credential write that fails half-way may leave its marker.
        written.push(key);
        await storage.setItem(key, value);
      };
      try {
        runSessionResets();
        await write(SESSION_KEYS.token, bearer);
        if (sessionToken) await write(SESSION_KEYS.sessionToken, sessionToken);
        await write(SESSION_KEYS.user, JSON.stringify(user ?? {}));
        this.set({ user: user ?? null, token: bearer });
      } catch (error) {
        console.error('❌ Error storing auth data:', error);
        this.set({ user: null, token: null });
        await storage.multiRemove(written).catch((cleanup: unknown) => console.error('❌ Error storing auth data:', cleanup));
        throw error;
      }
    });
  }

  /**
   * Signs the member out: announces it, forgets them, resets the store, releases the players,
   * sweeps their keys and resets the navigation to "Login". Rejects only when the stored
   * credentials could not be removed, since a sign-out must never report success while they remain.
   */
  signOut(): Promise<void> {
    return this.serial(async () => {
      let announced = this.snapshot.token;
      if (!announced) {
        try {
          announced = await storage.getItem(SESSION_KEYS.token);
        } catch (error) {
          console.error('❌ Error during logout:', error);
        }
      }
      // Kept on the device before anything else goes, and sent until the back end settles it:
      // a session the server still honours outlives the sign-out on the site and in its pages.
      if (announced) await logoutNotices.add(announced).catch((error: unknown) => console.error('❌ Error during logout:', error));
      this.set({ user: null, token: null, onboardingStep: ONBOARDING_DONE });
      step(runSessionResets);
      step(releasePlayers);
      let sweepFailure: unknown = null;
      try {
        await sweepStoredSession();
      } catch (error) {
        sweepFailure = error;
      }
      await this.runSignedOutListeners();
      step(resetToLogin);
      if (sweepFailure) throw sweepFailure;
    });
  }

  /**
   * The API client's sign-out when the server calls a session dead. It runs only when the failed
   * call carried a token that is still the stored one: a late answer to a call made with an older
   * token, or to a guest's call, must not sweep a newer sign-in. Every step that can run runs; a
   * failing store is logged and never replaces the caller's error. Gives whether it signed out.
   */
  expireSession(sentToken: string | null): Promise<boolean> {
    return this.serial(async () => {
      if (!sentToken) return false;
      let stored: string | null;
      try {
        stored = await storage.getItem(SESSION_KEYS.token);
      } catch {
        // Memory matches storage between operations.
        stored = this.snapshot.token;
      }
      if (stored !== sentToken) return false;
      try {
        await sweepStoredSession();
      } catch (error) {
        console.error('❌ Error during logout:', error);
      }
      step(runSessionResets);
      this.set({ user: null, token: null, onboardingStep: ONBOARDING_DONE });
      step(releasePlayers);
      for (const listener of this.expiredListeners) step(listener);
      await this.runSignedOutListeners();
      step(resetToLogin);
      return true;
    });
  }

  /** Replaces the user record in memory, then in storage; a storage failure is logged and swallowed. */
  updateUser(user: SessionUser): Promise<void> {
    return this.serial(async () => {
      this.set({ user });
      try {
        await storage.setItem(SESSION_KEYS.user, JSON.stringify(user));
      } catch (error) {
        console.error('❌ Error updating user data:', error);
      }
    });
  }

  /** Moves the onboarding step in memory, then in storage; rejects when the write fails. */
  updateOnboardingStep(next: number): Promise<void> {
    return this.serial(async () => {
      this.set({ onboardingStep: next });
      await storage.setItem(SESSION_KEYS.onboardingStep, String(next));
    });
  }
}

/** The session of the whole app. */
export const sessionController = new SessionController();
