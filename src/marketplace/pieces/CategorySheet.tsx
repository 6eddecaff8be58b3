/*
 * Shows the category entries as a searchable list of radio rows in a card at the bottom of an
 * overlay. It keeps no state of its own: the query, the selection and the visibility all come in
 * as props, and each change goes back through a callback. Typing calls onQuery, the parent passes
 * the new query down, and the list is filtered again on that render. Choosing a row only reports
 * its id, so the parent has to close the sheet itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useTheme } from '@/core/theme';
import { OverlaySheet } from '@/core/ui/OverlaySheet';
import { matchingEntries, type CategoryEntry } from './categoryChips';

export interface CategorySheetProps {
  visible: boolean;
  /**
   * The full, unfiltered list; filtering happens here on each render, so the caller should not
   * narrow it beforehand.
   */
  entries: readonly CategoryEntry[];
  activeId: string | number | null;
  /**
   * Owned by the parent, which decides whether the text outlives a closing of the sheet.
   */
  query: string;
  onQuery: (text: string) => void;
  /**
   * Receives the id of the tapped row, which may be null. onClose is not called along with it.
   */
  onChoose: (id: string | number | null) => void;
  /**
   * Shared by the backdrop, the close button and the overlay itself, so it must be fine to call
   * from each of them.
   */
  onClose: () => void;
}

/** Every category ("All" first) in a searchable list, sliding up over a dimmed backdrop. */
export function CategorySheet({ visible, entries, activeId, query, onQuery, onChoose, onClose }: CategorySheetProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Derived from the props instead of being stored, so the rows cannot fall out of step with the
  // query or with a changed list of entries.
  const shown = matchingEntries(entries, query);
  // The card is capped at 85% of the window height and lifted above the bottom inset: with a
  // height of 800 and an inset of 34 it grows to at most 680 and sits 50 from the edge. The list's
  // keyboardShouldPersistTaps lets a row take the first tap while the keyboard is up; without it
  // that tap would only dismiss the keyboard.
  return (
    <OverlaySheet visible={visible} onClose={onClose} label="Explore categories" animation="slide">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close categories" />
        <View
          style={[styles.card, { backgroundColor: colors.background, maxHeight: height * 0.85, marginBottom: insets.bottom + 16 }]}
          accessibilityViewIsModal
          testID="category-sheet"
        >
          <View style={styles.head}>
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              Explore categories
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close categories"
              onPress={onClose}
              style={[styles.close, { backgroundColor: colors.surface }]}
            >
              <Ionicons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Ionicons name="search" size={17} color={colors.textMuted} />
            <TextInput
              value={query}
              onChangeText={onQuery}
              placeholder="Find a category"
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Find a category"
              keyboardAppearance={isDark ? 'dark' : 'light'}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              style={[styles.input, { color: colors.text }]}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list} contentContainerStyle={styles.listContent}>
            {shown.length === 0 ? <Text style={[styles.empty, { color: colors.textSecondary }]}>No matching categories</Text> : null}
            {shown.map((entry) => {
              // Compared strictly, so the number 3 and the string '3' are different ids. When the
              // search hides the active entry no row is ticked, though the selection itself is
              // unchanged.
              const checked = entry.id === activeId;
              return (
                <Pressable
                  key={String(entry.id)}
                  role="radio"
                  aria-checked={checked}
                  accessibilityLabel={entry.name}
                  onPress={() => onChoose(entry.id)}
                  style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && { backgroundColor: colors.surfaceTint }]}
                >
                  <View style={[styles.icon, { backgroundColor: colors.surface }]}>
                    <Ionicons name={entry.icon} size={18} color={colors.accent} />
                  </View>
                  <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                    {entry.name}
                  </Text>
                  {checked ? <Ionicons name="checkmark" size={20} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </OverlaySheet>
  );
}

/**
 * The backdrop fills the frame and is rendered before the card, so the card lies on top and taps
 * beside it reach the backdrop. A ScrollView grows by default; flexGrow 0 on the list lets the
 * card stay as short as its rows, and the list scrolls once the card reaches its maximum height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  // Black in both schemes; the card follows the theme.
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { width: '100%', maxWidth: 560, alignSelf: 'center', borderRadius: 24, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1 },
  input: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15, paddingVertical: 0 },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: 4 },
  empty: { fontFamily: FontFamily.readexRegular, fontSize: 14, paddingVertical: 20, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 15 },
});
