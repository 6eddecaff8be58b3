/** The operator queue's pieces: the toast, the state badge, an action button, an order card, the loading card and the list's footer, with the sheet the queue shares. */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import {
  actionConfirmation,
  adminDate,
  adminFlag,
  adminSymbol,
  amountOf,
  badgeLabel,
  currencyOf,
  grouped,
  identityOf,
  rmbOf,
  statusOf,
  type Action,
  type AdminOrder,
} from './adminModel';

/**
 * Taken from the props of Ionicons, so a glyph name the icon set lacks fails type checking in the
 * badge table and in the pieces that take an icon.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The owner keeps one of these and flips `visible`; `type` still colours the bar while it slides
 * away, so it should stay as it was when hiding.
 */
export type ToastState = { visible: boolean; message: string; type: 'success' | 'error' };

/**
 * Keys are lower case because StatusBadge lower-cases the status before looking it up. The
 * `pending` entry must stay, as it is also the look for a status with no entry. Each `fg` doubles
 * as a key into TEXT_SHADES, so changing one here without adding it there leaves the label in the
 * raw signal colour.
 */
const BADGES: Record<string, { bg: string; fg: string; icon: IconName }> = {
  pending: { bg: '#FFF4E5', fg: '#E07B39', icon: 'time-outline' },
  approved: { bg: '#E8F4FF', fg: '#0066CC', icon: 'checkmark-circle-outline' },
  processing: { bg: '#E8F4FF', fg: '#0066CC', icon: 'sync-outline' },
  completed: { bg: '#EDFCF5', fg: '#13C296', icon: 'checkmark-done-circle-outline' },
  cancelled: { bg: '#FFEDED', fg: '#E03B3B', icon: 'close-circle-outline' },
};
/**
 * The queue's signal colours deepened (light) or lightened (dark) for text, so small labels read
 * at 4.5:1 on their own tints; the tints, borders and icons keep the signal colours.
 */
const TEXT_SHADES: Record<string, { light: string; dark: string }> = {
  '#E07B39': { light: '#A34E14', dark: '#F5A66E' },
  '#0066CC': { light: '#0057AD', dark: '#7DB8F5' },
  '#13C296': { light: '#0B7A5C', dark: '#4FD9B1' },
  '#E03B3B': { light: '#B42323', dark: '#F59A9A' },
  [Colors.java]: { light: '#17666A', dark: '#6BCBD0' },
};
/**
 * The lookup matches the exact text of the colour, letter case included. '#0066CC' gives '#0057AD'
 * in light mode and '#7DB8F5' in dark; a colour without an entry comes back unchanged.
 */
const textShade = (colour: string, dark: boolean) => TEXT_SHADES[colour]?.[dark ? 'dark' : 'light'] ?? colour;

/**
 * Stays mounted whether shown or not, so that it can slide both ways. When `visible` goes false
 * the text empties at once and the bar is hidden from screen readers, while its colour and icon
 * still follow `toast.type` during the slide out.
 */
export function Toast({ toast }: { toast: ToastState }) {
  const styles = useThemedStyles(adminSheet);
  const tc = useThemeColor();
  // The initialiser function runs once, so the same animated value survives re-renders; a new one
  // each time would snap the bar back to -80, its hidden place above the top edge.
  const [offset] = useState(() => new Animated.Value(-80));
  useEffect(() => {
    // Runs when `visible` changes, not when the message does: a second message arriving while the
    // bar is down replaces the text without replaying the slide. On the first mount with `visible`
    // false it springs from -80 to -80, so nothing is seen.
    Animated.spring(offset, { toValue: toast.visible ? 0 : -80, tension: 80, useNativeDriver: false }).start();
  }, [toast.visible, offset]);
  const colour = toast.type === 'error' ? '#E03B3B' : Colors.java;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { backgroundColor: tc(colour, 'backgroundColor'), transform: [{ translateY: offset }] }]}
      accessibilityRole="alert"
      aria-hidden={!toast.visible}
    >
      <Ionicons name={toast.type === 'error' ? 'alert-circle' : 'checkmark-circle'} size={18} color="#ffffff" />
      <Text style={styles.toastText}>{toast.visible ? toast.message : ''}</Text>
    </Animated.View>
  );
}

