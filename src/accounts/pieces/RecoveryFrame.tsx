import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { AuthBackground } from './AuthBackground';
import { AuthFormFrame } from './AuthFormFrame';
import { authFormStyles } from './authFormStyles';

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
  /** The colour under the backdrop, seen only until its photo has loaded. */
  screenColor?: string;
  /** What stands between the top row and the card: the screen's intro. */
  intro: ReactNode;
  children: ReactNode;
}

/**
 * The page of the password screens, laid out as the sign-in screen is: the photographic backdrop,
 * a back button and a "Secure" badge at the top, then the intro and a card with the form low on
 * the page, near the thumb. The page scrolls and keeps taps working while the keyboard is open.
 */
export function RecoveryFrame({ onBack, badgeIcon, screenColor = Colors.cyprus, intro, children }: RecoveryFrameProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: tc(screenColor, 'backgroundColor') }]}>
      <AuthBackground />
      <AuthFormFrame>
        <View style={[onBackdrop.topRow, { paddingTop: insets.top + 12 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={onBackdrop.back}>
            <Ionicons name="chevron-back" size={21} color={Colors.white} />
          </Pressable>
          {badgeIcon ? (
            <View style={onBackdrop.badge}>
              <Ionicons name={badgeIcon} size={13} color={Colors.white} />
              <Text style={onBackdrop.badgeText}>Secure</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.gap} />
        <View style={styles.column}>
          {intro}
          <View style={[styles.card, { marginBottom: Math.max(insets.bottom, 16) + 10 }]}>{children}</View>
        </View>
      </AuthFormFrame>
    </View>
  );
}

/** The header of a password screen without the intro block: a tile with its symbol, a title and a line. */
export function RecoveryHeading({ icon, title, description }: { icon: IconName; title: string; description: string }) {
  return (
    <View style={onBackdrop.heading}>
      <View style={onBackdrop.tile}>
        <Ionicons name={icon} size={24} color={Colors.primary} />
      </View>
      <Text style={onBackdrop.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={onBackdrop.description}>{description}</Text>
    </View>
  );
}

// Kept out of the themed table: the backdrop looks the same in both modes, so what stands on it does too.
const onBackdrop = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  // A dark fill under the white words: the top of the photo can be bright.
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
    backgroundColor: 'rgba(6,28,34,0.55)',
  },
  badgeText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.white },
  heading: { paddingHorizontal: 4, marginBottom: 18 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 19,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 32, lineHeight: 40, letterSpacing: -0.9, color: Colors.white },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 22, color: '#FFFFFFDD', marginTop: 4 },
});

const sheet = StyleSheet.create({
  screen: { flex: 1 },
  gap: { flexGrow: 1, minHeight: 75 },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 520, alignSelf: 'center' },
  card: { ...authFormStyles.card, gap: 14 },
});
