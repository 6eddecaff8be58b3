/*
 * Draws a full-page placeholder laid out like a reel: a play disc, a column of five actions and an
 * info block at the bottom left. The card owns one animated value, runs it in an endless loop
 * while mounted, and hands it down through a context. The blocks read it there and so fade in
 * step, without a timer or a state change of their own. The gradient, the play disc and the card's
 * background do not pulse.
 */
import { Ionicons } from '@expo/vector-icons';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { Colors, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

/** The window height when the module loads, less the tab bar. */
const DEFAULT_HEIGHT = Dimensions.get('window').height - (AppConfig.mainTabNavigatorHeight ?? 0);

/**
 * Null outside a provider; a block then keeps its full opacity instead of failing.
 */
const Pulse = createContext<Animated.Value | null>(null);

/** One placeholder block; its opacity follows the card's one pulse. */
function SkeletonBlock({ style }: { style: ViewStyle }) {
  const pulse = useContext(Pulse);
  // Later styles win, so a block's own radius replaces the default 8, and the pulse has the last
  // word on opacity. With the 0.35 white fill, the effective strength moves between about 0.15 and
  // 0.27.
  return <Animated.View style={[styles.block, style, pulse ? { opacity: pulse } : null]} />;
}

/** The placeholder reel page shown while reels load and at the end while more may follow. */
export default function SkeletonReelCard({ height }: { height?: number }) {
  // Held in state so that re-renders keep the same value; a fresh one on each render would restart
  // the effect. It starts at 0.42, where the sequence also ends, so the loop closes without a
  // jump.
  const [pulse] = useState(() => new Animated.Value(0.42));
  useEffect(() => {
    // One cycle lasts 760 + 760 = 1520 ms. The native driver handles opacity and transforms but
    // not layout, so this value must not be used to drive a width or a height.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.78, duration: 760, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0.42, duration: 760, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the card goes away.
    return () => loop.stop();
  }, [pulse]);
  // A height of 0 is kept, since only a missing height takes the default. `accessible` makes the
  // card one element for screen readers, which then announce "Loading reels" instead of walking
  // through the blocks.
  return (
    <Pulse.Provider value={pulse}>
      <View
        style={[styles.card, { height: height ?? DEFAULT_HEIGHT }]}
        testID="skeleton-reel-card"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading reels"
      >
        <LinearGradient colors={[Colors.primaryDark, Colors.brandDeep]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.play}>
          <Ionicons name="play" size={30} color={withOpacity(Colors.white, 0.7)} />
        </View>
        <View style={styles.actions}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.action}>
              <SkeletonBlock style={styles.actionIcon} />
              <SkeletonBlock style={styles.actionLabel} />
            </View>
          ))}
        </View>
        <View style={styles.info}>
          <View style={styles.creator}>
            <SkeletonBlock style={styles.avatar} />
            <View style={styles.creatorLines}>
              <SkeletonBlock style={styles.lineWide} />
              <SkeletonBlock style={styles.lineShort} />
            </View>
          </View>
          <SkeletonBlock style={styles.caption} />
          <SkeletonBlock style={styles.captionShort} />
          <View style={styles.chips}>
            <SkeletonBlock style={styles.chip} />
            <SkeletonBlock style={styles.chip} />
          </View>
        </View>
      </View>
    </Pulse.Provider>
  );
}

/**
 * The info block stops 90 from the right edge. The action column takes 12 + 44 = 56 of that, which
 * leaves 34 clear between the two.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', backgroundColor: Colors.brandDeep },
  block: { backgroundColor: withOpacity(Colors.white, 0.35), borderRadius: 8 },
  play: {
    position: 'absolute',
    top: '40%',
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withOpacity(Colors.white, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { position: 'absolute', right: 12, bottom: 120, gap: 18, alignItems: 'center' },
  action: { alignItems: 'center', gap: 6 },
  actionIcon: { width: 44, height: 44, borderRadius: 14 },
  actionLabel: { width: 28, height: 8, borderRadius: 4 },
  info: { position: 'absolute', left: 16, right: 90, bottom: 40, gap: 10 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  creatorLines: { gap: 6 },
  lineWide: { width: 130, height: 10 },
  lineShort: { width: 80, height: 8 },
  caption: { width: '92%', height: 10 },
  captionShort: { width: '64%', height: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { width: 70, height: 22, borderRadius: 11 },
});
