/*
 * Takes a new password twice and sends it together with the email and reset key that arrived as
 * route params. Submitting runs the pure checks of resetPasswordErrors first, and only an empty
 * result goes on to resetPassword, inside the submit guard's run. The reply's outcome then either
 * swaps the form for the finished view or puts a message on the form. Without both route params
 * the fields and the button stay disabled, so the step before this one has to supply them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { Colors, FontFamily, useTheme } from '@/core/theme';
import { resetPassword } from '../api/passwordResetApi';

type Props = StackScreenProps<Record<string, { email?: string; reset_key?: string } | undefined>, 'ResetPassword'>;

/**
 * A key holds the message to show, and an absent or undefined key means no complaint. The first
 * two names match FieldName, so errors[name] finds a field's message; form belongs to the whole
 * form.
 */
interface ResetErrors {
  password?: string;
  confirm?: string;
  form?: string;
}

const NO_CONTEXT = 'Verify your email code before choosing a new password.';

/** The checks of the new-password form; an empty record lets it be sent. */
export function resetPasswordErrors(password: string, confirm: string, hasContext: boolean): ResetErrors {
  // The checks don't stop at the first failure: 'abc' with an empty confirmation and no context
  // comes back with all three messages.
  const errors: ResetErrors = {};
  // Nothing is trimmed, so spaces count: 'abc de' has length 6 and passes, 'abcde' has 5 and
  // fails.
  if (password.length < 6) errors.password = 'Use at least 6 characters.';
  // Two empty strings are equal, so the test for '' is what flags the confirmation when both
  // fields are blank.
  if (confirm === '' || confirm !== password) errors.confirm = 'Passwords must match.';
  if (!hasContext) errors.form = NO_CONTEXT;
  return errors;
}

/**
 * One name picks the state, the ref, the visibility flag and the error, which lets renderField
 * serve both inputs.
 */
type FieldName = 'password' | 'confirm';

