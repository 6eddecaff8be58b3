/*
 * Draws the two kinds of item on a member's tabs: a square grid cell for a photo or video, and a
 * row for a space. Both take a loosely typed record, work out a picture and show an icon on a
 * tinted ground when isProfilePhoto turns that picture down. Neither keeps state of its own; a
 * press goes straight to the onOpen the parent passes. They share one style sheet, themed anew
 * inside each component.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cleanProfileText } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { fmtCount, withNoun } from '@/core/values/counts';
import { isProfilePhoto } from '@/core/values/photoAddresses';
import { mediaCellPicture } from '../member/memberTabs';

/**
 * Field values are unknown, so they have to be checked or converted before they are drawn;
 * isProfilePhoto does this for the pictures.
 */
type Row = Record<string, unknown>;

/** One square of a member's photo or reel grid. */
export function MediaCell({ item, size, onOpen }: { item: Row; size: number; onOpen: () => void }) {
  const styles = useThemedStyles(sheet);
  // Icon colours are passed as props and not through the themed sheet, so they are put through tc
  // one by one.
  const tc = useThemeColor();
  const { picture, video } = mediaCellPicture(item);
  // Padding counts inside the given size: a cell of 120 shows a picture of 118, and neighbouring
  // pictures stand 2 apart. The video veil takes no touches, so a press on it still reaches the
  // cell.
  return (
    <Pressable
      style={{ width: size, height: size, padding: 1 }}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={video ? 'Open video' : 'Open photo'}
      testID="member-media-cell"
    >
      {isProfilePhoto(picture) ? (
        <Image source={{ uri: picture }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel={video ? 'Video' : 'Photo'} />
      ) : (
        <View style={[styles.fill, styles.plain]}>
          <Ionicons name="image-outline" size={22} color={tc(Colors.mutedText)} />
        </View>
      )}
      {video ? (
        <View style={[styles.veil]} pointerEvents="none">
          <Ionicons name={item.type === 'photos' ? 'play-circle' : 'videocam'} size={24} color={Colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One of a member's spaces. */
export function CommunityRow({ item, onOpen }: { item: Row; onOpen: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const picture = item.avatar ?? item.image;
  // Cleaned once and used for the visible title, the row's label and the picture's label, so the
  // three agree.
  const title = cleanProfileText(item.title ?? item.name ?? 'Community');
  // The count is read with ??, so a members_count of 0 stays 0 and members is read just when the
  // first is null or undefined.
  return (
    <Pressable style={styles.row} onPress={onOpen} accessibilityRole="button" accessibilityLabel={title}>
      {isProfilePhoto(picture) ? (
        <Image source={{ uri: picture }} style={styles.spaceImage} cachePolicy="memory-disk" accessibilityLabel={`${title} picture`} />
      ) : (
        <View style={[styles.spaceImage, styles.plain]}>
          <Ionicons name="people-outline" size={20} color={tc(Colors.mutedText)} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.members} numberOfLines={1}>
          {withNoun(item.members_count ?? item.members ?? 0, fmtCount(item.members_count ?? item.members ?? 0), 'member', 'members')}
        </Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText}>View</Text>
      </View>
    </Pressable>
  );
}

/**
 * The veil's inset of 1 equals the cell's padding, so it covers the picture and leaves the gap
 * between cells clear.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1, borderRadius: 2 },
  plain: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 1, left: 1, right: 1, bottom: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  spaceImage: { width: 48, height: 48, borderRadius: 12 },
  rowText: { flex: 1 },
  title: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.brandDeep },
  members: { color: Colors.mutedText, fontSize: 13 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  chipText: { color: Colors.tealDark, fontFamily: FontFamily.readexMedium },
});
