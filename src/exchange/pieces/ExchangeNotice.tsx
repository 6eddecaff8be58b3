/*
 * Shows a dismissible notice about who provides the exchange service, with a way to reach support.
 * Turning visible on starts one effect that resets and runs the rise, gives the haptic tap and
 * schedules the chime; turning it off cancels what is pending and pauses the sound. Refs carry the
 * latest motion setting and showing flag into that effect and its delayed callback, so neither has
 * to restart it. Every close control only calls onClose, and the notice stays up until the caller
 * changes visible.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { impactLight } from '@/core/platform/haptics';
import { useReduceMotion } from '@/core/platform/useReduceMotion';
import { EXCHANGE_SUPPORT_NUMBER } from '@/core/serviceAddresses';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useChime } from './chime';
import { openExchangeWhatsApp, WHATSAPP_GREEN } from './ExchangeContact';

/**
 * Shorter than the rise, so the chime is requested 100 ms before the card settles (280 - 180). The
 * delay stays the same when reduced motion skips the rise.
 */
export const CHIME_DELAY_MS = 180;
export const RISE_MS = 280;

export interface ExchangeNoticeProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Who runs the exchange, shown before the member exchanges: a fade and rise, a light tap and a
 * chime each time it shows. Closing it (cross, button, back action or Escape) is the caller's.
 */
export default function ExchangeNotice({ visible, onClose }: ExchangeNoticeProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Caps the card at the space inside the backdrop's padding, 20 above and 20 below plus the
  // insets. A window of 800 with insets of 47 and 34 leaves 800 - 47 - 34 - 40 = 679, and longer
  // text scrolls.
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const chime = useChime();
  // The initialiser function builds the animated value once, and the same object then serves for
  // the life of the component.
  const [value] = useState(() => new Animated.Value(0));
  // A ref, because chime.play is handed a callback that may run after the notice has closed.
  // Reading visible there would give the value captured when the effect ran, which is always true.
  const showing = useRef(false);
  // Lets the effect below read the current setting without depending on it. As a dependency, a
  // change of the setting while the notice is open would replay the rise, the tap and the chime.
  const reduceRef = useRef(reduceMotion);
  // Declared before the showing effect because effects run in order: if both values change in one
  // render, the ref is already up to date when the animation picks its duration.
  useEffect(() => {
    reduceRef.current = reduceMotion;
  }, [reduceMotion]);

  // Restarts whenever a dependency changes, so chime has to keep its identity between renders; a
  // new object each time would replay everything while the notice is open.
  useEffect(() => {
    if (!visible) {
      // Also runs on a first render that starts hidden. After a showing, the cleanup has already
      // cleared the timer, so this deals with a sound that had begun.
      chime.pause();
      return undefined;
    }
    showing.current = true;
    // The last showing may have left the value at 1, so without this reset a reopened notice would
    // appear in place with no rise.
    value.setValue(0);
    const animation = Animated.timing(value, { toValue: 1, duration: reduceRef.current ? 0 : RISE_MS, useNativeDriver: true });
    animation.start();
    impactLight();
    const timer = setTimeout(() => chime.play(() => showing.current), CHIME_DELAY_MS);
    // Lowering the flag covers a chime already requested, while clearing the timer covers one not
    // yet requested.
    return () => {
      showing.current = false;
      clearTimeout(timer);
      animation.stop();
    };
  }, [visible, value, chime]);

  // One value drives both effects: at 0.5 the card is half opaque and 10 points below its resting
  // place.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <SheetModal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Exchange service notice">
      <View style={[styles.backdrop, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}>
        <Animated.View
          style={[styles.sheet, { maxHeight: height - insets.top - insets.bottom - 40, opacity: value, transform: [{ translateY }] }]}
          testID="exchange-notice"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.top}>
              <Ionicons name="information-circle" size={26} color={tc(Colors.java)} />
              <Pressable accessibilityRole="button" accessibilityLabel="Close exchange service notice" onPress={onClose} hitSlop={10} style={styles.close}>
                <Ionicons name="close" size={20} color={tc(Colors.cyprus)} />
              </Pressable>
            </View>
            <Text style={styles.eyebrow}>BEFORE YOU EXCHANGE</Text>
            <Text style={styles.title}>Exchange service notice.</Text>
            <Text style={styles.paragraph}>
              Currency exchange and related services shown through Zolemo are facilitated and managed by Orvane Freight Partners Company.
            </Text>
            <Text style={styles.paragraph}>
              Zolemo acts only as a technology platform connecting users with service providers and is not a bank, financial institution, or money transfer
              operator.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Questions? Contact us, ${EXCHANGE_SUPPORT_NUMBER}`}
              onPress={() => void openExchangeWhatsApp()}
              style={styles.contact}
            >
              <Ionicons name="logo-whatsapp" size={22} color={WHATSAPP_GREEN} />
              <View style={styles.grow}>
                <Text style={styles.contactTitle}>Questions? Contact us</Text>
                <Text style={styles.contactLine}>{EXCHANGE_SUPPORT_NUMBER}</Text>
              </View>
              <Ionicons name="arrow-forward" size={18} color={tc(Colors.cyprus)} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Continue to exchange" onPress={onClose} style={styles.button}>
              <Text style={styles.buttonText}>Continue to exchange</Text>
              <Ionicons name="arrow-forward" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
            </Pressable>
          </ScrollView>
        </Animated.View>
      </View>
    </SheetModal>
  );
}

/**
 * The backdrop is a plain View, so tapping the dimmed area does not close the notice. On the card,
 * overflow hidden clips scrolling content to the rounded corners.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'rgba(6, 24, 26, 0.55)' },
  sheet: { borderRadius: 24, backgroundColor: Colors.white, overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.tealDeep },
  title: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  paragraph: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextBody },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  grow: { flex: 1, minWidth: 0 },
  contactTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  contactLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 50, borderRadius: 16, backgroundColor: Colors.cyprus },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
