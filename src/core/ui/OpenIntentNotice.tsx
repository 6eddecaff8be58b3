import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemedStyles, withOpacity } from '../theme';

export interface OpenIntentNoticeProps {
  /** What may already have happened, in words ("Your listing may already be posted: check it or send again"). */
  text: string;
  /** The way to check it, in words ("Check my listings"). */
  checkLabel: string;
  onCheck: () => void;
  testID?: string;
  /** Where the notice sits in its form (its margins). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Said on a form opened again while an earlier send of it has an unknown outcome: the thing may
 * already be made, with a link to the member's own list of them. Sending again is safe (the same
 * key goes), so the form stays usable under it.
 */
export function OpenIntentNotice({ text, checkLabel, onCheck, testID, style }: OpenIntentNoticeProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.box, style]} accessibilityRole="alert" testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="link" onPress={onCheck} hitSlop={8}>
        <Text style={styles.link}>{checkLabel}</Text>
      </Pressable>
    </View>
  );
}

const sheet = StyleSheet.create({
  box: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(Colors.java, 0.4),
    backgroundColor: withOpacity(Colors.java, 0.08),
  },
  text: { fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 19, color: Colors.zolemoBlack },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealWave },
});
