/*
 * Renders a static placeholder page: a dark header with a back button, then an icon tile, a fixed
 * heading and one message. Nothing is loaded or stored, so the back press, handed to goBackOrHub,
 * is the sole action. Two wrappers reuse the page with their own wording.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';

/**
 * The render tests message for truthiness, so an empty string falls back to this sentence just as
 * a missing one does.
 */
export const COMING_SOON_MESSAGE = "We're still building this out — check back soon.";

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * With no props at all the page still renders: a blank title, the construct-outline icon and
 * COMING_SOON_MESSAGE.
 */
export interface ComingSoonScreenProps {
  title?: string;
  /**
   * Must be an Ionicons glyph name. It is typed as a plain string and cast to IconName at the
   * point of use, so the compiler does not check it.
   */
  icon?: string;
  message?: string;
}

/** A part of the trade line that is announced but not offered yet. */
export function ComingSoonScreen({ title, icon = 'construct-outline', message }: ComingSoonScreenProps) {
  const navigation = useNavigation<TradeNavigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The top inset is added to the header's padding, so its colour runs up under the status bar: an
  // inset of 47 gives 57.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.cyprus} />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} onPress={() => goBackOrHub(navigation)} style={styles.side}>
          <Ionicons name="arrow-back" size={22} color={Colors.honeydew} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <View style={styles.tile}>
          <Ionicons name={icon as IconName} size={36} color={tc(Colors.java)} />
        </View>
        <Text style={styles.heading}>Coming soon</Text>
        <Text style={styles.message}>{message ? message : COMING_SOON_MESSAGE}</Text>
      </View>
    </View>
  );
}

export function SuppliersDirectory() {
  return <ComingSoonScreen title="Find Suppliers" icon="storefront-outline" message="A real, verified supplier directory is on the way — check back soon." />;
}

export function WarehouseInfo() {
  return (
    <ComingSoonScreen
      title="Warehouses"
      icon="archive-outline"
      message="Warehouse addresses, consolidation, and storage pricing are on the way — check back soon."
    />
  );
}

/**
 * The title stays centred because `side` sizes both the back button and the empty view opposite;
 * keep the two equal.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { backgroundColor: Colors.cyprus, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  side: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 17 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  tile: { width: 72, height: 72, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.zolemoBlack },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, textAlign: 'center', color: Colors.spaceTextBody },
});
