import { useAppStore } from '@/core/store/appStore';
import { cartBadgeCount } from '../../api/cart';

/** The count on the home's cart button: the cart count comes from the store cart, plus the trade-line units. */
export function useCartCount(): number {
  const cartCount = useAppStore((state) => state.cartCount);
  const tradeLines = useAppStore((state) => state.zolemoXCart);
  return cartBadgeCount(cartCount, tradeLines);
}
