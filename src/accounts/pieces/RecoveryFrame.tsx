import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The colour of error texts on the account screens: the destructive red on light surfaces, and a
 * lighter red on dark ones, where the token itself does not reach a readable contrast.
 */
export function useErrorTextColor(): string {
  return useTheme().isDark ? '#FF8A80' : Colors.destructive;
}

export interface RecoveryFrameProps {
  onBack: () => void;
  /** The icon of the "Secure" badge; none hides the badge. */
  badgeIcon?: IconName;
  eyebrow?: string;
  title: string;
  description?: string;
  children: ReactNode;
}

/**
 * The page of the password screens: a back button and a "Secure" badge, the intro block, then a
 * card with the form. The page scrolls and keeps taps working while the keyboard is open.
 */
export function RecoveryFrame({ onBack, badgeIcon, eyebrow, title, description, children }: RecoveryFrameProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.back}>
            <Ionicons name="chevron-back" size={21} color={tc(Colors.cyprus)} />
          </Pressable>
          {badgeIcon ? (
            <View style={styles.badge}>
              <Ionicons name={badgeIcon} size={13} color={tc(Colors.cyprus)} />
              <Text style={styles.badgeText}>Secure</Text>
            </View>
          ) : null}
        </View>
        <ProfilePageIntro eyebrow={eyebrow} title={title} description={description} />
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceCool },
  content: { flexGrow: 1, paddingHorizontal: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
  badgeText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  card: {
    marginHorizontal: 16,
    padding: 20,
    gap: 14,
    borderRadius: 22,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
});
