/*
 * Draws the top part of a business page: a pinned bar, the cover, the logo with name and
 * description, the counters, the action buttons, and a placeholder for the loading state. Data
 * comes in through props and user actions go out through callbacks, so nothing here fetches, saves
 * or navigates. The one piece of state kept here is whether the description is expanded. The
 * pieces rely on each other's geometry: the bar is absolutely positioned, the cover is shifted up
 * by the bar's height, and the logo climbs over the cover's lower edge. They share one style
 * sheet, read through the theme hook at render time.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ACCENT, BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, fmtCount, isRealImage } from '../api/spaceRecords';
import { COVER_HEIGHT, TOP_BAR_HEIGHT } from './pageModel';

/**
 * Length in characters above which the description gets its "more" and "less" links. The test is
 * strictly greater, so 110 characters get no link and 111 do. The two-line clamp is separate and
 * applies to shorter texts too.
 */
const ABOUT_CUT = 110;

/**
 * Lies over the page rather than in its flow, so it takes up no layout space and content below has
 * to allow for it. Only the small logo and title follow the fade; the background and buttons stay
 * fully visible at every opacity. The fading part ignores touches, since it keeps its place in the
 * row even at opacity 0. An empty flexible view after it pushes the remaining buttons to the right
 * edge.
 */
