import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar day of a moment, as "YYYY-MM-DD": the key of once-a-day notices. */
export function exchangeNoticeDay(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The device key of the directory notice for the signed-in member, or for a guest. It carries the
 * app's prefix, so the sign-out sweep takes it with the member's other keys.
 */
export function businessNoticeKey(user: unknown): string {
  const id = firstPresent(recordOrEmpty(user).id, recordOrEmpty(user).user_id);
  return `zolemo_business_notice_day_${id === undefined || id === null || String(id) === '' ? 'guest' : String(id)}`;
}

/**
 * Whether the notice is due today: neither the stored day (undefined when the read failed) nor
 * the day this screen recorded is today.
 */
export function noticeDue(today: string, stored: string | null | undefined, remembered: string | undefined): boolean {
  if (remembered === today) return false;
  return stored === undefined || stored !== today;
}
