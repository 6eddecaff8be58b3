import { sessionUserText, type SessionUser } from '@/core/session/sessionUser';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The name the settings card shows: the full name, else first and last name, else `name`, else
 * the username. Each is read under every name the back end sends it by (`user_fullname`, ...).
 */
export function settingsDisplayName(user: SessionUser | null | undefined): string {
  const u = user ?? {};
  const full = text(u.full_name) || text(u.user_fullname);
  if (full) return full;
  const joined = [sessionUserText(u, 'firstName').trim(), sessionUserText(u, 'lastName').trim()].filter(Boolean).join(' ');
  return joined || text(u.name) || sessionUserText(u, 'username').trim() || 'Zolemo member';
}

/** "@username", or "Account settings" when the member has no username. */
export function settingsHandleLine(user: SessionUser | null | undefined): string {
  const handle = sessionUserText(user, 'username').trim();
  return handle ? `@${handle}` : 'Account settings';
}

/**
 * The first photo field that holds an address. An empty `avatar` must not hide a photo kept in
 * `user_picture`, so blank fields are passed over.
 */
export const settingsPhotoAddress = (user: SessionUser | null | undefined) => sessionUserText(user, 'picture').trim();

export { isShownPhoto } from '@/core/values/photoAddresses';

/** Up to two initials from the first two words of the name; "Z" when it gives none. */
export function settingsInitials(displayName: string): string {
  const words = displayName.trim().split(/\s+/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
  return initials || 'Z';
}

/** Version text of the last support row. */
export const settingsVersionText = (version: string) => `v${version}`;
