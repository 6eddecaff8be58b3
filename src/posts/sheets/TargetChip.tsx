/*
 * Draws one share target as a selectable radio chip and works out the words on it. The title and
 * detail helpers turn the raw target into display text, which feeds both the visible lines and the
 * spoken label. The chip holds no selection of its own: the parent passes `isSelected` and changes
 * it in response to `onPress`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { groupedCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import { checkState } from '@/core/ui/choiceState';
import { cleanServerLine } from '@/core/text/CleanText';
import type { ShareTarget } from '../api/repostRequests';

export interface TargetChipProps {
  item: ShareTarget;
  isSelected: boolean;
  onPress: () => void;
}

/**
 * Zero counts as filled; only undefined, null and the empty string are passed over.
 */
const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/**
 * The chip's title: the target's title, else its name, else its username, else "Me", as plain
 * text (a page's title comes escaped: "Adinkra Prints &amp; Co").
 */
export function targetTitle(item: ShareTarget): string {
  // Takes the first filled candidate and then stops. If that one cleans to an empty string the
  // result is "Me", and the later names are not tried.
  const found = [item.title, item.name, item.username].find(filled);
  return found === undefined ? 'Me' : cleanServerLine(found) || 'Me';
}

/** The chip's second line: members of a space, likes of a page, nothing for the profile. */
export function targetDetail(item: ShareTarget): string {
  // Counts may arrive as text: '1520' becomes "1,520 members".
  if (item._type === 'group') return `${groupedCount(numberOrZero(item.members))} members`;
  if (item._type === 'page') return `${groupedCount(numberOrZero(item.likes))} likes`;
  return '';
}

/**
 * Each pair is outline first, then solid, and the chip unpacks it by position. A new target kind
 * needs an entry here, since unpacking a missing one would throw.
 */
const KIND_ICONS = {
  group: ['people-outline', 'people'],
  page: ['storefront-outline', 'storefront'],
  profile: ['person-outline', 'person'],
} as const;

/** One place to post to; a tap selects it. */
export function TargetChip({ item, isSelected, onPress }: TargetChipProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const title = targetTitle(item);
  const detail = targetDetail(item);
  const [outline, solid] = KIND_ICONS[item._type];
  // The spoken label joins title and detail, and leaves out the comma when there is no detail. The
  // test id takes the first id present, so a page with only `page_id` 77 becomes
  // 'target-chip-page-77'.
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkState(isSelected)}
      accessibilityLabel={detail ? `${title}, ${detail}` : title}
      onPress={onPress}
      style={[styles.chip, isSelected && styles.selected]}
      testID={`target-chip-${item._type}-${String(item.id ?? item.page_id ?? item.group_id ?? '')}`}
    >
      {filled(item.avatar) ? (
        <Image
          source={{ uri: String(item.avatar) }}
          accessibilityLabel=""
          style={[styles.picture, isSelected && styles.ring]}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : (
        <View style={[styles.picture, styles.iconBox, isSelected && styles.ringFilled]}>
          <Ionicons name={isSelected ? solid : outline} size={18} color={isSelected ? tc(Colors.white, 'color', 'onAccent') : tc(fc.accent)} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The border is 1.5 wide whether or not the chip is selected, so selecting it changes the colour
 * without shifting its neighbours. The picture's radius of 17 is half its side of 34, which makes
 * it a circle.
 */
const sheet = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: fc.surface,
    maxWidth: 220,
  },
  selected: { borderColor: fc.accent },
  picture: { width: 34, height: 34, borderRadius: 17 },
  ring: { borderWidth: 2, borderColor: fc.accent },
  iconBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  ringFilled: { backgroundColor: fc.accent },
  texts: { flexShrink: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 13.5, color: fc.text },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedGrey },
});
