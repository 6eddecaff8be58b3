import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { storage } from '../platform/storage';
import { FontFamily, useTheme, useThemedStyles } from '../theme';

/**
 * Where a notice's dismissal is kept. The member prefix makes the sign-out sweep forget every
 * dismissal, so each notice shows again after the next sign-in.
 */
export const DISMISSED_KEY = (screenKey: string) => `zolemo_disclaimer_dismissed_${screenKey}`;

export interface LegalDisclaimerCardProps {
  /** One key per screen that shows a notice. */
  screenKey: string;
  title: string;
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A short legal notice at the top of a screen, closed once per device and screen until sign-out. */
export default function LegalDisclaimerCard({ screenKey, title, text, style }: LegalDisclaimerCardProps) {
  const styles = useThemedStyles(sheet);
  // The accent (bar and information glyph) is dark teal on the light card; the conversion would
  // leave it so on the dark card too, where it all but vanishes, so it takes the scheme's accent text.
  const { colors } = useTheme();
  // Hidden until the stored answer says the notice was never closed, so it never flashes.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let alive = true;
    storage.getItem(DISMISSED_KEY(screenKey)).then(
      (stored) => {
        if (alive && stored !== 'true') setVisible(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [screenKey]);

  const handleDismiss = async () => {
    try {
      await storage.setItem(DISMISSED_KEY(screenKey), 'true');
    } catch {
      // Closed for now all the same; it shows again next time.
    }
    setVisible(false);
  };

  if (!visible) return null;
  return (
    <View style={[styles.card, { borderLeftColor: colors.accentText }, style]} testID="legal-disclaimer-card">
      <View style={styles.row}>
        <Ionicons name="information-circle-outline" size={14} color={colors.accentText} testID="legal-disclaimer-icon" />
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close notice" onPress={handleDismiss} hitSlop={12} style={styles.close}>
          <Ionicons name="close" size={15} color="#888" />
        </Pressable>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  card: {
    backgroundColor: '#f5f8f8',
    borderLeftWidth: 4,
    borderLeftColor: '#0c3f44',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 14,
    marginTop: 12,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  // The face carries the weight; a bold weight on top would make the browser thicken it again.
  title: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 13, color: '#0c3f44' },
  close: { marginLeft: 4 },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: '#444' },
});
