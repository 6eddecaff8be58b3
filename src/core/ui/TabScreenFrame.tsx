/*
 * Stacks a tab screen into a header, a body that takes the remaining height, and the drawer, which
 * comes last in the tree. One boolean held here decides whether the drawer is visible: the menu
 * button and the optional edge swipe both set it to true, and the drawer's close callback sets it
 * back to false. The calling screen passes in its title and content and never handles that state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { AppDrawer } from '../navigation/drawerSlot';

export interface TabScreenFrameProps {
  title: string;
  /** Lets a swipe in from the left edge open the drawer too. */
  edgeSwipe?: boolean;
  children?: ReactNode;
}

/** A tab screen's header with the menu button, and the side drawer the screen holds. */
export function TabScreenFrame({ title, edgeSwipe = false, children }: TabScreenFrameProps) {
  const styles = useThemedStyles(sheet);
  // The icon takes its colour as a prop, outside the themed sheet, so it is converted on its own.
  const tc = useThemeColor();
  // The inset goes into the header's padding, not the screen's, so the header's ground also fills
  // the strip above the title: an inset of 44 gives 50 points.
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setDrawerOpen(true)} style={styles.menuButton} hitSlop={8}>
          <Ionicons name="menu" size={26} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
      {edgeSwipe ? <DrawerEdgeSwipe onOpen={() => setDrawerOpen(true)} /> : null}
      <AppDrawer isVisible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.spaceBorder,
  },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  body: { flex: 1 },
});
