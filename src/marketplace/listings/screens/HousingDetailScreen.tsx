import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { stripHtml } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { NativeHousingListing } from '../../api/listingRecords';
import { getNativeMarketplaceHousingDetail } from '../../api/listingsApi';
import type { MarketplaceId } from '../../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { useMarketplaceListing } from '../../pieces/useMarketplaceListing';
import { isOwnListing, productPhotos } from '../../screens/productScreenModel';
import {
  featuresOf,
  FOREIGN_RESIDENT_FEATURES,
  HOUSING_AMENITIES,
  housingChatMessage,
  housingDepositLine,
  housingHeading,
  housingSeed,
  landlordName,
  listingIdOf,
  listingPills,
  sellerRole,
} from '../api/listingDetailRules';
import { ListingBarNote, ListingCard, ListingDetailLayout, ListingSummary, ListingText, openSellerOf } from '../pieces/ListingDetailLayout';
import { useListingChat } from '../pieces/useListingChat';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** One home: rent, rooms, amenities and what matters to foreign residents; contact-only, by a chat with the landlord. */
export function HousingDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation<Navigation>();
  const params = (useRoute().params ?? {}) as { postId?: MarketplaceId; listing?: unknown };
  const { token, user } = useAuth();
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const seed = useMemo(() => housingSeed(params.listing), [params.listing]);
  const id = listingIdOf(params.postId, seed);
  const { item, loading, error, retry } = useMarketplaceListing<NativeHousingListing>({ id, seed, fetchListing: getNativeMarketplaceHousingDetail, requireCategory: true });
  const photos = useMemo(() => (item ? productPhotos(item) : []), [item]);
  const chat = useListingChat(navigation, token);

  const money = (usd: number) => formatMarketplacePrice(usd, currency);
  const seller = item?.seller;
  const own = item ? isOwnListing(item, user?.id) : false;
  const amenities = item ? featuresOf(item, HOUSING_AMENITIES) : [];
  const foreign = item ? featuresOf(item, FOREIGN_RESIDENT_FEATURES) : [];
  const available = item && typeof item.availableDate === 'string' && item.availableDate.trim() !== '' ? `Available from ${item.availableDate.trim()}` : '';

  return (
    <ListingDetailLayout
      title="Home details"
      ready={item !== null && !loading}
      loading={loading}
      error={error}
      retry={retry}
      onBack={() => navigation.goBack()}
      photos={photos}
      galleryTitle={item ? housingHeading(item) : ''}
      summary={item ? <ListingSummary heading={housingHeading(item)} price={`${money(item.monthlyRent)}/mo`} lines={[housingDepositLine(item, money)]} /> : null}
      pills={item ? listingPills(item) : []}
      afterPills={available ? <ListingText muted>{available}</ListingText> : null}
      verified={Boolean(seller?.verified)}
      beforeSeller={
        <>
          {amenities.length > 0 ? (
            <ListingCard label="Amenities">
              <View style={styles.chips}>
                {amenities.map((row) => (
                  <View key={row.label} style={styles.chip}>
                    <Ionicons name={row.icon as IconName} size={14} color={tc(Colors.java)} />
                    <Text style={styles.chipText}>{row.label}</Text>
                  </View>
                ))}
              </View>
            </ListingCard>
          ) : null}
          {foreign.length > 0 ? (
            <ListingCard label="For foreign residents">
              {foreign.map((row) => (
                <View key={row.label} style={styles.featureRow}>
                  <Ionicons name={row.icon as IconName} size={17} color={tc(Colors.success)} />
                  <Text style={styles.featureText}>{row.label}</Text>
                </View>
              ))}
            </ListingCard>
          ) : null}
        </>
      }
      seller={{
        name: item ? landlordName(item) : 'Zolemo member',
        role: sellerRole('housing', seller?.type),
        avatar: seller?.avatar ? String(seller.avatar) : null,
        verified: Boolean(seller?.verified),
        onPress: openSellerOf(navigation, seller),
      }}
      description={item ? stripHtml(item.description) : ''}
      similar={{ type: 'housing', categoryId: item?.category?.id as MarketplaceId | undefined, excludeId: item?.id }}
      actionBar={
        own ? (
          <ListingBarNote text="This is your listing" />
        ) : item && item.canChat === false ? (
          <ListingBarNote text="Messaging isn't available for this listing" />
        ) : item ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Message Landlord"
            accessibilityState={{ disabled: chat.chatting, busy: chat.chatting }}
            disabled={chat.chatting}
            onPress={() => chat.start(item, housingChatMessage(item))}
            style={({ pressed }) => [styles.message, pressed && styles.pressed]}
          >
            {chat.chatting ? (
              <ActivityIndicator color={Colors.white} />
            ) : (
              <>
                <Ionicons name="chatbubble-ellipses-outline" size={19} color={Colors.white} />
                <Text style={styles.messageText}>Message Landlord</Text>
              </>
            )}
          </Pressable>
        ) : null
      }
    />
  );
}

const sheet = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, backgroundColor: Colors.surfaceTint },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  message: { flex: 1, height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  messageText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.8 },
});
