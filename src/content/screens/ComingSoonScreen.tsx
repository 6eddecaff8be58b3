/*
 * Shows a placeholder page for a feature named in the route, with a pulsing emblem, a short pitch
 * and two ways back. The feature name picks one row of texts, icon and colours, while the window's
 * width sets the emblem's diameter. The name itself also appears as the title and inside the
 * notice, so a name without its own row still reads correctly there. Three animated values are
 * created once per mounted screen, and one effect drives them: two for the entrance, one for the
 * endless pulse.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface FeatureRow {
  icon: IconName;
  /**
   * Gradient stops from the top left corner to the bottom right one. They fill the title bar and
   * the bell tile, and the lower button uses the same pair from left to right.
   */
  header: readonly [string, string];
  /**
   * Gradient stops of the round emblem only, so a feature can have its own accent while the title
   * bar stays the same.
   */
  emblem: readonly [string, string];
  tagline: string;
  text: string;
}

/**
 * The `as const` makes this a readonly pair; as a plain array literal it would widen to a list of
 * any length and no longer fit the `header` field.
 */
const HEADER = [Colors.primaryDark, '#1a6b72'] as const;

/**
 * The key type demands all three rows, so removing `default` breaks compilation rather than the
 * fallback. A new feature needs its key here and a matching test in `comingSoonRow`, because that
 * function compares names one by one and does not look up arbitrary strings.
 */
export const COMING_SOON_FEATURES: Record<'Jobs' | 'Events' | 'default', FeatureRow> = {
  Jobs: {
    icon: 'briefcase-outline',
    header: HEADER,
    emblem: ['#ff6b6b', '#ee5a24'],
    tagline: 'Find your next opportunity',
    text: "We're building the best job board for Africa–China professionals. Stay tuned!",
  },
  Events: {
    icon: 'calendar-outline',
    header: HEADER,
    emblem: [Colors.tealAccent, '#0a8f7c'],
    tagline: 'Discover amazing events',
    text: 'From trade expos to networking evenings — your events hub is almost ready.',
  },
  default: {
    icon: 'rocket-outline',
    header: HEADER,
    emblem: [Colors.tealAccent, Colors.primary],
    tagline: 'Something exciting is coming',
    text: "We're working hard to bring you this feature. Check back soon!",
  },
};

/** The row of a feature name, by its exact spelling; any other name takes the default row. */
export const comingSoonRow = (feature: string): FeatureRow =>
  feature === 'Jobs' || feature === 'Events' ? COMING_SOON_FEATURES[feature] : COMING_SOON_FEATURES.default;

/** The emblem's diameter on a window of this width. */
export const emblemSize = (width: number) => Math.min(0.44 * width, 190);

interface Props {
  /**
   * The one navigation call the page needs, which keeps it usable under any navigator that offers
   * `goBack`.
   */
  navigation: { goBack: () => void };
  /**
   * Params, the name inside them, or the name's value may each be absent; the component covers all
   * of these cases with one fallback.
   */
  route: { params?: { feature?: string | null } | undefined };
}

