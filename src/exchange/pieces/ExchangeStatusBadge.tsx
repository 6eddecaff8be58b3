import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor } from '@/core/theme';
import type { IoniconName } from '@/core/ui/ProfilePageHeader';

export interface BadgeLook {
  label: string;
  color: string;
  background: string;
  icon: IoniconName;
}

const AMBER_TINT = '#FFC74A26';
const ORANGE_TINT = '#FF850014';
/** The accent teal deepened so a badge's small label reads on its tint (4.5:1). */
const TEAL_TEXT = '#17666A';

export const PAYMENT_BADGES: Record<string, BadgeLook> = {
  unpaid: { label: 'Unpaid', color: Colors.cyprus, background: AMBER_TINT, icon: 'card-outline' },
  pending: { label: 'Pending', color: TEAL_TEXT, background: Colors.surfaceTint, icon: 'time-outline' },
  paid: { label: 'Paid', color: Colors.cyprus, background: Colors.surfaceTint, icon: 'checkmark-circle-outline' },
};

export const ORDER_BADGES: Record<string, BadgeLook> = {
  awaiting_payment: { label: 'Awaiting Payment', color: Colors.cyprus, background: AMBER_TINT, icon: 'receipt-outline' },
  paid: { label: 'Paid', color: TEAL_TEXT, background: Colors.surfaceTint, icon: 'wallet-outline' },
  processing: { label: 'Processing', color: TEAL_TEXT, background: Colors.surfaceTint, icon: 'sync-outline' },
  completed: { label: 'Completed', color: Colors.cyprus, background: Colors.surfaceTint, icon: 'checkmark-done-circle-outline' },
  cancelled_admin: { label: 'Cancelled by Admin', color: Colors.darkOrange, background: ORANGE_TINT, icon: 'close-circle-outline' },
  cancelled_user: { label: 'Cancelled by User', color: Colors.darkOrange, background: ORANGE_TINT, icon: 'close-circle-outline' },
  failed_payment: { label: 'Failed Payment', color: Colors.darkOrange, background: ORANGE_TINT, icon: 'alert-circle-outline' },
};

/** A status the tables lack, readable: underscores to blanks, each word capitalised ("on_hold" → "On Hold"). */
export function humanizeStatus(status: string): string {
  const base = status === '' ? 'unknown' : status;
  return base.replace(/_/g, ' ').replace(/[A-Za-z0-9]+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

/** The row of a status in its table, or null for one the exchange does not know yet. */
export function badgeRow(kind: string, status: unknown): { key: string; row: BadgeLook | null } {
  const key = (status === undefined || status === null ? '' : String(status)).toLowerCase();
  const table = kind === 'payment' ? PAYMENT_BADGES : ORDER_BADGES;
  return { key, row: Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null };
}

export interface ExchangeStatusBadgeProps {
  kind?: 'order' | 'payment';
  status?: string | null;
  compact?: boolean;
  /** Names the state it shows ("Payment: Paid"), where a payment and an order badge stand side by side. */
  named?: boolean;
}

const KIND_NAMES = { order: 'Order', payment: 'Payment' } as const;

/** The badge's words: the state's label, after the kind's name when the badge is named. */
export function badgeText(kind: 'order' | 'payment', label: string, named: boolean): string {
  return named ? `${KIND_NAMES[kind]}: ${label}` : label;
}

/** One pill for an order's payment or order state, with a readable fallback for a state added later. */
export function ExchangeStatusBadge({ kind = 'order', status, compact = false, named = false }: ExchangeStatusBadgeProps) {
  const tc = useThemeColor();
  const { key, row } = badgeRow(kind, status);
  const look: BadgeLook = row ?? { label: humanizeStatus(key), color: tc(Colors.primaryDark), background: `${Colors.primary}14`, icon: 'ellipse-outline' };
  // A translucent tint (#RRGGBBAA) lets the dark canvas through: on it the text turns light, the orange excepted.
  const dark = useTheme().resolvedMode === 'dark';
  const ink = dark && look.background.length === 9 && look.color !== Colors.darkOrange ? tc(Colors.cyprus) : look.color;
  return (
    <View style={[styles.pill, compact ? styles.compact : styles.regular, { backgroundColor: look.background }]} testID="exchange-status-badge">
      <Ionicons name={look.icon} size={compact ? 10 : 12} color={ink} />
      <Text style={[styles.label, { color: ink, fontSize: compact ? 9 : 10 }]}>{badgeText(kind, look.label, named)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 999 },
  regular: { paddingHorizontal: 10, paddingVertical: 6 },
  compact: { paddingHorizontal: 8, paddingVertical: 5 },
  label: { fontFamily: FontFamily.readexSemiBold },
});
