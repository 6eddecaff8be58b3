/*
 * Draws a horizontal strip of category chips under a heading, and owns the sheet that offers the
 * complete list. The raw categories become one list of entries; the strip shows the part that
 * rowEntries picks, while the sheet receives all of them. The selection belongs to the caller: a
 * tap on a chip or a sheet row reports an id through onSelect, and the highlight moves only when a
 * new activeId comes back. Only the sheet's visibility and its search text are held here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spokenName } from '@/core/text/spokenName';
import { Colors, FontFamily, useTheme, withOpacity } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';
import { CategorySheet } from './CategorySheet';
import { ALL_ICON, categoryEntries, hasMoreCategories, rowEntries, type CategoryLike, type IconName } from './categoryChips';

export interface CategoryRowProps {
  categories?: readonly CategoryLike[];
  /**
   * While true, placeholders replace the chips, but the heading and the sheet are still rendered.
   */
  loading?: boolean;
  /** The selected category's id; null for all. */
  activeId?: string | number | null;
  /**
   * Called on each tap, including a tap on the chip that is already selected; the row does not
   * filter out repeats or toggle the choice off.
   */
  onSelect: (id: string | number | null) => void;
  title?: string;
  allIcon?: IconName;
}

const PLACEHOLDERS = 5;

/** The browse screens' category chips, with a sheet that lists and searches every category. */
export function CategoryRow({
  categories = [],
  loading = false,
  activeId = null,
  onSelect,
  title = 'Browse categories',
  allIcon = ALL_ICON,
}: CategoryRowProps) {
  const { colors, isDark } = useTheme();
  // Small type in the light accent reads too faintly on the tinted fill; a deeper shade carries it.
  const accentInk = isDark ? colors.accent : Colors.tealWave;
  const [open, setOpen] = useState(false);
  // Kept when the sheet closes without a choice, so it is there again the next time.
  const [query, setQuery] = useState('');
  // Memoised on the categories and the icon, so typing in the sheet or changing the selection
  // reuses the entries as long as the caller passes the same array.
  const entries = useMemo(() => categoryEntries(categories, allIcon), [categories, allIcon]);
  // Takes activeId as well as the entries, so it is worked out again on each render rather than
  // inside the memo above.
  const chips = rowEntries(entries, activeId);
  return (
    <View style={styles.section} testID="marketplace-category-row">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
        {hasMoreCategories(categories) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenName('See more', 'See all marketplace categories')}
            onPress={() => setOpen(true)}
            hitSlop={8}
          >
            <Text style={[styles.more, { color: accentInk }]}>See more</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {loading
          ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <View key={i} style={[styles.placeholder, { backgroundColor: colors.surfaceTint }]} testID="category-chip-placeholder" />
            ))
          : chips.map((entry) => {
              // Strict equality: id 7 does not match an activeId of '7', so the caller must hand
              // back the id in the type it received. An entry whose id is null is the selected one
              // while activeId is null.
              const selected = entry.id === activeId;
              const tint = selected ? accentInk : colors.textSecondary;
              return (
                <Pressable
                  key={String(entry.id)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.name}
                  {...pressState(selected)}
                  // The web announces a chosen toggle as pressed.
                  onPress={() => onSelect(entry.id)}
                  style={[
                    styles.chip,
                    selected
                      ? { borderColor: colors.accent, backgroundColor: withOpacity(colors.accent, 0.12) }
                      : { borderColor: colors.border, backgroundColor: colors.surface },
                  ]}
                  testID="category-chip"
                >
                  <Ionicons name={entry.icon} size={16} color={tint} />
                  <Text style={[styles.chipText, { color: tint }]} numberOfLines={1}>
                    {entry.name}
                  </Text>
                </Pressable>
              );
            })}
      </ScrollView>
      <CategorySheet
        visible={open}
        entries={entries}
        activeId={activeId}
        query={query}
        onQuery={setQuery}
        onClose={() => setOpen(false)}
        onChoose={(id) => {
          // Only a choice made in the sheet clears the search text; tapping a chip leaves it
          // alone.
          setOpen(false);
          setQuery('');
          onSelect(id);
        }}
      />
    </View>
  );
}

/**
 * Placeholders share the chips' height of 38, so the strip keeps its height when loading ends. The
 * radius of 19 is half of that, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  section: { gap: 10, paddingVertical: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
  more: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  chips: { gap: 8, paddingHorizontal: 20 },
  placeholder: { width: 92, height: 38, borderRadius: 19 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 38, paddingHorizontal: 14, borderRadius: 19, borderWidth: 1 },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13 },
});
