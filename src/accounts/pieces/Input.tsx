/*
 * Draws one controlled text field with an icon, an optional label and an error state. The typed
 * text lives with the caller: value comes in, each edit goes out through onChangeText, and nothing
 * is stored here. The error prop becomes one flag that colours the frame and icon and marks the
 * input invalid, while the message under the field depends on the prop itself. Keyboard and
 * autofill settings are handed on to the TextInput.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { AuthIconName } from './AuthIntro';

export interface InputProps {
  icon: AuthIconName;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** The label above the field; the placeholder when none. */
  label?: string;
  /**
   * Masks the text. There is no built-in toggle; a caller can pass a control in right and flip
   * this prop from it.
   */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Red frame and icon; a text also shows under the field. */
  error?: string | boolean;
  right?: ReactNode;
  /**
   * Goes to the inner TextInput, so a form can focus this field, for instance from onSubmitEditing
   * of the one before it.
   */
  inputRef?: Ref<TextInput>;
  onSubmitEditing?(): void;
  returnKeyType?: TextInputProps['returnKeyType'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  maxLength?: number;
  testID?: string;
  /** Drawn without its own label (the date fields share one). */
  bare?: boolean;
}

/** The labelled field of the sign-in and sign-up forms. */
export function Input({
  icon,
  value,
  onChangeText,
  placeholder,
  label,
  secure = false,
  keyboardType,
  autoCapitalize = 'none',
  error,
  right,
  inputRef,
  onSubmitEditing,
  returnKeyType = 'next',
  autoComplete = 'off',
  textContentType,
  maxLength,
  testID,
  bare = false,
}: InputProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty string counts as no error. With 'Required' the frame turns red and the text shows;
  // with true the frame turns red and no text is drawn; with '' or undefined neither happens.
  const inError = Boolean(error);
  return (
    <View style={bare ? styles.bareBlock : styles.block}>
      {bare ? null : <Text style={styles.label}>{label ?? placeholder}</Text>}
      <View style={[styles.row, inError ? styles.rowError : null]}>
        <Ionicons name={icon} size={18} color={tc(inError ? Colors.destructive : Colors.java)} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel={placeholder}
          aria-invalid={inError}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // The keyboard stays up on the return key, which moves on or submits instead.
          submitBehavior="submit"
          maxLength={maxLength}
          keyboardAppearance={tc<'light' | 'dark'>('light', 'keyboardAppearance')}
          testID={testID}
        />
        {right}
      </View>
      {typeof error === 'string' && error !== '' ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * rowError follows row in the style array, so its border and fill replace the plain ones.
 * bareBlock has flex 1 and no bottom margin: bare fields side by side share the width, and their
 * parent sets the spacing.
 */
const sheet = StyleSheet.create({
  block: { marginBottom: 12 },
  bareBlock: { flex: 1 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.neutral700, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  rowError: { borderColor: Colors.destructive, backgroundColor: withOpacity(Colors.destructive, 0.1) },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: Colors.textBodyIndigo,
  },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.destructive, marginTop: 4 },
});