/** The last step of the reset: the new password twice, then a way back to sign in. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const email = route.params?.email ?? '';
  const resetKey = route.params?.reset_key ?? '';
  // A missing param was turned into '' above, so absent and empty count the same here, and one of
  // the two is not enough.
  const hasContext = email !== '' && resetKey !== '';
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [shown, setShown] = useState({ password: false, confirm: false });
  const [focused, setFocused] = useState<FieldName | null>(null);
  const [errors, setErrors] = useState<ResetErrors>({});
  const { run, busy: saving } = useSubmitGuard();
  // Goes from false to true once and is not set back; it also stops submit and the arrival focus.
  const [done, setDone] = useState(false);
  // The save's key lives as long as the passwords typed (see `resetPassword`).
  const [intent] = useState(() => createIntent());
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  // Read by the arrival timer, which must see a focus given after it was set.
  const focusedRef = useRef<FieldName | null>(null);
  // The ref and the state must change together: callbacks made in an earlier render read the ref,
  // while the state repaints the border.
  const markFocus = (next: FieldName | null) => {
    focusedRef.current = next;
    setFocused(next);
  };

  // Arriving from the code screen, the keypad should come up on the first field without a tap.
  useFocusEffect(
    useCallback(() => {
      // With the form gone or its inputs locked there is nothing to focus, so no listener or timer
      // is set up.
      if (done || !hasContext) return undefined;
      let active = true;
      const focusFirst = () => {
        // Someone who has already tapped the second field keeps it; a repeated focus on the first
        // field changes nothing.
        if (active && focusedRef.current !== 'confirm') passwordField.current?.focus();
      };
      // The event also fires when the screen is leaving, with closing set to true, and the keypad
      // must not come up then.
      const unsubscribe = navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) focusFirst();
      });
      // Covers an arrival where no transitionEnd reaches the listener. If both fire, the second
      // call asks for the same field again.
      const timer = setTimeout(focusFirst, 400);
      // Runs when the screen loses focus or unmounts, and when a dependency changes, such as done
      // turning true. Dropping focus from both inputs keeps the keypad from staying up over the
      // next screen.
      return () => {
        active = false;
        clearTimeout(timer);
        unsubscribe();
        passwordField.current?.blur();
        confirmField.current?.blur();
      };
    }, [done, hasContext, navigation]),
  );

  const type = (name: FieldName, text: string) => {
    if (name === 'password') setPassword(text);
    else setConfirm(text);
    // Editing clears the message of that field and the one of the form, since both speak of the
    // earlier text. The other field's message stays until it is edited or the form is submitted
    // again.
    setErrors((old) => ({ ...old, [name]: undefined, form: undefined }));
  };

  const submit = async () => {
    // The keyboard's done key calls this too, and the button's disabled state does not cover that
    // route.
    if (saving || done) return;
    const found = resetPasswordErrors(password, confirm, hasContext);
    // Set even when nothing was found, so messages from the last attempt vanish before the request
    // starts.
    setErrors(found);
    if (found.password || found.confirm || found.form) {
      // Focus goes to the first field at fault, the password winning when both are. A form message
      // alone moves no focus.
      if (found.password) passwordField.current?.focus();
      else if (found.confirm) confirmField.current?.focus();
      return;
    }
    await run(async () => {
      // Every attempt made from this mount passes the same intent object. The fields are not
      // editable while saving, so the text on screen stays the text that was sent.
      const reply = await resetPassword({ email, reset_key: resetKey, password, confirm }, intent);
      if (reply.outcome === 'accepted') {
        Keyboard.dismiss();
        // Both passwords leave the state as soon as they are accepted, before the finished view
        // replaces the form.
        setPassword('');
        setConfirm('');
        setDone(true);
      } else if (reply.outcome === 'refused') {
        // An empty message falls back to the general sentence as well, which ?? would not do.
        setErrors({ form: reply.message || 'Could not reset your password. Please try again.' });
      } else {
        // The password may have been set: the retry sends the same passwords under the same key,
        // which the back end answers with its first answer instead of "no longer valid".
        setErrors({ form: UNCONFIRMED_RETRY });
      }
    });
  };

  // WARNING_TEXT_LIGHT is declared further down as a const; that works because it is read during a
  // render, after the whole module has been evaluated.
  const warning = isDark ? Colors.darkOrange : WARNING_TEXT_LIGHT;
  // An error outranks focus: a focused field with a message keeps the orange border, and the
  // accent shows only once the message is cleared.
  const border = (name: FieldName) => (errors[name] ? Colors.darkOrange : focused === name ? colors.accent : colors.border);
  // The missing-context notice shows from the first render, before any submit, and clearing
  // errors.form does not remove it.
  const formLine = errors.form || (!hasContext ? NO_CONTEXT : '');
  // Errors do not disable the button, so an attempt that ended unconfirmed can be sent again at
  // once.
  const buttonDisabled = saving || !hasContext;

  // Called as a plain function, not rendered as a component. A component type created inside this
  // one would be new on each render, so React would remount the input and lose its focus at every
  // keystroke.
  const renderField = (name: FieldName, label: string, placeholder: string, spoken: string) => (
    <View style={styles.fieldBlock}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown[name] ? 'Hide' : 'Show'} ${spoken}`}
          onPress={() => setShown((old) => ({ ...old, [name]: !old[name] }))}
          hitSlop={8}
        >
          <Text style={[styles.toggle, { color: colors.accentText }]}>{shown[name] ? 'Hide' : 'Show'}</Text>
        </Pressable>
      </View>
      <TextInput
        ref={name === 'password' ? passwordField : confirmField}
        value={name === 'password' ? password : confirm}
        onChangeText={(text) => type(name, text)}
        placeholder={placeholder}
        placeholderTextColor={colors.inputPlaceholder}
        accessibilityLabel={label}
        secureTextEntry={!shown[name]}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="new-password"
        textContentType="newPassword"
        editable={!saving && hasContext}
        returnKeyType={name === 'password' ? 'next' : 'done'}
        submitBehavior={name === 'password' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (name === 'password' ? confirmField.current?.focus() : void submit())}
        onFocus={() => markFocus(name)}
        onBlur={() => {
          // Moving from password to confirm can report the new focus before the old blur. The ref
          // then already says 'confirm', and the late blur of 'password' must not wipe it.
          if (focusedRef.current === name) markFocus(null);
        }}
        style={[styles.input, { borderColor: border(name), backgroundColor: colors.inputBg, color: colors.inputText }]}
      />
    </View>
  );

  // done changes the icon, the texts and the body together. The scroll view lets buttons handle a
  // tap while the keypad is up, so saving takes one tap. The way to Login uses replace, so going
  // back from there does not return to this finished screen.
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => {
              Keyboard.dismiss();
              navigation.goBack();
            }}
            style={[styles.back, { backgroundColor: colors.surfaceTint }]}
          >
            <Ionicons name="chevron-back" size={21} color={colors.text} />
          </Pressable>
          <Text style={[styles.eyebrow, { color: colors.textMuted }]}>ACCOUNT RECOVERY</Text>
        </View>
        <View style={[styles.symbol, { backgroundColor: colors.surfaceTint }]}>
          <Ionicons name={done ? 'checkmark-circle' : 'lock-closed'} size={26} color={colors.accentText} />
        </View>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {done ? 'Password updated.' : 'Set your new password.'}
        </Text>
        <Text style={[styles.description, { color: colors.textSecondary }]}>
          {done ? 'You can now sign in with your new password.' : 'Choose a password you haven’t used before, then enter it again to confirm.'}
        </Text>
        {done ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.replace('Login')} style={[styles.button, { backgroundColor: colors.selected }]}>
            <Text style={[styles.buttonText, { color: colors.onSelected }]}>Back to sign in</Text>
          </Pressable>
        ) : (
          <View style={styles.form}>
            {email ? <Text style={[styles.email, { color: colors.textSecondary }]}>{email}</Text> : null}
            {renderField('password', 'New password', 'Enter new password', 'new password')}
            <Text style={[styles.hint, { color: errors.password ? warning : colors.textMuted }]}>
              {errors.password ?? 'At least 6 characters. Longer is better.'}
            </Text>
            {renderField('confirm', 'Confirm password', 'Enter it again', 'confirmation password')}
            {errors.confirm ? <Text style={[styles.hint, { color: warning }]}>{errors.confirm}</Text> : null}
            {formLine ? (
              <Text accessibilityRole="alert" style={[styles.formLine, { color: warning }]}>
                {formLine}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save new password"
              accessibilityState={{ disabled: buttonDisabled, busy: saving }}
              disabled={buttonDisabled}
              onPress={() => void submit()}
              style={[styles.button, { backgroundColor: colors.selected }, buttonDisabled && styles.dimmed]}
            >
              {saving ? (
                <ActivityIndicator color={colors.onSelected} accessibilityLabel="Save new password, working" />
              ) : (
                <Text style={[styles.buttonText, { color: colors.onSelected }]}>Save new password</Text>
              )}
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// The warning orange is too light to read as small text on white; on the light surface its text
// takes a deeper shade of the same orange (borders keep the token itself).
const WARNING_TEXT_LIGHT = '#B35900';

/**
 * Built once when the module loads, so it holds no colours; those come from useTheme and are added
 * inline at each render. The input's border width is fixed, so focus and errors change only its
 * colour and the layout does not move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 22, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.4 },
  symbol: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 30, lineHeight: 38 },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 22 },
  form: { gap: 8, marginTop: 6 },
  email: { fontFamily: FontFamily.readexRegular, fontSize: 13, marginBottom: 4 },
  fieldBlock: { gap: 6, marginTop: 6 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13.5 },
  toggle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  input: { minHeight: 50, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, fontFamily: FontFamily.readexRegular, fontSize: 15 },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 12.5 },
  formLine: { fontFamily: FontFamily.readexMedium, fontSize: 13, marginTop: 4 },
  button: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dimmed: { opacity: 0.6 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
});
