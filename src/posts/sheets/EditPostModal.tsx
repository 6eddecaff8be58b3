import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { useEditDraft } from './useEditDraft';

export interface EditPostModalProps {
  visible: boolean;
  /** The post's current text; missing counts as empty. */
  initialText?: string | null;
  onClose: () => void;
  /**
   * Saves the trimmed text and, on success, hides the sheet itself; fails with an error whose
   * message (when it has one) is shown under the text box.
   */
  onSave: (text: string) => Promise<void>;
}

/**
 * The author's "Edit post" sheet: it checks the text and hands it to its caller, who saves it.
 * Each showing, and each change of `initialText` while shown, starts again from `initialText`.
 */
export function EditPostModal({ visible, initialText, onClose, onSave }: EditPostModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { text, setText, error, saving, save } = useEditDraft(visible, initialText, onSave);

  // The back button does nothing while a save runs; a tap on the overlay never closes the sheet.
  const back = () => {
    if (!saving) onClose();
  };

  return (
    <SheetModal visible={visible} transparent animationType="fade" onRequestClose={back} accessibilityLabel="Edit post">
      <View style={styles.overlay}>
        <View style={styles.sheet} accessibilityViewIsModal testID="edit-post-sheet">
          <Text accessibilityRole="header" style={styles.title}>
            Edit post
          </Text>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            autoFocus
            editable={!saving}
            placeholder="What's on your mind?"
            placeholderTextColor={tc(Colors.mutedGrey)}
            accessibilityLabel="Post text"
            textAlignVertical="top"
            style={styles.input}
          />
          {error !== '' ? (
            <Text style={styles.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onClose}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={() => void save()}
              style={[styles.button, styles.save]}
            >
              {saving ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Saving" /> : <Text style={styles.saveText}>Save</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(Colors.black, 0.55) },
  sheet: { backgroundColor: fc.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 18, paddingBottom: 28, gap: 12 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  input: {
    minHeight: 120,
    maxHeight: 240,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: fc.text,
  },
  error: { fontSize: 13, color: '#C62828', fontFamily: FontFamily.readexRegular },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: fc.text },
  save: { backgroundColor: Colors.cyprus },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
