/*
 * Draws the wordmark image, either bare or on a coloured plate, with a test id that tells the two
 * apart.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors, useThemedStyles } from '@/core/theme';

const WORDMARK = require('@/assets/images/wordmark.png');

/** The wordmark; on its brand plate unless it stands on the dark backdrop. */
export function AuthBrand({ dark = false }: { dark?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={dark ? null : styles.plate} testID={dark ? 'auth-brand-bare' : 'auth-brand-plate'}>
      <Image source={WORDMARK} style={styles.wordmark} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zolemo" />
    </View>
  );
}

/**
 * The plate hugs its content instead of stretching: 112 plus twice 10 makes it 132 wide, and 41
 * plus twice 4 makes it 49 high.
 */
const sheet = StyleSheet.create({
  plate: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  wordmark: { width: 112, height: 41 },
});
