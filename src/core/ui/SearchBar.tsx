import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';

/**
 * How the bar looks where it sits:
 * - "outlined": a round, bordered field on the screen's ground, its border and icon lit while focused;
 * - "onPhoto": a round field without a border over a picture, with a white "Cancel";
 * - "band": the squarer field over a member list, in a band of its own.
 */
export type SearchBarVariant = 'outlined' | 'onPhoto' | 'band';

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder unless the screen names it otherwise. */
  accessibilityLabel?: string;
  variant?: SearchBarVariant;
  /** Shows "Cancel" beside the field (see `showsCancel`). Default true. */
  withCancel?: boolean;
  /** Whether the keyboard's search key lets the focus go. */
  blurOnSearch?: boolean;
  cancelTestID?: string;
}

/**
 * "Cancel" shows while the field has focus and stays while there is text to empty. On the web a
 * press on it takes the focus from the field before the press lands, so a button shown only
 * while focused would be gone by then and never empty the field.
 */
export const showsCancel = (focused: boolean, value: string) => focused || value !== '';

const MUTED = '#7A8C8E';

/** A search field with its icon, a clear button and "Cancel", which empties it and lets the focus go. */
export function SearchBar({
  value,
  onChange,
  placeholder,
  accessibilityLabel = placeholder,
  variant = 'band',
  withCancel = true,
  blurOnSearch = false,
  cancelTestID,
}: SearchBarProps) {
  const styles = useThemedStyles(SHEETS[variant]);
  const tc = useThemeColor();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const accent = tc(Colors.java) as string;
  const muted = (variant === 'band' ? tc(Colors.mutedGrey) : tc(MUTED)) as string;
  const iconColour = variant === 'onPhoto' || focused ? accent : muted;
  // The outlined field's border takes the accent as the icon draws it.
  const focusedBox = !focused ? null : variant === 'outlined' ? { borderColor: accent } : styles.focused;
  return (
    <View style={styles.row}>
      <View style={[styles.box, focusedBox]}>
        <Ionicons name="search" size={18} color={iconColour} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={muted}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onSubmitEditing={blurOnSearch ? () => input.current?.blur() : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          accessibilityLabel={accessibilityLabel}
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChange('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={muted} />
          </Pressable>
        ) : null}
      </View>
      {withCancel && showsCancel(focused, value) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onChange('');
            input.current?.blur();
          }}
          style={styles.cancel}
          testID={cancelTestID}
        >
          {/* Over a picture the word stays white in both schemes. */}
          <Text style={variant === 'onPhoto' ? ON_PHOTO.cancelText : styles.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const ON_PHOTO = StyleSheet.create({ cancelText: { fontFamily: FontFamily.readexSemiBold, color: Colors.white, fontSize: 14 } });

const round = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  paddingHorizontal: 12,
  height: 44,
  borderRadius: 22,
  backgroundColor: Colors.white,
} as const;
const roundField = {
  input: { flex: 1, fontFamily: FontFamily.workSansRegular, fontSize: 15, color: Colors.cyprus, paddingVertical: 0 },
  cancel: { paddingHorizontal: 4, paddingVertical: 8 },
  cancelText: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus, fontSize: 14 },
  focused: {},
} as const;

// One sheet per look, each with the same names.
const SHEETS = {
  outlined: StyleSheet.create({
    ...roundField,
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 14 },
    box: { ...round, borderWidth: 1, borderColor: '#CFE0E0' },
  }),
  onPhoto: StyleSheet.create({
    ...roundField,
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
    box: round,
  }),
  band: StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 14 },
    box: {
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
    focused: { borderColor: Colors.java },
    input: { flex: 1, height: 44, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
    cancel: { paddingVertical: 8 },
    cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.tealNavyStrong },
  }),
} satisfies Record<SearchBarVariant, unknown>;
