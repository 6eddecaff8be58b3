/*
 * Collects an application to an academy course, checks it and sends it, then swaps the form for a
 * confirmation. One `form` object holds the answers; typing, ticking and the late profile all
 * change it through functional updates, so none overwrites another with an older copy. A submit
 * press runs the check, builds the application and sends it inside the submit guard under a kept
 * request key. The outcome lands either in `received` or in `errors`, which holds the field
 * messages and the banner's text alike.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';

import { ACADEMY_GOLD } from '../api/academy';
import { applyToZolemoXAcademyCourse } from '../api/tradeApi';
import { errorTextColor } from '../pieces/FieldFrame';
import type { TradeNavigation } from '../pieces/tradeBack';
import {
  applicationOf,
  initialForm,
  SUBMIT_FALLBACK,
  submitFailureText,
  validate,
  withProfile,
  type AcademyApplyErrors,
  type AcademyApplyForm,
} from './academyApplyModel';
import { academyButton } from './academyCourseStyles';
import type { ProfileLoader } from './ServiceApplyScreen';

/**
 * Colours the alert icon and the banner's tint. Error words start from it too, but
 * `errorTextColor(isDark)` is laid over it where they are drawn.
 */
const RED = '#ef4444';
/** The "Required" tag's words: a deep gold on the light card, a light gold on the dark one. */
const requiredInk = (isDark: boolean) => (isDark ? '#f5c451' : '#8a5a00');

/**
 * The form's text answers only. Leaving the three ticks out lets `set` write a string and `input`
 * pass `form[key]` straight to the text box; the ticks go through `toggle`.
 */
type TextKey = 'fullName' | 'phone' | 'wechat' | 'university' | 'location' | 'software' | 'motivation' | 'goal';

/**
 * Frames one input with its label, tag and message. `required` only chooses the tag and checks
 * nothing, so it has to be kept in step with `validate` by hand. The label is not tied to the
 * child for screen readers, which is why callers give `input` the same words again. A missing or
 * empty `error` draws no line.
 */
