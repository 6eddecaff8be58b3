/*
 * Draws a button that opens a two-button confirmation, and below it a line naming the button that
 * answered. The button's callback puts its name into local state, which redraws the line. Nothing
 * is really deleted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { Caption } from './galleryParts';

/** Opens a confirmation through the app's dialog service and shows which button answered it. */
export function DialogSection() {
  const styles = useThemedStyles(sheet);
  // Changes only in the two button callbacks, so the last answer stays on show while the dialog is
  // opened again.
  const [answer, setAnswer] = useState('none yet');
  const ask = () =>
    showDialog('Delete this draft?', 'It cannot be brought back.', [
      { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('Cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => setAnswer('Delete') },
    ]);
  return (
    <View>
      <Caption>The web has no system alert, so dialogs are drawn in the app.</Caption>
      <Pressable accessibilityRole="button" onPress={ask} style={styles.button}>
        <Text style={styles.label}>Open dialog</Text>
      </Pressable>
      <Text style={styles.answer}>{`Answered: ${answer}`}</Text>
    </View>
  );
}

/**
 * Passed through the theme hook in the component above rather than used directly.
 */
const sheet = StyleSheet.create({
  button: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8, marginTop: 8 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  answer: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus, marginTop: 8 },
});
