/*
 * Draws a category's filter form and keeps no state of its own. Each control shows a value read
 * from `filters` and answers a tap or keystroke by sending one action to `dispatch`, so nothing on
 * screen changes until the parent passes new filters back in. Typing a price and applying it are
 * separate actions, and the fields show the typed text. The subcategory and sort choices share one
 * chip component inside radio groups, while the small price field builder serves both bounds.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { ShopCategory } from '../api/catalogue';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { CATEGORY_SORTS, allChipActive, subcategoryChipActive, type CategoryFilters, type CategoryRef, type FilterAction } from './categoryProductsModel';

/** The category screen's panel above its grid: search, subcategory and sort chips, the price range. */

export const FilterChip = memo(function FilterChip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // The chip holds no selected state: `active` comes from the caller, so tapping it only reports
  // the press and the highlight follows on a later render.
  const styles = useThemedStyles(sheet);
  // The radio role and `aria-checked` belong with the `radiogroup` views that wrap the chips in
  // the panel. Styles merge from left to right, so `chipOn` replaces only the background and
  // border colours and keeps the padding, while `chipTextOn` swaps the font family and colour and
  // keeps size 13.
  return (
    <Pressable role="radio" aria-checked={active} accessibilityLabel={label} onPress={onPress} style={[styles.chip, active && styles.chipOn]}>
      <Text style={[styles.chipText, active && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
});

export interface CategoryFilterPanelProps {
  /**
   * Must be a new object after each change, as usual for reducer state. The panel reads the search
   * text, the selected category, the sort key and the two typed prices from it.
   */
  filters: CategoryFilters;
  /**
   * The only way out of the panel. Clearing the search has no action of its own: it sends `search`
   * with an empty text, the same path as deleting by hand.
   */
  dispatch: Dispatch<FilterAction>;
  /** The department the screen opened for, its "All" chip and the chips' active test. */
  root: CategoryRef;
  /**
   * Passed beside `root` because the "All" chip's active test compares the selection against this
   * number, whereas pressing that chip sends the `root` object itself.
   */
  rootId: number;
  /**
   * When this is empty the whole section goes, heading and "All" chip included. Otherwise each id
   * serves as a React key and so has to be unique within the list.
   */
  subcategories: readonly ShopCategory[];
  /** The listed products' currency code, which the price bounds are in; null before any are listed. */
  currency: string | null;
}

export function CategoryFilterPanel({ filters, dispatch, root, rootId, subcategories, currency }: CategoryFilterPanelProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Resolved here because `placeholderTextColor` is a prop and not part of a style, so the themed
  // sheet cannot supply it. The search box and both price fields share it.
  const placeholderColor = tc(Colors.slateDeep);
  // Called as a plain function and not rendered as `<PriceField>`: a component defined inside this
  // one would be a new type on every render, and React would remount the input and drop its focus
  // at each keystroke. For `which` "Max" and currency "EUR" it sends `typeMax` and is labelled
  // "Max (EUR)"; with a null currency the prefix goes and the label is just "Max". The text is
  // sent unparsed, so half-typed input reaches the reducer as it stands.
  const priceField = (which: 'Min' | 'Max', value: string) => (
    <View style={styles.priceBox}>
      {currency ? <Text style={styles.currency}>{currency}</Text> : null}
      <TextInput
        value={value}
        onChangeText={(text) => dispatch({ type: which === 'Min' ? 'typeMin' : 'typeMax', text })}
        placeholder={which}
        placeholderTextColor={placeholderColor}
        keyboardType="numeric"
        accessibilityLabel={currency ? `${which} (${currency})` : which}
        style={styles.priceInput}
      />
    </View>
  );
  // Two texts guard against a missing name. The search placeholder falls back to "Search
  // category..." when the selected name is empty, and the "All" chip trims its label, so a root
  // without a name reads "All" with no trailing space. The "All" chip dispatches the same `choose`
  // action as a subcategory chip, only with the root as its category.
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <View style={styles.panelTitles}>
          <Text style={styles.kicker}>BROWSE</Text>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Refine this category
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => dispatch({ type: 'reset' })} style={styles.reset}>
          <Ionicons name="refresh-outline" size={15} color={tc(MARKETPLACE_THEME.text)} />
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={tc(MARKETPLACE_THEME.muted)} />
        <TextInput
          value={filters.search}
          onChangeText={(text) => dispatch({ type: 'search', text })}
          placeholder={`Search ${filters.selected.name || 'category'}...`}
          placeholderTextColor={placeholderColor}
          returnKeyType="search"
          accessibilityLabel="Search this category"
          style={styles.searchInput}
        />
        {filters.search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => dispatch({ type: 'search', text: '' })} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(MARKETPLACE_THEME.muted)} />
          </Pressable>
        ) : null}
      </View>
      {subcategories.length > 0 ? (
        <>
          <Text style={styles.label}>SUBCATEGORIES</Text>
          <View style={styles.chips} role="radiogroup" aria-label="Subcategories">
            <FilterChip
              label={`All ${root.name ?? ''}`.trim()}
              active={allChipActive(filters.selected, rootId)}
              onPress={() => dispatch({ type: 'choose', category: root })}
            />
            {subcategories.map((sub) => (
              <FilterChip
                key={sub.id}
                label={sub.name}
                active={subcategoryChipActive(filters.selected, sub)}
                onPress={() => dispatch({ type: 'choose', category: sub })}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text style={styles.label}>SORT</Text>
      <View style={styles.chips} role="radiogroup" aria-label="Sort">
        {CATEGORY_SORTS.map((option) => (
          <FilterChip
            key={option.key}
            label={option.label}
            active={filters.sortKey === option.key}
            onPress={() => dispatch({ type: 'sort', key: option.key })}
          />
        ))}
      </View>
      <Text style={styles.label}>PRICE RANGE</Text>
      <View style={styles.priceRow}>
        {priceField('Min', filters.typedMin)}
        {priceField('Max', filters.typedMax)}
        <Pressable accessibilityRole="button" accessibilityLabel="Apply" onPress={() => dispatch({ type: 'apply' })} style={styles.apply}>
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The price boxes and the Apply button share a height of 42 so that they line up in one row.
 * `minWidth: 0` lets a price input shrink below a browser's default input width, which would
 * otherwise push the row wider than the panel.
 */
const sheet = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 16,
    gap: 10,
    borderRadius: 20,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  panelTitles: { flex: 1, gap: 2 },
  kicker: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 1.4, color: Colors.slateDeep },
  panelTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  resetText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  searchInput: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text, paddingVertical: 8 },
  label: { marginTop: 4, fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.slateDeep },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 13,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  chipOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  chipText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  chipTextOn: { fontFamily: FontFamily.interBold, color: Colors.white },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 42,
    borderRadius: 12,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  currency: { fontFamily: FontFamily.interSemiBold, fontSize: 12, color: Colors.slateDeep },
  priceInput: { flex: 1, minWidth: 0, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text, paddingVertical: 8 },
  apply: { paddingHorizontal: 16, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  applyText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.white },
});
