import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { WalletScreen } from '@/wallet';

/** Wallet, points, affiliates and transfers. Screens not built yet stand in as the shared placeholder. */
export const SCREENS = {
  WalletScreen,
  PointsScreen: NotBuiltYet,
  AffiliatesScreen: NotBuiltYet,
  SendMoneyScreen: NotBuiltYet,
};
