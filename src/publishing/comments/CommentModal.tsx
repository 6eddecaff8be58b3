import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { fc, FontFamily, useThemedStyles } from '@/core/theme';
import { BottomSheet } from '@/posts';

/**
 * The app's one comment sheet, opened and closed through the store's `commentModal` state.
 * The comment thread itself comes with the comments area; until then the sheet says so.
 */
export function CommentModal() {
  const visible = useAppStore((state) => state.commentModal.isVisible);
  const close = useAppStore((state) => state.closeCommentModal);
  const styles = useThemedStyles(sheet);
  if (!visible) return null;
  return (
    <BottomSheet visible onClose={close} maxShare={0.7} minHeight={220} testID="comment-modal" accessibilityLabel="Comments">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Comments
        </Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close comments" hitSlop={8} testID="comment-modal-close">
          <Ionicons name="close" size={22} color={fc.text} />
        </Pressable>
      </View>
      <Text style={styles.note}>{"Comments open on the post's own page."}</Text>
    </BottomSheet>
  );
}

const sheet = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingBottom: 8 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: fc.text2, paddingHorizontal: 18, paddingBottom: 24 },
});
