/*
 * Draws one advertising row in the feed: a sponsored card when given an ad, a house card inviting
 * advertisers when not. `feedAdTexts` settles the wording and picture first, with fallbacks, and
 * both the drawn card and `feedAdLabel` work from that result, so what is seen and what is spoken
 * agree. A press on the sponsored card goes to `openAdClick` with the ad and its shown title,
 * while the house card's button navigates to help directly.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { spaced } from '@/game';
import { siteImageUrl } from '../siteImageUrl';
import type { Ad } from './api/adsApi';
import { openAdClick } from './openAdClick';

/**
 * Turns blank strings and non-strings into null so that `??` can move on to a fallback; with `??`
 * alone, an empty title would win. Text that passes is returned untrimmed.
 */
const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** What the in-feed card shows of an ad. */
export function feedAdTexts(ad: Ad) {
  // Each field falls back by itself. With a blank `button_text` and a `cta_label` of "Shop now",
  // the action is "Shop now"; with neither, it is "Learn more". A blank description has no
  // substitute and its row is left out of the card.
  return {
    image: siteImageUrl(ad.image),
    title: nonEmpty(ad.title) ?? 'Sponsored',
    description: nonEmpty(ad.description) ?? '',
    action: nonEmpty(ad.button_text) ?? nonEmpty(ad.cta_label) ?? 'Learn more',
  };
}

/**
 * The card's spoken name: its title, then what a tap does. The eyebrow and the description stay
 * out; a title that already ends a sentence takes no second stop.
 */
export function feedAdLabel(texts: Pick<ReturnType<typeof feedAdTexts>, 'title' | 'action'>): string {
  // Trimmed here because the title may still carry outer spaces, and a trailing one would hide its
  // closing mark from the test below.
  const title = texts.title.trim();
  // "Shop" gives "Shop. Learn more", while "Fresh jollof, every day!" gives "Fresh jollof, every
  // day! Order". Only the last character counts, so a title ending in a quote or bracket after its
  // stop gets another one.
  return /[.!?…]$/.test(title) ? `${title} ${texts.action}` : `${title}. ${texts.action}`;
}

/** The house card in a slot that has no campaign: an invitation to advertise. */
function AdvertiseCard() {
  const styles = useThemedStyles(sheet);
  // Icons take their colour as a prop, outside the themed sheet, so it has to go through `tc` to
  // follow the theme.
  const tc = useThemeColor();
  return (
    <View style={[styles.card, styles.house]}>
      <View style={styles.houseIcon}>
        <Ionicons name="megaphone-outline" size={22} color={tc(Colors.java)} />
      </View>
      <View style={styles.houseBody}>
        <Text style={styles.eyebrow}>{spaced('REACH THE ZOLEMO COMMUNITY')}</Text>
        <Text style={styles.title}>{spaced('Advertise here')}</Text>
        <Text style={styles.description}>Put your business, event, or service in front of people across Zolemo.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contact Zolemo about advertising"
          onPress={() => navigate('GetHelp')}
          style={styles.houseButton}
        >
          <Text style={styles.houseButtonText}>Contact us</Text>
          <Ionicons name="arrow-forward" size={14} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** A sponsored row of the feed; reports no impression itself (the list does, once per campaign). */
export const FeedAdSlot = memo(function FeedAdSlot({ ad = null }: { ad?: Ad | null }) {
  // Both hooks run before the early return below, so their number stays the same when a slot's ad
  // arrives or goes away between renders.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Covers a missing prop and an explicit null alike; past this line `ad` is set.
  if (!ad) return <AdvertiseCard />;
  // Worked out once per render and shared by the texts, the label and the press, so a title that
  // fell back to "Sponsored" is also the one passed on when the card is opened.
  const texts = feedAdTexts(ad);
  // Order matters among the children: the press area comes last so that it lies above the picture
  // and the body and takes taps anywhere on the card. The body is hidden from screen readers
  // because the press area already speaks for it.
  return (
    <View style={styles.card}>
      {texts.image ? (
        <Image source={{ uri: texts.image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <View style={[styles.image, styles.placeholder]}>
          <Ionicons name="megaphone" size={28} color={tc(Colors.java)} />
        </View>
      )}
      <View aria-hidden style={styles.body}>
        <Text style={styles.eyebrow}>{spaced('SPONSORED')}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {spaced(texts.title)}
        </Text>
        {texts.description !== '' && (
          <Text style={styles.description} numberOfLines={2}>
            {spaced(texts.description)}
          </Text>
        )}
        <View style={styles.actionRow}>
          <Text style={styles.action}>{spaced(texts.action)}</Text>
          <Ionicons name="arrow-forward" size={14} color={tc(Colors.cyprus)} />
        </View>
      </View>
      {/* The press lies over the whole card and holds none of its texts: its name is the title and
          the action alone, and the eyebrow and the description stay out of it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={feedAdLabel(texts)}
        onPress={() => void openAdClick(ad, texts.title)}
        style={StyleSheet.absoluteFill}
        testID="feed-ad-slot"
      />
    </View>
  );
});

/**
 * Both cards share `card`; `house` comes later in the style array, so its 146 minimum height
 * replaces the 132. `overflow: 'hidden'` clips the picture to the rounded corners, and `alignSelf:
 * 'stretch'` lets the picture grow with a taller text column.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 132,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  house: { minHeight: 146, padding: 14, gap: 12 },
  houseBody: { flex: 1, justifyContent: 'center', gap: 3 },
  image: { width: 100, minHeight: 108, alignSelf: 'stretch' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.1) },
  body: { flex: 1, padding: 12, justifyContent: 'center', gap: 3 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.2, color: Colors.mutedGrey },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, lineHeight: 20, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, lineHeight: 17, color: Colors.mutedGrey },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  action: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  houseIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.java, 0.12),
  },
  houseButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Colors.cyprus,
  },
  houseButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
});
