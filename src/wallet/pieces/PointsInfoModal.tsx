/*
 * Explains the points scheme in a bottom sheet whose wording comes from two constant tables.
 * `SECTIONS` gives the blocks in display order, and the one marked `earning` also draws the
 * `EARNING` rows. A single animated offset moves the card: an effect springs it to 0 when
 * `visible` turns true and sends it back below the window when it turns false. The figures are
 * display text only; nothing here calculates with them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { IoniconName } from '@/core/ui/ProfilePageHeader';

/**
 * One block of the sheet. The optional parts are drawn independently, in the order highlight,
 * text, earning rows, and an absent one leaves no gap.
 */
interface Section {
  icon: IoniconName;
  title: string;
  /**
   * Used at full strength for the icon, the highlight's left edge and the earning dots, and
   * thinned with `withOpacity` for the backgrounds behind the icon and the highlight.
   */
  accent: string;
  /**
   * A short figure set apart in a tinted box above the text.
   */
  highlight?: string;
  text?: string;
  /**
   * Set on the section that lists the `EARNING` table below its heading.
   */
  earning?: boolean;
}

/**
 * Titles serve as React keys, so they must stay unique. Each section but the last gets a dividing
 * line: with six entries, index 4 passes `index < 5` and index 5 does not, so a section added at
 * the end moves the divider without further changes.
 */
const SECTIONS: Section[] = [
  {
    icon: 'information-circle',
    title: 'Overview',
    accent: Colors.java,
    text: 'Points are rewards you earn for engaging on Zolemo. The more active you are, the more points you collect.',
  },
  {
    icon: 'cash',
    title: 'Conversion Rate',
    accent: Colors.success,
    highlight: '1,000 pts = $1.00',
    text: '1,000 points = $1.00\n\nYou can convert your accumulated points to real money in your wallet.',
  },
  { icon: 'flash', title: 'Ways to Earn', accent: '#B08428', earning: true },
  {
    icon: 'today',
    title: 'Daily Limit',
    accent: Colors.darkOrange,
    highlight: '10,000 pts / day',
    text: 'You can earn up to 10,000 points per day. This keeps the system fair for everyone.',
  },
  { icon: 'refresh-circle', title: 'Daily Reset', accent: Colors.purpleHeart, text: 'Your daily limit resets 24 hours after your last earning action.' },
  {
    icon: 'wallet',
    title: 'Withdraw & Wallet',
    accent: Colors.success,
    text: 'You can convert points to money and transfer the balance to your Zolemo wallet at any time.',
  },
];

/**
 * Pairs of action and badge, both shown as written. The action is also the React key, so two rows
 * must not share one. A change to the real awards has to be copied here by hand, as it does for
 * the rate and limit in `SECTIONS`.
 */
const EARNING: [string, string][] = [
  ['Create a post', '+5 pts'],
  ['Get a comment', '+5 pts'],
  ['Comment on a post', '+5 pts'],
  ['React to a post', '+5 pts'],
  ['Post view', '+0.001 pts'],
  ['Gain a follower', '+5 pts'],
];

/** How points work: a sheet over a dimmed window that springs up from below. */
export function PointsInfoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useThemedStyles(sheet);
  // For colours passed inline, such as the close icon's and the highlight text's, which are not
  // part of the sheet given to `useThemedStyles`.
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  // Follows rotation and resizing. It sets both the hidden offset and the card's greatest height:
  // in a window 800 high the card stops at 624 and its list scrolls.
  const { height } = useWindowDimensions();
  // Built once by the lazy initialiser, so renders share one value and a running animation is not
  // lost. It starts a full window height down, which puts the bottom-aligned card out of sight
  // before its first opening.
  const [offset] = useState(() => new Animated.Value(height));

  // `height` is a dependency so that a hidden card is moved to the new resting place after the
  // window changes size. If the sheet is open at 0, the same change only springs it to 0 again.
  useEffect(() => {
    if (visible) {
      // Starting an animation on a value stops the one already running on it, so reopening within
      // the 280 ms of the return simply springs up from wherever the card has got to.
      Animated.spring(offset, { toValue: 0, friction: 8, tension: 80, useNativeDriver: false }).start();
      return;
    }
    // Gone at once with the modal; moved back below the window, ready for the next opening.
    Animated.timing(offset, { toValue: height, duration: 280, useNativeDriver: false }).start();
  }, [visible, offset, height]);

  // `animationType` is "none" because the card's movement comes from `offset`; a built-in slide
  // would move the dimmed backdrop along with it.
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="none" onRequestClose={onClose} aria-label="How Points Work">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close how points work" />
        <Animated.View style={[styles.card, { maxHeight: height * 0.78, transform: [{ translateY: offset }] }]}>
          <View style={styles.handle} />
          <View style={styles.head}>
            <Ionicons name="star" size={22} color={Colors.goldenTainoi} />
            <View style={styles.grow}>
              <Text style={styles.heading} accessibilityRole="header">
                How Points Work
              </Text>
              <Text style={styles.sub}>Everything you need to know about Zolemo Points</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>
          {/* The sections hold no control, so the region itself takes the keyboard's focus to scroll. */}
          <ScrollView contentContainerStyle={styles.content} focusable role="region" aria-label="How points work">
            {SECTIONS.map((section, index) => (
              <View key={section.title} style={[styles.section, index < SECTIONS.length - 1 ? styles.divided : null]}>
                <View style={styles.sectionHead}>
                  <View style={[styles.icon, { backgroundColor: withOpacity(section.accent, 0.12) }]}>
                    <Ionicons name={section.icon} size={18} color={section.accent} />
                  </View>
                  <Text style={styles.title}>{section.title}</Text>
                </View>
                {section.highlight ? (
                  <View style={[styles.highlight, { borderLeftColor: section.accent, backgroundColor: withOpacity(section.accent, 0.08) }]}>
                    <Text style={[styles.highlightText, { color: tc(section.accent) }]}>{section.highlight}</Text>
                  </View>
                ) : null}
                {section.text ? <Text style={styles.text}>{section.text}</Text> : null}
                {section.earning
                  ? EARNING.map(([action, badge]) => (
                      <View key={action} style={styles.earnRow}>
                        <View style={[styles.dot, { backgroundColor: section.accent }]} />
                        <Text style={styles.earnText}>{action}</Text>
                        <Text style={styles.badge}>{badge}</Text>
                      </View>
                    ))
                  : null}
              </View>
            ))}
            <View style={styles.footer}>
              <Ionicons name="shield-checkmark" size={16} color={Colors.java} />
              <Text style={styles.footerText}>Points are tracked in real-time and updated instantly after valid actions.</Text>
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </SheetModal>
  );
}

/**
 * `flex-end` in the frame rests the card on the bottom edge, which is what makes a `translateY` of
 * 0 the open position. Only the top corners are rounded for the same reason. The badge needs
 * `overflow: 'hidden'` because iOS does not otherwise clip a text's background to its rounded
 * corners.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: Colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 18 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.spaceBorder, marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10 },
  grow: { flex: 1 },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  sub: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
  content: { paddingHorizontal: 20, paddingBottom: 12 },
  section: { paddingVertical: 14 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderSoft },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  highlight: { marginTop: 10, borderLeftWidth: 3, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10 },
  highlightText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 8, lineHeight: 20 },
  earnRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  earnText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  badge: {
    fontFamily: FontFamily.readexSemiBold,
    fontSize: 12,
    color: Colors.tealDeep,
    backgroundColor: Colors.surfaceTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  footerText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});
