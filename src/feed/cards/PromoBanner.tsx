/*
 * Draws a promotional banner purely from its props. It holds no state: the close button just
 * reports the press, and the banner stays until its owner stops rendering it. The text line, the
 * action button and the close button are left out when their props are missing, and empty text
 * counts as missing for the first two.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

export interface PromoBannerProps {
  eyebrow: string;
  title: string;
  body?: string;
  ctaLabel?: string;
  /**
   * Runs from the top left corner to the bottom right. An empty list is allowed and gives a flat
   * ground in the default colour.
   */
  colors: readonly string[];
  /** Colour of the button's label. */
  fg?: string;
  /**
   * Called from the action button alone, so a banner without `ctaLabel` has no way to trigger it.
   */
  onPress(): void;
  onDismiss?: () => void;
}

const GOLD = '#f0c96b';
/**
 * Serves both as the button's label colour when `fg` is not given and as the ground when there are
 * no colours.
 */
const DEFAULT_FG = '#0c3f44';

/** A gradient banner with a heading, a title, a line of text, a button and a close button. */
export const PromoBanner = memo(function PromoBanner({ eyebrow, title, body, ctaLabel, colors, fg, onPress, onDismiss }: PromoBannerProps) {
  // A gradient needs two colours; a single one is drawn flat.
  const stops = (colors.length >= 2 ? colors : [colors[0] ?? DEFAULT_FG, colors[0] ?? DEFAULT_FG]) as [string, string, ...string[]];
  // The circle is decoration and lets touches through. The close button is 24 wide, and its hit
  // slop of 8 per side makes that 40.
  return (
    <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
      <View pointerEvents="none" style={styles.circle} />
      {onDismiss && (
        <Pressable accessibilityRole="button" accessibilityLabel={`Hide ${title}`} onPress={onDismiss} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={14} color="rgba(255,255,255,0.85)" />
        </Pressable>
      )}
      <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {ctaLabel ? (
        <Pressable accessibilityRole="button" accessibilityLabel={ctaLabel} onPress={onPress} style={styles.button}>
          <Text style={[styles.buttonText, { color: fg ?? DEFAULT_FG }]}>{ctaLabel}</Text>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
});

/**
 * The right padding of 40 keeps the text clear of the close button, which takes up 10 + 24 = 34
 * from the edge. The circle hangs over the top right corner and is clipped by the banner's hidden
 * overflow.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 16, borderRadius: 18, padding: 16, paddingRight: 40, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    top: -60,
    right: -50,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
    zIndex: 1,
  },
  eyebrow: { fontFamily: FontFamily.readexBold, fontSize: 9.5, letterSpacing: 1.4, color: GOLD },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, lineHeight: 20, color: '#ffffff', marginTop: 4 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: 'rgba(255,255,255,0.75)', marginTop: 4 },
  button: { alignSelf: 'flex-start', marginTop: 12, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, backgroundColor: '#ffffff' },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
});
