/*
 * Draws an event as a block of fixed height: a cover strip with the title below it, both read from
 * `context`. A missing context still draws the block, with a plain coloured strip and a
 * placeholder title.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CleanText from '@/core/text/CleanText';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import type { PostPlace } from '@/core/store/FeedPost';

export interface EventPostContentProps {
  context?: PostPlace | null;
}

function EventPostContentView({ context }: EventPostContentProps) {
  const styles = useThemedStyles(sheet);
  // An empty or non-string cover becomes null, so no image is mounted without an address.
  const cover = typeof context?.cover === 'string' && context.cover !== '' ? context.cover : null;
  // Two fallbacks are needed: `??` covers a missing title, and `||` covers one that is empty once
  // cleaned.
  const title = CleanText(context?.title ?? 'Untitled event') || 'Untitled event';
  return (
    <View style={styles.block} testID="event-cover">
      <View style={styles.cover}>
        {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel="" /> : null}
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.subtitle}>
        {''}
      </Text>
    </View>
  );
}

/** The older card's event cover. */
export const EventPostContent = memo(EventPostContentView, (a, b) => a.context?.id === b.context?.id && a.context?.title === b.context?.title);

/**
 * The strip's colour also shows around a picture of another shape, since `contain` does not crop
 * it to fill.
 */
const sheet = StyleSheet.create({
  block: { height: 200 },
  cover: { height: 100, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.cyprus },
  title: { marginTop: 10, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
});
