import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export const RESET_CODE_LENGTH = 6;

/** Digits only, at most six: what a keypad, a keyboard or a pasted "123 456" leaves as a code. */
export const sanitizeResetCode = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, RESET_CODE_LENGTH);

export interface OtpInputProps {
  value: string;
  onChange: (code: string) => void;
  onFilled: (code: string) => void;
}

export interface OtpInputHandle {
  focus(): void;
}

/**
 * Six boxes over one hidden text field that holds the code. The field takes the focus at once so
 * the number pad comes up; a tap on the boxes brings it back. A full code closes the keypad.
 */
export const OtpInput = forwardRef<OtpInputHandle, OtpInputProps>(function OtpInput({ value, onChange, onFilled }, ref) {
  const styles = useThemedStyles(sheet);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  const onChangeText = (typed: string) => {
    const code = sanitizeResetCode(typed);
    onChange(code);
    if (code.length === RESET_CODE_LENGTH) {
      field.current?.blur();
      onFilled(code);
    }
  };

  return (
    <Pressable onPress={() => field.current?.focus()} accessible={false} style={styles.row} testID="otp-boxes">
      {Array.from({ length: RESET_CODE_LENGTH }, (_, index) => {
        const digit = value[index] ?? '';
        const active = index === value.length;
        return (
          <View key={index} style={[styles.box, digit ? styles.filled : null, active ? styles.active : null]}>
            <Text style={styles.digit}>{digit}</Text>
            {active ? <View style={styles.cursor} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel="Verification code"
        style={styles.hidden}
      />
    </Pressable>
  );
});

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    width: 44,
    height: 54,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: Colors.java, borderWidth: 1.5, backgroundColor: Colors.infoSurfaceSoft },
  active: {
    borderColor: Colors.java,
    borderWidth: 2,
    backgroundColor: Colors.white,
    shadowColor: Colors.java,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  digit: { fontFamily: FontFamily.readexSemiBold, fontSize: 22, color: Colors.cyprus },
  cursor: { position: 'absolute', bottom: 10, width: 2, height: 14, borderRadius: 1, backgroundColor: Colors.java },
  // Invisible but focusable, so the system keypad and pasting still reach it.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
