/*
 * Draws one long scrolling page: a tall hero at the top, then a column of cards filled from the
 * constants in aboutContent and built with the pieces in aboutPieces. The only changing state held
 * here is the scroll offset. The scroll view writes it to a shared value, and two animated styles
 * read it back to fade the hero and scale its background, so scrolling needs no React render. The
 * entrances are separate from scrolling: a Reveal starts its own delay when it mounts, and the
 * delays grow down the page so the sections arrive in turn.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import {
  ABOUT_COLOURS as C,
  ABOUT_PARAGRAPHS,
  BUSINESS_LINES,
  BUSINESS_PARAGRAPH,
  FEATURES,
  HERO_PILLS,
  HERO_STATS,
  JOURNEY,
  MISSION_PARAGRAPH,
  MISSION_PILLS,
  MOTTO,
  VISION_ITEMS,
  VISION_PARAGRAPH,
} from './aboutContent';
import { FeatureCard, Orb, Pill, Reveal, SectionTag, StatBubble } from './aboutPieces';
import { aboutSizes, heroOpacity, heroScale } from './heroMotion';

// Taken once from the window: turning the phone later changes neither.
const { heroHeight: HERO_HEIGHT, featureWidth: FEATURE_WIDTH } = aboutSizes(Dimensions.get('window'));

// The journey's colours stay as they are in both themes. Its numbers are in the page's dark:
// white on the gold and green squares reads at barely 2:1.
const JOURNEY_NUMBER = C.page;

/**
 * Runs from near black at the top left to teal at the bottom right, as the hero gives it a start
 * of (0.1, 0) and an end of (0.9, 1). The light end therefore lies under the stat row, where
 * heroFadeOut then darkens it to the page colour.
 */
const HERO_GRADIENT = ['#040b0c', '#0a3338', '#0d5560', '#17767a'] as const;

