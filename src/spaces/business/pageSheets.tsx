/*
 * Draws two bottom sheets for a business page: a short options menu and the form that edits the
 * page's name and description. Neither keeps state of its own: visibility, text and the saving
 * flag come in as props, and presses and typing go out through callbacks. Choosing the edit item
 * calls onEdit, and the parent then decides which sheet is visible. Both sheets take their looks
 * from one style table passed through the theme hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE } from '../api/spaceRecords';

/**
 * The backdrop is a sibling placed before the sheet, not its parent, so a press on the menu does
 * not also count as a press on the backdrop. An edit press calls onEdit and not onClose, so the
 * menu stays up until the parent turns visible off.
 */
export function PageOptionsSheet({ visible, onClose, onEdit }: { visible: boolean; onClose: () => void; onEdit: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Page options">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close page options" />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.handle} />
        <Pressable accessibilityRole="button" accessibilityLabel="Edit page" onPress={onEdit} style={styles.item}>
          <Ionicons name="create-outline" size={20} color={tc(INK)} />
          <Text style={styles.itemText}>Edit page</Text>
        </Pressable>
      </View>
    </SheetModal>
  );
}

/**
 * A controlled form: each keystroke goes to the parent and comes back as title or about. The
 * dimmed area here is a plain View, so a stray tap outside does not close the form and lose
 * typing; closing goes through the cross or the modal's own close request. The keyboard padding is
 * applied on iOS alone, and other platforms get no behavior from this view.
 */
export function EditPageSheet({
  visible,
  title,
  about,
  saving,
  onChangeTitle,
  onChangeAbout,
  onClose,
  onSave,
}: {
  visible: boolean;
  /**
   * The field shows this value, so a parent that ignores onChangeTitle makes the input appear
   * frozen.
   */
  title: string;
  about: string;
  /**
   * While true, the save button is disabled, dimmed and shows a spinner, which blocks a second
   * press during a save. The inputs and the cross stay usable, so the text can still change and
   * the sheet can still be closed meanwhile.
   */
  saving: boolean;
  onChangeTitle: (text: string) => void;
  onChangeAbout: (text: string) => void;
  onClose: () => void;
  /**
   * Receives no arguments: the parent saves from the title and about it already holds. The sheet
   * does not close itself afterwards.
   */
  onSave: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel="Edit business page">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.backdropFill} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.head}>
            <View style={styles.flex}>
              <Text style={styles.title} accessibilityRole="header">
                Edit business page
              </Text>
              <Text style={styles.line}>Keep your public profile fresh</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={24} color={tc(INK)} />
            </Pressable>
          </View>
          <Text style={styles.label} nativeID="page-name-label">
            Page name
          </Text>
          <TextInput
            value={title}
            onChangeText={onChangeTitle}
            placeholder="Enter page name"
            placeholderTextColor={tc(MUTED) as string}
            accessibilityLabel="Page name"
            style={styles.input}
          />
          <Text style={styles.label}>About</Text>
          <TextInput
            value={about}
            onChangeText={onChangeAbout}
            placeholder="Describe your business"
            placeholderTextColor={tc(MUTED) as string}
            accessibilityLabel="About"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={[styles.input, styles.multi]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={onSave}
            style={[styles.save, saving && styles.saving]}
          >
            {saving ? <ActivityIndicator accessibilityLabel="Loading" color={WHITE} /> : <Text style={styles.saveText}>Save Changes</Text>}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SheetModal>
  );
}

/**
 * Both backdrops take flex 1, which fills the height the sheet leaves and so pushes the sheet to
 * the bottom edge. The multi style is laid over input and adds just a minimum height, so a change
 * to input reaches both text fields.
 */
const sheet = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  backdropFill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: CARD, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 18, paddingBottom: 28, gap: 8 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: BORDER, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  itemText: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 8 },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 19 },
  line: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  label: { color: INK, fontFamily: FONT_SEMI, fontSize: 14, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    backgroundColor: BG,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: INK,
    fontFamily: FONT_BODY,
    fontSize: 15,
  },
  multi: { minHeight: 110 },
  save: { marginTop: 12, height: 48, borderRadius: 14, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  saving: { opacity: 0.6 },
  saveText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 16 },
});
