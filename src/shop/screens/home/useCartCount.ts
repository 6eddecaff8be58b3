import { useAppStore } from '@/core/store/appStore';
import { cartBadgeCount } from '../../api/cart';
import { useShopCart } from '../useShopCart';

/** The count on a cart button: the store cart's lines, as the shared cart read says, plus the trade-line units. */
export function useCartCount(): number {
  const lines = useShopCart().data?.count ?? 0;
  const tradeLines = useAppStore((state) => state.zolemoXCart);
  return cartBadgeCount(lines, tradeLines);
}
