/*
 * Shows a bottom sheet in which the owner edits a post's text and saves it. The outer component
 * only decides whether the body is mounted; the body holds the draft, the error and the busy
 * state. Saving goes through saveEdit, which reports success or a message: success closes the
 * sheet, a message appears under the field. The sheet does not hide itself but asks through
 * `onClose`, so the parent has to turn `visible` off.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '../core/theme';
import { saveEdit } from './feedCardActions';

export interface EditPostSheetProps {
  visible: boolean;
  postId: string | number;
  /** The post's text as sent, which the field starts from at each opening. */
  initialText: string;
  /**
   * Called by Cancel, the close icon, the system's back action and a successful save. Closing
   * while a save runs does not stop it, so this may be called a second time when the save succeeds
   * and must tolerate that.
   */
  onClose: () => void;
}

/** The owner's edit sheet. Its text and error start afresh at each opening. */
export function EditPostSheet({ visible, postId, initialText, onClose }: EditPostSheetProps) {
  // Unmounting is what discards the old draft and error. Keeping the body mounted and passing
  // `visible` on to the Modal would bring them back at the next opening.
  return visible ? <EditPostBody postId={postId} initialText={initialText} onClose={onClose} /> : null;
}

function EditPostBody({ postId, initialText, onClose }: Omit<EditPostSheetProps, 'visible'>) {
  const styles = useThemedStyles(sheet);
  // Colours passed as props, such as those of the icon and the placeholder, are not part of the
  // style sheet and need converting one by one.
  const tc = useThemeColor();
  // Read only at mount: a new `initialText` arriving while the sheet is open does not overwrite
  // what the owner has typed.
  const [text, setText] = useState(initialText);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    // Blank text does not return early. It still goes to saveEdit, whose answer decides, but
    // without the busy state, and an earlier error stays in view until that answer arrives.
    if (text.trim() !== '') {
      setSaving(true);
      setError('');
    }
    // The text goes out as typed; trimming served only the blank check.
    const result = await saveEdit(postId, text);
    setSaving(false);
    // On failure the sheet stays open with the draft untouched, so the owner can try again.
    if (result.ok) onClose();
    else setError(result.message);
  };

  // A tap on the backdrop only puts the keyboard away, so a stray touch does not lose the draft.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} accessible={false} />
      <View style={styles.sheet} accessibilityViewIsModal testID="edit-post-sheet">
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            Edit Post
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <Ionicons name="close" size={22} color={tc(Colors.zolemoBlack)} />
          </Pressable>
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          autoFocus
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
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => void save()}
            style={[styles.button, styles.save, saving && styles.dimmed]}>
            {saving ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Saving" /> : <Text style={styles.saveText}>Save</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The field grows with its text from 120 to 220 points and scrolls beyond that. `dimmed` is
 * applied last on the Save button, on top of its normal look.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withOpacity(Colors.black, 0.48) },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, paddingBottom: 28, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  input: { minHeight: 120, maxHeight: 220, borderWidth: 1, borderColor: Colors.border, borderRadius: 12, padding: 12, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
  error: { fontSize: 13, color: '#E5484D', fontFamily: FontFamily.readexRegular },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  save: { backgroundColor: Colors.cyprus },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.6 },
});
