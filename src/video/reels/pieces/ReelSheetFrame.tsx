/*
 * Frames a sheet's content in a modal whose root fills the screen, dims it and pushes the panel to
 * the bottom edge. Visibility belongs to the owner: the backdrop, the close button and the system
 * back request call the same `onClose`, and the sheet stays up until the owner passes `visible` as
 * false. The caller's children go under the header inside the panel, and `sheetStyle` is laid over
 * the panel's own style.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

export interface ReelSheetFrameProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Undefined and the empty text both leave the line out, so the title stands alone in the header.
   */
  subtitle?: string;
  /**
   * Merged after the base panel style, so a shared key wins: `{ paddingTop: 0 }` replaces the 10.
   */
  sheetStyle?: ViewStyle;
  /**
   * Goes on the panel itself; the backdrop takes it with a suffix, so "x" also gives "x-backdrop".
   */
  testID: string;
  children: ReactNode;
}

/**
 * The bottom sheet of the reel sheets: it slides up over a backdrop dimmed at 54%, with a grab
 * handle, a title and a round close button; the backdrop, the close button and the system back
 * hide it.
 */
export function ReelSheetFrame({ visible, onClose, title, subtitle, sheetStyle, testID, children }: ReelSheetFrameProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef} visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}-backdrop`} />
        <View style={[styles.sheet, sheetStyle]} testID={testID}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={`Close ${title}`} style={styles.close} hitSlop={8}>
              <Ionicons name="close" size={20} color={tc(Colors.textStrong)} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The hidden overflow clips the children to the panel's rounded top corners. The close button is
 * 34 wide, and its hit slop of 8 on each side widens the touch area to 50.
 */
const sheet = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity('#000000', 0.54) },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 10, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 42, height: 4, borderRadius: 2, backgroundColor: Colors.borderCool, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingBottom: 10, gap: 12 },
  titles: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.textStrong },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
  close: { width: 34, height: 34, borderRadius: 17, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
});
