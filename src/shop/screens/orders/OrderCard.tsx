/*
 * Turns one list order into a card whose texts, chips and colours come from the list model,
 * leaving layout and one piece of state here. The card derives its values from the order on each
 * render and hands the whole order back to its caller when the main area is pressed. A second
 * button flips a local flag, and while that is set the model's breakdown blocks are drawn below
 * it, one row component per seller. Both components draw from the single style sheet at the end.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity, statusInk } from '@/core/theme';
import { MARKETPLACE_THEME } from '../../pieces/marketplaceTheme';
import {
  breakdownBlock,
  breakdownBlocks,
  hasBreakdown,
  itemsChipText,
  listDate,
  listTotal,
  orderStatusLook,
  orderTitle,
  paymentChip,
  storeChips,
  type BreakdownStore,
  type ListOrder,
} from './ordersListModel';

/** One seller's block of an expanded card; nothing when its part is absent. Status colours are drawn as they are in both schemes. */
export function BreakdownRow({ storeId, sub }: { storeId: BreakdownStore; sub: unknown }) {
  // Both hooks run before the check for an absent part, because React needs the same hooks in the
  // same order on each render. With the return moved above them, a part that appeared or vanished
  // between renders would break that rule.
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  // The test is for any falsy value, so null, undefined, 0 and an empty text draw nothing. An
  // empty array or object is truthy and still gets a block with its title.
  if (!sub) return null;
  // Takes the status colour together with the tinted surface, while the card's own pill and
  // payment texts pass the plain surface. The heading status and the line statuses share this
  // helper, so both are worked out against the same background.
  const ink = (color: string) => statusInk(color, colors.surfaceTint);
  const block = breakdownBlock(storeId, sub);
  // Each line's key comes from the model and has to be unique within the block, since React
  // matches rows by it. A status is optional on the heading and on each line, and its text is left
  // out when absent.
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>{block.title}</Text>
        {block.status ? <Text style={[styles.blockStatus, { color: ink(block.status.color) }]}>{block.status.label}</Text> : null}
      </View>
      {block.lines.map((line) => (
        <View key={line.key} style={styles.blockLine}>
          <Text style={styles.blockText} numberOfLines={1} ellipsizeMode="tail">
            {line.text}
          </Text>
          {line.status ? <Text style={[styles.blockStatus, { color: ink(line.status.color) }]}>{line.status.label}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/** One order of the list; a tap anywhere but the breakdown button opens it. */
export const OrderCard = memo(function OrderCard({ order, onPress }: { order: ListOrder; onPress: (order: ListOrder) => void }) {
  // The memo wrapper compares the two props by reference. A parent that passes a new inline
  // onPress on each render makes every card render again, and an order changed in place keeps
  // showing its old values until a new object arrives.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  // Belongs to this mounted card and not to the order, so each card opens and closes by itself. It
  // starts closed again after an unmount, and stays as it was if the same instance is given
  // another order.
  const [expanded, setExpanded] = useState(false);
  // One colour feeds the stripe, icon box, icon, dot and pill, which keeps them in agreement. The
  // pill's background uses opacity 0.12 and its text passes the same 0.12 to statusInk, so the two
  // numbers should change together.
  const look = orderStatusLook(order.status);
  const date = listDate(order.created_at);
  // The names double as React keys, so they need to be distinct within one order. An empty list
  // drops the whole chip row, and with it the 10 point gap it would add.
  const stores = storeChips(order);
  const items = itemsChipText(order.items_count);
  // A missing payment or items chip is skipped on its own; the total stays in the row whichever
  // chips are present.
  const payment = paymentChip(order.payment_method);
  // Gates the button as well as the blocks. If a refreshed order loses its breakdown while the
  // card is open, both disappear although the flag remains true, and they come back open if the
  // breakdown returns.
  const breakdown = hasBreakdown(order);
  // The toggle passes an updater function to setExpanded, so two presses handled before a render
  // cancel out instead of both working from the same old value.
  return (
    <View style={styles.card} testID="order-card">
      <View style={[styles.stripe, { backgroundColor: look.color }]} />
      <View style={styles.body}>
        {/* The breakdown's button stands beside this one, not in it: a control inside another is not reachable on its own. */}
        <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={({ pressed }) => [styles.main, pressed && styles.pressed]}>
          <View style={styles.top}>
            <View style={[styles.iconBox, { backgroundColor: withOpacity(look.color, 0.12) }]}>
              <Ionicons name={look.icon as keyof typeof Ionicons.glyphMap} size={20} color={look.color} />
            </View>
            <View style={styles.heading}>
              <Text style={styles.title} numberOfLines={1}>
                {orderTitle(order)}
              </Text>
              {date ? <Text style={styles.date}>{date}</Text> : null}
            </View>
            <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.12) }]}>
              <View style={[styles.dot, { backgroundColor: look.color }]} />
              <Text style={[styles.pillText, { color: statusInk(look.color, colors.surface, 0.12) }]}>{look.label}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={tc(MARKETPLACE_THEME.muted)} />
          </View>
          {stores.length > 0 ? (
            <View style={styles.chips}>
              {stores.map((name) => (
                <Text key={name} style={styles.storeChip}>
                  {name}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.bottom}>
            <View style={styles.chips}>
              {items ? (
                <View style={styles.metaChip}>
                  <Ionicons name="cube-outline" size={13} color={tc(MARKETPLACE_THEME.muted)} />
                  <Text style={styles.metaText}>{items}</Text>
                </View>
              ) : null}
              {payment ? (
                <View style={styles.metaChip}>
                  <Ionicons name={payment.icon as keyof typeof Ionicons.glyphMap} size={13} color={payment.color} />
                  <Text style={[styles.metaText, { color: statusInk(payment.color, colors.surface) }]}>{payment.label}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.totalBox}>
              <Text style={styles.totalLabel}>TOTAL</Text>
              <Text style={styles.total}>{listTotal(order.total, order.currency)}</Text>
            </View>
          </View>
        </Pressable>
        {breakdown ? (
          <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={styles.breakdownButton}>
            <Text style={styles.breakdownText}>{expanded ? 'Hide breakdown' : 'View breakdown'}</Text>
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={tc(MARKETPLACE_THEME.text)} />
          </Pressable>
        ) : null}
        {breakdown && expanded ? breakdownBlocks(order.breakdown).map(({ storeId, sub }) => <BreakdownRow key={storeId} storeId={storeId} sub={sub} />) : null}
      </View>
    </View>
  );
});

/**
 * Built once at module level and passed through useThemedStyles by both components. The card hides
 * its overflow so that the 4 point stripe follows the 14 point rounded corners. The body takes the
 * width left beside the stripe, and the heading's flex with a minimum width of 0 lets a long title
 * shorten instead of pushing the pill and chevron out.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: MARKETPLACE_THEME.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  stripe: { width: 4 },
  body: { flex: 1, padding: 14, gap: 10 },
  main: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, minWidth: 0 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  date: { fontFamily: FontFamily.interRegular, fontSize: 12, color: MARKETPLACE_THEME.muted, marginTop: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: FontFamily.interSemiBold, fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  storeChip: {
    fontFamily: FontFamily.interMedium,
    fontSize: 11,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MARKETPLACE_THEME.border },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  metaChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  metaText: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.muted },
  totalBox: { alignItems: 'flex-end' },
  totalLabel: { fontFamily: FontFamily.interSemiBold, fontSize: 10, letterSpacing: 0.6, color: MARKETPLACE_THEME.muted },
  total: { fontFamily: FontFamily.readexBold, fontSize: 16, color: MARKETPLACE_THEME.text },
  breakdownButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, minHeight: 32, paddingRight: 8 },
  breakdownText: { fontFamily: FontFamily.interSemiBold, fontSize: 12, color: MARKETPLACE_THEME.text },
  block: { backgroundColor: MARKETPLACE_THEME.surfaceRaised, borderRadius: 10, padding: 10, gap: 4 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blockTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  blockStatus: { fontFamily: FontFamily.interSemiBold, fontSize: 11 },
  blockLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  blockText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 12, color: MARKETPLACE_THEME.text },
});
