import { storage } from '@/core/platform/storage';

/**
 * The one place the member's choice to hide balances is kept: "0" hides them, "1" (or nothing)
 * shows them. The wallet screen, the side menu and the trade-line home read and write it alike,
 * so hiding in one hides in all; the product prefix makes sign-out remove it.
 */
export const BALANCE_VISIBLE_KEY = 'zolemo_wallet_balance_visible_v1';

/** Whether balances show; null when the stored choice could not be read. */
export async function readBalanceVisible(): Promise<boolean | null> {
  try {
    return (await storage.getItem(BALANCE_VISIBLE_KEY)) !== '0';
  } catch {
    return null;
  }
}

export async function writeBalanceVisible(visible: boolean): Promise<void> {
  try {
    await storage.setItem(BALANCE_VISIBLE_KEY, visible ? '1' : '0');
  } catch {
    // The choice holds on this screen; the next visit reads the old one.
  }
}
