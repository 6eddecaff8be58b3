import { useRemote, type RemoteOptions } from '@/core/data/useRemote';
import { WALLET_BALANCE_KEY } from '../api/balanceQuery';
import { getWalletBalance } from '../api/walletApi';

/**
 * The member's wallet balance as the server answers it, one read shared by every screen that shows
 * it (the wallet, the drawer, the trade hub, the checkouts, the exchange): read again by a screen's
 * own refresh and after each write that moves money. Each screen says when it wants it and how a
 * failure shows. A reply with no success mark at all (a proxy's page, a cut-off body) is no balance,
 * never $0.00.
 */
export function useWalletBalance(options: Pick<RemoteOptions, 'enabled' | 'keepDataOnError' | 'failureMessage' | 'pollMs'> = {}) {
  return useRemote(WALLET_BALANCE_KEY, () => getWalletBalance(), { ...options, envelope: 'lenient', shared: true });
}
