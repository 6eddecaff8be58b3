/*
 * Lists options in a modal and hands the tapped one to onSelect unchanged. An option may be a
 * plain string or a record, so its label and key are each read through a helper that accepts both.
 * The component keeps no state of its own: the caller owns visible and selected, and has to close
 * the picker when a choice arrives.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { firstPresent } from '@/core/values/numbers';
import { asRecord } from '@/core/values/records';
import { pressState } from '@/core/ui/choiceState';
import { BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK } from '../api/spaceRecords';

export interface CreateOptionPickerProps {
  visible: boolean;
  title: string;
  options: unknown[];
  /**
   * null or undefined when nothing is chosen, otherwise a value of the same kind as the options.
   */
  selected: unknown;
  onSelect: (choice: unknown) => void;
  onClose: () => void;
}

/**
 * A record with only category_name 'Food' gives 'Food'. One with none of the four fields gives '',
 * which the row shows as "Unnamed".
 */
const labelOf = (option: unknown) => {
  if (typeof option === 'string') return option;
  const record = asRecord(option);
  return String(firstPresent(record?.name, record?.title, record?.category_name, record?.country_name) ?? '');
};
/**
 * May give undefined for a record with neither id, so callers have to allow for that.
 */
const keyOf = (option: unknown) => (typeof option === 'string' ? option : firstPresent(asRecord(option)?.id, asRecord(option)?.category_id));

/** One list of choices over the creation form; a tap chooses and closes. */
export function CreateOptionPicker({ visible, title, options, selected, onSelect, onClose }: CreateOptionPickerProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const chosenKey = selected === null || selected === undefined ? undefined : keyOf(selected);
  // The index is part of each list key, so options that share an id or lack one stay distinct: two
  // without ids at 0 and 3 become "-0" and "-3".
  return (
    <SheetModal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close picker" />
      <View style={styles.box}>
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={22} color={tc(INK)} />
          </Pressable>
        </View>
        <FlatList
          data={options}
          keyExtractor={(option, index) => `${String(keyOf(option) ?? '')}-${index}`}
          renderItem={({ item }) => {
            // Compared as strings, so an id of 7 matches '7'. Without the undefined test, options
            // lacking an id would all be ticked when nothing is chosen.
            const on = chosenKey !== undefined && String(keyOf(item)) === String(chosenKey);
            return (
              <Pressable accessibilityRole="button" {...pressState(on)} onPress={() => onSelect(item)} style={[styles.row, on && styles.rowOn]}>
                <Text style={styles.rowText}>{labelOf(item) || 'Unnamed'}</Text>
                {on ? <Ionicons name="checkmark" size={18} color={tc(BRAND)} /> : null}
              </Pressable>
            );
          }}
        />
      </View>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { position: 'absolute', left: 16, right: 16, top: 90, bottom: 90, backgroundColor: CARD, borderRadius: 18, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderBottomColor: BORDER },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  rowOn: { backgroundColor: '#e6f3f3' },
  rowText: { color: INK, fontFamily: FONT_BODY, fontSize: 15 },
});
