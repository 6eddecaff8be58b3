/*
 * Draws the pieces of the checkout page: cards, inputs, banners, the order summary, the wallet
 * option and the dialog after payment. The components keep no state of their own: figures, flags
 * and texts come in as props, and presses go out through callbacks. Amounts become text only when
 * drawn, and a dollar amount that is not known yet travels as null until it shows as a dash or a
 * waiting text. All the components share the style table at the end through useThemedStyles, while
 * marketplace colours given to a prop instead of a style are converted with useThemeColor.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import type { Money } from '@/core/values/money';
import { checkoutMoneyText, counted, lineAmount, tradeOrdersNote, usdText } from '../api/checkoutModel';
import type { ShopCartItem } from '../api/shopRecords';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { WalletBalanceBar } from '../pieces/WalletBalanceBar';

/** A white card of the checkout page. */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A checkout text input in the page's field style. */
export function CheckoutInput(props: TextInputProps) {
  // The order of the attributes matters. Props are spread after the placeholder colour, so a
  // caller may replace that colour, but before style, so a style passed by the caller is
  // overwritten by the array here. Within the array later entries win, which lets the locked look
  // replace the ground and border of a normal input. The test is against false because an input
  // without the editable prop can be typed into.
  const styles = useThemedStyles(sheet);
  // The placeholder colour is a prop, not part of the sheet, so the themed styles do not reach it
  // and it is converted separately.
  const tc = useThemeColor();
  return (
    <TextInput
      placeholderTextColor={tc(MARKETPLACE_THEME.muted)}
      {...props}
      style={[styles.input, props.multiline && styles.multiline, props.editable === false && styles.locked]}
    />
  );
}

/** A green line under a card whose part of the form is complete. */
export function DoneBanner({ text }: { text: string }) {
  // Draws whenever it is rendered; deciding that a part of the form is complete is up to the
  // caller.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.done}>
      <Ionicons name="checkmark-circle" size={16} color={Colors.success} />
      <Text style={styles.doneText}>{text}</Text>
    </View>
  );
}

/** The store cart's lines, what its total holds besides them (a discount, the shipping) and the total. */
export function OrderSummaryCard({
  items,
  total,
  currency,
  discount,
  shipping,
  walletUsd,
  tradeCount = 0,
}: {
  /**
   * The badge counts lines, not pieces: one line with a quantity of 3 counts as one item. Each
   * line's cart_id is its React key, so it must be unique within the list.
   */
  items: readonly ShopCartItem[];
  /**
   * Printed as given and never added up here from the lines, the discount and the shipping, so the
   * caller has to pass figures that agree.
   */
  total: Money;
  /**
   * Used for the discount, the shipping and the total, and for a line that carries no currency of
   * its own.
   */
  currency: string;
  /**
   * Passed as a positive amount: the minus sign is put in front by the text. Zero or less leaves
   * the row out.
   */
  discount: Money;
  /**
   * Zero leaves the row out, so an order without a shipping charge shows no shipping line at all.
   */
  shipping: Money;
  /** What the wallet pays for the total, in dollars; null while it is not known. */
  walletUsd: number | null;
  /** ZolemoX lines paid in the same payment, whose price the wallet figure holds too. */
  tradeCount?: number;
}) {
  // walletUsd is compared with null, not tested for truth, so a figure of 0 is written as an
  // amount and only an unknown one becomes the dash. With tradeCount above 0 the wallet figure
  // also pays for lines that are not listed in this card, so it need not match the total above it;
  // the changed wording tells the member why.
  const styles = useThemedStyles(sheet);
  return (
    <Card testID="order-summary">
      <View style={styles.summaryHead}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Order Summary
        </Text>
        <Text style={styles.badge}>{counted(items.length, 'item')}</Text>
      </View>
      {items.map((item) => (
        <View key={item.cart_id} style={styles.summaryRow}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.muted}>{`×${item.quantity}`}</Text>
          <Text style={styles.rowAmount}>{checkoutMoneyText(lineAmount(item), item.currency || currency)}</Text>
        </View>
      ))}
      {discount.greaterThan(0) ? (
        <View style={styles.summaryRow}>
          <Text style={styles.rowTitle}>Discount</Text>
          <Text style={styles.rowAmount}>{`- ${checkoutMoneyText(discount, currency)}`}</Text>
        </View>
      ) : null}
      {shipping.greaterThan(0) ? (
        <View style={styles.summaryRow}>
          <Text style={styles.rowTitle}>Shipping</Text>
          <Text style={styles.rowAmount}>{checkoutMoneyText(shipping, currency)}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalAmount}>{checkoutMoneyText(total, currency)}</Text>
      </View>
      {/* The footer's dollar figure is this total as the wallet pays it: the words say so. */}
      <View style={styles.summaryRow}>
        <Text style={styles.rowTitle}>{tradeCount > 0 ? 'Paid from your wallet, ZolemoX items included' : 'Paid from your wallet'}</Text>
        <Text style={styles.rowAmount}>{walletUsd === null ? '—' : usdText(walletUsd)}</Text>
      </View>
    </Card>
  );
}

