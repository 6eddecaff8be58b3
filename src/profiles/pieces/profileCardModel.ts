import { isProfilePhoto } from '@/core/values/photoAddresses';
import { recordOrEmpty } from '@/core/values/records';
import { connectionFlag } from '@/core/members/api/followApi';

/** What the identity card shows of a profile, read through the fields' alias chains. */

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const firstText = (...values: unknown[]) => values.map(textOf).find((text) => text !== '') ?? '';
const isSet = (value: unknown) => value !== undefined && value !== null;

export const FALLBACK_NAME = 'Zolemo member';

export function displayName(profile: unknown): string {
  const p = recordOrEmpty(profile);
  const full = [textOf(p.first_name), textOf(p.last_name)].filter(Boolean).join(' ').trim();
  return full || firstText(p.name, p.full_name, p.username) || FALLBACK_NAME;
}

/** The display name's initials: the first letters of its first two words, else "Z". */
export function initialsOf(name: string): string {
  const letters = name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return letters || 'Z';
}

export function handleOf(profile: unknown): string {
  const p = recordOrEmpty(profile);
  const handle = firstText(p.username, p.user_name, p.name);
  if (!handle) return '';
  return handle.startsWith('@') ? handle : `@${handle}`;
}

export function bioOf(profile: unknown): string {
  const p = recordOrEmpty(profile);
  return firstText(p.bio, p.biography, p.about_me);
}

export function cityOf(profile: unknown): string {
  const p = recordOrEmpty(profile);
  const direct = firstText(p.current_city, p.user_current_city);
  if (direct) return direct;
  if (typeof p.location === 'string') return p.location.trim();
  return firstText(recordOrEmpty(p.location).current_city, p.city);
}

/** The badge follows the first verification flag that is sent; only an explicit yes shows it. */
export function isVerifiedProfile(profile: unknown): boolean {
  const p = recordOrEmpty(profile);
  const flag = [p.verified, p.is_verified, p.user_verified, p.user_verification_status].find(isSet);
  return connectionFlag(flag);
}

const firstPhoto = (...values: unknown[]) => values.find((value) => isProfilePhoto(value)) as string | undefined;

export function coverAddress(profile: unknown): string | null {
  const p = recordOrEmpty(profile);
  return firstPhoto(p.cover, p.cover_image, p.user_cover) ?? null;
}

export function avatarAddress(profile: unknown): string | null {
  const p = recordOrEmpty(profile);
  return firstPhoto(p.avatar, p.user_picture, p.picture) ?? null;
}
