/*
 * Lists the orders on a seller's items with two summary figures above, and lets the seller change
 * one order's status and tracking details in a sheet. Each focus of the screen loads page 1, whose
 * answer carries both the rows, kept by the paged list, and the figures, kept in separate state
 * under a call counter. Pressing a row stores that order, which mounts the sheet; storing null
 * unmounts it. The sheet sends the update itself and reports back through callbacks, and the
 * screen answers a save or a lost reply by reading page 1 again instead of patching the row.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memberFailureText } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { usePagedList } from '@/core/data/usePagedList';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { inputBox } from '@/core/ui/inputBox';
import { formatMarketplaceTimeAgo } from '../api/labels';
import { MARKETPLACE_PAGE_SIZE, getNativeMarketplaceSellerOrders, updateNativeMarketplaceSellerOrder } from '../api/productApi';
import type { NativeOrderSummary } from '../api/productRecords';
import type { IconName } from '../pieces/categoryChips';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { EmptyList } from '../pieces/EmptyList';
import { RetryBanner } from '../pieces/RetryBanner';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { OrderRow } from '../pieces/OrderRow';
import {
  SALES_LOAD_FAILED,
  SELLER_ORDER_STATUSES,
  UPDATE_FAILED_TITLE,
  UPDATE_UNCONFIRMED,
  UPDATE_UNCONFIRMED_TITLE,
  contactLineText,
  figuresHidden,
  initialSheetStatus,
  isSellerStatus,
  itemCountText,
  saleKey,
  sellerUpdateOf,
  statusColor,
  statusWord,
} from './sellerOrdersModel';

/**
 * Names just the one navigation method this screen calls.
 */
type Navigation = { goBack(): void };

/**
 * Takes a finished text: the screen formats the figure and decides when a dash stands in for it.
 * The value is held to one line, so a long amount is cut instead of making one card taller than
 * its neighbour.
 */
