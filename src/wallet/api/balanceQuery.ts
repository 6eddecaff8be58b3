import { invalidateRemote } from '@/core/data/queryClient';

/** The one name of the member's wallet balance in the app's cache, for every screen that shows it. */
export const WALLET_BALANCE_KEY = 'wallet-balance';

/** Marks the balance changed after a write that may have moved money: the screens showing it read it again. */
export function walletBalanceChanged(): void {
  void invalidateRemote(WALLET_BALANCE_KEY);
}
