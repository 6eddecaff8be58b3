import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, useThemedStyles, withOpacity } from '@/core/theme';
import { ListContextReset } from './ListContextReset';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Share of the window's height the sheet may take at most (0..1). */
  maxShare: number;
  minHeight?: number;
  /** Whether a tap on the dimmed backdrop closes the sheet; the system back always does. */
  backdropCloses?: boolean;
  /** What a tap on a backdrop that does not close the sheet does instead (nothing when absent). */
  onBackdropPress?: () => void;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
}

/** A sheet that slides up over a dimmed backdrop, with its drag handle. */
export function BottomSheet({
  visible,
  onClose,
  maxShare,
  minHeight,
  backdropCloses = true,
  onBackdropPress,
  testID,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const styles = useThemedStyles(sheet);
  const { height } = useWindowDimensions();
  return (
    <SheetModal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.root}>
        {backdropCloses ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}-backdrop`} />
        ) : onBackdropPress ? (
          // Not a control of its own: the sheet's buttons close it, this only takes the tap.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID={`${testID}-backdrop`}
          />
        ) : (
          <View style={StyleSheet.absoluteFill} />
        )}
        <View style={[styles.sheet, { maxHeight: height * maxShare }, minHeight ? { minHeight } : null]} testID={testID}>
          <View style={styles.handle} />
          <ListContextReset>{children}</ListContextReset>
        </View>
      </View>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(Colors.black, 0.48) },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.border, marginBottom: 12 },
});
