import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore } from '../store/appStore';
import { Colors, FontFamily, useThemedStyles } from '../theme';

// Far enough down to start the pill below the bottom edge of the screen.
const HIDDEN_OFFSET = 160;
// The pill eases in and out over a fixed time: a spring here kept moving by fractions of a
// pixel for over two seconds, longer than the toast stays, so it never held still for a tap.
const SLIDE_IN = { duration: 260, easing: Easing.out(Easing.back(1.4)), useNativeDriver: true } as const;
const SLIDE_OUT = { duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: true } as const;

/** The pill's distance from the bottom of the screen. */
export const toastBottom = (bottomInset: number) => Math.max(bottomInset, 16) + 56;
/** The pill at its tallest (two lines of message): what floats above it clears this much. */
export const TOAST_TALLEST = 68;

/**
 * The short message pill raised through the store's `showToast`. It floats above screens, sheets
 * and the upload banner; a tap dismisses it early.
 */
export function Toast() {
  const toast = useAppStore((s) => s.toast);
  const hideToast = useAppStore((s) => s.hideToast);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);

  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const shownId = useRef<number | null>(null);
  // Stays true after the toast is cleared until the pill has faded out.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (toast) {
      if (toast.id === shownId.current) return;
      shownId.current = toast.id;
      setDrawn(true);
      // It comes in at full strength from below the screen's edge: a half-faded message would be
      // hard to read while it is already being announced.
      opacity.stopAnimation();
      opacity.setValue(1);
      Animated.timing(offset, { toValue: 0, ...SLIDE_IN }).start();
      return;
    }
    shownId.current = null;
    Animated.parallel([
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, ...SLIDE_OUT }),
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start(({ finished }) => {
      // A newer toast that interrupts the fade-out keeps the pill.
      if (finished) setDrawn(false);
    });
  }, [toast, offset, opacity]);

  if (!drawn && !toast) return null;

  return (
    <View style={[styles.layer, { bottom: toastBottom(insets.bottom) }]} testID="toast-layer">
      <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
        <Pressable onPress={hideToast} style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]} accessibilityRole="alert" testID="toast-pill">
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
