/*
 * Draws one saved recipient as a card and reports a tap on its remove button. The raw record is
 * first turned into display values by recipientCardView, and the layout reads its icon, label,
 * title, preview and note from that result. The card holds no state: the caller owns the removal,
 * and passes deleting back in to lock the button and swap the bin for a spinner.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { recipientCardView } from '../api/recipientForm';

export interface BeneficiaryCardProps {
  item: ExchangeBeneficiary;
  /**
   * Called with the whole record as soon as the button is pressed. The card asks for no
   * confirmation, so a caller that wants one has to put it in this handler.
   */
  onDelete: (item: ExchangeBeneficiary) => void;
  /** True while this recipient's removal runs. */
  deleting: boolean;
}

/** One saved recipient: the method, the name, the account preview and a remove button. */
export function BeneficiaryCard({ item, onDelete, deleting }: BeneficiaryCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Derived afresh on each render, so the card follows a changed item. An empty preview or note
  // means there is nothing to show, and its Text is then left out rather than drawn blank, so the
  // gap in the row or body adds no empty space.
  const view = recipientCardView(item);
  return (
    <View style={styles.card} testID={`recipient-${item.id}`}>
      <View style={styles.icon}>
        <Ionicons name={view.meta.icon} size={20} color={tc(Colors.java)} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {view.title}
        </Text>
        <View style={styles.row}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{view.meta.label}</Text>
          </View>
          {view.preview !== '' ? (
            <Text style={styles.preview} numberOfLines={1}>
              {view.preview}
            </Text>
          ) : null}
        </View>
        {view.note !== '' ? (
          <Text style={styles.note} numberOfLines={1}>
            {view.note}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${view.title}`}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        disabled={deleting}
        hitSlop={8}
        onPress={() => onDelete(item)}
        style={styles.remove}
      >
        {deleting ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.destructive)} />
        ) : (
          <Ionicons name="trash-outline" size={20} color={tc(Colors.destructive)} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The body takes the width left between the 40-point icon and the 36-point button. In the row,
 * only the preview may shrink, so a long account preview is cut to one line while the chip keeps
 * its size.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  body: { flex: 1, gap: 4 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.surfaceTint },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.tealDeep },
  preview: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  note: { fontFamily: FontFamily.readexLight, fontSize: 12, color: Colors.spaceTextSecondary },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