/**
 * The loading flag and the two nullable figures together decide what the option shows, so the
 * caller can render it before either figure is known.
 */
export interface PaymentOptionProps {
  /**
   * With null the balance line is still drawn, through usdText, but the bar is left out because it
   * has nothing to measure the order against.
   */
  balance: string | null;
  /**
   * While true, a spinner replaces both the balance and the order line, and the bar is held back
   * even if an older balance is still passed.
   */
  balanceLoading: boolean;
  /**
   * The order in dollars, or null while it is not known; pendingText then takes the place of the
   * order line.
   */
  amountUsd: number | null;
  pendingText: string;
  /**
   * Decided by the caller and not worked out here from balance and amountUsd, so the three must
   * belong together. It is read only once amountUsd is known, so no tick or warning shows next to
   * a pending amount.
   */
  sufficient: boolean;
  /**
   * Above 0 it adds the hint line, which does not depend on the loading state.
   */
  tradeCount: number;
}

/** The one payment option, the wallet: its balance against the order in dollars. */
export function PaymentOption({ balance, balanceLoading, amountUsd, pendingText, sufficient, tradeCount }: PaymentOptionProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // For example, a balance of '20.00' with amountUsd 25 and sufficient false gives the balance
  // line, the order line with the insufficient text, and the bar. The same balance with amountUsd
  // null gives the balance line and pendingText, without a bar.
  return (
    <View style={styles.option}>
      <View style={styles.optionHead}>
        <Ionicons name="radio-button-on" size={18} color={tc(MARKETPLACE_THEME.accent)} />
        <Text style={styles.optionTitle}>Zolemo Wallet (USD $)</Text>
      </View>
      {balanceLoading ? (
        <ActivityIndicator size="small" color={tc(MARKETPLACE_THEME.accent)} style={styles.optionSpinner} testID="balance-loading" />
      ) : (
        <View style={styles.optionBody}>
          <Text style={styles.optionLine}>{`Balance: ${usdText(balance)}`}</Text>
          {amountUsd === null ? (
            <Text style={styles.optionLine}>{pendingText}</Text>
          ) : (
            <Text style={styles.optionLine}>
              {`Order: ${usdText(amountUsd)}`}
              {sufficient ? <Text style={styles.ok}> ✓</Text> : <Text style={styles.bad}> — insufficient balance</Text>}
            </Text>
          )}
        </View>
      )}
      {tradeCount > 0 ? <Text style={styles.hint}>{`Includes ${counted(tradeCount, 'ZolemoX item')} — live-priced by ZolemoX`}</Text> : null}
      {!balanceLoading && balance !== null && amountUsd !== null ? <WalletBalanceBar balance={balance} orderTotal={amountUsd} /> : null}
    </View>
  );
}

