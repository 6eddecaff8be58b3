/**
 * The session as the device stores it: its keys, the member record's check, and the stored
 * token read without waiting where the device can (the web). Kept apart from the session
 * controller, which brings navigation and the players, so the start can read it before those
 * modules have loaded.
 */
import { storage } from '../platform/storage';
import { SESSION_KEYS } from './sessionKeys';
import type { SessionUser } from './sessionUser';

/** The stored member record; throws when it is no record, so it would not restore. */
export function parseStoredUser(text: string): SessionUser {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('Stored user is not a record');
  return parsed as SessionUser;
}

/**
 * The stored sign-in's token where the device can read it without waiting (the web), so the
 * start can fetch what a signed-in first screen needs before the stored session is restored;
 * null when there is none, it cannot be read yet, or its member record would not restore.
 */
export function peekStoredToken(): string | null {
  const token = storage.peekItem?.(SESSION_KEYS.token);
  const userText = storage.peekItem?.(SESSION_KEYS.user);
  if (!token || !userText) return null;
  try {
    parseStoredUser(userText);
    return token;
  } catch {
    return null;
  }
}
