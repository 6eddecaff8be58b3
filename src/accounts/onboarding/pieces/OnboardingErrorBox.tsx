/*
 * Shows a message in a bordered box with the alert role, and places any children, such as a retry
 * button, below the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { useErrorTextColor } from '@/accounts/pieces/RecoveryFrame';

/** The error box of an onboarding step: the message, and an optional action under it. */
export function OnboardingErrorBox({ message, testID, children }: { message: string; testID?: string; children?: ReactNode }) {
  const styles = useThemedStyles(sheet);
  // Applied after the sheet's styles, so it replaces the text colour set there and gives the
  // border its colour too.
  const color = useErrorTextColor();
  return (
    <View style={[styles.box, { borderColor: color }]} accessibilityRole="alert" testID={testID}>
      <Text style={[styles.text, { color }]}>{message}</Text>
      {children}
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { padding: 12, borderRadius: 12, borderWidth: 1, backgroundColor: Colors.white, gap: 4 },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 20, color: Colors.destructive },
});
