/*
 * Offers a fixed list of gender options in a modal sheet and reports the choice to its parent. It
 * holds no state of its own: the parent owns both the visibility and the selected id, and receives
 * a tap on an option through one callback and each way of dismissing through another.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { AuthIconName } from './AuthIntro';

/**
 * The id is the value that is compared and reported; the label serves as both the visible text and
 * the accessible name.
 */
export interface GenderOption {
  id: number;
  label: string;
  icon: AuthIconName;
}

/**
 * Rows appear in this order. Each id must be unique, since it is both the React key and the test
 * for the chosen row.
 */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { id: 1, label: 'Male', icon: 'male-outline' },
  { id: 2, label: 'Female', icon: 'female-outline' },
  { id: 3, label: 'Rather not say', icon: 'person-outline' },
];

export interface GenderSheetProps {
  visible: boolean;
  /**
   * Null matches no option, so the sheet opens without a marked row.
   */
  selected: number | null;
  /**
   * Receives the id and nothing more. The sheet does not close itself after a choice, so the
   * parent has to set visible to false if it should go away.
   */
  onSelect(id: number): void;
  /**
   * Shared by the cancel button, the tap on the dimmed area and the modal's own close request;
   * none of them touches the selection.
   */
  onClose(): void;
}

/** The bottom sheet that picks a gender; "Cancel", the back action and Escape close it unchanged. */
export function GenderSheet({ visible, selected, onSelect, onClose }: GenderSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bottom padding is the larger of the inset and 16: an inset of 34 gives 34, and an inset of
  // 0 still gives 16, so "Cancel" keeps clear of the edge.
  const insets = useSafeAreaInsets();
  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel="Select gender">
      <View style={styles.dim}>
        {/* A tap on the dimmed screen closes the sheet; the keyboard and screen readers use "Cancel". */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} tabIndex={-1} aria-hidden />
        <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 16) }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Select gender
          </Text>
          {GENDER_OPTIONS.map((option) => {
            // One test drives the radio state, the border and tint, the heavier text and the tick.
            // With selected at 2, only the "Female" row gets them.
            const chosen = option.id === selected;
            return (
              <Pressable
                key={option.id}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={option.label}
                onPress={() => onSelect(option.id)}
                style={[styles.option, chosen ? styles.optionChosen : null]}
              >
                <Ionicons name={option.icon} size={20} color={tc(Colors.java)} />
                <Text style={[styles.optionText, chosen ? styles.optionTextChosen : null]}>{option.label}</Text>
                {chosen ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
              </Pressable>
            );
          })}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

// The dim layer is black in both modes; only the panel follows the theme.
const dimLayer = { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' } as const;

/**
 * The panel fills the width of a phone but stops at 560 and centres itself on wider screens. The
 * option text has flex 1, which pushes the tick to the right edge of its row.
 */
const sheet = StyleSheet.create({
  dim: dimLayer,
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.neutral200, marginBottom: 14 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus, marginBottom: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: 8,
  },
  optionChosen: { borderColor: Colors.java, backgroundColor: withOpacity(Colors.java, 0.1) },
  optionText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.textBodyIndigo },
  optionTextChosen: { fontFamily: FontFamily.readexSemiBold },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginTop: 4 },
  cancelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.mutedGrey },
});
