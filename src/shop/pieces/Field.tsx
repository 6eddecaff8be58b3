/*
 * Frames a checkout input with its label and a mark that says whether it must be filled in; it
 * only draws, and checks no value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from './marketplaceTheme';

export interface FieldProps {
  label: string;
  /**
   * Wins when both flags are set: the star shows and "(optional)" doesn't. With neither, the label
   * stands alone.
   */
  required?: boolean;
  optional?: boolean;
  /** The input the label frames. */
  children: ReactNode;
}

/** A checkout field's frame: the label in capitals, its required star or "(optional)", the input below. */
export function Field({ label, required = false, optional = false, children }: FieldProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label.toUpperCase()}
        {required ? <Text style={styles.star}> *</Text> : optional ? <Text style={styles.optional}> (optional)</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * The field's flex of 1 lets fields placed side by side share a row evenly. The optional mark is
 * nested in the label and inherits its text style, so it resets the weight and letter spacing.
 */
const sheet = StyleSheet.create({
  field: { gap: 6, flex: 1 },
  label: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 0.6, color: MARKETPLACE_THEME.muted },
  star: { color: Colors.destructive },
  optional: { fontFamily: FontFamily.interRegular, letterSpacing: 0, color: MARKETPLACE_THEME.muted },
});
