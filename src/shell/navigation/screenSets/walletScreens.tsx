import { SearchSuggestionController } from '@/discover';
import { AffiliatesScreen, PointsScreen, SendMoneyScreen as SendMoney, WalletScreen } from '@/wallet';

/** Send money finds its recipient with the app's search, which stands above the wallet. */
function SendMoneyScreen() {
  return <SendMoney searchPeople={SearchSuggestionController} />;
}

/** Wallet, points, affiliates and transfers. */
export const SCREENS = {
  WalletScreen,
  PointsScreen,
  AffiliatesScreen,
  SendMoneyScreen,
};
