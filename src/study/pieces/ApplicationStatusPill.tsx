/*
 * Turns a raw application status into a small icon-and-label pill: applicationStatus supplies
 * label, icon and tone name, and the theme turns that name into the colours drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, inkOnTint, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

import { applicationStatus } from '../api/applicationStatus';

/** An application's status: the state's icon and label in its tone, on that tone at 10 %. */
export function ApplicationStatusPill({ status }: { status: unknown }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const state = applicationStatus(status);
  // The tone is a key of Colors and is resolved for the theme first, because the background, icon
  // and ink below are all derived from the result.
  const tone = tc(String(Colors[state.tone]));
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(tone, 0.1) }]} accessibilityLabel={`Status: ${state.label}`}>
      <Ionicons name={state.icon as keyof typeof Ionicons.glyphMap} size={14} color={tone} />
      <Text style={[styles.text, { color: inkOnTint(tone, isDark) }]}>{state.label}</Text>
    </View>
  );
}

/**
 * Without alignSelf the pill would stretch across a column parent.
 */
const sheet = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
});
