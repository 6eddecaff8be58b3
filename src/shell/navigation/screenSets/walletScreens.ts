import { AffiliatesScreen, PointsScreen, SendMoneyScreen, WalletScreen } from '@/wallet';

/** Wallet, points, affiliates and transfers. */
export const SCREENS = {
  WalletScreen,
  PointsScreen,
  AffiliatesScreen,
  SendMoneyScreen,
};
