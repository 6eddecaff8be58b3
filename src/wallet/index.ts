// What the wallet area offers the rest of the app: its API, its formats and its screens, loaded on first use.
import { lazyPiece, lazySheet } from '@/core/ui/lazyLoad';
import type { AddFundsModalProps } from './screens/AddFundsModal';

export { useWalletBalance } from './screens/useWalletBalance';
export { walletBalanceChanged } from './api/balanceQuery';
export {
  getWalletBalance,
  getWalletTransactions,
  initTopup,
  MoneyRequestFailure,
  normalizeWalletBalancePayload,
  sendTip,
  toWalletNumber,
  transferMoney,
  withdrawAffiliates,
  withdrawPoints,
  type MoneyIntent,
  type WalletBalance,
  type WalletBalanceReply,
} from './api/walletApi';
export { walletAmount, walletMoney, type WalletTransaction } from './api/walletFormat';
export { getLeaderboard, getMyRank, getPointsBalance, getPointsTransactions, getRemainingPoints } from './api/pointsApi';
export { BALANCE_VISIBLE_KEY, readBalanceVisible, writeBalanceVisible } from './api/balanceVisibility';

/**
 * The import sits inside a function, so the screen's module loads when the loader is called, not
 * when this index is. A static export of the screen here would pull it into every importer of the
 * wallet area. import() resolves to the whole module, so then() picks the named component out of
 * it.
 */
export const WalletScreen = lazyPiece(() => import('./screens/WalletScreen').then((m) => m.WalletScreen), 'WalletScreen');
/**
 * The props are named for this sheet; their import above is type only, so it does not load the
 * modal's module early.
 */
export const AddFundsModal = lazySheet<AddFundsModalProps>(() => import('./screens/AddFundsModal').then((m) => m.AddFundsModal), 'AddFundsModal');
export const SendMoneyScreen = lazyPiece(() => import('./screens/SendMoneyScreen').then((m) => m.SendMoneyScreen), 'SendMoneyScreen');
export const PointsScreen = lazyPiece(() => import('./screens/PointsScreen').then((m) => m.PointsScreen), 'PointsScreen');
export const AffiliatesScreen = lazyPiece(() => import('./screens/AffiliatesScreen').then((m) => m.AffiliatesScreen), 'AffiliatesScreen');
