/*
 * Loads the store's departments and shows them as tiles that open a category's products. The
 * remote data, its load status and the typed filter go through `departmentsView` on each render,
 * and its answer decides between tiles, placeholders and the empty message. Typing only narrows
 * what is already loaded, while pulling down or pressing Retry goes back to the store. Search box,
 * introduction and placeholders all live in the list's header and scroll with the tiles.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { loadCategories, type ShopCategory } from '../api/catalogue';
import { departmentStyle } from '../api/departmentStyles';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { normalizeImageUrl } from './home/HomeSections';
import { PLACEHOLDER_TILES, departmentsView } from './categoriesModel';
import { RetryButton } from './productGridPieces';

/**
 * With `ParamListBase` and a plain string the compiler does not check route names or parameters,
 * so a change to the products route has to be matched by hand in `open` below.
 */
type Props = StackScreenProps<ParamListBase, string>;

/**
 * React keys have to be strings, hence the conversion. Defined outside the component so that the
 * list gets the same function on every render.
 */
const keyOf = (department: ShopCategory) => String(department.id);

/**
 * `memo` pays off because `onOpen` is kept stable by the screen: while the user types in the
 * filter, a tile given the same department object is not rendered again.
 */
const DepartmentTile = memo(function DepartmentTile({ department, onOpen }: { department: ShopCategory; onOpen: (department: ShopCategory) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Chosen by the department's name. A matched name gets a gradient from its own colour to the
  // dark one; an unmatched name gets a flat dark square, still with the icon from this lookup.
  const look = departmentStyle(department.name);
  const address = normalizeImageUrl(department.image);
  // Remembers the address that failed, not a plain true. If "a.jpg" fails the picture is hidden,
  // but when a refresh brings "b.jpg" the comparison no longer matches and the new picture is
  // tried. The same address is not tried again while the tile stays mounted.
  const [failed, setFailed] = useState<string | null>(null);
  // Resolved to a colour up front because the gradient takes its colours as a prop, outside the
  // themed sheet. The flat square uses the same value.
  const dark = tc(Colors.primaryDark, 'backgroundColor');
  // The picture stands beside the icon and does not replace it, so a missing or failed image still
  // leaves a complete tile. Its accessibility label is empty because the department's name is
  // already in the tile as text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(department)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="shop-category-tile"
    >
      <View style={styles.tileTop}>
        {look.matched ? (
          <LinearGradient colors={[look.color, dark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.iconTile}>
            <Ionicons name={look.icon} size={22} color={Colors.white} />
          </LinearGradient>
        ) : (
          <View style={[styles.iconTile, { backgroundColor: dark }]}>
            <Ionicons name={look.icon} size={22} color={Colors.white} />
          </View>
        )}
        {address && failed !== address ? (
          <Image
            source={{ uri: address }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(address)}
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {department.name}
      </Text>
      <View style={styles.explore}>
        <Text style={styles.exploreText}>Explore</Text>
        <Ionicons name="arrow-forward" size={14} color={tc(MARKETPLACE_THEME.text)} />
      </View>
    </Pressable>
  );
});

/** A tile's stand-in while the first load runs, its opacity pulsing 1 → 0.42 → 1, 700 ms each way. */
const PlaceholderTile = memo(function PlaceholderTile() {
  const styles = useThemedStyles(sheet);
  // The initializer function runs only on the first render, so the same animated value lasts for
  // the placeholder's lifetime; a new one per render would restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  // The cleanup stops the loop on unmount. Otherwise it would go on running after the real tiles
  // have taken over.
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: 700, useNativeDriver: false });
    // One round takes 700 + 700 = 1400 ms. It ends at 1, where it began, so the repeat shows no
    // jump.
    const loop = Animated.loop(Animated.sequence([step(0.42), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  // Takes the real tile's style first, so both have the same minimum height, padding and corners
  // and the page shifts little when the data arrives.
  return <Animated.View style={[styles.tile, styles.placeholder, { opacity }]} testID="shop-category-placeholder" />;
});

/** Every department of the listed store in a two-column grid, narrowed by a local filter. */
export function MarketplaceCategoriesScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  // Kept out of the remote key below, so typing never triggers a load.
  const [filter, setFilter] = useState('');
  // A refresh that fails keeps the tiles shown: the store's refusal is no news that it has none.
  const remote = useRemote(`departments:${token ?? ''}`, () => loadCategories(token), { keepDataOnError: true });
  // Worked out afresh on each render instead of being stored, so the tiles cannot lag behind the
  // filter or the load status.
  const view = departmentsView(remote.data, remote.status, filter);
  // Sends the department as both `category` and `parentCategory`, since at this level the chosen
  // category is also its own root. `useCallback` keeps the function the same between renders,
  // which the memoized tiles depend on.
  const open = useCallback(
    (department: ShopCategory) => navigation.navigate('MarketplaceCategoryProducts', { category: department, parentCategory: department }),
    [navigation],
  );

  // Built as an element and not as a component function. A new function on every render would make
  // the list remount its header, and the search box would lose focus after each letter. The
  // placeholders can use their index as key because they are identical and never reordered.
  const head = (
    <View>
      <View style={{ paddingTop: insets.top }}>
        <GlobalShopHeader title="Categories" onBack={() => navigation.goBack()} />
      </View>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={tc(MARKETPLACE_THEME.muted)} />
        <TextInput
          value={filter}
          onChangeText={setFilter}
          placeholder="Search categories"
          placeholderTextColor={tc(Colors.slateDeep)}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Search categories"
          style={styles.input}
        />
        {filter !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setFilter('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(MARKETPLACE_THEME.muted)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.intro}>
        <Text style={styles.kicker}>SHOP FASTER</Text>
        <Text style={styles.introTitle} accessibilityRole="header">
          Choose a department.
        </Text>
        <Text style={styles.introText}>Open a category to see matching listings, filters and sorting tools.</Text>
      </View>
      {view.placeholders ? (
        <View style={styles.placeholders}>
          {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
            <PlaceholderTile key={i} />
          ))}
        </View>
      ) : null}
    </View>
  );

  // `FlatList` shows this only when it has no tiles, and it is null unless the view calls the
  // result empty, so the first load does not claim that nothing was found. Retry appears only when
  // `view.retry` is set, not for every filter without a match.
  const empty = view.empty ? (
    <View style={styles.empty}>
      <Ionicons name="grid-outline" size={40} color={tc(MARKETPLACE_THEME.muted)} />
      <Text style={styles.emptyTitle}>No categories found</Text>
      <Text style={styles.emptyText}>Try another search or pull down to refresh.</Text>
      {view.retry ? <RetryButton onPress={() => void remote.retry()} /> : null}
    </View>
  ) : null;

  // `keyboardShouldPersistTaps` lets a tap on a tile open it at once while the search keyboard is
  // up; by default the first tap would only dismiss the keyboard.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="shop-categories-list"
        data={view.tiles}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <DepartmentTile department={item} onOpen={open} />}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={remote.refreshing}
            onRefresh={() => void remote.refresh()}
            tintColor={tc(MARKETPLACE_THEME.accent)}
            colors={[tc(MARKETPLACE_THEME.accent)]}
          />
        }
      />
    </View>
  );
}

/**
 * The placeholders wrap by themselves, without the list's columns, so their 45% basis has to give
 * two per row. On a screen 390 wide, 358 remains inside the padding: two at about 161 plus the gap
 * of 12 fit and a third does not, and `flex: 1` then grows each to 173, the width of a real tile.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  input: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text, paddingVertical: 8 },
  intro: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 14, gap: 4 },
  kicker: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 1.4, color: Colors.slateDeep },
  introTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 22, color: MARKETPLACE_THEME.text },
  introText: { fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19, color: Colors.slateDeep },
  row: { gap: 12, paddingHorizontal: 16, marginBottom: 12 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16 },
  tile: {
    flex: 1,
    minHeight: 148,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  placeholder: { flexBasis: '45%', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  pressed: { opacity: 0.72 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 46, height: 46, borderRadius: 14, backgroundColor: MARKETPLACE_THEME.imageSurface },
  tileName: { flex: 1, fontFamily: FontFamily.interSemiBold, fontSize: 14, lineHeight: 19, color: MARKETPLACE_THEME.text },
  explore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  exploreText: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40, gap: 8 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  emptyText: { fontFamily: FontFamily.interRegular, fontSize: 13, textAlign: 'center', color: Colors.slateDeep },
  footer: { height: 32 },
});
