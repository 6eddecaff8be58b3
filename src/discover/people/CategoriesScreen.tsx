/*
 * Shows a fixed list of interest categories under a header with a back button. The rows come from
 * a constant in this module, so the screen has no loading, empty or error state. The FlatList
 * turns each row into a card, and the card resolves the row's colour against the theme before
 * drawing with it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface CategoryRow {
  /**
   * Serves as the list key and as the end of the card's test id, so it has to be unique in the
   * table.
   */
  id: string;
  name: string;
  icon: IconName;
  /**
   * Printed as it stands in front of "posts", without shortening or a singular form.
   */
  count: number;
  /**
   * A palette colour that the card passes through the theme, not the final colour on screen.
   */
  color: string;
}

/** A fixed list of interest categories; nothing is loaded. */
export const CATEGORIES: readonly CategoryRow[] = [
  { id: '1', name: 'Technology', icon: 'laptop-outline', count: 245, color: Colors.primaryDark },
  { id: '2', name: 'Sports', icon: 'football-outline', count: 189, color: Colors.orange },
  { id: '3', name: 'Entertainment', icon: 'film-outline', count: 167, color: Colors.purple },
  { id: '4', name: 'Food & Drink', icon: 'restaurant-outline', count: 143, color: Colors.green },
  { id: '5', name: 'Travel', icon: 'airplane-outline', count: 132, color: Colors.blue },
  { id: '6', name: 'Fashion', icon: 'shirt-outline', count: 118, color: Colors.pink },
  { id: '7', name: 'Health & Fitness', icon: 'fitness-outline', count: 95, color: Colors.cyan },
  { id: '8', name: 'Education', icon: 'school-outline', count: 87, color: Colors.amber },
  { id: '9', name: 'Art & Design', icon: 'brush-outline', count: 76, color: Colors.brown },
  { id: '10', name: 'Business', icon: 'business-outline', count: 154, color: Colors.blueGrey },
];

/**
 * Lays out a tinted disc with the icon, the name and count, and a chevron. The body between them
 * takes the free width, which keeps the chevron at the right edge.
 */
function CategoryCard({ row }: { row: CategoryRow }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Resolved once and used twice, so the icon and its disc always share a hue. The icon has it in
  // full, the disc at 0x20 / 0xff, which is 32 / 255 or about 13 percent opacity.
  const color = tc(row.color, 'color');
  return (
    <Pressable accessibilityRole="button" style={styles.card} testID={`category-${row.id}`}>
      <View style={[styles.disc, { backgroundColor: withOpacity(color, 0x20 / 0xff) }]}>
        <Ionicons name={row.icon} size={22} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.count}>{row.count} posts</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey, 'color')} />
    </Pressable>
  );
}

/**
 * The header stands outside the FlatList, so it stays in place while the cards scroll.
 */
export function CategoriesScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="categories-screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={tc(Colors.zolemoBlack, 'color')} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Categories
        </Text>
        {/* Where a category search leads is not settled yet, so the button stays inert. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Search categories" hitSlop={8}>
          <Ionicons name="search-outline" size={22} color={tc(Colors.zolemoBlack, 'color')} />
        </Pressable>
      </View>
      <FlatList
        data={CATEGORIES}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <CategoryCard row={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

/**
 * The disc's radius of 23 is half its 46 size, which makes it a circle; change both together. The
 * space between cards comes from the gap in the list's content style, so the card itself carries
 * no outer margin.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.zolemoBlack },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  count: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
});
