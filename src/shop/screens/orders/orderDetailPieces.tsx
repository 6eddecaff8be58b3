/*
 * Draws the parts an order's detail is put together from: framed sections, a status card, status
 * pills, seller and item lines, and summary rows. The pieces hold no state and load nothing: data
 * comes in through props, mostly as finished text, and an optional part that is empty or null is
 * left out of the layout. StatusPill is drawn inside SellerLine, while SectionCard and SummaryRow
 * wrap whatever children they are given. Every piece reads the one sheet at the end through
 * useThemedStyles, so changing a shared entry such as chip or rowDetail changes more than one
 * piece.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity, statusInk } from '@/core/theme';
import { MARKETPLACE_THEME } from '../../pieces/marketplaceTheme';
import type { DetailView, ItemRow, SellerRow } from './orderDetailModel';
import type { StatusLook } from './orderLooks';

/**
 * The glyph names Ionicons ships, so a misspelt icon passed to SectionCard fails to compile.
 * StatusCard casts its status icon to this type, so there the compiler does not check the name.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The frame of every section under the status card: a small icon box and a bold title. */
export function SectionCard({ title, icon, children }: { title: string; icon: IconName; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  // Ionicons takes its colour as a prop and not from the sheet, so the accent token has to go
  // through tc separately.
  const tc = useThemeColor();
  // The section's gap of 10 separates the head from the children and also one child from the next,
  // so callers can pass several rows without spacing them themselves.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionIcon}>
          <Ionicons name={icon} size={16} color={tc(MARKETPLACE_THEME.accent)} />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A status label on its colour at 10 %; status colours are the same in both schemes. */
export function StatusPill({ look }: { look: StatusLook }) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  // The same 0.1 goes to withOpacity for the background and to statusInk for the text, so the ink
  // is worked out for the tint that lies behind it. Change both together.
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.1) }]}>
      <Text style={[styles.pillText, { color: statusInk(look.color, colors.surface, 0.1) }]}>{look.label}</Text>
    </View>
  );
}

