/*
 * Shows where a member's identity check stands and lets them go on to the upload step when their
 * status allows it. One loader feeds everything: focus, the header's refresh, the retry block, the
 * pending button and the start button all read the status through it. The result picks one of
 * three bodies: a spinner, a retry block or the full page. Starting reads the status once more and
 * decides on that answer, not on the one drawn, which may be old by then. Request numbers kept in
 * refs tie a start to its own answer.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { readVerificationState, useVerificationStatus } from '@/core/members/api/verificationQuery';
import type { VerificationStatus } from '@/core/members/api/verificationStatus';
import {
  ALREADY_PENDING,
  ALREADY_VERIFIED,
  CHECKING_STATUS,
  STATUS_UNREADABLE,
  VERIFICATION_BENEFITS,
  VERIFICATION_STEPS,
  statusMeta,
} from './verificationContent';

/**
 * The parameter list accepts any route name, so the compiler will not catch a misspelt name in a
 * navigate call here.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'VerificationIntro'>;

/** The member's verification status, what verification unlocks, and the way to start it. */
export function VerificationIntroScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  // Needed for colours given as icon props or inline styles, which do not pass through the themed
  // sheet.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The answer of each status request, numbered, so a start acts only on its own fresh answer.
  const asked = useRef(0);
  // Holds the answer that finished last together with its number. It is a ref because start must
  // read it right after an await, and because writing it should not cause a render.
  const newest = useRef<{ ticket: number; answer: VerificationStatus } | null>(null);
  // Touches only refs and an imported function, so the empty dependency list is correct and the
  // callback stays the same from render to render.
  const fetchStatus = useCallback(async () => {
    // The number is taken before the await, so numbers follow the order in which requests began,
    // whatever order they finish in.
    const ticket = ++asked.current;
    // A status that could not be read is shown as such: a member under review must not be offered
    // a second submission because the network failed.
    const answer = await readVerificationState();
    // Reached only when the read succeeds. If it throws, the previous entry stays with its older
    // number, and a waiting start finds no match.
    newest.current = { ticket, answer };
    return answer;
  }, []);
  // Every return to the screen reads the status again; the first focus is the mount's own load.
  const remote = useVerificationStatus({ reloadOnFocus: true, failureMessage: STATUS_UNREADABLE }, fetchStatus);
  // Used bare by the buttons that only refresh; start wraps it to act on the answer as well.
  const load = remote.refresh;

  // Rereads the status, then either explains why nothing can be submitted or opens the upload
  // screen. A screen still showing a rejection may meet a fresh "pending", for example after a
  // submission on another device, and then gets the dialog instead of a second form.
  const start = async () => {
    // Foretells the number the next request will take, so nothing may come between this line and
    // the load, and load has to begin a new request at once. With the counter at 3, mine is 4 and
    // the request stores its answer under 4. If a focus reload takes 5 and its answer is stored
    // before this start resumes, the numbers differ and the start ends quietly.
    const mine = asked.current + 1;
    await load();
    // Read from the ref and not from remote, because this closure still sees the remote of the
    // render in which the button was pressed.
    const fresh = newest.current?.ticket === mine ? newest.current.answer : null;
    // No answer of its own (unreadable, or overtaken by a newer load): the screen shows where it stands.
    if (!fresh) return;
    // Only approved and pending stop here; every other status, such as rejected or not_submitted,
    // goes on to the upload.
    if (fresh.status === 'approved') showDialog(ALREADY_VERIFIED.title, ALREADY_VERIFIED.message, [{ text: 'OK' }]);
    else if (fresh.status === 'pending') showDialog(ALREADY_PENDING.title, ALREADY_PENDING.message, [{ text: 'OK' }]);
    else navigation.navigate('VerificationUpload');
  };

  // Idle counts as loading, so the moment before the first request shows the spinner and not the
  // fallback status below.
  const loading = remote.status === 'loading' || remote.status === 'idle';
  const unreadable = remote.status === 'error';
  // The fallback gives statusMeta a usable key while there is no data. During loading and after an
  // error the body does not draw it, so nobody is told "not submitted" on the strength of a
  // missing answer.
  const status = remote.data?.status ?? 'not_submitted';
  // An empty note hides the note card, so a rejection without a reason leaves no blank box.
  const note = remote.data?.rejectedNote ?? '';
  const meta = statusMeta(status);
  const green = tc('#16a34a');
  // The darker of the two greens is for the button's text; the lighter one colours the icons.
  const greenInk = tc('#15803d');

  // Exactly one body is chosen, and the start button exists only in the last, so an unread status
  // offers no way to submit.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="verification-loading">
        <ActivityIndicator size="large" color={tc(Colors.primaryDark)} accessibilityLabel={CHECKING_STATUS} />
        <Text style={styles.loadingText}>{CHECKING_STATUS}</Text>
      </View>
    );
  } else if (unreadable) {
    // Retrying only reads the status again; it never leads on to the upload by itself.
    body = (
      <RetryBlock
        message={STATUS_UNREADABLE}
        onRetry={() => void load()}
        icon={<Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.primaryDark)} />}
        testID="verification-unreadable"
        style={styles.centre}
      />
    );
  } else {
    // The status decides which parts appear. A rejection may add its note, approval adds the
    // success card and an inert button, and pending adds a button that just refreshes. The main
    // button depends on meta.action alone, so statusMeta controls who can start. Step labels and
    // benefit titles serve as keys and must stay unique within their lists. A connecting line
    // follows each step but the last: three steps would get two lines.
    body = (
      // A member with nothing left to press still reads the whole column: the region takes the
      // keyboard's focus and scrolls by its keys.
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}
        focusable
        role="region"
        aria-label="Verification details"
        testID="verification-scroll"
      >
        <LinearGradient
          colors={[tc(Colors.primary, 'backgroundColor'), tc(Colors.primaryDark, 'backgroundColor')]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.statusCard}
        >
          <View style={styles.statusIcon}>
            <Ionicons name={meta.icon} size={28} color={Colors.white} />
          </View>
          {/* The pill keeps its light ground in both schemes, on the gradient card. */}
          <View style={[styles.pill, { backgroundColor: tc(meta.pillBackground, 'backgroundColor', 'onAccent') }]} testID="verification-pill">
            <View style={[styles.pillDot, { backgroundColor: meta.pillColor }]} />
            <Text style={[styles.pillText, { color: tc(meta.pillInk, 'color', 'onAccent') }]}>{meta.pill}</Text>
          </View>
          <Text style={styles.statusTitle} accessibilityRole="header">
            {meta.title}
          </Text>
          <Text style={styles.statusSubtitle}>{meta.subtitle}</Text>
        </LinearGradient>

        {status === 'rejected' && note !== '' ? (
          <View style={styles.noteCard} testID="verification-note">
            <Ionicons name="information-circle" size={20} color={tc(Colors.warningStrong)} />
            <Text style={styles.noteText}>{note}</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Verification flow</Text>
          <View style={styles.steps}>
            {VERIFICATION_STEPS.map((step, index) => (
              <Fragment key={step.label}>
                <View style={styles.step}>
                  <View style={styles.stepIcon}>
                    <Ionicons name={step.icon} size={20} color={tc(Colors.primaryDark)} />
                  </View>
                  <Text style={styles.stepLabel}>{step.label}</Text>
                </View>
                {index < VERIFICATION_STEPS.length - 1 ? <View style={styles.stepLine} /> : null}
              </Fragment>
            ))}
          </View>
        </View>

        {VERIFICATION_BENEFITS.map((benefit) => (
          <View key={benefit.title} style={styles.benefit}>
            <View style={styles.benefitIcon}>
              <Ionicons name={benefit.icon} size={20} color={tc(Colors.primaryDark)} />
            </View>
            <View style={styles.benefitBody}>
              <Text style={styles.benefitTitle}>{benefit.title}</Text>
              <Text style={styles.benefitText}>{benefit.text}</Text>
            </View>
          </View>
        ))}

        {status === 'approved' ? (
          <View style={styles.successCard}>
            <Ionicons name="checkmark-circle" size={20} color={green} />
            <Text style={styles.successText}>You are already verified. Your verified badge is active across Zolemo.</Text>
          </View>
        ) : null}

        {meta.action ? (
          <Pressable accessibilityRole="button" onPress={() => void start()} style={styles.mainButton}>
            <Text style={styles.mainButtonText}>{meta.action}</Text>
            <Ionicons name="arrow-forward" size={18} color={Colors.white} />
          </Pressable>
        ) : null}
        {status === 'approved' ? (
          <View accessibilityRole="button" accessibilityState={{ disabled: true }} aria-disabled style={[styles.mainButton, styles.doneButton]}>
            <Ionicons name="checkmark-circle" size={18} color={green} />
            <Text style={[styles.mainButtonText, { color: greenInk }]}>Already verified</Text>
          </View>
        ) : null}
        {status === 'pending' ? (
          <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.secondaryButton}>
            <Ionicons name="refresh" size={18} color={tc(Colors.primaryDark)} />
            <Text style={styles.secondaryText}>Check status again</Text>
          </Pressable>
        ) : null}

        <Text style={styles.closing}>Zolemo reviews verification manually. False or unclear documents may delay approval.</Text>
      </ScrollView>
    );
  }

  // The header sits outside the chosen body, so going back and refreshing stay possible while
  // loading and after an error.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Verification"
        onBack={() => navigation.goBack()}
        actionIcon="refresh"
        onAction={() => void load()}
        actionLabel="Refresh status"
      />
      {body}
    </View>
  );
}

