/*
 * Centres a line of text, with an optional smaller one beneath it, in the space its parent gives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '../theme';

/** The body of a tab whose own screen has not landed yet. */
export function PlaceholderNote({ text, detail, testID }: { text: string; detail?: string; testID?: string }) {
  const styles = useThemedStyles(sheet);
  // An empty `detail` counts as none. `testID` sits on the detail line alone, so without a detail
  // there is no node to find by it.
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {detail ? (
        <Text style={styles.detail} testID={testID}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, fontFamily: FontFamily.interMedium, color: Colors.cyprus, textAlign: 'center' },
  detail: { marginTop: 6, fontSize: 13, fontFamily: FontFamily.interRegular, color: Colors.grey, textAlign: 'center' },
});
