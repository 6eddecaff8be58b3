import { Colors } from '@/core/theme';

/** The five initials gradients, start colour (top left) to end colour (bottom right). */
export const AVATAR_GRADIENTS: readonly (readonly [string, string])[] = [
  [Colors.java, Colors.cyprus],
  [Colors.goldenTainoi, Colors.darkOrange],
  [Colors.purpleHeart, Colors.midnightBlue],
  [Colors.darkOrange, Colors.purpleHeart],
  [Colors.cyprus, Colors.purpleHeart],
];

/** h = h × 31 + c over the key's 16-bit code units, kept to 32 bits without sign. */
export function gradientHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * Which gradient an author's initials sit on: keyed by the author's id as text, or by the
 * shown name when there is no id, so one author always gets the same one.
 */
export function gradientIndexFor(authorId: unknown, authorName: string): number {
  const hasId = authorId !== undefined && authorId !== null && authorId !== '';
  return gradientHash(hasId ? String(authorId) : authorName) % AVATAR_GRADIENTS.length;
}

/** The first letters of the name's first two words, upper-cased; "?" for a name without words. */
export function authorInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => String.fromCodePoint(w.codePointAt(0) ?? 63))
    .join('')
    .toUpperCase();
}
