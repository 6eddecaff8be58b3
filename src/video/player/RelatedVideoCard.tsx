/*
 * Draws one row of the "More videos" list from a raw post: thumbnail, length, title and author.
 * The raw record is first reduced to display strings, with an empty string or null for what is
 * missing, and the view leaves out each text that is empty. A press hands the untouched record
 * back to the caller, so the next screen receives the whole post.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { clockText } from './feedPlayerRules';

/**
 * Only undefined and null are passed over. An empty string counts as present and wins, so a
 * `thumbnail` of '' is chosen even when `thumbnail_url` has a value.
 */
const firstPresent = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);
/**
 * Makes the value fit for display: 12 becomes "12", and a missing value becomes '', which the view
 * treats as nothing to show.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** What a "More videos" row reads of a raw discover post. */
export function relatedFields(item: JsonRecord) {
  // Only the first media entry is looked at. The optional chaining below lets a post without media
  // or user fall through to empty texts.
  const media = Array.isArray(item.media) ? asRecord(item.media[0]) : null;
  const user = asRecord(item.user);
  // Accepts numbers and numeric strings, so "95" is read as 95. A missing value gives NaN and null
  // gives 0; both end as a null duration, which hides the label.
  const duration = Number(item.video_duration);
  return {
    thumbnail: textOf(firstPresent(media?.thumbnail, media?.thumbnail_url)),
    duration: Number.isFinite(duration) && duration > 0 ? clockText(duration) : null,
    title: textOf(firstPresent(item.text, asRecord(item.payload)?.title)),
    author: textOf(firstPresent(user?.full_name, user?.name)),
  };
}

/**
 * The text fields are derived again on each render, which is cheap because the memo wrapper below
 * limits how often that happens.
 */
function RelatedVideoCardView({ item, onPress }: { item: JsonRecord; onPress(item: JsonRecord): void }) {
  const styles = useThemedStyles(sheet);
  const { thumbnail, duration, title, author } = relatedFields(item);
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} accessibilityRole="button" testID={`more-video-${String(item.id)}`}>
      <View style={styles.thumb}>
        {thumbnail ? (
          <Image accessibilityLabel="" source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <Ionicons name="videocam" size={22} color="rgba(255,255,255,0.5)" />
        )}
        <View style={styles.play}>
          <Ionicons name="play" size={10} color="#ffffff" />
        </View>
        {duration ? <Text style={styles.duration}>{duration}</Text> : null}
      </View>
      <View style={styles.body}>
        {title ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        {author ? (
          <Text style={styles.author} numberOfLines={1}>
            {author}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The default comparison is by reference, so this saves renders only while the caller passes the
 * same item object and a stable `onPress`.
 */
export const RelatedVideoCard = memo(RelatedVideoCardView);

/**
 * The thumbnail box is 128 by 72, a 16:9 shape. Its black background and centring also serve as
 * the backdrop for the placeholder icon when there is no image.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  thumb: { width: 128, height: 72, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 4,
    paddingHorizontal: 4,
    fontFamily: FontFamily.readexMedium,
    fontSize: 10,
    overflow: 'hidden',
  },
  body: { flex: 1, justifyContent: 'center', gap: 3 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.textStrong },
  author: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});
