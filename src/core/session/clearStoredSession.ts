import { storage } from '../platform/storage';

/** Keys without the member prefix that still belong to the member who is signing out. */
export const SWEPT_UNPREFIXED_KEYS: readonly string[] = [
  'recent_search',
  'search_affinity',
  'profile_timeline_filter',
  'pending_video_upload_v1',
  // The shop's guest carts: the next member on the device must not take over this one's cart.
  '@zolemo_wc_cart_session_v1',
];

/** The one member key that outlives a sign-out: the device's appearance choice. */
export const KEPT_MEMBER_KEY = 'zolemo_appearance';

/** Whether the sign-out sweep removes this key. "@zolemo_" keys belong to the device, but for the listed one. */
export function isSweptKey(key: string): boolean {
  if (key.startsWith('zolemo_')) return key !== KEPT_MEMBER_KEY;
  return SWEPT_UNPREFIXED_KEYS.includes(key);
}

/** Removes every stored key of the signed-in member in one group removal. */
export async function clearStoredSession(): Promise<void> {
  const keys = await storage.getAllKeys();
  const selected = keys.filter(isSweptKey);
  if (selected.length > 0) await storage.multiRemove(selected);
}
