import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface ProfilePageHeaderProps {
  title: string;
  /** When given, a back button shows and calls it. */
  onBack?: () => void;
  /** The action button's glyph; "add" when not given. */
  actionIcon?: IoniconName;
  /** When given, an action button shows at the right end and calls it. */
  onAction?: () => void;
  /** The action button's spoken label; the title when not given. */
  actionLabel?: string;
}

/** The slim top bar of a sub-page: back button, one-line title and an optional action. */
export function ProfilePageHeader({ title, onBack, actionIcon, onAction, actionLabel }: ProfilePageHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top, minHeight: insets.top + 60 }]}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as StatusBarStyle} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.button}>
          <Ionicons name="chevron-back" size={21} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      {onAction ? (
        <Pressable accessibilityRole="button" accessibilityLabel={actionLabel || title} onPress={onAction} style={styles.button}>
          <Ionicons name={actionIcon ?? 'add'} size={22} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 6,
    backgroundColor: Colors.white,
  },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceTint,
  },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
});
