import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

/**
 * The create menu's sheet, shown while the store's `showCreateMenu` is set. Nothing opens it yet
 * (the tab bar's create button opens the composer); its tiles come with the menu itself.
 */
export function CreateMenuSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useThemedStyles(sheet);
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Create">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close create menu" />
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          Create
        </Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: Colors.white },
  title: { fontSize: 18, fontFamily: FontFamily.readexBold, color: Colors.cyprus },
  close: { marginTop: 16, alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { fontSize: 14, fontFamily: FontFamily.interMedium, color: Colors.primary },
});
