/*
 * Draws a space as a card with two actions: opening it and joining it. The words and images are
 * laid out first and take no touches, then an invisible open button covers the whole card, and the
 * join button comes last so that it lies on top of that and receives its own presses. Keep this
 * order, or the open button would cover the join button. The card holds no state: the label and
 * colours of the join button follow from `item`, while `busy` and `note` come from the parent as a
 * join proceeds.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { firstPresent } from '@/core/values/numbers';
import { withNoun } from '@/core/values/counts';
import {
  ACCENT,
  BORDER,
  BRAND,
  BRAND_DEEP,
  CARD,
  FONT_BODY,
  FONT_SEMI,
  INK,
  MUTED,
  WHITE,
  cleanText,
  fmtCount,
  getMembers,
  isJoined,
  isRealImage,
} from '../api/spaceRecords';

/**
 * `item` is an untyped record, so the card reads it through fallbacks. `onJoin` may be left out;
 * pressing Join or Request then does nothing. `busy` swaps the label for a spinner and blocks that
 * button, while the rest of the card can still be opened. `compact` gives a fixed width in place
 * of the full row.
 */
export interface SpaceDirectoryCardProps {
  item: Record<string, unknown>;
  onOpen: () => void;
  onJoin?: () => void;
  busy?: boolean;
  compact?: boolean;
  /** A join whose answer was lost: being checked, or not found out. */
  note?: string;
}

/**
 * Cleans the first present value, or gives an empty string if there is none. That is why the
 * checks below compare with '' rather than null.
 */
const textOf = (...values: unknown[]) => cleanText(firstPresent(...values) ?? '');

/** One space with its privacy, category, members and a join button that never opens the card. */
export function SpaceDirectoryCard({ item, onOpen, onJoin, busy = false, compact = false, note }: SpaceDirectoryCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Never empty, which matters because both buttons use it in their spoken names.
  const title = textOf(item.title, item.name) || 'Space';
  const description = textOf(item.description, item.about);
  // The avatar is the last resort for the cover area. If the chosen value is not a real image, the
  // gradient with the people icon is drawn.
  const cover = firstPresent(item.cover, item.cover_image, item.image, item.avatar);
  const joined = isJoined(item);
  // An exact match on the join status; any other value, or none, counts as not pending.
  const pending = item.join_status === 'pending';
  // Case does not matter, so "Private" and "private" both count. A missing privacy value is shown
  // as public.
  const isPrivate = String(item.privacy ?? '').toLowerCase() === 'private';
  // The check further down hides a category made of digits alone: "12" is left out, "Art" is
  // shown.
  const category = textOf(item.category_name, item.category);
  // The order of the tests matters. Being joined comes first, so a member of a private space sees
  // "Open" and not "Request". A pending request comes before privacy, so the same private space
  // reads "Requested" after asking and "Request" before.
  const label = joined ? 'Open' : pending ? 'Requested' : isPrivate ? 'Request' : 'Join';
  // The pale style marks states where there is nothing left to ask for; the filled style is kept
  // for Join and Request. The spinner colour follows the same flag so that it stands out from its
  // background.
  const light = joined || pending;
  return (
    // The join button sits beside the card's own button rather than inside it, so neither swallows
    // the other's press and a screen reader meets two separate controls.
    <View style={[styles.card, compact ? styles.compact : styles.full]}>
      {/* The card's words stay readable text; the open button lies over them, named by what it does. */}
      <View pointerEvents="none">
        <View>
          <View style={styles.cover}>
            {isRealImage(cover) ? (
              <Image
                source={{ uri: String(cover) }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel=""
                accessible={false}
              />
            ) : (
              <LinearGradient colors={[tc(ACCENT), tc(BRAND_DEEP)]} style={[StyleSheet.absoluteFill, styles.gradient]}>
                <Ionicons name="people" size={64} color="rgba(255,255,255,0.18)" />
              </LinearGradient>
            )}
            <View style={styles.badge}>
              <Ionicons name={isPrivate ? 'lock-closed' : 'globe-outline'} size={12} color={WHITE} />
              <Text style={styles.badgeText}>{isPrivate ? 'Private space' : 'Public space'}</Text>
            </View>
            {category !== '' && !/^\d+$/.test(category) ? (
              <Text style={styles.category} numberOfLines={1}>
                {category}
              </Text>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            {description !== '' ? (
              <Text style={styles.description} numberOfLines={2}>
                {description}
              </Text>
            ) : null}
            {note ? (
              <Text style={styles.note} accessibilityLiveRegion="polite">
                {note}
              </Text>
            ) : null}
            <View style={styles.footer}>
              <Ionicons name="people-outline" size={14} color={tc(MUTED)} />
              <Text style={styles.members}>{withNoun(getMembers(item), fmtCount(getMembers(item)), 'member', 'members')}</Text>
            </View>
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${title}`} onPress={onOpen} style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        // The visible word leads the name, so what a reader hears matches what the button shows.
        accessibilityLabel={`${joined ? 'Open' : label === 'Join' ? 'Join' : label} ${title}`}
        accessibilityState={{ disabled: busy || pending, busy }}
        disabled={busy || pending}
        onPress={() => {
          // A joined space opens just as a press on the card does. Otherwise this asks to join;
          // pending and busy cards do not get here, because the button is disabled for them.
          if (joined) onOpen();
          else onJoin?.();
        }}
        style={[styles.action, light ? styles.actionLight : styles.actionDark]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={light ? BRAND : WHITE} accessibilityLabel="Joining" />
        ) : (
          <Text style={light ? styles.actionLightText : styles.actionDarkText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The join button is positioned absolutely, so the footer has to leave room for it. Its right
 * padding of 96 plus the body's 14 keeps the member count 110 from the edge, while a button of
 * minimum width reaches 14 + 84 = 98. Both are at least 34 high and sit 14 from the bottom, which
 * lines up the count with the button. Change these numbers together.
 */
const sheet = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 18, borderWidth: 1, borderColor: BORDER, overflow: 'hidden' },
  full: { alignSelf: 'stretch', marginBottom: 14 },
  compact: { width: 276 },
  cover: { height: 120, backgroundColor: BRAND_DEEP, justifyContent: 'space-between', padding: 10 },
  gradient: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 11 },
  category: {
    color: WHITE,
    fontFamily: FONT_SEMI,
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
  body: { padding: 14, gap: 6 },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  description: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4, minHeight: 34, paddingRight: 96 },
  members: { flex: 1, color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  note: { color: MUTED, fontFamily: FONT_SEMI, fontSize: 12 },
  action: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    minWidth: 84,
    height: 34,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  actionLight: { backgroundColor: '#e6f0f0', borderWidth: 1, borderColor: BORDER },
  actionDark: { backgroundColor: BRAND },
  actionLightText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  actionDarkText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
});
