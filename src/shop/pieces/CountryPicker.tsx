/*
 * Lets the buyer choose a country from a searchable sheet that slides up over the checkout. The
 * parent owns the choice: the picker reports a tapped row through onSelect and shows it once
 * selected comes back changed. Its own state is only whether the sheet is open and what was typed,
 * and the visible rows are worked out from the countries and that text on each render.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';
import { filterCountries } from '../api/checkoutModel';
import type { ShopCountry } from '../api/rates';
import { MARKETPLACE_THEME } from './marketplaceTheme';

/**
 * The picker loads nothing itself; the list, the current choice and both state flags come from the
 * parent.
 */
export interface CountryPickerProps {
  countries: readonly ShopCountry[];
  /**
   * Null shows "Select country" in the placeholder colour and leaves every row unmarked.
   */
  selected: ShopCountry | null;
  /**
   * Called on each row tap, also when the row is already the chosen one, so it should bear being
   * called twice with the same country.
   */
  onSelect: (country: ShopCountry) => void;
  /**
   * Puts a spinner in place of the name. The trigger can still be pressed, and the sheet then
   * lists whatever countries has so far, or "No countries found" when that leaves no rows.
   */
  loading?: boolean;
  /** While a payment's outcome is being found out, the country stays as it was sent. */
  disabled?: boolean;
}

/**
 * The checkout's country field: a trigger like a text field that opens a sheet of countries with
 * a search. A row or the close button closes it and clears the search; the system back (Escape on
 * the web) closes it and keeps the search for the next opening.
 */
export function CountryPicker({ countries, selected, onSelect, loading = false, disabled = false }: CountryPickerProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Kept apart from the search text, because some ways of closing keep that text and others clear
  // it.
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Read once: the sheet stands at most 82 % of the window high.
  const [maxHeight] = useState(() => Math.round(Dimensions.get('window').height * 0.82));
  // Derived and not stored, so neither a late country list nor a new search can leave old rows
  // behind. The rows are keyed by id, or by name when there is no id, so countries without an id
  // need different names.
  const rows = filterCountries(countries, query);
  // Used by the close button and by choosing a row. A tap on the backdrop only hides the sheet,
  // like the system back, so a search survives an accidental tap outside the panel.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // Reports first and closes after, in the same event, so the sheet doesn't wait for the parent to
  // take the choice. The list handles taps while the keyboard is up, so a single tap on a search
  // result is enough; otherwise the first one would only put the keyboard away.
  const choose = (country: ShopCountry) => {
    onSelect(country);
    close();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country, ${selected?.name ?? 'Select country'}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.trigger, selected !== null && styles.triggerChosen, disabled && styles.locked]}
        testID="country-picker"
      >
        {loading ? (
          <ActivityIndicator size="small" color={tc(MARKETPLACE_THEME.accent)} />
        ) : (
          <Text style={[styles.triggerText, selected === null && styles.placeholder]} numberOfLines={1}>
            {selected?.name ?? 'Select country'}
          </Text>
        )}
        <Ionicons name="chevron-down" size={18} color={tc(MARKETPLACE_THEME.muted)} />
      </Pressable>
      <SheetModal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)} aria-label="Select Country">
        <View style={styles.fill}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel="Close country list" />
          <View style={[styles.panel, { maxHeight }]} testID="country-sheet">
            <View style={styles.handle} />
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header">
                Select Country
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8} style={styles.close}>
                <Ionicons name="close" size={20} color={tc(MARKETPLACE_THEME.text)} />
              </Pressable>
            </View>
            <View style={styles.search}>
              <Ionicons name="search" size={16} color={tc(MARKETPLACE_THEME.muted)} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder="Search country…"
                placeholderTextColor={tc(MARKETPLACE_THEME.muted)}
                autoFocus
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.searchInput}
                accessibilityLabel="Search country"
              />
              {query !== '' ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setQuery('')} hitSlop={8}>
                  <Ionicons name="close-circle" size={18} color={tc(MARKETPLACE_THEME.muted)} />
                </Pressable>
              ) : null}
            </View>
            <FlatList
              data={rows}
              keyExtractor={(country) => String(country.id ?? country.name)}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              contentContainerStyle={styles.list}
              ListEmptyComponent={<Text style={styles.empty}>No countries found</Text>}
              renderItem={({ item }) => {
                // Compares codes and not objects, so the mark survives when the list is loaded
                // again with new records. The null check has to come first, since selected.code
                // can't be read without a selection. Rows that share a code would all be marked.
                const on = selected !== null && item.code === selected.code;
                // The chosen row differs by its background, its filled badge and a checkmark, so
                // it doesn't depend on colour alone.
                return (
                  <Pressable accessibilityRole="button" {...pressState(on)} onPress={() => choose(item)} style={[styles.row, on && styles.rowOn]}>
                    <View style={[styles.badge, on && styles.badgeOn]}>
                      <Text style={[styles.badgeText, on && styles.badgeTextOn]}>{item.code}</Text>
                    </View>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    {on ? <Ionicons name="checkmark-circle" size={20} color={tc(MARKETPLACE_THEME.accent)} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </SheetModal>
    </>
  );
}

/**
 * Order matters in two places. On the trigger, locked is applied after triggerChosen, so its
 * transparent border wins over the accent one when a chosen country is locked. In the sheet, the
 * backdrop fills the screen and is drawn before the panel, so the panel lies on top and keeps its
 * own taps, while justifyContent in fill holds it at the bottom edge. The panel's height limit is
 * set inline because it depends on the window: 800 high gives 656.
 */
const sheet = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  triggerChosen: { borderColor: MARKETPLACE_THEME.accent },
  // Locked like the page's other fields: full-strength text on a flat, borderless ground.
  locked: { backgroundColor: MARKETPLACE_THEME.bg, borderColor: 'transparent' },
  triggerText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text },
  placeholder: { color: MARKETPLACE_THEME.muted },
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: { backgroundColor: MARKETPLACE_THEME.surface, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: MARKETPLACE_THEME.border },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 12, paddingBottom: 8 },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 18,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  searchInput: { flex: 1, minHeight: 42, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text },
  list: { paddingHorizontal: 12, paddingBottom: 8 },
  empty: { textAlign: 'center', paddingVertical: 28, fontFamily: FontFamily.interMedium, fontSize: 14, color: MARKETPLACE_THEME.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 10 },
  rowOn: { backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  badge: {
    minWidth: 38,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 6,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  // Deep teal under the white code: the accent falls short of the contrast small text needs.
  badgeOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  badgeText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: MARKETPLACE_THEME.muted },
  badgeTextOn: { color: Colors.white },
  name: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text },
});
