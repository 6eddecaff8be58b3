import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { WalletTransaction } from '../api/walletFormat';
import { activityRowTexts } from './activityFigures';

export interface ActivityRowProps {
  tx: WalletTransaction;
  hidden: boolean;
  onOpen: (tx: WalletTransaction) => void;
}

/** One wallet movement: direction icon, title, cause and status, and the signed amount. */
function ActivityRowView({ tx, hidden, onOpen }: ActivityRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const incoming = tx.type === 'in';
  const tint = incoming ? Colors.java : Colors.cyprus;
  const { title, meta, amount, label } = activityRowTexts(tx, hidden);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: tc(incoming ? Colors.bannerSurface : Colors.surfaceTint, 'backgroundColor') }]}>
        <Ionicons name={incoming ? 'arrow-down' : tx.type === 'out' ? 'arrow-up' : 'receipt-outline'} size={18} color={tc(tint)} />
      </View>
      {/* Each text ends in a blank, so the page reads "title meta amount" as the words they are, not run together. */}
      <View style={styles.body} aria-hidden>
        <Text style={styles.title} numberOfLines={1}>
          {`${title} `}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {`${meta} `}
        </Text>
      </View>
      <Text style={[styles.amount, { color: tc(incoming ? Colors.tealDeep : Colors.cyprus) }]} aria-hidden>
        {amount}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
      {/* The press lies over the row's words and is named "View <title>", which a reader says in
          their place (as a native label does): a name holding the drawn words as well said the
          title two or three times ("Withdrawal, Withdrawal · Pending, … View Withdrawal"). */}
      <Pressable accessibilityRole="button" testID="activity-row" accessibilityLabel={label} onPress={() => onOpen(tx)} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export const ActivityRow = memo(ActivityRowView);

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: Colors.white, gap: 12 },
  icon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  title: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
});