/**
 * Accepts whatever the order record holds. The look and the words are settled separately: colours
 * and icon come from BADGES here, the wording from badgeLabel, which gets the status untouched.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const styles = useThemedStyles(adminSheet);
  const text = typeof status === 'string' ? status : '';
  // 'Approved' becomes 'approved' and finds the blue entry; 'refunded', an empty text or a number
  // (turned into '' above) has no entry and takes the pending look.
  const look = BADGES[text.toLowerCase()] ?? BADGES.pending;
  const label = badgeLabel(status);
  // The badge backgrounds are fixed pale colours that do not change with the theme, so the light
  // shade is requested even in dark mode; the dark-mode shades are pale too and would fade into
  // them.
  return (
    <View style={[styles.badge, { backgroundColor: look.bg }]}>
      <Ionicons name={look.icon} size={12} color={textShade(look.fg, false)} />
      <Text style={[styles.badgeText, { color: textShade(look.fg, false) }]}>{label}</Text>
    </View>
  );
}

/**
 * `colour` must be a six-digit hex, because two alpha digits are appended to it: '#0066CC' becomes
 * '#0066CC18' for the fill (24/255, about 9%) and '#0066CC44' for the border (68/255, about 27%).
 * A colour name or a short hex would give an invalid style.
 */
export function ActionBtn({ label, icon, colour, onPress, busy }: { label: string; icon: IconName; colour: string; onPress: () => void; busy: boolean }) {
  const styles = useThemedStyles(adminSheet);
  // The icon and label take this readable shade, while the spinner, fill and border keep the raw
  // colour.
  const ink = textShade(colour, useTheme().resolvedMode === 'dark');
  // While busy the handler is withdrawn, so a second tap cannot send the action again; the label
  // stays and only the icon gives way to the spinner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={busy ? undefined : onPress}
      style={[styles.actionBtn, { backgroundColor: `${colour}18`, borderColor: `${colour}44` }]}
    >
      {busy ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colour} /> : <Ionicons name={icon} size={16} color={ink} />}
      <Text style={[styles.actionText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows one order and the steps open to it. A press goes through a confirmation dialog before
 * `onAction` is called, and the parent does the work. The parent must call `done` on failure as
 * well as on success, or the pressed button keeps its spinner and stays inert.
 */
export function AdminOrderCard({ order, onAction }: { order: AdminOrder; onAction: (order: AdminOrder, action: Action, done: () => void) => void }) {
  const styles = useThemedStyles(adminSheet);
  const tc = useThemeColor();
  // Holds which action is running instead of a plain flag, so the spinner appears on the button
  // that was pressed and not on its neighbour.
  const [busy, setBusy] = useState<Action | null>(null);
  const code = currencyOf(order);
  // An empty status counts as pending, so such an order still offers Approve and Cancel.
  const status = statusOf(order) || 'pending';
  // Nothing is sent by the press itself. The keep button has no handler, so backing out leaves the
  // card as it was.
  const run = (action: Action) => {
    const ask = actionConfirmation(action);
    showDialog(ask.title, ask.message, [
      { text: ask.keep, style: 'cancel' },
      {
        text: ask.go,
        style: ask.destructive ? 'destructive' : 'default',
        // Busy is set before the parent is told: if `onAction` calls `done` straight away, the
        // reset to null must be the last write, or the spinner would stay.
        onPress: () => {
          setBusy(action);
          onAction(order, action, () => setBusy(null));
        },
      },
    ]);
  };
  // The order's optional fields are untyped; anything that is not a string reads as empty, and its
  // row is left out.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // The details box opens only for a user name or a recipient account, so a bank name alone is not
  // shown. Pending orders get Approve and Cancel, approved ones Complete and Cancel, and orders in
  // other states have no buttons.
  return (
    <View style={styles.card} testID={`admin-order-${identityOf(order)}`}>
      <View style={styles.cardHead}>
        <Text style={styles.flag}>{adminFlag(code)}</Text>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{`${code} → RMB`}</Text>
          <Text style={styles.muted}>{adminDate(order)}</Text>
        </View>
        <StatusBadge status={order.status} />
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amount}>{`${adminSymbol(code)}${grouped(amountOf(order))}`}</Text>
        <Ionicons name="arrow-forward" size={16} color={tc(Colors.java)} />
        <Text style={styles.amount}>{`¥${grouped(rmbOf(order))} RMB`}</Text>
      </View>
      {text(order.user_name) !== '' || text(order.recipient_account) !== '' ? (
        <View style={styles.details}>
          {text(order.user_name) !== '' ? <Detail icon="person-outline" value={text(order.user_name)} /> : null}
          {text(order.recipient_account) !== '' ? <Detail icon="logo-wechat" value={text(order.recipient_account)} /> : null}
          {text(order.bank_name) !== '' ? <Detail icon="card-outline" value={text(order.bank_name)} /> : null}
        </View>
      ) : null}
      {status === 'pending' || status === 'approved' ? (
        <View style={styles.actions}>
          {status === 'pending' ? (
            <ActionBtn label="Approve" icon="checkmark-circle-outline" colour="#0066CC" onPress={() => run('approve')} busy={busy === 'approve'} />
          ) : (
            <ActionBtn label="Complete" icon="checkmark-done-circle-outline" colour={Colors.java} onPress={() => run('complete')} busy={busy === 'complete'} />
          )}
          <ActionBtn label="Cancel" icon="close-circle-outline" colour="#E03B3B" onPress={() => run('cancel')} busy={busy === 'cancel'} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws its row even for an empty value, so callers filter blanks first, as the order card does.
 */
export function Detail({ icon, value }: { icon: IconName; value: string }) {
  const styles = useThemedStyles(adminSheet);
  const tc = useThemeColor();
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={14} color={tc(Colors.spaceTextSecondary)} />
      <Text style={styles.muted}>{value}</Text>
    </View>
  );
}

/**
 * Borrows the order card's frame at a fixed height of 130, so the list keeps roughly its shape
 * while orders load.
 */
export function SkeletonCard() {
  const styles = useThemedStyles(adminSheet);
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One cycle takes 1.8 seconds, 0.4 up to 0.8 and back. It ends on the value it started from,
    // so the loop restarts without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.8, duration: 900, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 900, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // A loop has no end of its own; without this it would go on driving the value after the card
    // has left the screen.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.card, styles.skeleton, { opacity }]} />;
}

/**
 * The checks run in order of priority: a page being fetched, then a page still to fetch, then the
 * end of the list.
 */
export function Footer({ loadingMore, hasMore, held, onMore }: { loadingMore: boolean; hasMore: boolean; held: boolean; onMore: () => void }) {
  const styles = useThemedStyles(adminSheet);
  const tc = useThemeColor();
  // Coming first, this takes the Load more button away during a fetch, so the same page cannot be
  // requested by a second tap.
  if (loadingMore) return <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} />;
  if (hasMore)
    return (
      <Pressable accessibilityRole="button" onPress={onMore} style={styles.more}>
        <Text style={styles.moreText}>Load more</Text>
      </Pressable>
    );
  // With no more pages, `held` decides between the closing line and nothing, so a list without it
  // does not claim to have an end.
  return held ? <Text style={[styles.muted, styles.centred, styles.footer]}>— End of orders —</Text> : null;
}

/**
 * Sits below the components that use it, which works because they read it when they render, after
 * the module has loaded. Style arrays let the later entry win: `skeleton` must follow `card` to
 * replace its white background. Both action buttons have `flex: 1` and so share their row equally.
 */
export const adminSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderSoft,
  },
  iconButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: Colors.bannerSurface,
  },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.cyprus },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  tabOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  tabTextOn: { color: Colors.white },
  tiles: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  tile: { flex: 1, minWidth: 0, padding: 10, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 2 },
  tileValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  list: { padding: 16, gap: 12 },
  card: { padding: 14, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  skeleton: { height: 130, backgroundColor: Colors.borderSoft },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { fontSize: 22 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  centred: { textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  details: { gap: 4 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actions: { flexDirection: 'row', gap: 8 },
  actionBtn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  more: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 999, backgroundColor: Colors.cyprus },
  moreText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  footer: { marginVertical: 12 },
  toast: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 10,
  },
  toastText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: '#ffffff' },
});
