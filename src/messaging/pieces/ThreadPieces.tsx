/** The small drawn pieces of the thread: day separators, placeholders, the typing row, ticks and the recording bar. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { clockOf } from './threadRows';

/**
 * Draws the small visual parts of a message thread from plain props, without sending or storing
 * anything. Every moving part keeps an Animated.Value in state and drives it natively, through
 * opacity or transform. The looping parts start in an effect and stop in its cleanup, so no loop
 * outlives its view. FadeInImage covers its loading time with a Skel, and TypingDots sets three
 * Dots side by side, each delayed by its index. All styles come from the one `sheet` at the end,
 * passed through useThemedStyles.
 */
export function DaySep({ label }: { label: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.sepRow} testID="thread-day-sep">
      <View style={styles.hairline} />
      <Text style={styles.sepLabel}>{label}</Text>
      <View style={styles.hairline} />
    </View>
  );
}

/** A block that breathes while content loads. */
export function Skel({ width, height, radius = 8 }: { width: DimensionValue; height: number; radius?: number }) {
  const styles = useThemedStyles(sheet);
  // The initialiser function runs on the first render only, and state hands the same value back on
  // later renders, so a re-render does not reset the breathing. It starts at 0.35, the low point
  // of the loop below.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    // One breath lasts 1.6 s: 800 ms up to full opacity and 800 ms back to 0.35. Ending at the
    // starting value lets the next round begin without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.35, duration: 800, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.skel, { width, height, borderRadius: radius, opacity }]} />;
}

/**
 * The four props are primitives, so memo's shallow comparison skips a render when the parent
 * passes equal values. The image is mounted from the start, at opacity 0, because onLoad can only
 * fire on a mounted image. The outer box clips both the placeholder and the picture to the rounded
 * corners.
 */
export const FadeInImage = memo(function FadeInImage({ uri, width, height, radius }: { uri: string; width: number; height: number; radius: number }) {
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {!loaded ? (
        <View style={StyleSheet.absoluteFill}>
          <Skel width={width} height={200} radius={0} />
        </View>
      ) : null}
      <Animated.View style={{ opacity, width, height }}>
        <Image
          source={{ uri }}
          style={{ width, height }}
          contentFit="cover"
          accessibilityLabel="Photo"
          onLoad={() => {
            // The placeholder goes at once while the picture needs 250 ms to reach full opacity,
            // so the fade runs over whatever lies behind the box, not over the Skel.
            setLoaded(true);
            Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
          }}
        />
      </Animated.View>
    </View>
  );
});

function Dot({ index }: { index: number }) {
  const styles = useThemedStyles(sheet);
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The index delay makes the dots rise one after another: 0, 150 and 300 ms for indexes 0, 1
    // and 2. It sits inside the loop and is repeated each round, so a round lasts 900, 1050 and
    // 1200 ms respectively. A negative translateY moves the dot up.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(index * 150),
        Animated.timing(lift, { toValue: -5, duration: 200, useNativeDriver: true }),
        Animated.timing(lift, { toValue: 0, duration: 200, useNativeDriver: true }),
        Animated.delay(500),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [index, lift]);
  return <Animated.View style={[styles.dot, { transform: [{ translateY: lift }] }]} />;
}

/** The other member's row while they type. */
export function TypingDots({ avatar }: { avatar: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.typingRow} testID="thread-typing-dots">
      <Image source={{ uri: avatar }} style={styles.typingAvatar} accessibilityLabel="Their picture" />
      <View style={styles.typingBubble}>
        {[0, 1, 2].map((i) => (
          <Dot key={i} index={i} />
        ))}
      </View>
    </View>
  );
}

/** After my time: a clock while pending, else a double check coloured once the other member has seen the conversation. */
export function StatusTick({ pending, seen }: { pending: boolean; seen: boolean }) {
  // This hook has to stay above the early return: `pending` can change between renders, and React
  // needs the same hooks in the same order each time.
  const tc = useThemeColor();
  // Pending wins: `seen` is not read until it is false. After that, sent and seen share one glyph
  // and differ only in colour and testID.
  if (pending) return <Ionicons name="time-outline" size={13} color={tc(Colors.secondaryText)} testID="status-tick-pending" />;
  return (
    <Ionicons
      name="checkmark-done"
      size={14}
      color={tc(seen ? Colors.primary : Colors.secondaryText)}
      testID={seen ? 'status-tick-seen' : 'status-tick-sent'}
    />
  );
}

/** The bar shown while the microphone is held. */
export function RecordingPulse({ ms }: { ms: number }) {
  const styles = useThemedStyles(sheet);
  // Scale 1 is the ring's own 28 px; at 1.4 it reaches 39.2 px, wider than the 32 px `micWrap`,
  // which does not clip it. A transform leaves layout alone, so the microphone and the time stay
  // still.
  const [scale] = useState(() => new Animated.Value(1));
  // The effect depends on `scale` alone, so a changing `ms` redraws the time without restarting
  // the pulse. The time drops fractions of a second: 65400 ms shows as 1:05.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.4, duration: 400, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <View style={styles.recordBar} testID="thread-recording-bar">
      <View style={styles.micWrap}>
        <Animated.View style={[styles.ring, { transform: [{ scale }] }]} />
        <Ionicons name="mic" size={18} color={Colors.white} />
      </View>
      <Text style={styles.recordTime}>{clockOf(ms)}</Text>
      <Text style={styles.recordHint}>Release to send</Text>
    </View>
  );
}

/**
 * The components above can use this constant because they read it when they render, after the
 * module has been evaluated. Some entries work in pairs: the two hairlines share the width left by
 * the label and so centre it, and `micWrap` centres the absolutely placed `ring` behind the icon.
 * The automatic left margin of `recordHint` pushes it to the far end of the bar.
 */
const sheet = StyleSheet.create({
  sepRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14, paddingHorizontal: 16 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.spaceBorder },
  sepLabel: {
    marginHorizontal: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.white,
    // Teal at this size is too faint on white to read; the deep teal keeps the look.
    color: Colors.primaryDark,
    fontSize: 11,
    fontFamily: FontFamily.readexMedium,
    overflow: 'hidden',
  },
  skel: { backgroundColor: withOpacity(Colors.primaryDark, 0.12) },
  typingRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, marginTop: 10 },
  typingAvatar: { width: 30, height: 30, borderRadius: 12, marginRight: 4 },
  typingBubble: {
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderRadius: 24,
    borderBottomLeftRadius: 7,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.secondaryText },
  recordBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.darkOrangeDeep, paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  micWrap: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.3)' },
  recordTime: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  recordHint: { color: Colors.white, fontFamily: FontFamily.readexRegular, fontSize: 13, marginLeft: 'auto' },
});