/** A banner of the page: an information line, an error or the unconfirmed payment. */
export function Notice({
  tone,
  title,
  text,
  action,
}: {
  /**
   * Sets the icon, its colour, the background and the accessibility role together, so a new tone
   * needs a choice in each of those places.
   */
  tone: 'info' | 'error' | 'warning';
  /**
   * Missing or empty leaves the message standing alone.
   */
  title?: string;
  text: string;
  /**
   * The button is drawn only when this is given. Pressing it does nothing to the notice itself, so
   * hiding the notice afterwards is the caller's part.
   */
  action?: { label: string; onPress: () => void };
}) {
  const styles = useThemedStyles(sheet);
  // Needed only for the error text, whose red is picked by hand for the light and the dark page.
  const { isDark } = useTheme();
  // The two choices below end in different defaults: what is left over here is 'warning', shown as
  // a clock, while for the colour it is 'info', shown in the primary colour.
  const icon = tone === 'info' ? 'information-circle' : tone === 'error' ? 'alert-circle' : 'time';
  const colour = tone === 'error' ? Colors.destructive : tone === 'warning' ? Colors.goldenTainoi : Colors.primary;
  // Errors and warnings take the alert role, which marks them as important to assistive
  // technology; an information line stays plain so that it does not interrupt.
  return (
    <View
      style={[styles.notice, tone === 'error' && styles.noticeError, tone === 'warning' && styles.noticeWarning]}
      accessibilityRole={tone === 'info' ? undefined : 'alert'}
    >
      <Ionicons name={icon} size={18} color={colour} />
      <View style={styles.noticeBody}>
        {title ? <Text style={styles.noticeTitle}>{title}</Text> : null}
        {/* The conversion keeps reds as written; on the dark page the message needs a lighter one. */}
        <Text style={[styles.noticeText, tone === 'error' && (isDark ? styles.errorOnDark : styles.errorText)]}>{text}</Text>
      </View>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.noticeAction}>
          <Text style={styles.noticeActionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dialog does not close itself: it shows as long as visible is true, so each callback has to
 * lead the caller to hide it or leave the page.
 */
export interface SuccessDialogProps {
  visible: boolean;
  /**
   * Exactly 1 adds the tracking link. With 0 there is nothing to track, and with 2 or more a
   * single link could not say which order it opens.
   */
  tradeOrders: number;
  onViewOrders: () => void;
  /**
   * Gets no order id, so the caller must itself know the one trade order the link stands for.
   */
  onTrack: () => void;
  onContinue: () => void;
}

/** The paid order's dialog; the system back (Escape on the web) acts as "View My Orders". */
export function SuccessDialog({ visible, tradeOrders, onViewOrders, onTrack, onContinue }: SuccessDialogProps) {
  const styles = useThemedStyles(sheet);
  // The note's wording depends on the number of trade orders; an empty result leaves its line out.
  const note = tradeOrdersNote(tradeOrders);
  // The modal is transparent so that the half-black layer inside it lets the page show through.
  // That layer is a plain View without a press handler, so the ways out offered here are the
  // buttons and the system back.
  return (
    <SheetModal visible={visible} transparent animationType="fade" onRequestClose={onViewOrders} aria-label="Order Placed!">
      <View style={styles.dim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="order-placed">
          <View style={styles.tick}>
            <Ionicons name="checkmark" size={40} color={Colors.white} />
          </View>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Order Placed!
          </Text>
          <Text style={styles.dialogText}>Your order has been placed successfully. You can track it from your marketplace orders.</Text>
          {note ? <Text style={styles.dialogNote}>{note}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onViewOrders} style={styles.primary}>
            <Text style={styles.primaryText}>View My Orders</Text>
          </Pressable>
          {tradeOrders === 1 ? (
            <Pressable accessibilityRole="link" onPress={onTrack} style={styles.link}>
              <Text style={styles.linkText}>Track ZolemoX Item</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="link" onPress={onContinue} style={styles.link}>
            <Text style={styles.linkText}>Continue Shopping</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * One table for all the pieces, so a change to a shared entry such as summaryRow or rowTitle moves
 * several rows at once. In those rows the title's flex of 1 takes the free width and pushes the
 * amount to the right edge. The left margin of 26 in the wallet option is its icon's 18 plus the
 * gap of 8, which lines the texts up under the option's title; changing the icon size means
 * changing that margin too. The badge needs overflow hidden for its background to follow the
 * rounded corners on iOS.
 */
const sheet = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  cardTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  input: {
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    fontFamily: FontFamily.interRegular,
    fontSize: 14,
    color: MARKETPLACE_THEME.text,
  },
  multiline: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top' },
  // A locked field keeps its text at full strength (a faded value falls short of the contrast text
  // needs) and shows it cannot be typed into by its flat, borderless ground.
  locked: { backgroundColor: MARKETPLACE_THEME.bg, borderColor: 'transparent' },
  done: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, padding: 10, borderRadius: 10, backgroundColor: '#E8F5E9' },
  doneText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: Colors.success },
  summaryHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
    fontFamily: FontFamily.interSemiBold,
    fontSize: 12,
    color: MARKETPLACE_THEME.text,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rowTitle: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text },
  rowAmount: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  muted: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.muted },
  divider: { height: 1, marginVertical: 8, backgroundColor: MARKETPLACE_THEME.border },
  totalLabel: { flex: 1, fontFamily: FontFamily.interSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  totalAmount: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: MARKETPLACE_THEME.text },
  option: { padding: 14, borderRadius: 12, borderWidth: 1.5, borderColor: MARKETPLACE_THEME.accent, backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  optionSpinner: { alignSelf: 'flex-start', marginTop: 10, marginLeft: 26 },
  optionBody: { gap: 4, marginTop: 8, marginLeft: 26 },
  optionLine: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.text },
  ok: { color: Colors.success, fontFamily: FontFamily.interSemiBold },
  bad: { color: Colors.destructive, fontFamily: FontFamily.interSemiBold },
  hint: { marginTop: 8, marginLeft: 26, fontFamily: FontFamily.interRegular, fontSize: 12, color: Colors.slate },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  noticeError: { backgroundColor: '#FDECEA' },
  noticeWarning: { backgroundColor: '#FFF6DF' },
  noticeBody: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  noticeText: { fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 18, color: MARKETPLACE_THEME.text },
  // The usual red reads under 4.5:1 on the notice's pink; the deep one clears it.
  errorText: { color: Colors.redDeep },
  errorOnDark: { color: '#FF8A80' },
  noticeAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: Colors.primaryDark },
  noticeActionText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: Colors.white },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { width: '100%', maxWidth: 380, alignItems: 'center', gap: 10, padding: 24, borderRadius: 20, backgroundColor: MARKETPLACE_THEME.surface },
  tick: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.success },
  dialogTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: MARKETPLACE_THEME.text },
  dialogText: { textAlign: 'center', fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, color: MARKETPLACE_THEME.muted },
  dialogNote: { textAlign: 'center', fontFamily: FontFamily.interMedium, fontSize: 13, lineHeight: 18, color: MARKETPLACE_THEME.text },
  // White text on the brand teal falls short of the contrast it needs: buttons take the deep teal.
  primary: { alignSelf: 'stretch', alignItems: 'center', marginTop: 6, paddingVertical: 14, borderRadius: 12, backgroundColor: Colors.primaryDark },
  primaryText: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: Colors.white },
  link: { paddingVertical: 6 },
  // The accent is too light for small text on the white card.
  linkText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.tealDeep },
});
