/*
 * Draws a sheet with a search field over a list of languages and hands the code of a tapped row to
 * its owner. The typed query is held here and turned into rows by matchLanguages on each render;
 * languageRowText then gives the badge and name to draw. What is open, which side is being chosen
 * and which code is checked all come in as props, so a tap changes nothing on the sheet until the
 * owner passes new ones. The close button and PageSheet share the same onClose callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useTheme } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';
import { PageSheet } from '@/core/ui/PageSheet';
import { languageRowText, matchLanguages } from './languagePickerModel';

export interface LanguagePickerProps {
  /**
   * The change from false to true empties the search, so an owner that keeps the sheet mounted
   * needs no reset of its own.
   */
  visible: boolean;
  /** True to choose what the text is in (detection offered first); false to choose what it goes into. */
  source: boolean;
  /**
   * Compared with each row's code exactly, letter case included. A code that the shown table
   * lacks, such as "auto" when `source` is false, leaves every row unchecked.
   */
  selected: string;
  /**
   * Called on every row press, also for the row already checked, so the owner must cope with an
   * unchanged code. PostTranslation then keeps its translation and just closes the sheet.
   */
  onSelect: (code: string) => void;
  /**
   * A request to close, not a notice that it happened: the sheet goes on being drawn as open until
   * the owner passes `visible` as false.
   */
  onClose: () => void;
}

/**
 * The sheet of languages with a search. It only reports the tapped code: its owner decides what
 * is chosen and when the sheet closes.
 */
export function LanguagePicker({ visible, source, selected, onSelect, onClose }: LanguagePickerProps) {
  const { colors, isDark } = useTheme();
  // The top inset pads the page and the bottom one is added to the list's own 16, so the last row
  // can scroll clear of the screen's edge: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // Kept as typed, blanks included, so the field never rewrites the member's input; matchLanguages
  // trims and lower-cases its own copy.
  const [query, setQuery] = useState('');
  // Every opening, and every change of side while open, starts from the whole list.
  const [shownFor, setShownFor] = useState<{ visible: boolean; source: boolean }>({ visible, source });
  // Setting state during render makes React run this component again before anything is drawn, so
  // the old search is never seen, as it could be for a moment with an effect. The condition must
  // turn false on that second run, or rendering would loop; storing both current values does that.
  if (shownFor.visible !== visible || shownFor.source !== source) {
    setShownFor({ visible, source });
    // Closing leaves the query alone but is still recorded above, which is why the next opening
    // counts as a change and clears it.
    if (visible) setQuery('');
  }
  // Derived from the query rather than stored, so the two cannot drift apart. On the pass that has
  // just cleared the search this still uses the old query, but React throws that pass away.
  const rows = matchLanguages(source, query);

  return (
    <PageSheet visible={visible} onClose={onClose} label="Choose a language">
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="language-picker">
        <View style={[styles.handle, { backgroundColor: colors.border }]} />
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={[styles.kicker, { color: colors.textSecondary }]}>{source ? 'TRANSLATE FROM' : 'TRANSLATE TO'}</Text>
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              Choose a language
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close language picker"
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { backgroundColor: colors.surfaceTint }]}
          >
            <Ionicons name="close" size={20} color={colors.accentText} />
          </Pressable>
        </View>
        <View style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Ionicons name="search-outline" size={17} color={colors.textMuted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search languages"
            placeholderTextColor={colors.inputPlaceholder}
            accessibilityLabel="Search languages"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardAppearance={isDark ? 'dark' : 'light'}
            style={[styles.searchInput, { color: colors.text }]}
          />
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear language search" onPress={() => setQuery('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={24}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
          ListEmptyComponent={<Text style={[styles.empty, { color: colors.textSecondary }]}>No languages match your search.</Text>}
          renderItem={({ item }) => {
            // Drives the radio state, the colours and the icon together, so what is seen and what
            // is read aloud agree.
            const chosen = item.code === selected;
            // For display only: "zh-TW" is drawn as "ZH-TW", while the key, the test id and
            // onSelect use the code as the table writes it.
            const { badge, name } = languageRowText(item);
            return (
              <Pressable
                accessibilityRole="radio"
                {...checkState(chosen)}
                onPress={() => onSelect(item.code)}
                style={[
                  styles.row,
                  chosen
                    ? { backgroundColor: colors.surfaceTint, borderColor: colors.accent }
                    : { backgroundColor: colors.surface, borderColor: 'transparent' },
                ]}
                testID={`language-${item.code}`}
              >
                <View style={[styles.badge, { borderColor: colors.border }]}>
                  <Text style={[styles.badgeText, { color: colors.textSecondary }]}>{badge}</Text>
                </View>
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {name}
                </Text>
                <Ionicons name={chosen ? 'checkmark-circle' : 'chevron-forward'} size={chosen ? 20 : 16} color={chosen ? colors.accent : colors.textMuted} />
              </Pressable>
            );
          }}
        />
      </View>
    </PageSheet>
  );
}

/**
 * Colours that follow the theme and the screen insets are added at render, since this sheet is
 * built once at load. A row keeps its 1-wide border even when not chosen, merely transparent, so
 * choosing it does not shift the layout. The badge's minimum width lines up the names beside short
 * codes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 12, paddingBottom: 10 },
  headText: { flex: 1 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, marginTop: 2 },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 18,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  searchInput: { flex: 1, minHeight: 42, fontFamily: FontFamily.readexRegular, fontSize: 14 },
  list: { paddingHorizontal: 14, gap: 6 },
  empty: { textAlign: 'center', paddingVertical: 28, fontFamily: FontFamily.readexMedium, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 11, borderRadius: 12, borderWidth: 1 },
  badge: { minWidth: 54, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 6, borderWidth: 1, alignItems: 'center' },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  name: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15 },
});
