/*
 * Draws the store's current toast as a pill that springs up from below while fading in, and
 * reverses both when the store clears it. The effect follows the toast's id: a new id starts the
 * entrance, a missing toast starts the exit. Because the exit outlasts the toast itself, a
 * separate `drawn` flag keeps the pill mounted until the fade has finished. A tap only calls the
 * store's `hideToast`; the exit then runs through the same effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore } from '../core/store/appStore';
import { Colors, FontFamily, useThemedStyles } from '../core/theme';

/**
 * Added as a positive `translateY`, so the hidden pill sits 100 units below its resting place.
 */
const HIDDEN_OFFSET = 100;
const SPRING = { tension: 80, friction: 10, useNativeDriver: true } as const;

/**
 * The short message pill raised through the store's `showToast`. It floats above screens, sheets
 * and the upload banner; a tap dismisses it early.
 */
export function Toast() {
  const toast = useAppStore((s) => s.toast);
  const hideToast = useAppStore((s) => s.hideToast);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);

  // The lazy initialisers create each animated value once; a new value on a later render would
  // drop the running animation.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, since remembering the id must not cause another render.
  const shownId = useRef<number | null>(null);
  // Stays true after the toast is cleared until the pill has faded out.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (toast) {
      // A new toast object with the id already showing does not restart the entrance.
      if (toast.id === shownId.current) return;
      shownId.current = toast.id;
      setDrawn(true);
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, ...SPRING }),
        Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: true }),
      ]).start();
      return;
    }
    // Forgetting the id lets a later toast enter even if it carries the same one.
    shownId.current = null;
    Animated.parallel([
      Animated.spring(offset, { toValue: HIDDEN_OFFSET, ...SPRING }),
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start(({ finished }) => {
      // A newer toast that interrupts the fade-out keeps the pill.
      if (finished) setDrawn(false);
    });
  }, [toast, offset, opacity]);

  // `toast` is tested too because on the first render of a new toast the effect has not yet set
  // `drawn`.
  if (!drawn && !toast) return null;

  // The pill clears the bottom inset by 56, with the inset counted as at least 16: an inset of 34
  // gives 90, an inset of 0 gives 72.
  return (
    <View style={[styles.layer, { bottom: Math.max(insets.bottom, 16) + 56 }]} testID="toast-layer">
      <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
        <Pressable
          onPress={hideToast}
          style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
          accessibilityRole="alert"
          testID="toast-pill"
        >
          {toast?.emoji ? <Text style={styles.emoji}>{toast.emoji}</Text> : null}
          <Text style={styles.message} numberOfLines={2} adjustsFontSizeToFit>
            {toast?.message ?? ''}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 20,
    right: 20,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
    // Touches beside the pill reach the screen below.
    pointerEvents: 'box-none',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 340,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 30,
    backgroundColor: Colors.primaryDark,
    shadowColor: Colors.primaryDark,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 6,
  },
  pillPressed: { opacity: 0.85 },
  emoji: { fontSize: 18, marginRight: 8 },
  message: {
    flexShrink: 1,
    color: Colors.white,
    fontSize: 14,
    fontFamily: FontFamily.readexBold,
  },
});
