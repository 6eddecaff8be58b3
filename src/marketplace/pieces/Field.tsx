import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { inputBox } from '@/core/ui/inputBox';

export interface FieldProps {
  /** Shown over the input and spoken as its name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** False locks the input (an intent under way or not confirmed): it keeps its text and takes none. */
  editable?: boolean;
  /** A red star after the label; the spoken name stays the label. */
  required?: boolean;
}

/** The marketplace's labelled text input: the label over a one-line input, or a tall one for long text. */
export function Field({ label, value, onChangeText, placeholder, keyboardType = 'default', multiline = false, editable = true, required = false }: FieldProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={tc(Colors.spaceTextSecondary)}
        keyboardType={keyboardType}
        keyboardAppearance={isDark ? 'dark' : 'light'}
        multiline={multiline}
        editable={editable}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.tall, !editable && styles.locked]}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  star: { color: Colors.destructive },
  input: { ...inputBox, height: 48, paddingHorizontal: 14, fontSize: 15, backgroundColor: Colors.white },
  tall: { height: 120, paddingTop: 12, textAlignVertical: 'top' },
  locked: { backgroundColor: Colors.surfaceTint },
});
