import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { detailPageStyles } from '../../pieces/detailPageStyles';
import type { MarketplaceId, NativeMarketplaceSeller } from '../../api/productRecords';
import { DetailPills } from '../../pieces/DetailPills';
import { MarketplaceGallery } from '../../pieces/MarketplaceGallery';
import { MarketplaceHeader } from '../../pieces/MarketplaceHeader';
import { MarketplaceLoadState } from '../../pieces/MarketplaceLoadState';
import { SellerCard } from '../../pieces/SellerCard';
import { SimilarListings } from '../../pieces/SimilarListings';
import { VerifiedBadge } from '../../pieces/VerifiedBadge';
import type { ListingPill } from '../api/listingDetailRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ListingDetailLayoutProps {
  title: string;
  /** Nothing to show yet: only the header and the load state. */
  ready: boolean;
  loading: boolean;
  error: string;
  retry: () => void;
  onBack: () => void;
  photos: readonly string[];
  galleryTitle: string;
  /** The summary card's content above its pills. */
  summary: ReactNode;
  pills: readonly ListingPill[];
  /** Lines under the pills, before the verified badge. */
  afterPills?: ReactNode;
  verified: boolean;
  /** Cards between the summary and the seller (housing's amenities). */
  beforeSeller?: ReactNode;
  seller: { name: string; role: string; avatar: string | null; verified: boolean; onPress: () => void };
  description: string;
  /** Cards after the description (details, terms). */
  afterDescription?: ReactNode;
  similar: { type: string; categoryId: MarketplaceId | null | undefined; excludeId: MarketplaceId | null | undefined };
  actionBar: ReactNode;
}

/**
 * The page every listing detail wears: header, gallery, the retry row over a seed whose server
 * copy failed, the summary card, the seller card, the description, the similar rail and the
 * action bar fixed below the scrolling part.
 */
export function ListingDetailLayout(props: ListingDetailLayoutProps) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  // The light theme's red cannot be read on the dark cards: the dark theme draws errors in coral.
  const errorColour = useTheme().isDark ? Colors.warningCoral : Colors.destructive;
  if (!props.ready) {
    return (
      <View style={styles.screen}>
        <MarketplaceHeader title={props.title} onBack={props.onBack} />
        <MarketplaceLoadState loading={props.loading} error={props.error} onRetry={props.retry} />
      </View>
    );
  }
  const { seller } = props;
  return (
    <View style={styles.screen}>
      <MarketplaceHeader title={props.title} onBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <MarketplaceGallery photos={props.photos} title={props.galleryTitle} />
        {props.error ? (
          <Pressable accessibilityRole="button" onPress={props.retry} style={styles.retryRow}>
            <Ionicons name="refresh-outline" size={16} color={errorColour} />
            <Text style={[styles.retryText, { color: errorColour }]}>{`${props.error} Tap to retry.`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          {props.summary}
          {props.pills.length > 0 ? <DetailPills pills={props.pills} pillMaxWidth={200} lines={1} /> : null}
          {props.afterPills}
          <VerifiedBadge verified={props.verified} />
        </View>
        {props.beforeSeller}
        <SellerCard {...seller} cardStyle={styles.card} />
        {props.description ? (
          <ListingCard label="Description">
            <Text style={styles.bodyText}>{props.description}</Text>
          </ListingCard>
        ) : null}
        {props.afterDescription}
        <SimilarListings type={props.similar.type} categoryId={props.similar.categoryId} excludeId={props.similar.excludeId} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(14, insets.bottom) }]}>{props.actionBar}</View>
    </View>
  );
}

/** A card with a label, as the description, details, terms and amenities use. */
export function ListingCard({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** Plain card text. */
export function ListingText({ children, muted = false }: { children: ReactNode; muted?: boolean }) {
  const styles = useThemedStyles(sheet);
  return <Text style={muted ? styles.mutedText : styles.bodyText}>{children}</Text>;
}

/** The summary card's heading, price and the lines under it. */
export function ListingSummary({ heading, price, lines }: { heading: string; price: string; lines: readonly string[] }) {
  const styles = useThemedStyles(sheet);
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.price}>{price}</Text>
      {lines
        .filter((line) => line !== '')
        .map((line) => (
          <Text key={line} style={styles.mutedText}>
            {line}
          </Text>
        ))}
    </>
  );
}

/** The pill that stands alone in the action bar ("This is your listing"). */
export function ListingBarNote({ text }: { text: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.note}>
      <Ionicons name="information-circle-outline" size={18} color={tc(Colors.java)} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** The square chat button of the action bar, a spinner while the chat is starting. */
export function ListingChatButton({ chatting, onPress, label }: { chatting: boolean; onPress: () => void; label: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: chatting, busy: chatting }}
      disabled={chatting}
      onPress={onPress}
      style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
    >
      {chatting ? <ActivityIndicator color={tc(Colors.cyprus)} /> : <Ionicons name="chatbubble-ellipses-outline" size={22} color={tc(Colors.cyprus)} />}
    </Pressable>
  );
}

/** The main button filling the rest of the bar. */
export function ListingMainButton({ icon, label, onPress, busy = false }: { icon: string; label: string; onPress: () => void; busy?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.main, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={Colors.white} />
      ) : (
        <>
          <Ionicons name={icon as IconName} size={19} color={Colors.white} />
          <Text style={styles.mainText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The seller card's press: a page opens its business page, a member their profile; no id, nothing. */
export function openSellerOf(navigation: { navigate(name: string, params?: object): void }, seller: NativeMarketplaceSeller | null | undefined) {
  return () => {
    if (!seller || seller.id === undefined || seller.id === null || String(seller.id) === '') return;
    if (seller.type === 'page') navigation.navigate('BusinessDetails', { pageId: seller.id });
    else navigation.navigate('UserProfile', { userId: seller.id });
  };
}

const sheet = StyleSheet.create({
  ...detailPageStyles,
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, lineHeight: 26, color: Colors.cyprus },
  mutedText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  cardLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  bodyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.zolemoBlack },
  note: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 14,
  },
  noteText: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  chat: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  main: { flex: 1, height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  mainText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
