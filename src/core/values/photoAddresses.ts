/**
 * Whether a picture address is a member's own photo rather than a missing or stock avatar. The
 * screens that ask were written against different servers' placeholders, so each keeps its own
 * named rule; they share the marks that every one of them refuses.
 */

/** Path marks of the back end's stock avatars. */
const STOCK_MARKS = ['default-avatar', 'blank_profile'];

const hasMark = (address: string, marks: readonly string[]) => marks.some((mark) => mark !== '' && address.includes(mark));

const isWebAddress = (address: string) => /^https?:\/\/\S/i.test(address);

/** Discussion cards: any text longer than six characters that is no stock avatar (relative paths pass). */
export function isRealImage(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 6 && !hasMark(value, STOCK_MARKS);
}

/** Account settings: an absolute web address that is no placeholder, the site's "default." pictures included. */
export function isShownPhoto(address: string): boolean {
  const trimmed = address.trim();
  return isWebAddress(trimmed) && !hasMark(trimmed, [...STOCK_MARKS, 'default.']);
}

/** Post headers: an absolute web address that is no stock avatar and not on one of the given avatar services. */
export function isUsableAvatarPhoto(avatar: unknown, stockHosts: readonly string[] = []): avatar is string {
  if (typeof avatar !== 'string') return false;
  const address = avatar.trim();
  return isWebAddress(address) && !hasMark(address, [...STOCK_MARKS, ...stockHosts]);
}

/**
 * Profile cards: any non-blank text that is not the back end's default picture ("blank_profile",
 * "/default."), which the card replaces with its own fallback (initials, a gradient).
 */
export function isProfilePhoto(address: unknown): address is string {
  return typeof address === 'string' && address.trim() !== '' && !hasMark(address, ['blank_profile', '/default.']);
}

/** Explore cards: any text longer than six characters that is no stock avatar or stock article picture. */
export function isUsableImageUrl(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 6 && !hasMark(value, ['blank_profile', 'default-article', '/default.']);
}

/**
 * A photo address as the app asks for it: a web address stays, "//host/x" gets https, and a site
 * path ("/media/avatar-amara.png", as the sign-in answer gives the member's own photo) is a file
 * of the back end, so it is asked for on the back end's origin, never on the page's own. Anything
 * else (no text, a bare name, another scheme) gives null, so the screen draws its fallback. The
 * origin is the caller's: this module is read by the theme, before any address is configured.
 */
export function photoAddress(value: unknown, origin: string): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (isWebAddress(address)) return address;
  if (address.startsWith('//') && address.length > 2) return `https:${address}`;
  if (address.startsWith('/') && address.length > 1) return `${origin.replace(/\/+$/, '')}${address}`;
  return null;
}
