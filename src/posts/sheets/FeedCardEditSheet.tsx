import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, fc, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { BottomSheet } from './BottomSheet';
import { useEditDraft } from './useEditDraft';

export interface FeedCardEditSheetProps {
  visible: boolean;
  /** The post's text as sent (markup and links kept); missing counts as empty. */
  initialText?: string | null;
  onClose: () => void;
  /** Saves the trimmed text and closes the sheet on success; rejects with the message to show. */
  onSave: (text: string) => Promise<void>;
}

/**
 * The error line's red. The alert red (#E5484D) falls short of a readable contrast at 13 px on
 * either sheet: deepened on white, lightened on the dark sheet (the account screens' dark red).
 */
const ERROR_RED_ON_LIGHT = '#CE2C31';
const ERROR_RED_ON_DARK = '#FF8A80';

/**
 * The fallback card's own "Edit Post" sheet. It slides up with its handle; a tap on the backdrop
 * only puts the keyboard away, and Cancel, the close button and the system back drop what was
 * typed. A closed sheet does not stop a save under way: its success still reaches the post.
 */
export function FeedCardEditSheet({ visible, initialText, onClose, onSave }: FeedCardEditSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColor = useTheme().isDark ? ERROR_RED_ON_DARK : ERROR_RED_ON_LIGHT;
  const { text, setText, error, saving, save } = useEditDraft(visible, initialText, onSave);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxShare={0.9}
      backdropCloses={false}
      onBackdropPress={Keyboard.dismiss}
      testID="feed-card-edit-sheet"
      accessibilityLabel="Edit Post"
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Edit Post
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose} style={styles.close} testID="feed-card-edit-close">
          <Ionicons name="close" size={22} color={tc(fc.text)} />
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
        <Text style={[styles.error, { color: errorColor }]} accessibilityRole="alert" testID="feed-card-edit-error">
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
          style={[styles.button, styles.save, saving && styles.saving]}
        >
          {saving ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Saving" /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const sheet = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  input: {
    minHeight: 120,
    maxHeight: 220,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: fc.text,
  },
  error: { marginTop: 8, fontSize: 13, fontFamily: FontFamily.readexRegular },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: fc.text },
  save: { backgroundColor: Colors.cyprus },
  saving: { opacity: 0.6 },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
