/*
 * Renders a controlled search box with its surroundings: text, active tab and loading flag come in
 * as props, and each edit, submit, clear or tab press goes back out through a callback. The one
 * layout switch is `compact`, which chooses between a tall form over a picture and a plain bar;
 * both wrap the same body. The only state kept here is the animation value inside each loading
 * dot. The tab metadata is exported for code that builds the tab list.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useState, type ComponentProps, type Ref } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DISCOVERY_IMAGES } from '@/core/ui/DiscoveryHero';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { tabState } from '@/core/ui/choiceState';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The key serves as React key, as part of the test id and as the value handed to `onTabChange`, so
 * it must be unique within one tab list.
 */
export interface SearchTab {
  key: string;
  label: string;
  icon: IconName;
}

/** The label and icon of every result section (the screen sets their order). */
export const TAB_META: Readonly<Record<string, { label: string; icon: IconName }>> = {
  all: { label: 'All', icon: 'flash' },
  users: { label: 'People', icon: 'people' },
  posts: { label: 'Posts', icon: 'document-text' },
  hashtags: { label: '#Tags', icon: 'pricetag' },
  pages: { label: 'Pages', icon: 'business' },
  communities: { label: 'Spaces', icon: 'compass' },
  events: { label: 'Events', icon: 'calendar' },
  articles: { label: 'Articles', icon: 'newspaper' },
  videos: { label: 'Videos', icon: 'videocam' },
  reels: { label: 'Reels', icon: 'film' },
  jobs: { label: 'Jobs', icon: 'briefcase' },
};

/**
 * Length of one full round, shared by the dots. Because each dot's loop lasts exactly this long,
 * the stagger between them stays the same however many rounds are played.
 */
const DOT_CYCLE_MS = 1120;
/**
 * Time for the rise, and again for the fall, so a dot moves for 560 ms of each round.
 */
const DOT_STEP_MS = 280;
/**
 * Start delay of each dot, also used as its React key, so the values must differ. None may exceed
 * 560, or the closing delay in `Dot` (1120 - offset - 560) would turn negative.
 */
const DOT_OFFSETS_MS = [0, 150, 300];

/**
 * One dot, driven by a single value that runs from 0 to 1 and back. That value is the opacity as
 * well as the source of the upward shift, so a resting dot is invisible.
 */
function Dot({ offset }: { offset: number }) {
  const tc = useThemeColor();
  // The lazy initialiser creates the animated value once per mounted dot; a new value on each
  // render would detach the running loop from the view.
  const [value] = useState(() => new Animated.Value(0));
  // The two delays around the movement add up with it to one cycle. For offset 150: 150 + 280 +
  // 280 + 410 = 1120. Leaving out the closing delay would give each dot a different period and the
  // dots would drift apart.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(offset),
        Animated.timing(value, { toValue: 1, duration: DOT_STEP_MS, useNativeDriver: true }),
        Animated.timing(value, { toValue: 0, duration: DOT_STEP_MS, useNativeDriver: true }),
        Animated.delay(DOT_CYCLE_MS - offset - 2 * DOT_STEP_MS),
      ]),
    );
    // The loop has no end of its own, so the cleanup must stop it when the dot unmounts or its
    // offset changes.
    loop.start();
    return () => loop.stop();
  }, [offset, value]);
  // Negative is upwards: at value 0.5 the dot sits 2 points above its resting place, at 1 it sits
  // 4 above. Only opacity and transform are animated, which the native driver supports.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
  return <Animated.View style={[dotStyle.dot, { backgroundColor: tc(Colors.java, 'backgroundColor'), opacity: value, transform: [{ translateY }] }]} />;
}

/** Three dots that rise one after the other while a search loads. */
export function TypingDots() {
  return (
    <View style={dotStyle.row} accessibilityRole="progressbar" accessibilityLabel="Searching" testID="typing-dots">
      {DOT_OFFSETS_MS.map((offset) => (
        <Dot key={offset} offset={offset} />
      ))}
    </View>
  );
}

/**
 * The row is 20 high, the same as the clear icon it replaces in the search box.
 */
const dotStyle = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 20, paddingHorizontal: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});

/**
 * The caller owns the query text and the active tab; a callback that does not update them leaves
 * the header as it was. Optional handlers may be left out: focus events are then not wired and a
 * tab press does nothing. `onLayout` reports the outer view in both forms.
 */
export interface SearchHeaderProps {
  searchQuery: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
  onClear: () => void;
  isLoading?: boolean;
  tabs?: SearchTab[];
  activeTab?: string;
  onTabChange?: (key: string) => void;
  inputRef?: Ref<TextInput>;
  onFocusChange?: (focused: boolean) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  compact?: boolean;
}

/**
 * Default for a caller that passes no tabs. The tab row needs at least two entries, so neither
 * this nor a list holding only one tab shows it.
 */
const NO_TABS: SearchTab[] = [];

