import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import { pressState } from '@/core/ui/choiceState';

/** One kind chip: the kind, its label and an icon of the shared icon font. */
export interface FeedFilterOption {
  key: string;
  label: string;
  icon: string;
}

export interface FeedContentFilterProps {
  options: readonly FeedFilterOption[];
  value: string;
  onChange: (key: string) => void;
}

type IconName = keyof typeof Ionicons.glyphMap;

// A web button has no selected state; a pressed toggle says the same to a screen reader there.
const pressedState = (selected: boolean) => ({ 'aria-pressed': selected }) as object;

/** The chip's text: the "All" option reads "All posts". */
export const filterChipText = (option: FeedFilterOption) => (option.label === 'All' ? 'All posts' : option.label);

/** What a screen reader says for a chip: "Show all posts", "Show photos". */
export const filterChipLabel = (option: FeedFilterOption) => `Show ${option.label === 'All' ? 'all posts' : option.label.toLowerCase()}`;

/** The kind chips over a feed; the list owns the options and the choice. */
export const FeedContentFilter = memo(function FeedContentFilter({ options, value, onChange }: FeedContentFilterProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, FLAT_SCROLLER]}
      contentContainerStyle={styles.row}
      testID="feed-content-filter"
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            accessibilityRole="button"
            {...pressState(selected)}
            {...pressedState(selected)}
            accessibilityLabel={filterChipLabel(option)}
            testID={`feed-filter-${option.key}`}
            style={[
              styles.chip,
              selected ? { backgroundColor: colors.selected, borderColor: colors.selected } : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Ionicons aria-hidden name={option.icon as IconName} size={16} color={selected ? colors.onSelected : colors.accentText} />
            <Text style={[styles.text, { color: selected ? colors.onSelected : colors.textSecondary }]}>{filterChipText(option)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // A scroll view grows to fill its parent; above a list in a column that would take half the
  // screen and stretch the chips with it, so the strip keeps the height of its chips.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 20, paddingVertical: 6, alignItems: 'center' },
  chip: { minHeight: 39, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1 },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});
