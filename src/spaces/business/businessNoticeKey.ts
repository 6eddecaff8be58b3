import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

/**
 * The device key of the directory notice for the signed-in member, or for a guest. It carries the
 * app's prefix, so the sign-out sweep takes it with the member's other keys.
 */
export function businessNoticeKey(user: unknown): string {
  const id = firstPresent(recordOrEmpty(user).id, recordOrEmpty(user).user_id);
  return `zolemo_business_notice_day_${id === undefined || id === null || String(id) === '' ? 'guest' : String(id)}`;
}
