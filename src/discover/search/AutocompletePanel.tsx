/*
 * Draws the suggestion panel for the text being typed and keeps no state of its own: the items,
 * the loading flag and the query arrive as props, and taps leave through two optional callbacks. A
 * head row offers a full search for the query, and beneath it stands either a spinner or one row
 * per item, chosen by the loading flag. With nothing to show it renders null, so the parent can
 * leave it mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { SearchResultItem } from '../api/searchApi';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keys are lower case because the row lowers the item's type before looking it up, so 'Page' finds
 * 'storefront-outline'. A type without an entry gets 'search-outline' at the lookup.
 */
const TYPE_ICONS: Record<string, IconName> = {
  user: 'person-outline',
  page: 'storefront-outline',
  group: 'compass-outline',
  event: 'calendar-outline',
  hashtag: 'pricetag-outline',
  article: 'newspaper-outline',
};

/**
 * Raises the first character of each word and leaves the others alone: 'new york' becomes 'New
 * York'. The whitespace in front is captured and put back, so spacing is unchanged.
 */
const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, gap: string, letter: string) => gap + letter.toUpperCase());

export interface AutocompletePanelProps {
  items: SearchResultItem[];
  /**
   * While true the spinner takes the place of the rows, even if items still holds suggestions.
   */
  loading: boolean;
  /**
   * Sent to onSearch as it stands, and shown as the title of an item whose own title is empty.
   */
  query: string;
  onPick?: (item: SearchResultItem) => void;
  onSearch?: (query: string) => void;
}

/** Suggestions under the search box while the member types. */
export const AutocompletePanel = memo(function AutocompletePanel({ items, loading, query, onPick, onSearch }: AutocompletePanelProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Stays below the hooks, which React needs to run in the same order on each render. An empty
  // query hides the panel even during loading; a typed one with no items hides it once loading
  // ends.
  if (query === '' || (!loading && items.length === 0)) return null;
  return (
    <View style={styles.panel} testID="autocomplete-panel">
      <View style={styles.head}>
        <Text style={styles.caption}>SUGGESTIONS</Text>
        <Pressable accessibilityRole="button" onPress={() => onSearch?.(query)} style={styles.searchButton} testID="autocomplete-search">
          <Text style={styles.searchText}>Search</Text>
          <Ionicons name="arrow-forward" size={14} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Finding matches" />
          <Text style={styles.subtitle}>Finding matches...</Text>
        </View>
      ) : (
        items.map((item) => (
          <Pressable
            key={`${item.type}-${String(item.id)}`}
            accessibilityRole="button"
            onPress={() => onPick?.(item)}
            style={styles.row}
            testID="autocomplete-row"
          >
            <Ionicons name={TYPE_ICONS[item.type.toLowerCase()] ?? 'search-outline'} size={18} color={tc(Colors.cyprus)} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title || query}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {capitalised(item.subtitle || item.type)}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ))
      )}
    </View>
  );
});

const sheet = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    paddingVertical: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 6 },
  caption: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 1.4, color: Colors.spaceTextSecondary },
  searchButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  searchText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
});