/** The product's about page: a dark, animated presentation of what Zolemo is and where it goes. */
export function AboutUsScreen() {
  const navigation = useNavigation();
  // Used at both ends of the page. The top inset pushes the back button below the status bar,
  // which is translucent and lets the hero draw behind it. The bottom inset is added to the scroll
  // content's padding, so with an inset of 34 the footer ends 94 above the screen's edge.
  const insets = useSafeAreaInsets();
  // Covers only the colours written in the sheet. A colour chosen while rendering, such as one
  // taken from a content entry, is not part of it and needs its own call to tc.
  const styles = useThemedStyles(sheet);
  // The second argument names the style property the colour is for; text and icon colours are
  // passed without it. Colours for LinearGradient are handed over as they are, and Orb and Pill
  // call tc themselves, so give those the plain colour and not one already converted. Where an
  // alpha suffix is added after the call, as in the FOR BUSINESSES label, the result of tc has to
  // be a six-digit hex colour.
  const tc = useThemeColor();
  // Starts at 0, where heroOpacity and heroScale both give 1, so the hero is drawn at rest before
  // the first scroll event arrives. Being a shared value, it can change on every event without
  // rendering this component again.
  const scrollY = useSharedValue(0);
  // The handler runs on the UI thread and has to be attached to an Animated component, which is
  // why the page uses Animated.ScrollView. A plain ScrollView would not accept it as its onScroll.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      // The offset is stored unclamped. It goes below 0 where the platform lets the page be pulled
      // past its top, and that negative range is what makes the background grow. The limits are
      // kept in heroMotion, which holds the end values outside its stops.
      scrollY.set(event.contentOffset.y);
    },
  });
  // Applied to the outer hero view, so it dims everything inside together: background, orbs,
  // texts, stats and back button. Halfway through the fade, at y = 110, the opacity is 1 + (110 /
  // 220) × (0.3 − 1) = 0.65. From 220 on it stays at 0.3 and never reaches 0. The function called
  // here must remain a worklet, as this callback runs on the UI thread.
  const heroFade = useAnimatedStyle(() => ({ opacity: heroOpacity(scrollY.get()) }));
  // Applied only to the absolutely filled layer that holds the gradient, so the texts and orbs
  // keep their size. Pulled down by 40, the scale is 1.12 + (40 / 80) × (1 − 1.12) = 1.06;
  // scrolled up by 100, it is 0.97. The hero clips its overflow, so the enlarged layer does not
  // spill over the body below.
  const heroZoom = useAnimatedStyle(() => ({ transform: [{ scale: heroScale(scrollY.get()) }] }));

  // Order matters inside the hero, since later siblings are drawn on top: the gradient layer, the
  // orbs, the texts and stats, then the fade into the page colour, and last the back button. The
  // fade ignores touches. The back button belongs to the hero, so it scrolls away with it. The
  // feature grid is a plain View because its cards bring their own Reveal. In the journey, a
  // connector is drawn after a step only if another follows, so three steps get two. Lists use
  // their label, title, text or number as React key, so those must be unique within a list.
  return (
    <View style={styles.screen} testID="about-page">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="about-scroll" contentContainerStyle={{ paddingBottom: insets.bottom + 60 }}>
        <Animated.View style={[styles.hero, { height: HERO_HEIGHT }, heroFade]} testID="about-hero">
          <Animated.View style={[StyleSheet.absoluteFill, heroZoom]} testID="about-hero-background">
            <LinearGradient colors={HERO_GRADIENT} start={{ x: 0.1, y: 0 }} end={{ x: 0.9, y: 1 }} style={StyleSheet.absoluteFill} />
          </Animated.View>
          <Orb size={300} colour={C.teal} opacity={0.18} position={{ top: -80, left: -80 }} />
          <Orb size={200} colour={C.teal} opacity={0.12} position={{ top: 100, right: -60 }} />
          <Orb size={160} colour={C.gold} opacity={0.08} position={{ bottom: 60, alignSelf: 'center' }} />

          <Reveal delay={60} style={styles.heroContent}>
            <View style={styles.logoTile}>
              <LinearGradient colors={[C.teal, C.deepTeal]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logoGradient}>
                <Text style={styles.logoEmoji} aria-hidden>
                  🌍
                </Text>
              </LinearGradient>
            </View>
            <Text style={styles.established}>EST. IN CHINA • GLOBAL COMMUNITY</Text>
            <Text style={styles.productName} accessibilityRole="header">
              Zolemo
            </Text>
            <Text style={styles.subtitle}>{'Community. Business.\nOpportunity.'}</Text>
            <View style={styles.pillRow}>
              {HERO_PILLS.map((pill) => (
                <Pill key={pill.label} {...pill} />
              ))}
            </View>
          </Reveal>

          <View style={styles.statRow}>
            {HERO_STATS.map((stat) => (
              <StatBubble key={stat.label} {...stat} />
            ))}
          </View>
          <LinearGradient colors={['transparent', C.page]} style={styles.heroFadeOut} pointerEvents="none" />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={[styles.backButton, { top: insets.top + 12 }]}
          >
            <BlurView intensity={40} tint="dark" style={styles.backBlur}>
              <Ionicons name="arrow-back" size={20} color="#ffffff" />
            </BlurView>
          </Pressable>
        </Animated.View>

        <View style={styles.body}>
          <Reveal delay={120} style={styles.quote}>
            <View style={[styles.quoteBar, { backgroundColor: tc(C.teal, 'backgroundColor') }]} />
            <Text style={styles.quoteText}>{MOTTO}</Text>
          </Reveal>

          <Reveal delay={160} style={styles.darkCard}>
            <SectionTag label="ABOUT ZOLEMO" colours={[C.teal, C.deepTeal]} />
            <Text style={styles.heading}>{'One platform.\nEvery community.'}</Text>
            {ABOUT_PARAGRAPHS.map((text) => (
              <Text key={text} style={styles.paragraph}>
                {text}
              </Text>
            ))}
          </Reveal>

          <Reveal delay={180} style={styles.clipCard}>
            <LinearGradient colors={['#1f8e9320', '#0c3f4440', '#040b0c']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cardInner}>
              <Orb size={180} colour={C.teal} opacity={0.2} position={{ top: -40, right: -40 }} />
              <SectionTag label="OUR MISSION" colours={[C.gold, C.orange]} />
              <Text style={styles.heading}>{'Connect. Grow.\nSucceed.'}</Text>
              <Text style={styles.paragraph}>{MISSION_PARAGRAPH}</Text>
              <View style={styles.wrapRow}>
                {MISSION_PILLS.map((pill) => (
                  <Pill key={pill.label} {...pill} />
                ))}
              </View>
            </LinearGradient>
          </Reveal>

          <Reveal delay={200}>
            <SectionTag label="PLATFORM FEATURES" colours={[C.orange, C.gold]} />
          </Reveal>
          <View style={styles.grid}>
            {FEATURES.map((feature) => (
              <FeatureCard key={feature.title} {...feature} width={FEATURE_WIDTH} />
            ))}
          </View>

          <Reveal delay={320} style={styles.clipCard}>
            <LinearGradient colors={['#0a2e31', '#0c3f44', '#0f5060']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cardInner}>
              <Orb size={200} colour={C.teal} opacity={0.22} position={{ top: -60, right: -40 }} />
              <Orb size={120} colour={C.green} opacity={0.15} position={{ bottom: -30, left: -30 }} />
              <SectionTag label="FOR BUSINESSES" colours={[C.green, '#047857']} labelColour={`${tc(C.green)}cc`} />
              <Text style={styles.heading}>{'Grow faster.\nReach further.'}</Text>
              <Text style={styles.paragraph}>{BUSINESS_PARAGRAPH}</Text>
              <View style={styles.lines}>
                {BUSINESS_LINES.map((line) => (
                  <View key={line.text} style={styles.line}>
                    <View style={[styles.check, { backgroundColor: tc(`${line.colour}25`, 'backgroundColor') }]}>
                      <Ionicons aria-hidden name="checkmark" size={13} color={tc(line.colour)} />
                    </View>
                    <Text style={styles.lineText}>{line.text}</Text>
                  </View>
                ))}
              </View>
            </LinearGradient>
          </Reveal>

          <Reveal delay={340} style={styles.darkCard}>
            <SectionTag label="OUR VISION" colours={[C.violet, '#5b21b6']} />
            <Text style={styles.heading}>{'The digital home\nfor global communities.'}</Text>
            <Text style={styles.paragraph}>{VISION_PARAGRAPH}</Text>
            <View style={styles.visionRow}>
              {VISION_ITEMS.map((item) => (
                <View key={item.label} style={styles.visionItem}>
                  <LinearGradient colors={[`${item.colour}25`, `${item.colour}08`]} style={styles.visionTile}>
                    <Ionicons aria-hidden name={item.icon} size={24} color={tc(item.colour)} />
                  </LinearGradient>
                  <Text style={[styles.visionLabel, { color: tc(item.labelColour) }]}>{item.label.toUpperCase()}</Text>
                </View>
              ))}
            </View>
          </Reveal>

          <Reveal delay={360} style={styles.darkCard}>
            <SectionTag label="OUR JOURNEY" colours={[C.gold, C.orange]} />
            {JOURNEY.map((step, i) => (
              <View key={step.number} style={styles.step}>
                <View style={styles.stepRail}>
                  <View style={[styles.stepNumber, { backgroundColor: step.colour }]}>
                    <Text style={[styles.stepNumberText, { color: JOURNEY_NUMBER }]}>{step.number}</Text>
                  </View>
                  {i < JOURNEY.length - 1 ? <View style={[styles.connector, { backgroundColor: `${step.colour}40` }]} /> : null}
                </View>
                <View style={styles.stepText}>
                  <Text style={styles.stepTitle}>{step.title}</Text>
                  <Text style={styles.paragraph}>{step.text}</Text>
                </View>
              </View>
            ))}
          </Reveal>

          <Reveal delay={380} style={styles.clipCard}>
            <LinearGradient colors={[C.teal, C.deepTeal, C.page]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.cardInner, styles.goal]}>
              <Orb size={200} colour="#ffffff" opacity={0.05} position={{ top: -60, right: -60 }} />
              <Ionicons aria-hidden name="rocket" size={30} color="#ffffff" />
              <Text style={styles.goalLabel}>OUR GOAL</Text>
              <Text style={[styles.heading, styles.centred]}>{'Help people connect,\ngrow, and succeed—\nanywhere in the world.'}</Text>
            </LinearGradient>
          </Reveal>

          <Reveal delay={420} style={styles.footer}>
            <View style={[styles.divider, { backgroundColor: tc(C.teal, 'backgroundColor') }]} />
            <Text style={styles.footerEmoji} aria-hidden>
              🌍
            </Text>
            <Text style={styles.footerName}>Zolemo</Text>
            <Text style={styles.footerLine}>Community · Business · Opportunity</Text>
            <Text style={styles.footerMade}>Made with ❤️ for international communities</Text>
          </Reveal>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * Some sizes here depend on each other. aboutSizes subtracts 44 from the window width: twice the
 * body's side padding of 16 plus the grid's gap of 12. Change either one and that number must
 * follow, or two feature cards no longer fill a row exactly. darkCard carries its own padding,
 * while clipCard has none and leaves it to cardInner, so that the gradient reaches the rounded
 * edge and the orbs are cut there. goal raises only the vertical padding to 32; the sides keep
 * cardInner's 20. connector stretches to the height of its step's text, with 24 as the least.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.page },
  hero: { overflow: 'hidden', justifyContent: 'flex-end', paddingBottom: 32 },
  heroContent: { alignItems: 'center', paddingHorizontal: 20, marginBottom: 24 },
  logoTile: {
    width: 90,
    height: 90,
    borderRadius: 28,
    shadowColor: C.teal,
    shadowOpacity: 0.6,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  logoGradient: { flex: 1, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  logoEmoji: { fontSize: 42 },
  established: { marginTop: 18, fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 2.4, color: '#1f8e9399' },
  productName: { fontFamily: FontFamily.readexBold, fontWeight: '900', fontSize: 72, lineHeight: 84, letterSpacing: -3, color: '#ffffff' },
  subtitle: { fontFamily: FontFamily.readexRegular, fontWeight: '300', fontSize: 20, lineHeight: 28, textAlign: 'center', color: '#ffffffba' },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 18 },
  statRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 20 },
  heroFadeOut: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  backButton: { position: 'absolute', left: 20, width: 40, height: 40, borderRadius: 20, overflow: 'hidden', zIndex: 10 },
  backBlur: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, gap: 16, marginTop: 8 },
  quote: { flexDirection: 'row', gap: 14 },
  quoteBar: { width: 3, minHeight: 40, borderRadius: 2 },
  quoteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontStyle: 'italic', fontSize: 19, lineHeight: 28, color: '#ffffff' },
  darkCard: { backgroundColor: C.darkCard, borderRadius: 24, borderWidth: 1, borderColor: C.outline, padding: 20, gap: 12 },
  clipCard: { borderRadius: 24, overflow: 'hidden', borderWidth: 1, borderColor: C.outline },
  cardInner: { padding: 20, gap: 12 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, lineHeight: 31, color: '#ffffff' },
  centred: { textAlign: 'center' },
  paragraph: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 22, color: C.quiet },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  lines: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  lineText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: '#ffffff' },
  visionRow: { flexDirection: 'row', gap: 10, marginTop: 4 },
  visionItem: { flex: 1, alignItems: 'center', gap: 8 },
  visionTile: { width: 54, height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  visionLabel: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 1 },
  step: { flexDirection: 'row', gap: 14 },
  stepRail: { alignItems: 'center' },
  stepNumber: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontFamily: FontFamily.readexBold, fontSize: 13 },
  connector: { width: 2, flex: 1, minHeight: 24, marginVertical: 4 },
  stepText: { flex: 1, gap: 4, paddingBottom: 16 },
  stepTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
  goal: { alignItems: 'center', paddingVertical: 32 },
  goalLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 2.4, color: '#ffffff61' },
  footer: { alignItems: 'center', gap: 6, paddingTop: 16 },
  divider: { width: 36, height: 3, borderRadius: 2, marginBottom: 8 },
  footerEmoji: { fontSize: 28 },
  footerName: { fontFamily: FontFamily.readexBold, fontSize: 22, color: '#ffffff' },
  footerLine: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: C.teal },
  footerMade: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: C.quiet },
});
