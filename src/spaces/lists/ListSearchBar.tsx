import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

export interface ListSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shows "Cancel" while the field has focus: it empties the field and lets the focus go. */
  withCancel?: boolean;
}

/** The search band over a member list: icon, field, clear button and, optionally, Cancel. */
export function ListSearchBar({ value, onChange, placeholder, withCancel = false }: ListSearchBarProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.band}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <Ionicons name="search" size={18} color={tc(focused ? Colors.java : Colors.mutedGrey)} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChange('')}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ) : null}
      </View>
      {withCancel && focused ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onChange('');
            input.current?.blur();
          }}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 14 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  fieldFocused: { borderColor: Colors.java },
  input: { flex: 1, height: 44, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  cancel: { paddingVertical: 8 },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.tealNavyStrong },
});
