import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

/** A link into the embedded game: a card that opens the game host at the link. */
const LINE = 'Explore the city. Meet players. Build your story inside Zolemo.';

export function KestrovaSharedLink({ url }: { url: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const title = url.includes('#view=voting') ? 'View Kestrova campaign' : 'Play Kestrova';
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its visible title and line: a fixed name ("Play Kestrova inside Zolemo") would
      // hide the campaign title from screen readers and from voice control.
      onPress={() => navigate('Kestrova', { launchUrl: url })}
      style={styles.card}
      testID="kestrova-shared-link"
    >
      <View style={styles.icon}>
        <Ionicons name="game-controller" size={22} color={tc(Colors.cyprus)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{LINE}</Text>
      </View>
      <Ionicons name="arrow-forward" size={18} color={tc(Colors.cyprus)} />
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, backgroundColor: fc.surface2 },
  icon: { width: 44, height: 44, borderRadius: 10, backgroundColor: withOpacity(Colors.goldenTainoi, 0.35), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 15, color: fc.text },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: Colors.mutedText },
});
