/*
 * Draws the bottom tabs from the navigator's routes and decides what a press does. A press goes
 * through pressTab, which times it against the last press on the same tab: a quick second press on
 * the focused tab raises a refresh signal in the app store, and any other press is announced to
 * the navigator's listeners and then navigates unless one of them prevents it. The create button
 * stands outside this path and opens the composer through the store.
 */
import { Ionicons } from '@expo/vector-icons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { SvgIcon } from '@/core/icons';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { CreateFab } from './CreateFab';
import { pressTime, tabPressOutcome } from './tabPress';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon is a function because both its shape and its colour depend on the focus at each render.
 */
interface TabLook {
  label: string;
  icon(focused: boolean, color: string): ReactNode;
}

/**
 * Binds the filled and outlined names once, so a tab's entry needs only the focus and colour when
 * drawn.
 */
function glyph(on: Glyph, off: Glyph, size: number) {
  return function drawGlyph(focused: boolean, color: string) {
    return <Ionicons name={focused ? on : off} size={size} color={color} />;
  };
}

/**
 * Keyed by route name. A route without an entry here is not drawn, apart from CreateMenu, which
 * gets an empty slot.
 */
const TAB_LOOKS: Record<string, TabLook> = {
  Feed: { label: 'Feed', icon: glyph('home', 'home-outline', 24) },
  Spaces: { label: 'Spaces', icon: glyph('compass', 'compass-outline', 24) },
  Marketplace: { label: 'Marketplace', icon: glyph('storefront', 'storefront-outline', 23) },
  Profile: {
    label: 'Profile',
    icon: (focused, color) => <SvgIcon name={focused ? 'profile' : 'profile_outline'} width={26} height={26} color={color} />,
  },
};

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The tab bar: four labelled tabs around the raised create button; Explore has no place on it. */
export function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept in a ref: noting a press must not cause a render, and the times must survive the renders
  // that a change of tab brings.
  const lastPress = useRef(new Map<string, number>());
  const focusedName = state.routes[state.index]?.name;

  // The press time is stored before the outcome is known, so every press starts a new window:
  // focused presses at 0, 300 and 600 ms after a pause give navigate, refresh, refresh. A refresh
  // returns before the event is emitted, so tabPress listeners do not hear of it.
  const pressTab = (name: string, key: string) => {
    const now = pressTime();
    // A tab not pressed before counts as pressed at 0, far outside the window on an epoch clock,
    // so its first press navigates.
    const last = lastPress.current.get(name) ?? 0;
    lastPress.current.set(name, now);
    if (tabPressOutcome(now, last, name === focusedName) === 'refresh') {
      useAppStore.getState().triggerTabRefresh(name);
      return;
    }
    const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(name);
  };

  // The create button sits over an empty slot of the tab list: a tab list holds only tabs.
  const createAt = state.routes.filter((route) => route.name !== 'Explore').findIndex((route) => route.name === 'CreateMenu');
  // With the navigator's six routes five are drawn and CreateMenu is at index 2, so the create
  // button's slot starts at 40% and is 20% wide.
  const drawn = state.routes.filter((route) => route.name !== 'Explore' && (route.name === 'CreateMenu' || TAB_LOOKS[route.name]));

  return (
    <View
      style={[
        styles.bar,
        {
          height: AppConfig.mainTabNavigatorHeight + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.tabBarBg,
          borderTopColor: colors.tabBarBorder,
        },
      ]}
      testID="tab-bar"
    >
      <View style={styles.row} accessibilityRole="tablist">
        {drawn.map((route) => {
          if (route.name === 'CreateMenu') return <View key={route.key} style={styles.item} />;
          const look = TAB_LOOKS[route.name];
          const focused = route.name === focusedName;
          const color = tc(focused ? Colors.primaryDark : Colors.mutedGrey);
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={look.label}
              {...tabState(focused)}
              onPress={() => pressTab(route.name, route.key)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={`tab-${route.name}`}
            >
              <View style={[styles.well, focused && styles.wellFocused]}>{look.icon(focused, color)}</View>
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {look.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {createAt >= 0 ? (
        <View pointerEvents="box-none" style={[styles.createSlot, { left: `${(createAt * 100) / drawn.length}%`, width: `${100 / drawn.length}%` }]}>
          <CreateFab onPress={() => useAppStore.getState().openComposer({ initialTab: 'text' })} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The equal flex of item gives each slot the same width, which the percentages of createSlot rely
 * on.
 */
const sheet = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  createSlot: { position: 'absolute', top: 0, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  well: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 14 },
  wellFocused: { backgroundColor: withOpacity(Colors.primary, 0x1f / 255) },
  label: { fontSize: 10.5, fontFamily: FontFamily.readexMedium },
});
