/*
 * Draws one normalized stream record as a pressable card and hands the same record back when it is
 * opened. The host's name and picture come from the shared rules in `liveRules`, while the card
 * itself decides whether the thumbnail can be shown. Missing pictures are replaced by drawn
 * placeholders, so the layout keeps its size without them. The card holds no state, and being
 * memoized it draws again when its props or its theme styles change.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import type { LiveStream } from '../api/liveRecords';
import { cardHostAvatar, cardHostName } from './liveRules';

export interface LiveStreamCardProps {
  stream: LiveStream;
  /**
   * Gets the whole record, not just its id. The function should keep its identity between renders
   * of the list, since a new one each time makes every memoized card draw again.
   */
  onOpen: (stream: LiveStream) => void;
}

/** One stream of the list: its picture with the live and viewer badges, title, host and "Watch live". */
export const LiveStreamCard = memo(function LiveStreamCard({ stream, onOpen }: LiveStreamCardProps) {
  const styles = useThemedStyles(sheet);
  // Only an address that starts with "http" is loaded. The normalizer turns a missing thumbnail
  // into the empty text, which fails this test and so gets the gradient with the radio icon, as a
  // bare path like "uploads/a.jpg" does.
  const picture = typeof stream.thumbnail === 'string' && stream.thumbnail.startsWith('http') ? stream.thumbnail : null;
  const avatar = cardHostAvatar(stream.host);
  // Read aloud in the card's label together with the title, and also shown in the host row.
  const host = cardHostName(stream.host);
  // Shared by the card and its "Watch live" button. The inner pressable takes the touch when the
  // button is pressed, so one press opens the stream once.
  const open = () => onOpen(stream);
  return (
    <Pressable style={styles.card} onPress={open} accessibilityLabel={`${stream.title}, ${host}`} testID={`live-card-${String(stream.post_id)}`}>
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="live-card-thumbnail" />
        ) : (
          <LinearGradient colors={[Colors.primaryDark, Colors.primary]} style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <Ionicons name="radio" size={42} color={Colors.white} testID="live-card-placeholder" />
          </LinearGradient>
        )}
        <View style={[styles.badge, styles.liveBadge]}>
          <View style={styles.dot} />
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
        <View style={[styles.badge, styles.viewersBadge]} accessibilityLabel={`${stream.viewers} watching`}>
          <Ionicons name="eye" size={13} color={Colors.white} />
          <Text style={styles.badgeText}>{stream.viewers}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {stream.title}
      </Text>
      <View style={styles.hostRow}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} testID="live-card-avatar" />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]} testID="live-card-avatar-placeholder">
            <Ionicons name="person" size={14} color={Colors.white} />
          </View>
        )}
        <Text style={styles.host} numberOfLines={1}>
          {host}
        </Text>
      </View>
      <Pressable style={styles.watch} onPress={open} accessibilityRole="button">
        <Ionicons name="play" size={15} color={Colors.white} />
        <Text style={styles.watchText}>Watch live</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Handed to `useThemedStyles` and not used directly, so a new style belongs here and is read from
 * the hook's result. The card's hidden overflow clips the picture to the rounded corners.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  picture: { height: 180, backgroundColor: Colors.primaryDark },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 10, flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999 },
  liveBadge: { left: 10, backgroundColor: '#e11d48' },
  viewersBadge: { right: 10, backgroundColor: '#00000099' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.white },
  badgeText: { color: Colors.white, fontSize: 12, fontFamily: FontFamily.readexSemiBold },
  title: { fontSize: 16, fontFamily: FontFamily.readexSemiBold, color: Colors.textStrong, marginHorizontal: 14, marginTop: 12 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 14, marginTop: 8 },
  avatar: { width: 26, height: 26, borderRadius: 13 },
  avatarPlaceholder: { backgroundColor: Colors.mutedBlueGray, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, fontSize: 14, fontFamily: FontFamily.readexRegular, color: Colors.mutedText },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Colors.primaryDark,
  },
  watchText: { color: Colors.white, fontSize: 14, fontFamily: FontFamily.readexSemiBold },
});
