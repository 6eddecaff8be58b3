import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { balanceBarState } from '../api/checkoutModel';
import { MARKETPLACE_THEME } from './marketplaceTheme';

export interface WalletBalanceBarProps {
  /** US dollars, or none while unknown. */
  balance: number | string | null;
  /** US dollars. */
  orderTotal: number;
}

/** How much of the order the wallet covers: a filled track, a word on it and the share in %. */
export function WalletBalanceBar({ balance, orderTotal }: WalletBalanceBarProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const bar = balanceBarState(balance, orderTotal);
  // Set inline, so it is put through the appearance's conversion here, as the sheet's colours are.
  const tone = tc(bar.sufficient ? Colors.success : Colors.destructive);
  return (
    <View style={styles.box} testID="wallet-balance-bar">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${bar.fraction * 100}%`, backgroundColor: tone }]} />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: tone }]}>{bar.label}</Text>
        <Text style={styles.percent}>{bar.percentText}</Text>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { gap: 6, marginTop: 12 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: MARKETPLACE_THEME.border },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily: FontFamily.interSemiBold, fontSize: 12 },
  // The bar stands on the payment option's tinted box, where the muted grey falls short of the contrast small text needs.
  percent: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
});
