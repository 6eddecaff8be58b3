import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * The plain box the post-kind blocks draw until each gets its full body: a glyph, the kind and
 * a line of what the post holds; a press when the block leads somewhere.
 */
export function ContractBlock({ icon, kind, line, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; kind: string; line?: string; onPress?: () => void; testID?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const body = (
    <>
      <Ionicons name={icon} size={18} color={tc(Colors.java)} />
      <View style={styles.texts}>
        <Text style={styles.kind}>{kind}</Text>
        {line ? (
          <Text style={styles.line} numberOfLines={2}>
            {line}
          </Text>
        ) : null}
      </View>
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.box} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.box} testID={testID}>
      {body}
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: Colors.border, borderRadius: 12, padding: 12 },
  texts: { flex: 1 },
  kind: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.zolemoBlack },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
});
