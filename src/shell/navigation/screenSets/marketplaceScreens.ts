import { NativeMarketplaceOrderDetailScreen, NativeMarketplaceProductScreen } from '@/marketplace';

/** The member marketplace's product and order screens. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  NativeMarketplaceProductScreen,
  NativeMarketplaceOrderDetailScreen,
};