/** A placeholder page for a feature that is not open yet. */
export function ComingSoonScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Read through the hook, so a rotation or a resized window draws the emblem again at its new
  // size.
  const { width } = useWindowDimensions();
  // Missing params and a null name both become 'Feature', which then appears in the title bar and
  // the notice and selects the default row.
  const feature = route.params?.feature ?? 'Feature';
  const row = comingSoonRow(feature);
  // At a width of 390 this gives 171.6; at 500 the product is 220, so the cap of 190 applies. The
  // ring's box is 32 larger than the emblem, which leaves a 16 wide rim on every side.
  const d = emblemSize(width);
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and a running animation is not cut off from the view.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts 40 below the resting place; the column slides up as this falls to 0.
  const [offset] = useState(() => new Animated.Value(40));
  // A scale factor that starts at 1, the same value each pulse ends on, so the loop repeats
  // without a jump.
  const [ring] = useState(() => new Animated.Value(1));

  // The dependencies are state values that keep their identity, so a re-render, for instance after
  // a resize, does not start the entrance again.
  useEffect(() => {
    // Fade and slide share one duration of 600 ms and start together, so the column is fully
    // opaque at the moment it comes to rest.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
      Animated.timing(offset, { toValue: 0, duration: 600, useNativeDriver: false }),
    ]).start();
    // One round takes 2000 ms: the scale grows to 1.12 in the first second and returns to 1 in the
    // second. With an emblem of 171.6 the ring's box is 203.6 wide and peaks near 228.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(ring, { toValue: 1.12, duration: 1000, useNativeDriver: false }),
        Animated.timing(ring, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it has to be stopped when the screen goes away; otherwise
    // it would keep driving a value no view uses.
    return () => pulse.stop();
  }, [opacity, offset, ring]);

  // The empty block at the end of the title bar is as wide as the back button, 38, which keeps the
  // title centred between them under `space-between`.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <LinearGradient colors={row.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.round}>
          <Ionicons name="arrow-back" size={20} color={Colors.white} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {feature}
        </Text>
        <View style={styles.roundSpace} />
      </LinearGradient>
      <LinearGradient colors={[tc('#F2FAF9', 'backgroundColor') as string, tc('#FFFFFF', 'backgroundColor') as string]} style={styles.ground}>
        <Animated.View style={[styles.column, { opacity, transform: [{ translateY: offset }] }]}>
          <View style={{ width: d + 32, height: d + 32, alignItems: 'center', justifyContent: 'center' }}>
            <Animated.View style={[styles.ring, { width: d + 32, height: d + 32, borderRadius: (d + 32) / 2, transform: [{ scale: ring }] }]} />
            <LinearGradient
              colors={row.emblem}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={{ width: d, height: d, borderRadius: d / 2, alignItems: 'center', justifyContent: 'center' }}
            >
              <Ionicons name={row.icon} size={0.38 * d} color={Colors.white} />
            </LinearGradient>
          </View>
          <View style={styles.badge}>
            <View style={styles.dot} />
            <Text style={styles.badgeText}>COMING SOON</Text>
          </View>
          <Text style={styles.tagline}>{row.tagline}</Text>
          <Text style={styles.text}>{row.text}</Text>
          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.brand}>ZOLEMO</Text>
            <View style={styles.line} />
          </View>
          <View style={styles.notice}>
            <LinearGradient colors={row.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.bell}>
              <Ionicons name="notifications-outline" size={20} color={Colors.white} />
            </LinearGradient>
            <View style={styles.noticeBody}>
              <Text style={styles.noticeTitle}>Be the first to know</Text>
              <Text style={styles.noticeText}>{`We'll let you know when ${feature} goes live`}</Text>
            </View>
            <Ionicons name="checkmark-circle" size={22} color={Colors.tealAccent} />
          </View>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.backButton}>
            <LinearGradient colors={row.header} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.backFill}>
              <Ionicons name="arrow-back" size={18} color={Colors.white} />
              <Text style={styles.backText}>Go back</Text>
            </LinearGradient>
          </Pressable>
        </Animated.View>
      </LinearGradient>
    </SafeAreaView>
  );
}

/**
 * Passed through `useThemedStyles` before use, so the component reads the themed result and not
 * this object. The ring is positioned absolutely so that it lies behind the emblem without taking
 * space in the centred box, and `overflow: 'hidden'` on the back button clips its gradient to the
 * rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  roundSpace: { width: 38, height: 38 },
  headerTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.white },
  ground: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 28, gap: 14 },
  ring: { position: 'absolute', backgroundColor: 'rgba(19,194,150,0.15)' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, backgroundColor: '#E3F1F1' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.tealAccent },
  badgeText: { fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 1.2, color: Colors.primaryDark },
  tagline: { fontFamily: FontFamily.readexBold, fontSize: 24, textAlign: 'center', color: Colors.primaryDark },
  text: { fontFamily: FontFamily.workSansRegular, fontSize: 14, textAlign: 'center', color: '#4A5B5D' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  line: { flex: 1, height: 1, backgroundColor: '#D5E5E5' },
  brand: { fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 2, color: Colors.primary },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#E3ECEC',
  },
  bell: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  noticeBody: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.primaryDark },
  noticeText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D' },
  backButton: { alignSelf: 'stretch', borderRadius: 24, overflow: 'hidden' },
  backFill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  backText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
