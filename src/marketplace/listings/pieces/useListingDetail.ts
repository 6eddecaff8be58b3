import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { NativeListingBase } from '../../api/listingRecords';
import type { MarketplaceId } from '../../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { useMarketplaceListing } from '../../pieces/useMarketplaceListing';
import { isOwnListing, productPhotos } from '../../screens/productScreenModel';
import { listingIdOf, sellerRole } from '../api/listingDetailRules';
import { openSellerOf, type ListingDetailLayoutProps } from './ListingDetailLayout';
import { useListingChat } from './useListingChat';

export interface ListingDetailNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface ListingDetailInput<T> {
  kind: 'service' | 'rental' | 'housing';
  /** The record the route carried, read in the kind's shape; null when it carried none. */
  seedOf: (listing: unknown) => T | null;
  fetchListing: (id: MarketplaceId) => Promise<T>;
}

/**
 * The frame the service, rental and home details share: the route's id and seed, the record (the
 * seed at once, the server's copy over it), its photos, the display currency, whether it is the
 * member's own, the chat with its seller and the seller card; each detail adds its own cards and
 * its own action.
 */
export function useListingDetail<T extends NativeListingBase>({ kind, seedOf, fetchListing }: ListingDetailInput<T>) {
  const navigation = useNavigation<ListingDetailNavigation>();
  const params = (useRoute().params ?? {}) as { postId?: MarketplaceId; listing?: unknown };
  const { token, user } = useAuth();
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const seed = useMemo(() => seedOf(params.listing), [seedOf, params.listing]);
  const id = listingIdOf(params.postId, seed);
  const { item, loading, error, retry } = useMarketplaceListing<T>({ id, seed, fetchListing, requireCategory: true });
  // Rebuilt only with the record: the gallery goes back to its first photo on a new list.
  const photos = useMemo(() => (item ? productPhotos(item) : []), [item]);
  const chat = useListingChat(navigation, token);
  const money = useCallback((usd: number) => formatMarketplacePrice(usd, currency), [currency]);
  const seller = item?.seller;

  /** The layout's frame props: the loading state, the back action, the gallery and the seller card. */
  const frame = (
    title: string,
    heading: string,
    sellerName?: string,
  ): Pick<
    ListingDetailLayoutProps,
    'title' | 'ready' | 'loading' | 'error' | 'retry' | 'onBack' | 'photos' | 'galleryTitle' | 'verified' | 'seller' | 'similar'
  > => ({
    title,
    ready: item !== null && !loading,
    loading,
    error,
    retry,
    onBack: () => navigation.goBack(),
    photos,
    galleryTitle: heading,
    verified: Boolean(seller?.verified),
    seller: {
      name: sellerName ?? ((typeof seller?.username === 'string' && seller.username.trim()) || 'Zolemo member'),
      role: sellerRole(kind, seller?.type),
      avatar: seller?.avatar ? String(seller.avatar) : null,
      verified: Boolean(seller?.verified),
      onPress: openSellerOf(navigation, seller),
    },
    similar: { type: kind, categoryId: item?.category?.id as MarketplaceId | undefined, excludeId: item?.id },
  });

  return { navigation, item, chat, money, own: item ? isOwnListing(item, user?.id) : false, frame };
}