/** The first card: the status with its sentence, the stores, and the id, date and line count. */
export function StatusCard({ view, displayId }: { view: DetailView; displayId: string }) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  const { status } = view;
  // A plain function called in braces, not a component: a component defined here would be a new
  // type on each render and React would remount its views. The last column leaves out the right
  // hairline, so three columns have two rules between them.
  const column = (caption: string, value: string, last = false) => (
    <View style={[styles.column, !last && styles.columnRule]}>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      <Text style={styles.columnValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
  // The label sits on the card's plain surface, so statusInk gets no tint share here, unlike in
  // the pill. Store names double as React keys and must not repeat within storeChips. The "#" is
  // added below, so displayId has to come without one: "1042" shows as "#1042".
  return (
    <View style={[styles.statusCard, { borderColor: withOpacity(status.color, 0.25) }]} testID="order-status-card">
      <View style={[styles.statusIcon, { backgroundColor: withOpacity(status.color, 0.12) }]}>
        <Ionicons name={status.icon as IconName} size={30} color={status.color} />
      </View>
      <Text style={[styles.statusLabel, { color: statusInk(status.color, colors.surface) }]}>{status.label}</Text>
      {status.description ? <Text style={styles.statusText}>{status.description}</Text> : null}
      {view.storeChips.length > 0 ? (
        <View style={styles.chips}>
          {view.storeChips.map((name) => (
            <Text key={name} style={styles.chip}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.columns}>
        {column('Order ID', `#${displayId}`)}
        {column('Date', view.date)}
        {column('Items', String(view.itemCount), true)}
      </View>
    </View>
  );
}

/**
 * One seller's name and status pill over a line of detail. rowTitle may shrink and the pill does
 * not, so a long name is cut with an ellipsis while the status stays readable.
 */
export function SellerLine({ row }: { row: SellerRow }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.sellerRow}>
      <View style={styles.rowHead}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </Text>
        <StatusPill look={row.status} />
      </View>
      <Text style={styles.rowDetail}>{row.detail}</Text>
    </View>
  );
}

/**
 * One ordered item: picture, title, chips and up to two foot rows. The trade and priced parts are
 * tested separately, so a row holding both shows both, trade first. The hairline is drawn above
 * each row except the first: three rows have two lines between them.
 */
export function ItemLine({ row, first }: { row: ItemRow; first: boolean }) {
  const styles = useThemedStyles(sheet);
  // Needed only for the surface colour, against which the trade status ink is worked out.
  const { colors } = useTheme();
  const tc = useThemeColor();
  // The placeholder shares the picture's 60 by 60 box, so titles line up with or without an image.
  // The options test compares with 0 because a bare 0 from the length would be rendered as a child
  // outside a Text, which React Native rejects. Option keys carry the index, so two options
  // reading "Red" still differ as "Red-0" and "Red-1".
  return (
    <View style={[styles.item, !first && styles.itemRule]}>
      {row.image ? (
        <Image source={{ uri: row.image }} style={styles.thumb} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <View style={[styles.thumb, styles.thumbEmpty]}>
          <Ionicons name="cube-outline" size={22} color={tc(MARKETPLACE_THEME.muted)} />
        </View>
      )}
      <View style={styles.itemBody}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {row.title}
        </Text>
        {row.storeChip || row.options.length > 0 ? (
          <View style={styles.chips}>
            {row.storeChip ? <Text style={styles.chip}>{row.storeChip}</Text> : null}
            {row.options.map((option, index) => (
              <Text key={`${option}-${index}`} style={styles.chip}>
                {option}
              </Text>
            ))}
          </View>
        ) : null}
        {row.trade ? (
          <View style={styles.itemFoot}>
            <Text style={styles.rowDetail}>
              <Text style={[styles.bold, { color: statusInk(row.trade.status.color, colors.surface) }]}>{row.trade.status.label}</Text>
              {` · × ${row.trade.quantity}`}
            </Text>
            {row.trade.tracking ? <Text style={styles.rowDetail}>{row.trade.tracking}</Text> : null}
          </View>
        ) : null}
        {row.priced ? (
          <View style={styles.itemFoot}>
            <View>
              <Text style={styles.rowDetail}>{row.priced.unit}</Text>
              {row.priced.product ? <Text style={styles.rowDetail}>{row.priced.product}</Text> : null}
            </View>
            <Text style={styles.lineTotal}>{row.priced.lineTotal}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A summary row: its label on the left and a text or a piece on the right. */
export function SummaryRow({ label, children, large = false }: { label: string; children: ReactNode; large?: boolean }) {
  const styles = useThemedStyles(sheet);
  // A string is wrapped in Text because a View cannot hold raw text; other children are placed as
  // they are, and then large changes only the label. Pass an amount as one string: a number, or
  // text mixed with values in JSX, is not wrapped.
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, large && styles.summaryLarge]}>{label}</Text>
      {typeof children === 'string' ? <Text style={[styles.summaryValue, large && styles.summaryLarge]}>{children}</Text> : children}
    </View>
  );
}

/**
 * Status colours are missing here because they arrive with the data and are added inline. The
 * chip's hidden overflow lets its rounded corners clip the background on iOS, where the chip is a
 * Text. itemBody's flex and zero minWidth keep a long title inside the row beside the thumbnail.
 */
const sheet = StyleSheet.create({
  section: { backgroundColor: MARKETPLACE_THEME.surface, borderRadius: 14, borderWidth: 1, borderColor: MARKETPLACE_THEME.border, padding: 14, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  pill: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontFamily: FontFamily.interSemiBold, fontSize: 11 },
  statusCard: { alignItems: 'center', backgroundColor: MARKETPLACE_THEME.surface, borderRadius: 16, borderWidth: 1.5, padding: 18, gap: 6 },
  statusIcon: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  statusLabel: { fontFamily: FontFamily.readexBold, fontSize: 20 },
  statusText: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.muted, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-start' },
  chip: {
    fontFamily: FontFamily.interMedium,
    fontSize: 11,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: MARKETPLACE_THEME.border, marginVertical: 8 },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6, gap: 3 },
  columnRule: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: MARKETPLACE_THEME.border },
  caption: { fontFamily: FontFamily.interSemiBold, fontSize: 10, letterSpacing: 0.6, color: MARKETPLACE_THEME.muted },
  columnValue: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text, textAlign: 'center' },
  sellerRow: { gap: 3, paddingVertical: 4 },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowTitle: { flexShrink: 1, fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  rowDetail: { fontFamily: FontFamily.interRegular, fontSize: 12, color: MARKETPLACE_THEME.muted },
  bold: { fontFamily: FontFamily.interBold },
  item: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  itemRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: MARKETPLACE_THEME.border },
  thumb: { width: 60, height: 60, borderRadius: 10, backgroundColor: MARKETPLACE_THEME.imageSurface },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  itemBody: { flex: 1, minWidth: 0, gap: 6 },
  itemFoot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  lineTotal: { fontFamily: FontFamily.interBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.muted },
  summaryValue: { flexShrink: 1, fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text, textAlign: 'right' },
  summaryLarge: { fontFamily: FontFamily.readexBold, fontSize: 18, color: MARKETPLACE_THEME.text },
});
