/*
 * Small building blocks of the about page, which take their content through props and hold no page
 * data. Reveal is the base: StatBubble and FeatureCard wrap themselves in it and pass their delay
 * on, while Pill, SectionTag and Orb stand still unless a caller puts them inside one. Translucent
 * tints are made by adding two alpha digits to a colour, so those props must be six-digit hex.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';

import { FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ABOUT_COLOURS as C, type AboutIcon } from './aboutContent';
import { REVEAL_FADE_MS, REVEAL_OFFSET, REVEAL_SCALE, REVEAL_SPRING } from './heroMotion';

/** Plays its content's entrance once, after the delay: a fade with a rise and a slight grow. */
export function Reveal({ delay, children, style }: { delay: number; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The three start values are what the first frame shows: invisible, 32 lower and at 97% size.
  // Until the delay is over, the content already takes up its place in the layout.
  const opacity = useSharedValue(0);
  const offset = useSharedValue(REVEAL_OFFSET);
  const scale = useSharedValue(REVEAL_SCALE);
  useEffect(() => {
    // The delay counts from mounting, not from scrolling into view. With a delay of 420 the 600 ms
    // fade ends 1020 ms after mounting.
    opacity.set(withDelay(delay, withTiming(1, { duration: REVEAL_FADE_MS, easing: Easing.inOut(Easing.ease) })));
    // With stiffness 375 and mass 1, critical damping is about 38.7. The spring's 37 is just under
    // it, so the content settles with hardly any overshoot.
    offset.set(withDelay(delay, withSpring(0, REVEAL_SPRING)));
    scale.set(withDelay(delay, withSpring(1, REVEAL_SPRING)));
    // Started once, when first shown: a later delay change must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const entrance = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }, { scale: scale.get() }],
  }));
  // entrance comes last, so an opacity or transform in the caller's style is overridden.
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}

/** A decorative circle, placed absolutely; cut off by its container's edges. */
export function Orb({ size, colour, opacity, position }: { size: number; colour: string; opacity: number; position: ViewStyle }) {
  // position is merged last and can override the circle's own style. Half the size as radius makes
  // it round, and it takes no touches.
  const tc = useThemeColor();
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[{ position: 'absolute', width: size, height: size, borderRadius: size / 2, opacity, backgroundColor: tc(colour, 'backgroundColor') }, position]}
    />
  );
}

/** A rounded label with a small icon, on a tint of its colour. */
export function Pill({ icon, label, colour }: { icon: AboutIcon; label: string; colour: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Shared by the icon and the text so they match. The tints below start from the plain colour
  // instead, adding the alpha digits before tc is called.
  const shown = tc(colour);
  return (
    <View style={[styles.pill, { backgroundColor: tc(`${colour}18`, 'backgroundColor'), borderColor: tc(`${colour}35`, 'borderColor') }]}>
      <Ionicons aria-hidden name={icon} size={13} color={shown} />
      <Text style={[styles.pillText, { color: shown }]}>{label}</Text>
    </View>
  );
}

/** A section's tag: a small gradient square, then the label in spaced capitals. */
export function SectionTag({ label, colours, labelColour }: { label: string; colours: [string, string]; labelColour?: string }) {
  const styles = useThemedStyles(sheet);
  // Without a labelColour, the label keeps the quiet grey of the sheet.
  return (
    <View style={styles.tag}>
      <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tagSquare} />
      <Text style={[styles.tagLabel, labelColour ? { color: labelColour } : null]}>{label}</Text>
    </View>
  );
}

/** A figure of the hero: value over label, in a box tinted with its colour. */
export function StatBubble({ value, label, colour, delay }: { value: string; label: string; colour: string; delay: number }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const shown = tc(colour);
  // The Reveal itself carries flex: 1, because it is the row's direct child; set on the inner box,
  // the bubbles would not share the width equally.
  return (
    <Reveal delay={delay} style={styles.bubbleSlot}>
      <LinearGradient
        colors={[`${colour}22`, `${colour}08`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.bubble, { borderColor: tc(`${colour}30`, 'borderColor') }]}
      >
        <Text style={[styles.bubbleValue, { color: shown }]}>{value}</Text>
        <Text style={styles.bubbleLabel}>{label.toUpperCase()}</Text>
      </LinearGradient>
    </Reveal>
  );
}

/**
 * Apart from width, these are the fields of a FEATURES entry, which the screen spreads in. width
 * comes from aboutSizes.
 */
export interface FeatureCardProps {
  icon: AboutIcon;
  title: string;
  text: string;
  colours: [string, string];
  delay: number;
  width: number;
}

/** One of the platform's features: a gradient icon tile, its title and a line about it. */
export function FeatureCard({ icon, title, text, colours, delay, width }: FeatureCardProps) {
  const styles = useThemedStyles(sheet);
  // The width sits on the Reveal, the grid's direct child, so the wrapping counts it. The inner
  // box fills it.
  return (
    <Reveal delay={delay} style={{ width }}>
      <View style={styles.feature}>
        <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.featureTile}>
          <Ionicons aria-hidden name={icon} size={22} color="#ffffff" />
        </LinearGradient>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureText}>{text}</Text>
      </View>
    </Reveal>
  );
}

/**
 * The pill's radius of 999 exceeds half its height, so its ends stay round at any text size.
 */
const sheet = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tagSquare: { width: 16, height: 16, borderRadius: 5 },
  tagLabel: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 2, color: C.quiet },
  bubbleSlot: { flex: 1 },
  bubble: { borderRadius: 18, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center', gap: 4 },
  bubbleValue: { fontFamily: FontFamily.readexBold, fontSize: 20 },
  bubbleLabel: { fontFamily: FontFamily.readexMedium, fontSize: 9.5, letterSpacing: 0.8, color: C.quiet, textAlign: 'center' },
  feature: {
    backgroundColor: C.featureCard,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.outline,
    padding: 14,
    gap: 8,
  },
  featureTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  featureTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: '#ffffff' },
  featureText: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, lineHeight: 18, color: C.quiet },
});
