/**
 * The store lines of the member's last placed order, kept on the device until a read of the cart
 * shows it emptied: a cart whose clearing was lost after the order was paid is shown as ordered,
 * never offered for payment again. Device state of its own, not an intent: it has no key to send.
 * Read through to storage where the platform reads it at once (the web: every tab sees one
 * record), else mirrored in memory from one read at start. The "zolemo_" prefix puts it in the
 * sign-out sweep, and a sign-in or sign-out forgets it in memory.
 */
import { storage } from '@/core/platform/storage';
import { registerSessionReset } from '@/core/session/sessionReset';

export const PLACED_CART_KEY = 'zolemo_shop_placed_cart_v1';

let held: string | null = null;
let touched = false;

void storage
  .getItem(PLACED_CART_KEY)
  .then((stored) => {
    if (!touched) held = stored;
  })
  .catch(() => undefined);

registerSessionReset(() => {
  held = null;
  touched = true;
});

/** The placed order's lines print, null when none is kept. */
export function placedCartLines(): string | null {
  const peeked = storage.peekItem?.(PLACED_CART_KEY);
  return peeked === undefined ? held : peeked;
}

/** Keeps the lines print of an order just placed. */
export function keepPlacedCart(linesPrint: string): void {
  held = linesPrint;
  touched = true;
  storage.setItem(PLACED_CART_KEY, linesPrint).catch(() => undefined);
}

/** Forgets the placed order once the cart reads empty. */
export function forgetPlacedCart(): void {
  held = null;
  touched = true;
  storage.removeItem(PLACED_CART_KEY).catch(() => undefined);
}