function StatCard({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.stat} testID="marketplace-sales-stat">
      <View style={styles.statIcon}>
        <Ionicons name={icon} size={18} color={tc(Colors.java)} />
      </View>
      <Text style={styles.statValue} numberOfLines={1} testID="marketplace-sales-stat-value">
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The callbacks split the outcomes of a save. A confirmed save goes to onSaved, which closes the
 * sheet and reloads; a lost answer goes to onUnconfirmed, which reloads and leaves the sheet up. A
 * definite failure calls neither, so the sheet stays with what was typed and the seller can try
 * again.
 */
interface UpdateOrderModalProps {
  order: NativeOrderSummary | null;
  visible: boolean;
  onClose: () => void;
  onSaved: () => void;
  /** After a lost answer: the list is read again to show what was saved. */
  onUnconfirmed: () => void;
}

/** The sheet that moves one sale to another status with tracking details; made afresh each time it opens. */
function UpdateOrderModal({ order, visible, onClose, onSaved, onUnconfirmed }: UpdateOrderModalProps) {
  const styles = useThemedStyles(sheet);
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  // The initialiser runs once per mount, so a later change of the `order` prop would not reach
  // this state. The screen mounts the sheet under the order's id as key, which gives each order
  // its own starting status.
  const [status, setStatus] = useState(() => initialSheetStatus(order?.status));
  // Both tracking fields start empty on every opening; they are not filled from the order.
  const [trackingLink, setTrackingLink] = useState('');
  const [trackingNumber, setTrackingNumber] = useState('');
  const { run, busy: saving } = useSubmitGuard();
  // Every way out of the sheet uses this: the backdrop, Cancel, the modal's close request and the
  // back handling. While a save is running it does nothing, so the sheet is still there to receive
  // the outcome.
  const close = useCallback(() => {
    if (!saving) onClose();
  }, [saving, onClose]);
  useBackClosesSheet(visible, close);
  // The starting status may be one a seller cannot set. Save then stays disabled until a chip with
  // an accepted status is pressed.
  const canSave = isSellerStatus(status) && !saving;

  // Runs through the submit guard, whose busy flag also locks the buttons and the closing of the
  // sheet until the attempt has ended.
  const save = () =>
    void run(async () => {
      // Repeats the button's condition inside the callback and narrows both types: `order` may be
      // null by its prop type, and the update takes a seller status.
      if (!order || !isSellerStatus(status)) return;
      try {
        await updateNativeMarketplaceSellerOrder(sellerUpdateOf(order.id, status, trackingLink, trackingNumber));
        onSaved();
      } catch (failure) {
        // An unknown write is one whose answer was lost, so the order may already have changed on
        // the server. Calling that a failure would invite the seller to send it again; the list is
        // read anew instead and the dialog uses its own wording. Other failures show the error's
        // member text, with 'Please try again.' as the fallback.
        if (isUnknownWrite(failure)) {
          onUnconfirmed();
          showDialog(UPDATE_UNCONFIRMED_TITLE, UPDATE_UNCONFIRMED);
        } else showDialog(UPDATE_FAILED_TITLE, memberFailureText(failure, 'Please try again.'));
      }
    });

  // Called as a plain function, not rendered as a component. Declared inside the sheet and used as
  // a tag, it would be a new component type on each render, and the field would remount and lose
  // focus after every character. Auto-correction is off because links and tracking codes are not
  // words.
  const input = (value: string, onChange: (text: string) => void, label: string, placeholder: string, capitals: 'none' | 'characters') => (
    <>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCapitalize={capitals}
        autoCorrect={false}
        accessibilityLabel={label}
        keyboardAppearance={isDark ? 'dark' : 'light'}
        style={styles.input}
      />
    </>
  );

  // The card's bottom padding clears the device's inset but never drops below 16: an inset of 34
  // gives 46, while an inset of 0 gives 12 and is raised to 16. The backdrop comes before the
  // card, so presses on the card do not reach it.
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="slide" onRequestClose={close} aria-label="Update order">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="Close update sheet" />
        <View style={[styles.card, { paddingBottom: Math.max(16, insets.bottom + 12) }]} accessibilityViewIsModal testID="marketplace-update-order">
          <Text style={styles.sheetTitle} accessibilityRole="header">{`Update Order #${String(order?.id ?? '')}`}</Text>
          <Text style={styles.fieldLabel}>Status</Text>
          <View style={styles.chips}>
            {SELLER_ORDER_STATUSES.map((entry) => {
              // Compared with the sheet's own state, not the order's stored status, so the mark
              // moves as soon as a chip is pressed and nothing is sent until Save.
              const chosen = entry === status;
              return (
                <Pressable
                  key={entry}
                  role="radio"
                  aria-checked={chosen}
                  accessibilityLabel={statusWord(entry)}
                  onPress={() => setStatus(entry)}
                  style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{statusWord(entry)}</Text>
                </Pressable>
              );
            })}
          </View>
          {input(trackingLink, setTrackingLink, 'Tracking Link (optional)', 'https://...', 'none')}
          {input(trackingNumber, setTrackingNumber, 'Tracking Number (optional)', 'e.g. SF1234567890', 'characters')}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={close}
              style={({ pressed }) => [styles.cancel, (pressed || saving) && styles.dimmed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: !canSave, busy: saving }}
              disabled={!canSave}
              onPress={save}
              style={({ pressed }) => [styles.save, !canSave && styles.dimmed, pressed && styles.pressed]}
            >
              {saving ? <ActivityIndicator size="small" color={Colors.white} /> : <Text style={styles.saveText}>Save</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The part of a page 1 answer that belongs to the seller as a whole and not to a single row.
 */
type Figures = { monthlySales: number; productsListed: number };

/**
 * The seller's sales: this month's takings and the products listed, the orders on the seller's
 * items page by page, and a sheet that moves one order on with tracking details.
 */
export function NativeMarketplaceSellerOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // The zeros are placeholders until an answer arrives; figuresHidden further down decides when a
  // dash is shown in their place.
  const [figures, setFigures] = useState<Figures>({ monthlySales: 0, productsListed: 0 });
  // Figures come with page 1; only the newest page 1's are kept.
  const firstPageCall = useRef(0);

  const { list, state } = usePagedList<NativeOrderSummary>({
    pageSize: MARKETPLACE_PAGE_SIZE,
    fetchPage: async (page) => {
      // Numbers each page 1 request. If the focus load is call 1 and a pull starts call 2 before
      // it has answered, the late answer finds 1 against 2 and its figures are dropped. That holds
      // even when call 2 fails, in which case the earlier figures remain. Later pages get 0 and
      // are kept out by the page check.
      const call = page === 1 ? ++firstPageCall.current : 0;
      const answer = await getNativeMarketplaceSellerOrders({ page });
      if (page === 1 && call === firstPageCall.current) setFigures({ monthlySales: answer.monthlySales, productsListed: answer.productsListed });
      return { rows: answer.orders, hasMore: answer.hasMore };
    },
    // Tests for undefined and null explicitly, so an id of 0 still gives '0', and a row without an
    // id gives an empty key instead of the text 'undefined' or 'null'.
    keyOf: (row) => (row.id === undefined || row.id === null ? '' : String(row.id)),
    failureMessage: (error) => memberFailureText(error, SALES_LOAD_FAILED),
  });

  // Runs on the first showing and on each return, so orders that changed meanwhile are picked up.
  // The useCallback is required: a new function on each render would run the effect again, and the
  // load's own state changes would then keep starting further loads.
  useFocusEffect(
    useCallback(() => {
      // Kept as a statement with void, so the effect does not return the promise where a cleanup
      // function is expected.
      void list.loadFirst('loading');
    }, [list]),
  );

  // Holds the order that was pressed, and null means no sheet. It is the row as it stood at the
  // press, so a reload behind an open sheet does not change it.
  const [chosen, setChosen] = useState<NativeOrderSummary | null>(null);
  const closeSheet = useCallback(() => setChosen(null), []);
  // Closes first and then reads the list again, because the new status is not written into the row
  // locally. The same reload brings fresh figures along with page 1.
  const onSaved = useCallback(() => {
    setChosen(null);
    void list.loadFirst('loading');
  }, [list]);
  // Leaves `chosen` alone, so the sheet and its typed values stay while the list is read again
  // behind it.
  const onUnconfirmed = useCallback(() => void list.loadFirst('refreshing'), [list]);

  // Worked out from the list's state because the figures have no loading or error state of their
  // own; they arrive with page 1 or not at all.
  const hidden = figuresHidden(state);
  // Being the list's header, the error banner sits above whatever rows are held and scrolls with
  // them, so an error does not replace orders already loaded.
  const head = (
    <View>
      <MarketplaceIntro title="Keep your sales moving." description="Review orders and update fulfillment details for your customers." />
      {state.error ? <RetryBanner message={state.error} onRetry={() => void list.loadFirst('refreshing')} testID="marketplace-sales-error" /> : null}
    </View>
  );
  // After an error an empty list does not mean there are no sales, so the banner stands alone
  // without the 'No sales yet.' text.
  const empty = state.error ? null : <EmptyList icon="storefront-outline" text="No sales yet." />;

  // The two cards and the sheet stand outside the loading branch. A reload that swaps the list for
  // the spinner therefore leaves the cards in place and does not unmount an open sheet, which
  // would lose its input.
  return (
    <View style={styles.screen} testID="marketplace-sales-screen">
      <MarketplaceHeader title="Sales & fulfillment" onBack={() => navigation.goBack()} />
      <View style={styles.stats}>
        <StatCard label="This month" value={hidden ? '—' : formatMarketplacePrice(figures.monthlySales, currency)} icon="trending-up-outline" />
        <StatCard label="Products listed" value={hidden ? '—' : String(figures.productsListed)} icon="pricetags-outline" />
      </View>
      {state.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading sales" />
        </View>
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={saleKey}
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              icon="cash-outline"
              status={{ word: statusWord(item.status), color: statusColor(item.status) }}
              figures={`${itemCountText(item.itemsCount)} · ${formatMarketplacePrice(item.total, currency)}`}
              contactLine={contactLineText(item, formatMarketplaceTimeAgo(item.createdAt))}
              onPress={setChosen}
              testID="marketplace-sale-row"
            />
          )}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          ListFooterComponent={state.loadingMore ? <ActivityIndicator style={styles.more} color={tc(Colors.java)} /> : null}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.4}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void list.loadFirst('refreshing')} tintColor={tc(Colors.java)} />}
          testID="marketplace-sales-list"
        />
      )}
      {chosen ? <UpdateOrderModal key={String(chosen.id)} order={chosen} visible onClose={closeSheet} onSaved={onSaved} onUnconfirmed={onUnconfirmed} /> : null}
    </View>
  );
}

/**
 * Shared by the screen, the stat card and the sheet, each of which passes it through
 * useThemedStyles. It can stand below them because they read it when they render, after the module
 * has been evaluated. In `input` the spread comes first, so the height, padding, font size and
 * background given after it win over those of inputBox.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  stats: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  stat: {
    flex: 1,
    gap: 6,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  statIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  statValue: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.cyprus },
  statLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 32 },
  more: { paddingVertical: 16 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { paddingHorizontal: 20, paddingTop: 20, borderTopLeftRadius: 22, borderTopRightRadius: 22, backgroundColor: Colors.white, gap: 8 },
  sheetTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, color: Colors.cyprus, marginBottom: 6 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  chipChosen: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextChosen: { color: Colors.white },
  input: { ...inputBox, height: 46, paddingHorizontal: 14, fontSize: 15, backgroundColor: Colors.white },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  cancel: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  cancelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  save: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
