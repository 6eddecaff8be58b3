/*
 * Draws the pieces of the business directory: search bar, category chips, full cards, a horizontal
 * rail of small cards, and their loading placeholders. Records arrive raw and are read through the
 * directory model's helpers, so names, flags, counts and images follow one set of rules. The full
 * card keeps no like state and hands a press to its caller, while the rail card sends the follow
 * itself and holds the result locally. Both lay transparent press areas or buttons over content
 * that ignores touches, so the order of sibling views matters.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { SkeletonBlock as PulsingBlock } from '@/core/ui/SkeletonBlock';
import type { JsonRecord } from '@/core/values/records';
import { pressState } from '@/core/ui/choiceState';
import { sendPageFollow } from '../api/businessApi';
import { ACCENT, BG, BORDER, BRAND, CARD, FAINT, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, cleanText, fmtCount } from '../api/spaceRecords';
import {
  businessCover,
  businessIdText,
  businessLogo,
  businessName,
  cardCount,
  categoryLabel,
  getCatIcon,
  isLikedBusiness,
  isVerifiedBusiness,
  railCount,
  usableImage,
} from './directoryModel';

/**
 * Taken from the icon component's own prop, so a glyph name it does not know fails type checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * The first key that is neither undefined nor null wins, even if its text is empty: an empty
 * `category_name` ends the search and `category` is not read. With no key present the result is an
 * empty string, which callers treat as "draw nothing".
 */
const text = (record: JsonRecord, keys: string[]) => {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) return cleanText(record[key]);
  return '';
};

/**
 * The caller owns the text and this keeps only the focus. The clear icon shows while there is text
 * and empties it without asking for a blur; Cancel shows while the field is focused.
 */
export function SearchBar({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const styles = useThemedStyles(sheet);
  // Icon and placeholder colours are props rather than styles, so the themed sheet does not reach
  // them and they are resolved through `tc`.
  const tc = useThemeColor();
  const [focused, setFocused] = useState(false);
  // Held so that Cancel can take the focus away from the field.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.searchRow}>
      <View style={[styles.search, focused && styles.searchOn]}>
        <Ionicons name="search-outline" size={18} color={tc(MUTED)} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          placeholder="Search businesses"
          placeholderTextColor={tc(MUTED) as string}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search businesses"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.searchInput}
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChangeText('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(MUTED)} />
          </Pressable>
        ) : null}
      </View>
      {focused ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Empties the query through the caller, then blurs. The blur handler sets `focused` to
            // false, which removes this button and the highlighted border.
            onChangeText('');
            input.current?.blur();
          }}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One chip of the category strip. A null `item` stands for the chip that covers all categories,
 * with its own label and glyph; `active` is decided by the caller.
 */
