/*
 * Supplies the modal frame and the choice row from which the post sheets are built. Visibility
 * belongs to the parent: the sheet reports a wish to close through `onClose` and stays up until
 * `visible` turns false. Choices are passed in as children and stand between the title and the
 * Cancel row, sharing that row's styles.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';

/**
 * The bottom sheet the card's sheets share until each one gets its full body: a title, what the
 * sheet offers so far and a close button.
 */
export function ContractSheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children?: ReactNode }) {
  const styles = useThemedStyles(sheet);
  // The system's close request, a press on the backdrop and the Cancel row all lead to the same
  // `onClose`, so a parent has one place to handle closing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
      <View style={styles.sheet} accessibilityViewIsModal testID={`sheet-${title}`}>
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.row}>
          <Text style={styles.rowText}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** One choice in a contract sheet. */
export function SheetChoice({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  // A press runs `onPress` and nothing else; a choice that should also close the sheet has to call
  // the parent's close itself.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the backdrop takes the height the sheet leaves free, which is what holds the sheet
 * at the bottom.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withOpacity(Colors.black, 0.48) },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.border, marginBottom: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack, marginBottom: 8 },
  row: { paddingVertical: 12 },
  rowText: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
});