export function TopBar({
  topInset,
  title,
  avatar,
  fadeAnim,
  onBack,
  onShare,
  onMenu,
}: {
  /**
   * Added to the bar's height and also used as its top padding, so the buttons keep the full
   * TOP_BAR_HEIGHT below the inset. With an inset of 47 the bar is 47 taller and its row starts 47
   * down.
   */
  topInset: number;
  title: string;
  avatar: string;
  /**
   * Used directly as an opacity, so the caller should supply values from 0 (hidden) to 1 (shown).
   */
  fadeAnim: Animated.AnimatedInterpolation<number> | Animated.Value;
  onBack: () => void;
  onShare: () => void;
  /**
   * Leaving this out removes the "More options" button altogether, rather than showing it
   * disabled.
   */
  onMenu?: () => void;
}) {
  const styles = useThemedStyles(sheet);
  // Icon colours are props, not styles, so the sheet's theming does not reach them; they are
  // passed through tc one by one. WHITE is used as it is, on top of brand-coloured or dark
  // backgrounds.
  const tc = useThemeColor();
  return (
    <View style={[styles.topBar, { height: topInset + TOP_BAR_HEIGHT, paddingTop: topInset }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} hitSlop={6} style={styles.barButton}>
        <Ionicons name="chevron-back" size={24} color={tc(INK)} />
      </Pressable>
      <Animated.View style={[styles.barIdentity, { opacity: fadeAnim }]} pointerEvents="none">
        <View style={styles.barLogo}>
          {isRealImage(avatar) ? (
            <Image
              source={{ uri: avatar }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              accessible={false}
            />
          ) : (
            <Ionicons name="storefront-outline" size={16} color={WHITE} />
          )}
        </View>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
      </Animated.View>
      <View style={styles.flex} />
      <Pressable accessibilityRole="button" accessibilityLabel="Share business" onPress={onShare} hitSlop={6} style={styles.barButton}>
        <Ionicons name="share-social-outline" size={22} color={tc(INK)} />
      </Pressable>
      {onMenu ? (
        <Pressable accessibilityRole="button" accessibilityLabel="More options" onPress={onMenu} hitSlop={6} style={styles.barButton}>
          <Ionicons name="ellipsis-horizontal" size={22} color={tc(INK)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Chat bubbles in three offset rows, a quiet texture over the cover's gradient. */
export function CoverPattern() {
  // Builds 21 absolutely placed icons with fixed offsets. Tops are -10, 30 and 70, so the first
  // row is partly cut off by the cover's hidden overflow. Columns start 52 apart, from 0 to 312,
  // and the middle row moves right by 26, half a column, which gives the staggered look.
  const cells = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 7; c++) {
      cells.push(
        <Ionicons
          key={`${r}-${c}`}
          name="chatbubble-ellipses-outline"
          size={20}
          color={Colors.honeydew}
          style={{ position: 'absolute', top: r * 40 - 10, left: c * 52 + (r === 1 ? 26 : 0), opacity: 0.16 }}
        />,
      );
    }
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {cells}
    </View>
  );
}

/**
 * Layers depend on order, because later siblings draw over earlier ones: photo, then the dark veil
 * that keeps white text readable, then the buttons. Without a usable photo the gradient and its
 * pattern fill the same area, and the "View photo" button is left out because there is nothing to
 * preview. The edit button sits outside that choice, so an editor can add a first cover as well as
 * replace one.
 */
export function Cover({
  cover,
  canEdit,
  uploading,
  onEdit,
  onPreview,
}: {
  /**
   * Null and any value isRealImage turns down lead to the same gradient fallback.
   */
  cover: string | null;
  canEdit: boolean;
  /**
   * Swaps the camera icon for a spinner; the photo or gradient behind it stays as it was.
   */
  uploading: boolean;
  onEdit: () => void;
  onPreview: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const real = isRealImage(cover);
  // The colours are spread into a new array below because the gradient component is given a plain
  // two-string tuple; the cast states that length without checking it.
  const g = Colors.tealGradient;
  return (
    <View style={styles.cover}>
      {real ? (
        <>
          <Image
            source={{ uri: String(cover) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            accessible={false}
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <Pressable accessibilityRole="button" accessibilityLabel="View photo: view business cover photo" onPress={onPreview} style={styles.viewPhoto}>
            <Ionicons name="expand-outline" size={14} color={WHITE} />
            <Text style={styles.viewPhotoText}>View photo</Text>
          </Pressable>
        </>
      ) : (
        <LinearGradient colors={[...g.colors] as [string, string]} start={g.start} end={g.end} style={StyleSheet.absoluteFill}>
          <CoverPattern />
        </LinearGradient>
      )}
      {canEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Change cover photo" onPress={onEdit} style={styles.coverCamera}>
          {uploading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={WHITE} /> : <Ionicons name="camera" size={18} color={WHITE} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Meant to sit directly under the cover, since the logo's negative top margin pulls it up over
 * whatever comes before. The verified mark is nested inside the name's text, so it flows after the
 * last word and counts towards the two-line limit.
 */
export function IdentityBlock({
  avatar,
  name,
  isVerified,
  category,
  handle,
  about,
  canEdit,
  uploading,
  onEditAvatar,
}: {
  avatar: string;
  name: string;
  isVerified: boolean;
  category: string;
  handle: string;
  /**
   * An empty string removes the whole description block, including its top margin.
   */
  about: string;
  canEdit: boolean;
  followers?: number;
  uploading: boolean;
  onEditAvatar: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Lives as long as the mounted component and is not reset when the props change, so a new
  // description arriving in place keeps the current expanded state.
  const [expanded, setExpanded] = useState(false);
  // The first non-empty choice wins: category, then handle, then the fixed text. When drawn, the
  // first character of each whitespace-separated word is upper-cased, so "coffee shop" shows as
  // "Coffee Shop" and the fallback as "Business Page". A handle keeps its case, because its first
  // character is the "@".
  const meta = category || (handle ? `@${handle}` : 'Business page');
  const long = about.length > ABOUT_CUT;
  return (
    <View style={styles.identity}>
      <View style={styles.logo}>
        {isRealImage(avatar) ? (
          <Image
            source={{ uri: avatar }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            accessible={false}
          />
        ) : (
          <Ionicons name="storefront-outline" size={30} color={WHITE} />
        )}
        {canEdit ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Change logo" onPress={onEditAvatar} style={styles.logoCamera}>
            {uploading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={WHITE} /> : <Ionicons name="camera" size={13} color={WHITE} />}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {name}
          {isVerified ? (
            <Text>
              {' '}
              <Ionicons name="checkmark-circle" size={18} color={tc(ACCENT)} accessibilityLabel="Verified" />
            </Text>
          ) : null}
        </Text>
      </View>
      <Text style={styles.meta} numberOfLines={1}>
        {meta.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase())}
      </Text>
      {about !== '' ? (
        <View>
          <Text style={styles.about} numberOfLines={expanded ? undefined : 2}>
            {about}
            {long && !expanded ? (
              <Text style={styles.link} onPress={() => setExpanded(true)} accessibilityRole="link">
                {' more'}
              </Text>
            ) : null}
          </Text>
          {long && expanded ? (
            <Text style={styles.link} onPress={() => setExpanded(false)} accessibilityRole="link">
              less
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The test id comes from the label, so "Followers" gives "business-stat-followers"; rewording a
 * label changes the id as well.
 */
function StatItem({ value, label }: { value: string; label: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.stat} testID={`business-stat-${label.toLowerCase()}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shows only figures above zero, sharing the width equally among those left. With 12 followers, 0
 * posts and a rating of 4, two cells appear and the second reads "4.0".
 */
export function StatsRow({ followers, posts, rating }: { followers: number; posts: number; rating: number }) {
  const styles = useThemedStyles(sheet);
  // Unwanted figures become null and are then filtered out; the type guard tells the compiler that
  // no nulls remain. NaN fails the comparison too, so it is dropped. Dividers go by position after
  // filtering, so the first visible cell never has one.
  const items = [
    followers > 0 ? { value: fmtCount(followers), label: 'Followers' } : null,
    posts > 0 ? { value: fmtCount(posts), label: 'Posts' } : null,
    rating > 0 ? { value: rating.toFixed(1), label: 'Rating' } : null,
  ].filter((item): item is { value: string; label: string } => item !== null);
  // Returning null also removes the row's padding and top border, which would otherwise show as an
  // empty strip. The hook runs before this return, so hook order stays the same between renders.
  if (items.length === 0) return null;
  return (
    <View style={styles.stats}>
      {items.map((item, i) => (
        <View key={item.label} style={[styles.statCell, i > 0 && styles.statDivider]}>
          <StatItem value={item.value} label={item.label} />
        </View>
      ))}
    </View>
  );
}

/**
 * canPost picks between two layouts: people who can post get the compose button and a role chip
 * that opens the page options, everyone else gets the follow button. The follow props have no
 * effect in the first layout, and isOwner has none in the second. The contact buttons follow
 * either layout.
 */
export function ActionRow({
  canPost,
  isOwner,
  following,
  followLoading,
  phone,
  onCompose,
  onFollow,
  onOpenMenu,
  onCall,
  onWhatsApp,
}: {
  canPost: boolean;
  /**
   * Only changes the chip's wording between "Owner" and "Admin"; it grants nothing unless canPost
   * is also true.
   */
  isOwner: boolean;
  following: boolean;
  /**
   * Disables the follow button while a request runs, so a second tap cannot fire onFollow again.
   * The spinner takes the text's place and matches it: brand colour on the outlined style, white
   * on the filled one.
   */
  followLoading: boolean;
  /**
   * An empty string hides both Call and WhatsApp. The number is not passed to the callbacks, so
   * the caller must already hold it.
   */
  phone: string;
  onCompose: () => void;
  onFollow: () => void;
  onOpenMenu: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.actions}>
      {canPost ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="New post" onPress={onCompose} style={[styles.wide, styles.filled]}>
            <Ionicons name="create-outline" size={18} color={WHITE} />
            <Text style={styles.filledText}>New post</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${isOwner ? 'Owner' : 'Admin'}: this is your page — open page options`}
            onPress={onOpenMenu}
            style={styles.ownerChip}
          >
            <Ionicons name="storefront-outline" size={16} color={tc(BRAND)} />
            <Text style={styles.ownerText}>{isOwner ? 'Owner' : 'Admin'}</Text>
          </Pressable>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          // The visible words lead the name, so what a reader hears matches what the button shows.
          accessibilityLabel={following ? 'Following, unfollow business' : 'Follow Page, follow business'}
          accessibilityState={{ disabled: followLoading, busy: followLoading }}
          disabled={followLoading}
          onPress={onFollow}
          style={[styles.wide, following ? styles.outlined : styles.filled]}
        >
          {followLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={following ? tc(BRAND) : WHITE} />
          ) : (
            <Text style={following ? styles.outlinedText : styles.filledText}>{following ? 'Following' : 'Follow Page'}</Text>
          )}
        </Pressable>
      )}
      {phone !== '' ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={onCall} style={styles.square}>
            <Ionicons name="call-outline" size={20} color={tc(BRAND)} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={onWhatsApp} style={styles.square}>
            <Ionicons name="logo-whatsapp" size={20} color={tc(BRAND)} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Its block has the same height and negative margin as the real cover, so what follows starts at
 * the same place once the page has loaded. Change the two styles together.
 */
export function SkeletonHeader() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View>
      <View style={styles.skeletonBlock} />
      <View style={styles.skeletonBody}>
        <ActivityIndicator accessibilityLabel="Loading" color={tc(BRAND)} />
        <Text style={styles.statLabel}>Loading business page…</Text>
      </View>
    </View>
  );
}

/**
 * Components above refer to this constant only while rendering, after the module has finished
 * loading; reading it at module level above this line would throw. Several numbers are tied
 * together: the logo starts 16 from the left and is 72 wide, ending at 88, so the "View photo"
 * pill at 104 leaves a gap of 16. The logo's -34 margin puts 34 of its 72 points over the cover.
 * Resizing the logo means revisiting both.
 */
const sheet = StyleSheet.create({
  flex: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
    backgroundColor: CARD,
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barIdentity: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  barLogo: { width: 28, height: 28, borderRadius: 8, overflow: 'hidden', backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16, flexShrink: 1 },
  cover: { height: COVER_HEIGHT, marginTop: -TOP_BAR_HEIGHT, backgroundColor: BRAND, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(12,63,68,0.3)' },
  // Beside the logo, which overlaps the cover's lower left corner.
  viewPhoto: {
    position: 'absolute',
    left: 104,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewPhotoText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 12 },
  coverCamera: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { paddingHorizontal: 16, backgroundColor: CARD, paddingBottom: 12 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 18,
    marginTop: -34,
    backgroundColor: BRAND,
    borderWidth: 3,
    borderColor: CARD,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoCamera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { marginTop: 10 },
  name: { color: INK, fontFamily: FONT_SEMI, fontSize: 22 },
  meta: { color: MUTED, fontFamily: FONT_BODY, fontSize: 14, marginTop: 2 },
  about: { color: INK, fontFamily: FONT_BODY, fontSize: 14, lineHeight: 20, marginTop: 8 },
  link: { color: ACCENT, fontFamily: FONT_SEMI, fontSize: 14 },
  stats: { flexDirection: 'row', backgroundColor: CARD, paddingVertical: 10, borderTopWidth: 1, borderTopColor: BORDER },
  statCell: { flex: 1, alignItems: 'center' },
  statDivider: { borderLeftWidth: 1, borderLeftColor: BORDER },
  stat: { alignItems: 'center' },
  statValue: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  statLabel: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: CARD },
  wide: { flex: 1, height: 44, borderRadius: 12, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: BRAND },
  filledText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 15 },
  outlined: { backgroundColor: BG, borderWidth: 1, borderColor: BORDER },
  outlinedText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 15 },
  ownerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: BG,
  },
  ownerText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 14 },
  square: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, borderColor: BORDER, alignItems: 'center', justifyContent: 'center', backgroundColor: BG },
  skeletonBlock: { height: COVER_HEIGHT, marginTop: -TOP_BAR_HEIGHT, backgroundColor: BORDER },
  skeletonBody: { alignItems: 'center', gap: 8, paddingVertical: 24 },
});