/**
 * Some values depend on each other. The step icon is 42 high, so its middle is at 21; the
 * connecting line is 2 high with a top margin of 20, covering 20 to 22, and so runs through that
 * middle. Change one and the other must follow. Steps have a fixed width and the lines flex to
 * share what is left. The done style must come after mainButton in its style array, since it
 * replaces only the background.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  loadingText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.slateDeep },
  scroll: { padding: 16, gap: 14 },
  statusCard: { borderRadius: 22, padding: 20, gap: 10 },
  statusIcon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity('#ffffff', 0.18) },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillDot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  statusTitle: { fontFamily: FontFamily.readexBold, fontSize: 21, color: Colors.white },
  statusSubtitle: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: withOpacity('#ffffff', 0.9) },
  noteCard: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    borderRadius: 16,
    padding: 14,
    backgroundColor: '#fef2f2',
    borderWidth: 1,
    borderColor: '#fecaca',
  },
  noteText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 20, color: Colors.warningStrong },
  card: { borderRadius: 18, padding: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border, gap: 14 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  steps: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', gap: 6, width: 84 },
  stepIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primaryDark, 0.08) },
  stepLabel: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.zolemoBlack, textAlign: 'center' },
  stepLine: { flex: 1, height: 2, marginTop: 20, backgroundColor: Colors.border },
  benefit: { flexDirection: 'row', gap: 12, borderRadius: 16, padding: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  benefitIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primary, 0.12) },
  benefitBody: { flex: 1, gap: 2 },
  benefitTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  benefitText: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.slateDeep },
  successCard: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    borderRadius: 16,
    padding: 14,
    backgroundColor: '#ecfdf5',
    borderWidth: 1,
    borderColor: '#bbf7d0',
  },
  successText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 20, color: '#166534' },
  mainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.primaryDark,
  },
  mainButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  doneButton: { backgroundColor: '#dcfce7' },
  secondaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.primaryDark,
    backgroundColor: Colors.white,
  },
  secondaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.primaryDark },
  closing: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.slateDeep, textAlign: 'center', paddingHorizontal: 12 },
});
