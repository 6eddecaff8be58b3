import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, fc, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';

export interface PostSheetFrameProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The bottom sheet the post sheets slide up in: a dimmed backdrop that closes it (as does the
 * system back button), a drag handle and a title. The body scrolls and is never taller than the
 * window less the top inset and 24; taps on its controls work while the keyboard is open.
 */
export function PostSheetFrame({ visible, title, onClose, testID, children }: PostSheetFrameProps) {
  const styles = useThemedStyles(sheet);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" testID={`${testID}-backdrop`} />
        <View style={[styles.sheet, { maxHeight: height - insets.top - 24, paddingBottom: 20 + insets.bottom }]} accessibilityViewIsModal testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            <View style={styles.handle} />
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(Colors.black, 0.45) },
  sheet: { backgroundColor: fc.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 18, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 42, height: 4, borderRadius: 2, backgroundColor: Colors.border, marginBottom: 12 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text, marginBottom: 10 },
});
