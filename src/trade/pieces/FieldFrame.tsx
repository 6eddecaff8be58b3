import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemedStyles } from '@/core/theme';

const ERROR = '#ef4444';
const GREEN = '#10b981';

/** The error line's text: a lighter red on a dark ground (cards included), a deeper red on a light one, so it stays readable on both. */
export const errorTextColor = (isDark: boolean) => (isDark ? '#f87171' : '#b91c1c');

export interface FieldFrameProps {
  label: string;
  required?: boolean;
  /** The value came from the member's profile; this badge takes the place of "Required"/"optional". */
  prefilled?: boolean;
  /** A quiet line under the control; an error takes its place. */
  help?: string | null;
  error?: string | null;
  children: ReactNode;
}

/**
 * The frame every form field sits in: the label with its badge, the control, then a help line or
 * the error. The control is the caller's, so the contact inputs and the server-defined fields line up.
 */
export function FieldFrame({ label, required, prefilled, help, error, children }: FieldFrameProps) {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {prefilled ? (
          <View style={fixed.prefilledBadge}>
            <Ionicons name="checkmark-circle" size={12} color={GREEN} />
            <Text style={fixed.prefilledText}>Pre-filled</Text>
          </View>
        ) : required ? (
          <View style={fixed.requiredBadge}>
            <Text style={fixed.requiredText}>Required</Text>
          </View>
        ) : (
          <Text style={styles.optional}>optional</Text>
        )}
      </View>
      {children}
      {help && !error ? <Text style={styles.help}>{help}</Text> : null}
      {error ? (
        <View style={styles.errorRow}>
          <Ionicons name="alert-circle-outline" size={14} color={ERROR} />
          <Text style={[styles.errorText, { color: errorTextColor(isDark) }]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  block: { marginBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  optional: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  help: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  errorText: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 12 },
});

// The badges read the same in both schemes, so their colours stay out of the themed sheet.
const fixed = StyleSheet.create({
  prefilledBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: '#d1fae5',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  prefilledText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: '#047857' },
  requiredBadge: { borderRadius: 999, backgroundColor: '#fee2e2', paddingHorizontal: 8, paddingVertical: 2 },
  requiredText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: '#b91c1c' },
});
