/*
 * Draws a link to a page in three stages: a spinner while fetchLinkMetadata runs, then a card when
 * the result holds an image, title or description, or a one-line row when it holds none of these.
 * The result is stored together with its address, so a changed url prop goes back to the spinner
 * without a separate reset. Card and row share one press handler that opens the link through
 * openLink.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { getDomain } from './linkHosts';
import { fetchLinkMetadata, type LinkMetadata } from './linkMetadata';

/** Any other page: a card from its own metadata, or a one-line link row when it has none. */
export function GenericLinkCard({ url }: { url: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The metadata with the link it is for: another link shows the loader until its own arrives.
  const [read, setRead] = useState<{ url: string; meta: LinkMetadata } | null>(null);
  // Derived in render rather than stored. While read is null, read?.url is undefined and differs
  // from url, so the first render loads. If url goes from A to B while read still holds A, this is
  // true in that same render and A's card is not drawn for B. Once it is false, read cannot be
  // null, which lets the next line use read.meta.
  const loading = read?.url !== url;
  const meta = loading ? null : read.meta;

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when url changes or the card
    // unmounts, so a slow answer for an earlier link is dropped instead of replacing the newer
    // one. The request itself is not cancelled.
    let live = true;
    void fetchLinkMetadata(url).then((result) => {
      if (live) setRead({ url, meta: result });
    });
    return () => {
      live = false;
    };
  }, [url]);

  // The empty catch keeps a failed open from becoming an unhandled rejection; the card itself
  // shows nothing about it.
  const open = () => void openLink(url).catch(() => undefined);
  if (loading) {
    return (
      <View style={styles.loading} testID="link-preview-loading">
        <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading link preview" />
      </View>
    );
  }
  const domain = getDomain(url);
  // One non-empty field is enough for a card. A siteName alone is not, and leads to the row below.
  if (meta && (meta.image || meta.title || meta.description)) {
    return (
      <Pressable accessibilityRole="link" onPress={open} style={styles.card} testID="link-preview-card">
        {meta.image ? <Image source={{ uri: meta.image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" /> : null}
        <View style={styles.texts}>
          {meta.title ? (
            <Text style={styles.title} numberOfLines={2}>
              {meta.title}
            </Text>
          ) : null}
          {meta.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {meta.description}
            </Text>
          ) : null}
          <View style={styles.site}>
            <Ionicons name="globe-outline" size={13} color={tc(fc.text2)} />
            <Text style={styles.siteText} numberOfLines={1}>
              {meta.siteName || domain}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={domain || url} onPress={open} style={styles.row} testID="link-preview-row">
      <Ionicons name="link-outline" size={16} color={tc(fc.accent)} />
      <Text style={styles.rowText} numberOfLines={1}>
        {domain || url}
      </Text>
      <Ionicons name="open-outline" size={15} color={tc(fc.text2)} />
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  card: { backgroundColor: fc.surface2 },
  image: { width: '100%', height: 180, backgroundColor: Colors.border },
  texts: { padding: 12, gap: 4 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  site: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  siteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 11, backgroundColor: fc.surface2 },
  rowText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13.5, color: fc.accent },
});
