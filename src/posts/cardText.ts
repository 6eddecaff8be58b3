import { parseUtcTime } from '@/core/values/serverTime';

// The date line of the branded card a text post is saved as.

/** "Jan 5, 2024" in the device's zone; a time without a zone is UTC; unreadable gives "". */
export function formatCardDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = parseUtcTime(createdAt);
  if (!date) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
