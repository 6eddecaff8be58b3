/*
 * Shows one home listing and lets a member open a chat with its landlord. useListingDetail
 * supplies the record, the chat state, the price formatter and the frame, while the rules in
 * listingDetailRules turn the record into headings, pills and feature rows. The screen arranges
 * these in ListingDetailLayout and picks what the bottom bar offers. The record can be absent, so
 * each part has an empty form for that case.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { stripHtml } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { NativeHousingListing } from '../../api/listingRecords';
import { getNativeMarketplaceHousingDetail } from '../../api/listingsApi';
import { DetailPills } from '../../pieces/DetailPills';
import {
  featuresOf,
  FOREIGN_RESIDENT_FEATURES,
  HOUSING_AMENITIES,
  housingChatMessage,
  housingDepositLine,
  housingHeading,
  housingSeed,
  landlordName,
  listingPills,
} from '../api/listingDetailRules';
import { ListingBarNote, ListingCard, ListingDetailLayout, ListingSummary, ListingText } from '../pieces/ListingDetailLayout';
import { useListingDetail } from '../pieces/useListingDetail';

/**
 * The names Ionicons accepts, taken from its own props. Feature rows are cast to this type below,
 * so the compiler does not check that their icon names exist.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One home: rent, rooms, amenities and what matters to foreign residents; contact-only, by a chat with the landlord. */
export function HousingDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The housing seed and fetch functions are handed in here, which makes item a housing record. It
  // may be null while the hook has none, and own decides below whether the bar offers a chat.
  const { item, chat, money, own, frame } = useListingDetail<NativeHousingListing>({
    kind: 'housing',
    seedOf: housingSeed,
    fetchListing: getNativeMarketplaceHousingDetail,
  });
  // An empty list, from no record or no matching feature, leaves its whole card out below.
  const amenities = item ? featuresOf(item, HOUSING_AMENITIES) : [];
  const foreign = item ? featuresOf(item, FOREIGN_RESIDENT_FEATURES) : [];
  // Text that is missing, not a string or only spaces gives '', and then no line is drawn.
  // Otherwise the trimmed text is shown as it came: ' 1 May ' becomes 'Available from 1 May', with
  // no date parsing.
  const available = item && typeof item.availableDate === 'string' && item.availableDate.trim() !== '' ? `Available from ${item.availableDate.trim()}` : '';

  // The order of cases in the action bar matters: the member's own listing comes first, so an
  // owner never gets a button to message themselves. Chat is refused only when canChat is exactly
  // false; a record without that field still gets the button. With no record there is no bar
  // content. While a chat is being opened the button is disabled and shows a spinner, which stops
  // a second press from starting another.
  return (
    <ListingDetailLayout
      {...frame('Home details', item ? housingHeading(item) : '', item ? landlordName(item) : undefined)}
      summary={
        item ? <ListingSummary heading={housingHeading(item)} price={`${money(item.monthlyRent)}/mo`} lines={[housingDepositLine(item, money)]} /> : null
      }
      pills={item ? listingPills(item) : []}
      afterPills={available ? <ListingText muted>{available}</ListingText> : null}
      beforeSeller={
        <>
          {amenities.length > 0 ? (
            <ListingCard label="Amenities">
              <DetailPills pills={amenities.map((row) => ({ icon: row.icon, text: row.label }))} iconSize={14} />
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
      description={item ? stripHtml(item.description) : ''}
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

/**
 * The message button's radius is half its height, 26 of 52, which gives it fully round ends. Its
 * flex lets it fill the width of the bar.
 */
const sheet = StyleSheet.create({
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  message: {
    flex: 1,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.cyprus,
  },
  messageText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.8 },
});
