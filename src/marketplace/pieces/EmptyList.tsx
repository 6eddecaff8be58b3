import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyListProps {
  icon: IconName;
  /** What the list would hold, said as its absence ("No sales yet."). */
  text: string;
  /** A second, quieter line under the text. */
  hint?: string;
  /** An action under the words (a button that leads to where the list fills). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The marketplace's empty list: a large icon over its words, centred where the rows would be. */
export function EmptyList({ icon, text, hint, children, style, textStyle }: EmptyListProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.empty, style]}>
      <Ionicons name={icon} size={44} color={tc(Colors.java)} />
      <Text style={[styles.emptyText, textStyle]}>{text}</Text>
      {hint ? <Text style={styles.emptyHint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const sheet = StyleSheet.create({
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 32, paddingVertical: 40 },
  emptyText: { textAlign: 'center', fontFamily: FontFamily.readexMedium, fontSize: 16, color: Colors.cyprus },
  emptyHint: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextSecondary },
});