export function CategoryChip({ item, active, onPress }: { item: JsonRecord | null; active: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const label = item ? categoryLabel(item) : 'All';
  // Looked up from the cleaned label, not the raw record, so the glyph matches the words shown:
  // "Food court" contains `food` and gets the restaurant glyph. A category without a name is
  // labelled "Category", matches no keyword and gets the storefront.
  const glyph: Glyph = item ? getCatIcon(label) : 'apps-outline';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressState(active)} onPress={onPress} style={[styles.chip, active && styles.chipOn]}>
      <Ionicons name={glyph} size={15} color={active ? WHITE : tc(BRAND)} />
      <Text style={active ? styles.chipTextOn : styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the cover picture, or a gradient with a storefront when there is no usable cover or it
 * failed to load. It sets no height of its own, so the caller's `style` must give one. The picture
 * is hidden from screen readers, as the cards name the business themselves.
 */
export function BusinessArtwork({ business, style }: { business: JsonRecord; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  const cover = businessCover(business);
  // Remembers which address failed rather than a plain yes or no. If the component is reused for
  // another business, or the cover changes, the new address differs from the failed one and is
  // tried without a reset.
  const [failedFor, setFailedFor] = useState<unknown>(null);
  // Besides choosing the branch, this constant narrows `cover` from unknown to string, which is
  // what lets `cover.trim()` compile below.
  const show = usableImage(cover) && failedFor !== cover;
  return (
    <View style={[styles.artwork, style]}>
      {show ? (
        <Image
          source={{ uri: cover.trim() }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailedFor(cover)}
        />
      ) : (
        <LinearGradient colors={[Colors.cyprus, '#116D72']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={[styles.circle, styles.circleA]} />
          <View style={[styles.circle, styles.circleB]} />
          <Ionicons name="storefront-outline" size={44} color="rgba(255,255,255,0.32)" />
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * Three layers in order: the drawn content, which ignores touches; a press area over the whole
 * card that opens it; and the like chip. Later siblings lie on top, so moving the press area after
 * the chip would make it swallow the chip's presses.
 */
export function BusinessCard({ business, onOpen, onFollowToggle }: { business: JsonRecord; onOpen: () => void; onFollowToggle: (record: JsonRecord) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const name = businessName(business);
  const logo = businessLogo(business);
  // Checked again before the artwork is drawn, so a card without a usable cover has no banner at
  // all. The artwork's gradient then appears here only when a cover fails to load.
  const cover = businessCover(business);
  // These three lines are optional: an empty result leaves its row out of the card.
  const category = text(business, ['category_name', 'category', 'industry']);
  const place = text(business, ['city', 'location', 'address']);
  const about = text(business, ['description', 'about', 'page_description']);
  // Read from the record on each render with no local copy, so the chip flips only once the caller
  // passes in a changed record.
  const liked = isLikedBusiness(business);
  const count = cardCount(business);
  // A zero count is left out: 2500 likes give "Like · 2.5k", while none give just "Like". The
  // count is a separate matter from the flag, so a liked business with no count reads "Liked".
  const likeText = `${liked ? 'Liked' : 'Like'}${count > 0 ? ` · ${fmtCount(count)}` : ''}`;
  return (
    // The like chip sits beside the card's own button, not inside it, so each keeps its press.
    <View style={styles.card}>
      <View pointerEvents="none">
        {usableImage(cover) ? <BusinessArtwork business={business} style={styles.cardCover} /> : null}
        <View style={styles.cardBody}>
          <View style={styles.identity}>
            <View style={styles.logo}>
              {usableImage(logo) ? (
                <Image
                  source={{ uri: logo.trim() }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  accessibilityLabel=""
                  accessible={false}
                />
              ) : (
                <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
              )}
            </View>
            <View style={styles.flex}>
              {category ? (
                <Text style={styles.eyebrow} numberOfLines={1}>
                  {category}
                </Text>
              ) : null}
              <Text style={styles.name} numberOfLines={2}>
                {name}
                {isVerifiedBusiness(business) ? (
                  <Text>
                    {' '}
                    <Ionicons name="checkmark-circle" size={15} color={tc(ACCENT)} />
                  </Text>
                ) : null}
              </Text>
              {place ? (
                <View style={styles.placeRow}>
                  <Ionicons name="location-outline" size={13} color={tc(MUTED)} />
                  <Text style={styles.place} numberOfLines={1}>
                    {place}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          {about ? (
            <Text style={styles.about} numberOfLines={2}>
              {about}
            </Text>
          ) : null}
          <View style={styles.footer}>
            <Text style={styles.explore}>Explore business</Text>
            <Ionicons name="arrow-forward" size={14} color={tc(BRAND)} />
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`View ${name}`} onPress={onOpen} style={StyleSheet.absoluteFill} />
      <View style={[styles.like, liked && styles.likeOn]} testID="business-like">
        <Ionicons name={liked ? 'heart' : 'heart-outline'} size={15} color={liked ? '#d93f5a' : tc(INK)} />
        <Text style={styles.likeText} aria-hidden>
          {likeText}
        </Text>
        {/* The press lies over the chip's words, as the card's own does over the card, and is named
            "Like" or "Unlike" and the business, which a reader says in their place: a name holding
            the drawn words as well said "Like" twice ("Like …: Like · 2.5k"). */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${liked ? 'Unlike' : 'Like'} ${name}`}
          onPress={() => onFollowToggle(business)}
          style={StyleSheet.absoluteFill}
          hitSlop={6}
        />
      </View>
    </View>
  );
}

/**
 * A small card that follows and unfollows by itself, without telling its caller. The follow button
 * comes after the full-size press area so that it lies on top and keeps its own presses.
 */
export function RailCard({ business, onOpen }: { business: JsonRecord; onOpen: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The follow state chosen on this card, or null while the record decides. Once set it outranks
  // the record until the card unmounts, even if the caller later passes a record with another
  // flag.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // While `busy` is true the follow button is disabled and shows a spinner in place of its label.
  const { run, busy } = useSubmitGuard();
  // Needs `??` rather than `||`: after an unfollow `chosen` is false, and that must still win over
  // a record that says followed.
  const liked = chosen ?? isLikedBusiness(business);
  const name = businessName(business);
  const logo = businessLogo(business);
  const category = text(business, ['category_name', 'category']);
  const count = railCount(business);
  // The category comes first, then the follower count, then a plain word, so the line is never
  // blank. Without a category, 319 followers read "319 followers" and a count of 0 reads
  // "Business".
  const meta = category || (count > 0 ? `${fmtCount(count)} followers` : 'Business');

  // Shows the new state at once, sends it, then settles on the answer.
  const follow = async () => {
    const id = businessIdText(business);
    // Without an id there is no page to address, so the press does nothing and the button keeps
    // its state.
    if (!id) return;
    // The state before the press, needed to put the button back if the follow does not go through.
    const was = liked;
    await run(async () => {
      // Flips before the request, so the colours already match the new state while the spinner
      // runs.
      setChosen(!was);
      // A lost answer is read back: the button ends on the server's follow mark, not on the guess.
      const settled = await sendPageFollow(id, !was);
      // A refusal, or an unknown outcome with no record to read, restores the old state. An
      // unknown outcome with a record takes that record's flag: after a press on Follow,
      // `is_following: 0` and no like flag turn the button back. Any other outcome keeps the flip.
      if (settled.outcome === 'refused' || (settled.outcome === 'unknown' && !settled.truth)) setChosen(was);
      else if (settled.outcome === 'unknown' && settled.truth) setChosen(isLikedBusiness(settled.truth));
    });
  };

  return (
    <View style={styles.rail}>
      <View pointerEvents="none">
        <BusinessArtwork business={business} style={styles.railCover} />
        <View style={styles.railLogo}>
          {usableImage(logo) ? (
            <Image
              source={{ uri: logo.trim() }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              accessible={false}
            />
          ) : (
            <Ionicons name="storefront-outline" size={20} color={WHITE} />
          )}
          {isVerifiedBusiness(business) ? (
            <View style={styles.tick}>
              <Ionicons name="checkmark" size={10} color={WHITE} />
            </View>
          ) : null}
        </View>
        <View style={styles.railBody}>
          <Text style={styles.railName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.railMeta} numberOfLines={1}>
            {meta}
          </Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={onOpen} style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${liked ? 'Following' : 'Follow'} ${name}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void follow()}
        style={[styles.railFollow, liked ? styles.railFollowOn : styles.railFollowOff]}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={liked ? tc(BRAND) : WHITE} />
        ) : liked ? (
          <Text style={styles.railFollowOnText}>Following</Text>
        ) : (
          <>
            <Ionicons name="add" size={14} color={WHITE} />
            <Text style={styles.railFollowText}>Follow</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * A titled row of rail cards that scrolls sideways. Cards are keyed by business id, so a follow
 * chosen on one stays with its business when the order changes; a record without an id is keyed by
 * position instead.
 */
export function FeaturedRail({
  icon,
  title,
  subtitle,
  loading,
  data,
  onOpen,
}: {
  icon: Glyph;
  title: string;
  subtitle: string;
  /**
   * While true, three placeholders take the place of the cards, even if `data` already holds
   * records.
   */
  loading: boolean;
  /**
   * Drawn in the order given; sorting and limiting are left to the caller.
   */
  data: JsonRecord[];
  /**
   * Receives the whole record of the pressed card, not just its id.
   */
  onOpen: (record: JsonRecord) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty rail vanishes with its heading, but only after loading ends, so the heading stays put
  // while the placeholders show. The return must stay below the hooks, which have to run in the
  // same order on every render.
  if (!loading && data.length === 0) return null;
  return (
    <View style={styles.featured}>
      <View style={styles.featuredHead}>
        <View style={styles.featuredIcon}>
          <Ionicons name={icon} size={18} color={tc(BRAND)} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.featuredTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.featuredLine}>{subtitle}</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railRow} keyboardShouldPersistTaps="handled">
        {loading
          ? [0, 1, 2].map((i) => <RailSkeleton key={i} />)
          : data.map((record, index) => <RailCard key={businessIdText(record) || String(index)} business={record} onOpen={() => onOpen(record)} />)}
      </ScrollView>
    </View>
  );
}

/** A block in the placeholder colour that pulses until it is removed. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes after the base style, so it sets the size and can also override the
  // colour or the radius of 8.
  const styles = useThemedStyles(sheet);
  return <PulsingBlock style={[styles.skeleton, style]} />;
}

/**
 * Stands in for a full card: same radius, border, padding and bottom margin, and a 52 by 52 square
 * like the logo, so the layout shifts less when the real cards arrive.
 */
export function SkeletonCard() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.skeletonCard} accessibilityLabel="Loading businesses">
      <SkeletonBlock style={styles.skeletonSquare} />
      <View style={styles.flex}>
        <SkeletonBlock style={[styles.skeletonLine, { width: '68%' }]} />
        <SkeletonBlock style={[styles.skeletonLine, { width: '34%' }]} />
      </View>
    </View>
  );
}

/**
 * Stands in for a rail card and shares its frame, so the row keeps its 168-wide columns when the
 * records replace it.
 */
export function RailSkeleton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.rail, styles.railSkeleton]}>
      <SkeletonBlock style={styles.skeletonLogo} />
      <SkeletonBlock style={[styles.skeletonLine, { width: '80%' }]} />
      <SkeletonBlock style={[styles.skeletonLine, { width: '55%' }]} />
      <SkeletonBlock style={styles.skeletonButton} />
    </View>
  );
}

/**
 * Several sizes depend on each other. In the rail, the follow button takes 12 + 32 = 44 from the
 * bottom and `paddingBottom` 52 leaves 8 above it; the logo ends at 50 + 44 = 94, 18 below the
 * 76-high cover, and the body's top padding of 26 clears it. The card's footer keeps 120 free on
 * the right for the like chip. The search border is 2 wide even when transparent, so focus does
 * not move the text. `railSkeleton` repeats `paddingBottom` because `padding` alone would not
 * override the rail's 52.
 */
const sheet = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, marginHorizontal: 20 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: WHITE,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  searchOn: { borderColor: Colors.goldenTainoi },
  searchInput: { flex: 1, fontFamily: FONT_BODY, fontSize: 15, color: INK },
  cancel: { paddingVertical: 8 },
  cancelText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
    maxWidth: 220,
  },
  chipOn: { backgroundColor: BRAND, borderColor: BRAND },
  chipText: { color: INK, fontFamily: FONT_BODY, fontSize: 13 },
  chipTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  artwork: { overflow: 'hidden', backgroundColor: BRAND },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.07)' },
  circleA: { width: 140, height: 140, top: -50, right: -30 },
  circleB: { width: 90, height: 90, bottom: -30, left: 20 },
  card: { backgroundColor: CARD, borderRadius: 18, borderWidth: 1, borderColor: BORDER, overflow: 'hidden', marginBottom: 14 },
  cardCover: { height: 120 },
  cardBody: { padding: 14, gap: 8 },
  identity: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  logo: { width: 52, height: 52, borderRadius: 14, overflow: 'hidden', backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  initial: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 22 },
  eyebrow: { color: ACCENT, fontFamily: FONT_SEMI, fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.6 },
  name: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  place: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12, flexShrink: 1 },
  about: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13, lineHeight: 19 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 34, paddingRight: 120 },
  explore: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  like: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: BG,
  },
  likeOn: { borderColor: '#d93f5a' },
  likeText: { color: INK, fontFamily: FONT_SEMI, fontSize: 12 },
  featured: { marginTop: 14 },
  featuredHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  featuredIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: BG,
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featuredTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  featuredLine: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  railRow: { gap: 12, paddingRight: 16 },
  rail: { width: 168, backgroundColor: CARD, borderRadius: 16, borderWidth: 1, borderColor: BORDER, overflow: 'hidden', paddingBottom: 52 },
  railCover: { height: 76 },
  railLogo: {
    position: 'absolute',
    top: 50,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: CARD,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  railBody: { paddingHorizontal: 12, paddingTop: 26, gap: 2 },
  railName: { color: INK, fontFamily: FONT_SEMI, fontSize: 14 },
  railMeta: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  railFollow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    height: 32,
    borderRadius: 999,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  railFollowOff: { backgroundColor: BRAND },
  railFollowOn: { backgroundColor: BG, borderWidth: 1, borderColor: BORDER },
  railFollowText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 12 },
  railFollowOnText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 12 },
  railSkeleton: { padding: 12, gap: 8, paddingBottom: 12 },
  skeleton: { backgroundColor: FAINT, borderRadius: 8 },
  skeletonCard: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: CARD,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 14,
    marginBottom: 14,
  },
  skeletonSquare: { width: 52, height: 52, borderRadius: 14 },
  skeletonLine: { height: 12, marginVertical: 4 },
  skeletonLogo: { width: 44, height: 44, borderRadius: 12 },
  skeletonButton: { height: 32, borderRadius: 999, alignSelf: 'stretch' },
});