function Field({ label, required, error, children }: { label: string; required?: boolean; error?: string; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {required ? (
          <View style={fixed.required}>
            <Text style={[fixed.requiredText, { color: requiredInk(isDark) }]}>Required</Text>
          </View>
        ) : (
          <Text style={styles.optional}>Optional</Text>
        )}
      </View>
      {children}
      {error ? <Text style={[fixed.error, { color: errorTextColor(isDark) }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Keeps no state of its own: the tick follows `checked`, so it changes only once the caller has
 * updated its value in `onToggle`. The whole row takes the press, label included.
 */
export function Checkbox({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="checkbox" {...checkState(checked)} accessibilityLabel={label} onPress={onToggle} style={styles.checkRow}>
      <View style={[styles.box, checked && styles.boxOn]}>{checked ? <Ionicons name="checkmark" size={15} color={Colors.honeydew} /> : null}</View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** The application to an academy course whose lessons open only after one. */
export function AcademyApplyScreen({ loadProfile }: { loadProfile?: ProfileLoader }) {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: { courseId?: string | number; courseTitle?: string } }>();
  const courseId = route.params?.courseId;
  // Route params are not checked at run time, so a title that is not text becomes empty and the
  // top bar falls back to "Apply".
  const courseTitle = typeof route.params?.courseTitle === 'string' ? route.params.courseTitle : '';
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  // For colours passed as props, such as an icon's or a placeholder's, which the themed sheet does
  // not reach.
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const { user, token } = useAuth();
  // The initialiser runs on the first render only, so a later change of `user` does not overwrite
  // what the member has typed.
  const [form, setForm] = useState<AcademyApplyForm>(() => initialForm(user));
  // Each update replaces the whole object, so messages from an earlier press do not linger beside
  // new ones. Typing does not clear them; they stand until the next press.
  const [errors, setErrors] = useState<AcademyApplyErrors>({});
  const [received, setReceived] = useState(false);
  const { run, busy: submitting } = useSubmitGuard();
  // Kept on the device: an application whose answer was lost is sent again under its key from any showing.
  const [keys] = useState(() => intentFor(INTENT_NAMES.academyApplication()));

  // The profile fills the name and phone only while still empty, tested against the form as it is then.
  const profile = useRemote(token && loadProfile ? `academy-apply-profile:${token}` : null, async (signal) => {
    // The key above is null without a token or a loader, and the cast relies on this function not
    // being run in that case.
    const result = await (loadProfile as ProfileLoader)(token);
    // Checked after the wait, because the load may have been dropped meanwhile and must then leave
    // the form alone. A result without data changes nothing either.
    if (!signal.aborted && result.data) setForm((now) => withProfile(now, result.data));
    // The loaded details live in the form, so the value is only a marker; the hook's status is
    // what gets used.
    return true;
  });
  // Drives the small spinner and nothing else: the member can type and submit while the profile is
  // loading or after it failed.
  const prefilling = profile.status === 'loading';

  // Gives a change handler for one key: `set('phone')` returns the function that writes the phone
  // and keeps the other answers.
  const set = (key: TextKey) => (text: string) => setForm((now) => ({ ...now, [key]: text }));
  // Flips the value as it is at that moment, so two quick presses on an unticked box go true, then
  // false, even before a redraw.
  const toggle = (key: 'hasLaptop' | 'hasExperience' | 'canCommit') => () => setForm((now) => ({ ...now, [key]: !now[key] }));

  // Stops at the first stage that fails: a form with errors sends no request and asks for no key.
  const handleSubmit = () => {
    // One entry for each problem found; an empty object means the form may go.
    const found = validate(form);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    // Clears the old messages before sending, so an earlier refusal does not stand beside the
    // spinner of the new attempt.
    setErrors({});
    // Built once, before the send, so the body and its key come from the same answers. Anything
    // typed while the request runs is not part of it.
    const application = applicationOf(courseId, form);
    void run(async () => {
      try {
        // The same application keeps its key until it is answered, so sending it again makes one.
        const answer = await applyToZolemoXAcademyCourse(application, { requestId: keys.keyFor(application) });
        // Reached by any answer, a refusal included, since both settle this application. A thrown
        // failure skips it, so the key is still there for the next press.
        keys.done();
        if (answer.applied) setReceived(true);
        else setErrors({ submit: answer.message || SUBMIT_FALLBACK });
      } catch (error) {
        // The form is left filled in, so the member can press again without retyping.
        setErrors({ submit: submitFailureText(error) });
      }
    });
  };

  // Called as a plain function, not used as a component: a component defined inside the screen
  // would be a new type on each render, and its text box would remount and lose focus while
  // typing. `props` come after the defaults and may override them, but `style` comes last, so a
  // style passed in `props` has no effect.
  const input = (key: TextKey, label: string, props: TextInputProps = {}) => (
    <TextInput
      accessibilityLabel={label}
      value={form[key]}
      onChangeText={set(key)}
      placeholderTextColor={tc(Colors.spacePlaceholder)}
      keyboardAppearance={isDark ? 'dark' : 'light'}
      {...props}
      style={[styles.input, props.multiline && styles.multiline]}
    />
  );

  // The inset is both added to the height and used as padding, which leaves 52 for the row itself:
  // an inset of 47 gives a height of 99. The empty view at the end is as wide as the back button,
  // so the title stays centred.
  const topBar = (
    <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 52 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={6} onPress={() => navigation.goBack()} style={styles.back}>
        <Ionicons name="chevron-back" size={24} color={tc(Colors.cyprus)} />
      </Pressable>
      <Text numberOfLines={1} style={styles.topTitle}>
        {courseTitle || 'Apply'}
      </Text>
      <View style={styles.back} />
    </View>
  );

  // Has to stay below the hooks, because returning before one of them would change their order
  // between renders, which React forbids. Nothing sets `received` back to false, so the
  // confirmation stays until the screen is left.
  if (received) {
    return (
      <View style={styles.screen}>
        <View style={[styles.done, { paddingTop: insets.top }]}>
          <View style={styles.doneIcon}>
            <Ionicons name="checkmark" size={34} color={tc(Colors.java)} />
          </View>
          <Text style={styles.doneTitle}>Application received</Text>
          <Text style={styles.doneLine}>{`You're on the list for ${courseTitle}. You'll be contacted with next steps.`}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.submit}>
            <Text style={styles.submitText}>Done</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The keyboard padding is applied on iOS only. With taps persisted as "handled", a press on the
  // submit button counts at once while the keyboard is open, instead of only closing it. The
  // commitment error is drawn by hand under its row, as `Checkbox` takes no error.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      {topBar}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Application</Text>
            {prefilling ? <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Filling in your details" /> : null}
          </View>
          <Field label="Full name" required error={errors.fullName}>
            {input('fullName', 'Full name', { placeholder: 'Your full name', autoCapitalize: 'words' })}
          </Field>
          <Field label="Phone number" required error={errors.phone}>
            {input('phone', 'Phone number', { placeholder: 'Your phone number', keyboardType: 'phone-pad' })}
          </Field>
          <Field label="WeChat ID">{input('wechat', 'WeChat ID', { autoCapitalize: 'none' })}</Field>
          <Field label="University or workplace">{input('university', 'University or workplace')}</Field>
          <Field label="Current location">{input('location', 'Current location', { placeholder: 'e.g. Shenyang' })}</Field>
          <Text style={styles.section}>EXPERIENCE</Text>
          <Checkbox label="I have access to a laptop" checked={form.hasLaptop} onToggle={toggle('hasLaptop')} />
          <Checkbox label="I have edited videos before" checked={form.hasExperience} onToggle={toggle('hasExperience')} />
          <Field label="Editing software you've used (if any)">{input('software', "Editing software you've used (if any)")}</Field>
          <Text style={styles.section}>A LITTLE MORE ABOUT YOU</Text>
          <Field label="Why do you want to learn video editing?">
            {input('motivation', 'Why do you want to learn video editing?', { multiline: true, textAlignVertical: 'top' })}
          </Field>
          <Field label="What do you hope to achieve after the program?">
            {input('goal', 'What do you hope to achieve after the program?', { multiline: true, textAlignVertical: 'top' })}
          </Field>
          <Checkbox label="I can commit to the full program" checked={form.canCommit} onToggle={toggle('canCommit')} />
          {errors.canCommit ? <Text style={[fixed.error, { color: errorTextColor(isDark) }]}>{errors.canCommit}</Text> : null}
          {/* The refusal stands beside the button that was pressed, where the member is looking. */}
          {errors.submit ? (
            <View style={fixed.banner} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={18} color={RED} />
              <Text style={[fixed.bannerText, { color: errorTextColor(isDark) }]}>{errors.submit}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit application"
            disabled={submitting}
            onPress={handleSubmit}
            style={[styles.submit, submitting && fixed.busy]}
          >
            {submitting ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <>
                <Ionicons name="checkmark-done" size={18} color="#ffffff" />
                <Text style={styles.submitText}>Submit application</Text>
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Read through `useThemedStyles`, so the colours here are the light scheme's. In `submit` the
 * shared button style is spread first, which lets the padding and height given after it win.
 * `back` also sizes the top bar's empty end, so a change of its width keeps both sides equal.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: Colors.white },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  content: { padding: 16 },
  card: { borderRadius: 22, backgroundColor: Colors.white, padding: 16, borderWidth: 1, borderColor: Colors.spaceBorder, gap: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  optional: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
  input: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
  },
  multiline: { minHeight: 78 },
  section: { marginTop: 6, fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.1, color: Colors.spaceTextSecondary },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 2 },
  box: { width: 21, height: 21, borderRadius: 6, borderWidth: 1.5, borderColor: Colors.spaceTextTertiary, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.java, borderColor: Colors.java },
  checkLabel: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  submit: { ...academyButton, marginTop: 4, paddingVertical: 13, paddingHorizontal: 24, minHeight: 48 },
  submitText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  doneIcon: { width: 72, height: 72, borderRadius: 22, backgroundColor: withOpacity(Colors.java, 0.12), alignItems: 'center', justifyContent: 'center' },
  doneTitle: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  doneLine: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
});

// The gold tag and the red marks read the same in both schemes.
const fixed = StyleSheet.create({
  required: { borderRadius: 6, backgroundColor: withOpacity(ACADEMY_GOLD, 0.2), paddingHorizontal: 6, paddingVertical: 1 },
  requiredText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#8a5a00' },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: RED },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, backgroundColor: withOpacity(RED, 0.1), padding: 12 },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: RED },
  busy: { opacity: 0.7 },
});