/** The top of the search screen: back, caption, the headline before a search, the box and the tabs. */
export const SearchHeader = memo(function SearchHeader({
  searchQuery,
  onChangeText,
  onSubmit,
  onBack,
  onClear,
  isLoading = false,
  tabs = NO_TABS,
  activeTab,
  onTabChange,
  inputRef,
  onFocusChange,
  onLayout,
  compact = false,
}: SearchHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // Colour for the back icon, caption and tab labels. The compact bar takes it from the theme; the
  // tall form has a darkened picture behind it in either theme, so it stays white there.
  const ink = compact ? tc(Colors.cyprus) : Colors.white;

  // Shared by both forms. The top padding adds 8 to the safe area inset, so an inset of 47 gives
  // 55 and the back button stays clear of the status bar. In the box, loading takes precedence
  // over the clear button, which otherwise shows only when there is text. The tab row lets taps
  // through while the keyboard is open, so the first tap already selects a tab.
  const body = (
    <View style={[styles.inner, { paddingTop: insets.top + 8 }]}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          style={[styles.back, compact ? styles.backCompact : styles.backFull]}
          testID="search-back"
        >
          <Ionicons name="chevron-back" size={22} color={ink} />
        </Pressable>
        <Text style={[styles.caption, { color: ink }]}>SEARCH ZOLEMO</Text>
      </View>
      {compact ? null : (
        <View style={styles.headline} testID="search-headline">
          <Text style={styles.headlineText}>Find your people.</Text>
          <Text style={styles.headlineText}>Explore your world.</Text>
          <Text style={styles.lede}>Conversations, communities and opportunities.</Text>
        </View>
      )}
      <View style={[styles.box, compact ? styles.boxCompact : styles.boxFull]}>
        <Ionicons name="search" size={18} color={compact ? tc(Colors.mutedGrey) : Colors.mutedGrey} />
        <TextInput
          ref={inputRef}
          accessibilityLabel="Search Zolemo"
          placeholder="People, posts, spaces and more"
          placeholderTextColor={compact ? tc(Colors.mutedGrey) : Colors.mutedGrey}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          keyboardAppearance={isDark ? 'dark' : 'light'}
          value={searchQuery}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
          onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
          style={[styles.input, compact ? styles.inputCompact : styles.inputFull]}
          testID="search-input"
        />
        {isLoading ? (
          <TypingDots />
        ) : searchQuery !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8} testID="search-clear">
            <Ionicons name="close-circle" size={20} color={compact ? tc(Colors.mutedGrey) : Colors.mutedGrey} />
          </Pressable>
        ) : null}
      </View>
      {tabs.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.tabs}>
          <View accessibilityRole="tablist" style={styles.tabList}>
            {tabs.map((tab) => {
              // Without an `activeTab` no tab is selected. The underline is drawn for unselected
              // tabs too, only transparent, so a label does not move up or down when its tab is
              // chosen.
              const selected = tab.key === activeTab;
              return (
                <Pressable
                  key={tab.key}
                  accessibilityRole="tab"
                  {...tabState(selected)}
                  onPress={() => onTabChange?.(tab.key)}
                  style={styles.tab}
                  testID={`search-tab-${tab.key}`}
                >
                  <Text style={[styles.tabLabel, { color: ink }, selected && styles.tabLabelActive]}>{tab.label}</Text>
                  <View style={[styles.underline, { backgroundColor: selected ? tc(Colors.java, 'backgroundColor') : 'transparent' }]} />
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );

  // The compact form keeps the same test id and layout callback as the tall one, so a caller or
  // test need not know which is showing.
  if (compact) {
    return (
      <View style={styles.compact} onLayout={onLayout} testID="search-header">
        {body}
      </View>
    );
  }
  // Order decides what covers what: picture first, then the gradient that darkens it towards the
  // bottom, then the body. The first two fill the parent absolutely and add no height, so the body
  // alone sets how tall the header is.
  return (
    // A plain view holds the layout report and the test id: on an ImageBackground both go to its
    // picture, whose box follows the picture's own size rather than the header's.
    <View style={styles.full} onLayout={onLayout} testID="search-header">
      <Image source={DISCOVERY_IMAGES.people} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      <LinearGradient colors={[withOpacity(Colors.brandDeep, 0.45), withOpacity(Colors.brandDeep, 0.92)]} style={StyleSheet.absoluteFill} />
      {body}
    </View>
  );
});

/**
 * Names ending in Full and Compact are alternatives laid over a shared base style, such as `box`
 * with `boxFull` or `boxCompact`. `full` hides its overflow so that the picture is cut at the
 * header's edge.
 */
const sheet = StyleSheet.create({
  full: { zIndex: 2, overflow: 'hidden' },
  compact: { zIndex: 2, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  inner: { paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  backFull: { backgroundColor: 'rgba(255,255,255,0.18)' },
  backCompact: { backgroundColor: Colors.surfaceTint },
  caption: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 2 },
  headline: { gap: 2, paddingVertical: 8 },
  headlineText: { fontFamily: FontFamily.readexBold, fontSize: 28, lineHeight: 34, color: Colors.white },
  lede: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: 'rgba(255,255,255,0.88)', marginTop: 6 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, height: 46 },
  boxFull: { backgroundColor: Colors.white },
  boxCompact: { backgroundColor: Colors.surfaceTint },
  input: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15, paddingVertical: 0 },
  inputFull: { color: Colors.zolemoBlack },
  inputCompact: { color: Colors.zolemoBlack },
  tabs: { paddingTop: 2 },
  tabList: { flexDirection: 'row', gap: 18 },
  tab: { alignItems: 'center', gap: 6, paddingTop: 4 },
  tabLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14 },
  tabLabelActive: { fontFamily: FontFamily.readexBold },
  underline: { height: 2, alignSelf: 'stretch', borderRadius: 1 },
});
