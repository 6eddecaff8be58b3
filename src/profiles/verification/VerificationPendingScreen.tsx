/*
 * Shows a static confirmation with a three-step timeline, two notes and two ways out. The timeline
 * rows come from a constant array mapped into one card, so nothing on the page reflects the
 * member's actual status. Control leaves through two handlers: one clears the navigation history
 * and lands on the main tabs, the other opens Settings and also serves the header's back button.
 * Styles come from the sheet at the bottom, while icon colours are resolved separately through the
 * theme hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';

/**
 * The parameter list is keyed by plain `string`, so the compiler accepts whatever route name is
 * passed to `navigation`. A misspelt 'Settings' or 'MainTabs' would still compile, so check the
 * names by hand when routes change.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'VerificationPending'>;

/**
 * Declared above the timeline because that array reads it while the module loads. It colours icons
 * only; the label of a finished row uses the darker '#15803d' from the sheet.
 */
const GREEN = '#16a34a';

/**
 * Rows are drawn in array order, and `label` doubles as the React key, so labels must stay unique.
 * `done` picks the tile, the text colour and the trailing tick: the first row gets the green tile
 * and a tick, the other two get the tinted tile and no tick. Colours are stored as palette values
 * and go through `tc` when drawn.
 */
export const REVIEW_TIMELINE: readonly { icon: ComponentProps<typeof Ionicons>['name']; color: string; label: string; done: boolean }[] = [
  { icon: 'cloud-done-outline', color: GREEN, label: 'Documents submitted', done: true },
  { icon: 'search-outline', color: Colors.primaryDark, label: 'Under review (3–5 days)', done: false },
  { icon: 'shield-checkmark-outline', color: Colors.primaryDark, label: 'Decision sent by email', done: false },
];

/** The confirmation right after a verification request went out; fixed content, no request. */
export function VerificationPendingScreen({ navigation }: Props) {
  // `sheet` is declared further down as a module constant; that works because the component body
  // runs only after the whole module has loaded.
  const styles = useThemedStyles(sheet);
  // Icon colours are props, not style entries, so the themed sheet does not reach them and they
  // are passed through `tc` one by one.
  const tc = useThemeColor();
  // The bottom inset is added to a fixed 32 so the last button scrolls clear of the system bar: an
  // inset of 34 gives 66 of padding, an inset of 0 still gives 32.
  const insets = useSafeAreaInsets();
  // A reset replaces the whole route list with 'MainTabs' at index 0, so going back from home
  // cannot bring up this confirmation or the screens before it.
  const goHome = () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] }));
  // Shared by the header's back button and the outlined button, so going back from the header
  // leads to Settings and not to whichever screen came before.
  const goSettings = () => navigation.navigate('Settings');
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Verification submitted" onBack={goSettings} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.ring}>
          <View style={styles.disc}>
            <Ionicons name="time-outline" size={38} color={Colors.white} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Application Submitted!
        </Text>
        <Text style={styles.lead}>Your documents have been received. Our team will review your identity and get back to you within 3–5 business days.</Text>

        <View style={styles.card}>
          {REVIEW_TIMELINE.map((row) => (
            <View key={row.label} style={styles.timelineRow}>
              <View style={[styles.timelineIcon, row.done ? styles.timelineIconDone : styles.timelineIconOpen]}>
                <Ionicons name={row.icon} size={20} color={tc(row.color)} />
              </View>
              <Text style={[styles.timelineLabel, row.done ? styles.timelineLabelDone : null]}>{row.label}</Text>
              {row.done ? <Ionicons name="checkmark-circle" size={20} color={tc(GREEN)} accessibilityLabel="Done" /> : null}
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <View style={styles.infoRow}>
            <Ionicons name="mail-outline" size={20} color={tc(Colors.primaryDark)} />
            <Text style={styles.infoText}>You&apos;ll receive an email notification once a decision is made.</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.infoRow}>
            <Ionicons name="shield-outline" size={20} color={tc(Colors.primaryDark)} />
            <Text style={styles.infoText}>
              You can check the status anytime in <Text style={styles.infoStrong}>Settings → Verification</Text>.
            </Text>
          </View>
        </View>

        <Pressable accessibilityRole="button" onPress={goHome} style={styles.primaryButton}>
          <Ionicons name="home-outline" size={18} color={Colors.white} />
          <Text style={styles.primaryText}>Back to Home</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={goSettings} style={styles.outlineButton}>
          <Text style={styles.outlineText}>View in Settings</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The ring and the disc are circles because each radius is half the side: 56 of 112 and 39 of 78.
 * The disc sits centred, which leaves a pale band of 17 around it, so change sizes and radii
 * together. `flex: 1` on the timeline label takes the spare width and pushes the tick to the right
 * edge.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  scroll: { padding: 20, gap: 16, alignItems: 'stretch' },
  ring: {
    alignSelf: 'center',
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.primaryDark, 0.1),
    marginTop: 12,
  },
  disc: { width: 78, height: 78, borderRadius: 39, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  title: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.zolemoBlack, textAlign: 'center' },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 15, lineHeight: 22, color: Colors.slateDeep, textAlign: 'center' },
  card: { borderRadius: 18, padding: 16, gap: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  timelineRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timelineIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  timelineIconDone: { backgroundColor: '#dcfce7' },
  timelineIconOpen: { backgroundColor: withOpacity(Colors.primaryDark, 0.08) },
  timelineLabel: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.slateDeep },
  timelineLabelDone: { color: '#15803d' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.zolemoBlack },
  infoStrong: { fontFamily: FontFamily.readexSemiBold, color: Colors.primaryDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.primaryDark,
  },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  outlineButton: { alignItems: 'center', justifyContent: 'center', minHeight: 50, borderRadius: 16, borderWidth: 1.5, borderColor: Colors.primaryDark },
  outlineText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.primaryDark },
});
