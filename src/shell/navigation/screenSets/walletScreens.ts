import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Wallet, points, affiliates and transfers. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  WalletScreen: NotBuiltYet,
  PointsScreen: NotBuiltYet,
  AffiliatesScreen: NotBuiltYet,
  SendMoneyScreen: NotBuiltYet,
};
