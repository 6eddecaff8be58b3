import type { SessionUser } from '../core/session/sessionUser';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The name the settings card shows for the member. */
export function settingsDisplayName(user: SessionUser | null | undefined): string {
  const u = user ?? {};
  const full = text(u.full_name);
  if (full) return full;
  const joined = [text(u.first_name), text(u.last_name)].filter(Boolean).join(' ');
  return joined || text(u.name) || text(u.username) || 'Zolemo member';
}

/** "@username", or "Account settings" when the member has no username. */
export function settingsHandleLine(user: SessionUser | null | undefined): string {
  const handle = text(user?.username) || text(user?.user_name);
  return handle ? `@${handle}` : 'Account settings';
}

/**
 * The first photo field that holds an address. An empty `avatar` must not hide a photo kept in
 * `user_picture`, so empty fields are passed over.
 */
export function settingsPhotoAddress(user: SessionUser | null | undefined): string {
  for (const key of ['avatar', 'user_picture', 'profile_picture']) {
    const value = text(user?.[key]);
    if (value) return value;
  }
  return '';
}

const PLACEHOLDER_MARKS = ['blank_profile', 'default-avatar', 'default.'];

/** Whether the address is a real photo: an absolute web address that is no placeholder picture. */
export function isShownPhoto(address: string): boolean {
  const trimmed = address.trim();
  return /^https?:\/\/\S/i.test(trimmed) && !PLACEHOLDER_MARKS.some((mark) => trimmed.includes(mark));
}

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
