/*
 * Loads and draws one sponsored card for the signed-in member. The session token forms the key of
 * the remote load; the loader fetches the placement's ads, picks one and reports its impression,
 * and the result then drives the fade-in, the label and the press. A press goes to openAdClick
 * with the same ad and title. Until an ad has arrived, and when there is none, nothing is drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { spaced } from '@/game';
import { fetchAdsList, postAdImpression, type Ad } from './api/adsApi';
import { adCampaignId, openAdClick } from './openAdClick';

/**
 * Ad fields come from the server untyped, so they are made text before display: null and undefined
 * become '', and a number such as 42 becomes '42'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * The compact sponsored card of the "feed_header" placement: one ad chosen at random each time
 * the card loads (on first display and on a change of token), which reports its own impression.
 */
export function InlineAdSlot() {
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The lazy initialiser keeps one animated value for the life of the component. Nothing sets it
  // back to 0, so an ad from a later load appears at the opacity already reached.
  const [opacity] = useState(() => new Animated.Value(0));

  // One ad drawn at random from each load; its impression is reported once it is the one shown.
  const remote = useRemote(token ? `feed-header-ad:${token}` : null, async (signal): Promise<Ad | null> => {
    const { ads } = await fetchAdsList('feed_header');
    // fetchAdsList also gives an empty list on failure, so a failed load ends here too. Without
    // this return the draw below would pick undefined.
    if (ads.length === 0) return null;
    // Drawing inside the loader, not during render, keeps the same ad across redraws. Math.random
    // stays below 1, so the index never reaches the length: with 3 ads, 0.99 gives 2.
    const chosen = ads[Math.floor(Math.random() * ads.length)];
    // The signal is checked after the fetch, so a load aborted meanwhile counts no impression. The
    // report is not awaited, so the card does not wait for it.
    if (!signal.aborted) void postAdImpression(adCampaignId(chosen), 'feed_header');
    return chosen;
  });
  const ad = remote.data ?? null;
  useEffect(() => {
    if (ad) Animated.timing(opacity, { toValue: 1, duration: 350, useNativeDriver: false }).start();
  }, [ad, opacity]);

  const title = text(ad?.title);
  const description = text(ad?.description);
  const handlePress = useCallback(() => {
    if (ad) void openAdClick(ad, title);
  }, [ad, title]);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (!ad) return null;
  // Only non-empty text can serve as an image address; anything else falls back to the megaphone
  // placeholder.
  const image = typeof ad.image === 'string' && ad.image !== '' ? ad.image : null;
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={['Sponsored', title, description].filter((t) => t !== '').join('. ')}
        onPress={handlePress}
        style={styles.row}
        testID="feeds-header-ad"
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
        ) : (
          <View style={[styles.image, styles.placeholder]}>
            <Ionicons name="megaphone" size={18} color={tc(Colors.java)} />
          </View>
        )}
        <View aria-hidden style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {spaced(title)}
          </Text>
          {description !== '' && (
            <Text style={styles.description} numberOfLines={1}>
              {spaced(description)}
            </Text>
          )}
        </View>
        <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
      </Pressable>
    </Animated.View>
  );
}

/** The header of a post list that carries a sponsored card; the row's own fields are not shown. */
export const FeedsHeader = memo(function FeedsHeader(_props: { name?: string; description?: string; id?: string | number }) {
  // The props matter only to memo's comparison: a changed one redraws the card, but none reaches
  // it.
  return <InlineAdSlot />;
});

const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 10,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  image: { width: 38, height: 38, borderRadius: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.1) },
  texts: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
});
