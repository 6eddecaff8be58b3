/*
 * Shows one wallet movement in a bottom sheet: its amount, its title, the details that have a
 * value, and a button to copy the reference. The sheet keeps no state of its own; the parent
 * passes the movement and the copied flag and is told of copying and closing through callbacks.
 * The raw fields go through the wallet format helpers, so the wording matches the rest of the
 * wallet.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { dayTimeText } from '@/core/values/dayText';
import { walletCauseText, walletDate, walletMoney, walletStatusText, walletTransactionTitle, type WalletTransaction } from '../api/walletFormat';

/**
 * A null tx means the sheet is closed. The parent must set copied after onCopy and clear it again,
 * since here the flag only switches the button's icon and label.
 */
export interface ActivitySheetProps {
  tx: WalletTransaction | null;
  /**
   * Masks the amount alone; the title, status and reference stay readable.
   */
  hidden: boolean;
  copied: boolean;
  onCopy: (reference: string) => void;
  /**
   * Called by the backdrop, the close button and the system's own request, such as the Android
   * back button.
   */
  onClose: () => void;
}

/**
 * A missing value becomes "", which the row filter and the copy button read as absent;
 * String(null) alone would put the word "null" on screen.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The details of one movement, over a dimmed backdrop. */
export function ActivitySheet({ tx, hidden, copied, onCopy, onClose }: ActivitySheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render, with or without a movement.
  if (!tx) return null;
  // Used only to test that the date can be read; the row below formats the raw value.
  const date = walletDate(tx.date);
  // As text, a numeric id of 0 is "0", which is not empty, so it still gets its row and its copy
  // button.
  const reference = asText(tx.transaction_id);
  // Rows with no value are dropped. An "in" movement with cause "topup", status "success", id 7
  // and no date gives Money in, Top-up, Successful and 7, with no Date row. Each label is also the
  // React key, so labels must stay unique. The cast keeps the pairs as tuples, which the filter
  // call would otherwise widen to string arrays.
  const rows: [string, string][] = (
    [
      ['Direction', tx.type === 'in' ? 'Money in' : tx.type === 'out' ? 'Money out' : ''],
      ['Type', walletCauseText(tx.node_type)],
      ['Status', walletStatusText(tx.status)],
      ['Date', date ? dayTimeText(tx.date) : ''],
      ['Reference', reference],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  // The modal is visible whenever it is rendered; closing happens when the parent passes a null
  // tx.
  return (
    <SheetModal ref={modalRef as never} visible transparent animationType="slide" onRequestClose={onClose} aria-label="Activity details">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close activity details" accessibilityRole="button" />
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.heading} accessibilityRole="header">
              Activity details
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close activity details" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.amount}>{hidden ? '••••••' : walletMoney(tx.amount)}</Text>
            <Text style={styles.title}>{walletTransactionTitle(tx)}</Text>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} selectable>
                  {value}
                </Text>
              </View>
            ))}
            {reference ? (
              <Pressable accessibilityRole="button" onPress={() => onCopy(reference)} style={styles.copy}>
                <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={tc(Colors.white, 'color', 'onAccent')} />
                <Text style={styles.copyText}>{copied ? 'Reference copied' : 'Copy reference'}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The frame pushes the card to the bottom, and the backdrop fills the frame behind it. The card
 * stops at 85% of the height, so a strip of backdrop always remains to press, and longer content
 * scrolls. A long value shrinks and wraps instead of pushing its label out of the line.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { maxHeight: '85%', backgroundColor: Colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 18 },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 30, color: Colors.cyprus },
  title: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.cyprus, marginTop: 4, marginBottom: 12 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderSoft,
    gap: 16,
  },
  label: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, flexShrink: 1, textAlign: 'right' },
  copy: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.tealDeep,
    borderRadius: 12,
    paddingVertical: 12,
  },
  copyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
