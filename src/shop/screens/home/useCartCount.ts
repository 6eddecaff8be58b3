import { useAppStore } from '@/core/store/appStore';
import { shownCartCount } from './marketplaceHomeModel';

/** The count on the home's cart button: the cart count comes from the store cart, plus the trade-line units. */
export function useCartCount(): number {
  const cartCount = useAppStore((state) => state.cartCount);
  const tradeLines = useAppStore((state) => state.zolemoXCart);
  return shownCartCount(cartCount, tradeLines);
}
