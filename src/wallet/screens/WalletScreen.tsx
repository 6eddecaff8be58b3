/*
 * Shows the member's balance, earnings and activity, and loads them anew on each focus. A focus
 * empties what the last visit left, then asks for the balance and page 1 side by side; the retry
 * links, the refresh controls and closing the add-funds sheet run that same load. The balance
 * comes from its own hook and is copied into a value held for the visit, while the rows stay in
 * the paged list and are filtered and grouped by day on the device. After their waits the loads
 * check that the screen still has focus before they set state. Reaching the list's end asks for
 * further pages until the total taken from page 1 is held.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { usePagedList } from '@/core/data/usePagedList';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { lazySheet } from '@/core/ui/lazyLoad';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { countNoun } from '@/core/values/counts';
import { pressState } from '@/core/ui/choiceState';
import { readBalanceVisible, writeBalanceVisible } from '../api/balanceVisibility';
import { getWalletTransactions, type WalletBalance } from '../api/walletApi';
import { filterWalletTransactions, walletMoney, type WalletFilter, type WalletTransaction } from '../api/walletFormat';
import { useWalletBalance } from './useWalletBalance';
import { ActivityRow } from '../pieces/ActivityRow';
import { ActivitySheet } from '../pieces/ActivitySheet';
import { ACTIVITY_PAGING, activityEntries, activityList, activityTotal, emptyActivityText, pointsFigure, type ActivityEntry } from './walletScreenModel';

/**
 * The dynamic import keeps this module from importing the add-funds code statically; the `then`
 * picks the named export out of the loaded module.
 */
const AddFundsModal = lazySheet(() => import('./AddFundsModal').then((m) => m.AddFundsModal), 'AddFundsModal');

/**
 * Goes both to the paged list and to the request. The two must agree, so change the size here and
 * not at either use.
 */
const PAGE_SIZE = 20;
/**
 * The array order is the order of the chips. A key only narrows the rows already loaded: choosing
 * a chip sends no request and leaves the record count as it is.
 */
const FILTERS: { key: WalletFilter; label: string }[] = [
  { key: 'all', label: 'All activity' },
  { key: 'in', label: 'Money in' },
  { key: 'out', label: 'Money out' },
];
export const BALANCE_FAILED = 'Balance could not be refreshed.';
/**
 * Also acts as a switch: while it is set in `activityError`, `loadMore` does nothing. The error
 * card adds " Tap to retry." itself, so the text must not carry it.
 */
export const ACTIVITY_FAILED = 'Activity could not be refreshed.';
export const MORE_FAILED = 'More activity could not load. Tap to retry.';

/**
 * Thrown when a reply holds no list of rows, so that the page counts as failed instead of being
 * taken for an empty one.
 */
class NoActivityList extends Error {}

/** The member's wallet: balance, earnings and the activity, paged by 20. */
export function WalletScreen() {
  const navigation = useNavigation<{ navigate: (route: string) => void; goBack: () => void; canGoBack: () => boolean }>();
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Balances start out shown; the focus load then applies the choice stored on the device, and a
  // stored value of null leaves this as it is.
  const [shown, setShown] = useState(true);
  const [filter, setFilter] = useState<WalletFilter>('all');
  const [query, setQuery] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  const [selected, setSelected] = useState<WalletTransaction | null>(null);
  const [copied, setCopied] = useState(false);
  // Taken from page 1 alone. It feeds the record count in the header and tells `loadMore` when to
  // stop; 0 after a focus keeps further pages from being asked before page 1 has answered.
  const [total, setTotal] = useState(0);
  const [activityError, setActivityError] = useState('');
  const [moreError, setMoreError] = useState('');
  // True from a focus until its first load has settled: what an earlier visit loaded is not shown again.
  const [freshVisit, setFreshVisit] = useState(true);
  // True between a focus and its blur. It is a ref because a function resuming after an await must
  // read the present value, not the one captured by the render that created it.
  const live = useRef(false);

  // Without a token the read is not enabled. `keepDataOnError` is set because a failed refresh
  // should leave the last figure on the card beside the failure text.
  const balance = useWalletBalance({ enabled: Boolean(token), keepDataOnError: true, failureMessage: BALANCE_FAILED });
  const refreshBalance = balance.refresh;
  // The balance this visit has read: none at each focus (the cache may hold another screen's or an
  // earlier visit's figure); each answer of this visit's loads replaces it, and a failure keeps it.
  const [held, setHeld] = useState<{ answer: unknown; balance: WalletBalance | null }>({ answer: undefined, balance: null });
  // Sets state during render, which React answers by rendering again at once. The identity check
  // ends that: with answer A, `held.answer` differs and A is stored; on the next pass both are A
  // and nothing is set. Waiting for `freshVisit` to drop keeps a cached answer off the card while
  // the visit's own load is still running.
  if (!freshVisit && balance.status === 'success' && balance.data !== held.answer) setHeld({ answer: balance.data, balance: balance.data?.data ?? null });
  // The first visit's balance is the read the screen's opening started when nothing was held; any
  // other load asks again. This lets the visit's load wait for that read to settle.
  const balanceStatus = useRef(balance.status);
  // Resolver of the promise that `askBalance` hands out while it waits for the opening read; null
  // when nobody waits.
  const balanceSettled = useRef<(() => void) | null>(null);
  // Copies each new status into the ref, then releases the waiter as soon as the status is no
  // longer 'loading'. An error releases it as well as a success, so a failed balance read cannot
  // hold the visit's load open. Clearing the resolver afterwards means it is used once.
  useEffect(() => {
    balanceStatus.current = balance.status;
    if (balance.status === 'loading') return;
    balanceSettled.current?.();
    balanceSettled.current = null;
  }, [balance.status]);
  // Turned off by the first `askBalance` call and never on again while the screen stays mounted,
  // so a later focus does not count as the first.
  const firstFocus = useRef(true);
  // Reads the status through a ref so that its identity does not depend on it. Were the status a
  // dependency, each change would make a new `askBalance`, then a new `runLoad`, and the focus
  // effect would run the whole load again.
  const askBalance = useCallback(() => {
    const first = firstFocus.current;
    firstFocus.current = false;
    // First call with the status 'loading': wait for the read under way, sending no second one.
    // First call with 'success', or any later call whatever the status: ask again.
    if (!first || balanceStatus.current !== 'loading') return refreshBalance();
    return new Promise<void>((resolve) => {
      // The promise runs this function synchronously, so the resolver is in place before the
      // caller starts to wait.
      balanceSettled.current = resolve;
    });
  }, [refreshBalance]);
  // `list` is the object the loads act on and read just after an await; `state` is the snapshot
  // this render draws from.
  const { list, state } = usePagedList<WalletTransaction>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      const reply = await getWalletTransactions(page, PAGE_SIZE);
      const rows = activityList(reply);
      // An empty array is truthy and passes as a page without rows; only a missing list throws.
      if (!rows) throw new NoActivityList();
      // Later pages leave the total alone, so the header count and the stopping point stay those
      // of the latest page 1.
      if (page === 1) setTotal(activityTotal(reply, rows));
      return rows;
    },
    ...ACTIVITY_PAGING,
    // Only a marker: the screen tests whether `list.state.error` is set and shows its own
    // constants, so this word is not displayed.
    failureMessage: () => 'failed',
  });

  /** Balance and page 1 together; each settles on its own, and a load that lost the focus changes nothing. */
  const runLoad = useCallback(
    async (mode: 'loading' | 'refreshing') => {
      // Both requests start together, and the code below waits for the slower one. Failures are
      // not caught here: the list's is read from `list.state.error`, the balance's from
      // `balance.status` during render.
      await Promise.all([list.loadFirst(mode), askBalance()]);
      // After a blur the remaining state stays untouched; the next focus begins its own load and
      // sets everything again.
      if (!live.current) return;
      setFreshVisit(false);
      // Reads `list.state`, not `state`: the latter would belong to the render that created this
      // callback and would miss the outcome of the load just awaited.
      if (list.state.error) setActivityError(ACTIVITY_FAILED);
      else {
        setActivityError('');
        // A good page 1 starts the paging over, so an older failure of a later page no longer
        // applies. When page 1 fails, that message is left as it was.
        setMoreError('');
      }
    },
    [list, askBalance],
  );
  // Each visit, the first too, is one load of its own from an emptied balance and list with the
  // device's balance choice read again, which the hooks' refresh on a return (rows kept, shown as
  // a refresh) is not. The first visit asks again when the balance's opening found an answer held
  // (another screen's read), and otherwise waits for the opening's own read.
  // eslint-disable-next-line local/effect-request -- starts the visit's load through the shared hooks, and reads the stored balance-visibility choice on the device
  useFocusEffect(
    useCallback(() => {
      // Must come before `runLoad` and the stored-choice read, since both look at it once their
      // wait is over.
      live.current = true;
      setSelected(null);
      // Belongs together with emptying `held`. If this stayed false, the check during render would
      // see `held.answer` as undefined, differing from the cached answer, and put the old balance
      // straight back on the card.
      setFreshVisit(true);
      setHeld({ answer: undefined, balance: null });
      setTotal(0);
      // Drops the rows before the new load starts, so the list shows its spinner instead of the
      // last visit's activity. The chosen filter and the search text are not reset and carry over
      // to the next visit.
      list.reset();
      void readBalanceVisible().then((visible) => {
        if (live.current && visible !== null) setShown(visible);
      });
      void runLoad('loading');
      // Runs on blur, on unmount and when the callback is replaced, as with a new token; in that
      // last case the new run turns `live` on again directly afterwards.
      return () => {
        live.current = false;
        list.invalidate();
      };
      // A new member token runs the focus load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [list, runLoad, token]),
  );

  // Held in refs because scroll events come often and nothing drawn depends on the offset; state
  // would render the screen for each of them.
  const scrollOffset = useRef(0);
  // Offset at which the last further page failed, or null when the last one succeeded or none has
  // been asked yet.
  const failedAtOffset = useRef<number | null>(null);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // Asks for one further page unless a load is running, page 1 has failed or all rows are held.
  // With a total of 45 and pages of 20, 20 and then 40 rows let it ask; at 45 it stops. `hasMore`
  // can end the paging earlier, whatever the total says.
  const loadMore = useCallback(async () => {
    const rowsHeld = list.state.rows.length;
    if (state.loading || state.refreshing || state.loadingMore || activityError || rowsHeld >= total || !list.state.hasMore) return;
    await list.loadMore();
    if (!live.current) return;
    const failed = Boolean(list.state.error);
    // Remembers where the list stood at the failure so that `onEndReached` can tell a real scroll
    // from a repeated report; a success lifts the block.
    failedAtOffset.current = failed ? scrollOffset.current : null;
    setMoreError(failed ? MORE_FAILED : '');
  }, [list, state.loading, state.refreshing, state.loadingMore, activityError, total]);

  // The list reports its end again whenever its footer changes; after a failed page only the
  // member's own scroll (or a tap on the footer) asks again, so a failing page is not asked in a loop.
  const onEndReached = useCallback(() => {
    // After a failure at offset 1200, a report at 1200.4 is ignored and one at 1230 asks again.
    // The footer's tap calls `loadMore` directly and so is not held back by this.
    if (failedAtOffset.current !== null && Math.abs(scrollOffset.current - failedAtOffset.current) < 1) return;
    void loadMore();
  }, [loadMore]);

  // The updater receives the current value, so the callback needs no dependency on `shown`, and
  // the screen and the stored choice take the same new value. The write is not awaited: the screen
  // changes without waiting for storage.
  const toggleShown = useCallback(() => {
    setShown((now) => {
      void writeBalanceVisible(!now);
      return !now;
    });
  }, []);

  // Clears the copied mark first, or the sheet would open on a new row still showing the previous
  // row's copy as done.
  const openRow = useCallback((tx: WalletTransaction) => {
    setCopied(false);
    setSelected(tx);
  }, []);

  const copyReference = useCallback(async (reference: string) => {
    if (await copyToClipboard(reference)) setCopied(true);
  }, []);

  // Loads again on every close, whatever happened in the sheet. `freshVisit` stays false, so the
  // held balance remains on the card until the new answer replaces it.
  const closeAddFunds = useCallback(() => {
    setAddOpen(false);
    void runLoad('loading');
  }, [runLoad]);

  // Works on loaded rows only, so a match on a page not yet fetched appears once that page
  // arrives.
  const visible = useMemo(() => filterWalletTransactions(state.rows, filter, query), [state.rows, filter, query]);
  const entries = useMemo(() => activityEntries(visible), [visible]);
  // Null until this visit has a balance. The figures then show a dash; with a balance they show
  // the amount, or dots while balances are hidden. The dash wins over the dots.
  const figure = held.balance;
  const balanceError = balance.status === 'error' ? BALANCE_FAILED : '';
  const searching = query !== '';

  // `shown` is a dependency because each row masks its own amount: a toggle must give the list a
  // new function for the rows to be drawn again.
  const renderItem = useCallback(
    ({ item }: { item: ActivityEntry }) =>
      item.kind === 'day' ? <Text style={styles.day}>{item.day}</Text> : <ActivityRow tx={item.tx} hidden={!shown} onOpen={openRow} />,
    [shown, openRow, styles.day],
  );

  const empty = emptyActivityText(activityError, searching, filter);
  // Built as an element, not as a component defined in here. A component function created on each
  // render would be a new type each time, and React would remount the search field and drop its
  // focus at every keystroke.
  const header = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.eyebrow}>YOUR MONEY, IN ONE PLACE</Text>
        <Text style={styles.heading}>Zolemo Wallet</Text>
        <Text style={styles.lead}>Manage your balance, transfers and earnings.</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Text style={styles.caption}>USD WALLET</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={shown ? 'Hide balances' : 'Show balances'} onPress={toggleShown} hitSlop={10}>
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={tc(Colors.white, 'color', 'onAccent')} />
          </Pressable>
        </View>
        <Text style={styles.cardLabel}>Available to spend</Text>
        {(freshVisit || balance.status === 'loading') && !figure ? (
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} style={styles.balanceSpinner} />
        ) : (
          <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="wallet-balance">
            {!figure ? '—' : shown ? walletMoney(figure.wallet_balance) : '••••••'}
          </Text>
        )}
        <Text style={styles.hint}>{balanceError || 'Your available Zolemo wallet balance.'}</Text>
        {balanceError ? (
          <Pressable accessibilityRole="button" onPress={() => void runLoad('loading')}>
            <Text style={styles.hintLink}>Refresh balance</Text>
          </Pressable>
        ) : null}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={[styles.action, styles.addAction]} onPress={() => setAddOpen(true)}>
            <Ionicons name="add-circle-outline" size={18} color={Colors.cyprus} />
            {/* The amber button stays amber in the dark theme, so its text keeps the dark brand colour. */}
            <Text style={[styles.actionText, { color: Colors.cyprus }]}>Add money</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => navigation.navigate('SendMoneyScreen')}>
            <Ionicons name="paper-plane-outline" size={18} color={tc(Colors.cyprus)} />
            <Text style={styles.actionText}>Send money</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Your earnings</Text>
        <Text style={styles.sectionNote}>Separate from wallet balance</Text>
      </View>
      <View style={styles.earnings}>
        <Pressable accessibilityRole="button" style={styles.earning} onPress={() => navigation.navigate('PointsScreen')}>
          <Text style={styles.earningLabel}>Points</Text>
          <Text style={styles.earningFigure} numberOfLines={1} adjustsFontSizeToFit>
            {!figure ? '—' : shown ? pointsFigure(figure.points) : '••••'}
          </Text>
          <Text style={styles.earningFooter}>Manage points</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.earning} onPress={() => navigation.navigate('AffiliatesScreen')}>
          <Text style={styles.earningLabel}>Affiliate balance</Text>
          <Text style={styles.earningFigure} numberOfLines={1} adjustsFontSizeToFit>
            {!figure ? '—' : shown ? walletMoney(figure.affiliate_balance) : '••••••'}
          </Text>
          <Text style={styles.earningFooter}>Manage referrals</Text>
        </Pressable>
      </View>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Activity</Text>
        <Text style={styles.sectionNote}>{countNoun(total, 'record', 'records')}</Text>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={17} color={tc(Colors.mutedGrey)} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search name, reference or activity"
          placeholderTextColor={tc(Colors.mutedGrey)}
          autoCapitalize="none"
          style={styles.searchInput}
        />
        {query ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear activity search" onPress={() => setQuery('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ) : (
          <Pressable disabled accessibilityRole="button" accessibilityLabel="Activity options" accessibilityState={{ disabled: true }}>
            <Ionicons name="options-outline" size={18} color={tc(Colors.spaceTextTertiary)} />
          </Pressable>
        )}
      </View>
      <View style={styles.chips}>
        {FILTERS.map((chip) => (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            {...pressState(filter === chip.key)}
            onPress={() => setFilter(chip.key)}
            style={[styles.chip, filter === chip.key && styles.chipOn]}
          >
            <Text style={[styles.chipText, filter === chip.key && styles.chipTextOn]}>{chip.label}</Text>
          </Pressable>
        ))}
      </View>
      {searching ? <Text style={styles.note}>Searching loaded activity. Scroll to load more records.</Text> : null}
      {activityError ? (
        <Pressable accessibilityRole="button" style={styles.errorCard} onPress={() => void runLoad('loading')}>
          <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
          <Text style={styles.errorText}>{`${activityError} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The empty part is chosen by the filtered entries, so it also appears when rows are loaded but
  // none match; the header with its search and chips stays in place to undo that. The footer hides
  // its failure text while a retry runs. Both sheets sit outside the list, so they do not scroll
  // with it.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Wallet"
        onBack={() => navigation.goBack()}
        onAction={() => void runLoad('refreshing')}
        actionIcon="refresh"
        actionLabel="Refresh wallet"
      />
      <FlatList
        data={entries}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void runLoad('refreshing')} />}
        ListEmptyComponent={
          state.loading || freshVisit ? (
            <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} style={styles.emptySpinner} />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={30} color={tc(Colors.mutedGrey)} />
              <Text style={styles.emptyTitle}>{empty.title}</Text>
              <Text style={styles.emptyLine}>{empty.line}</Text>
            </View>
          )
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} /> : null}
            {moreError && !state.loadingMore ? (
              <Pressable accessibilityRole="button" onPress={() => void loadMore()}>
                <Text style={styles.moreError}>{moreError}</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
      <ActivitySheet tx={selected} hidden={!shown} copied={copied} onCopy={(reference) => void copyReference(reference)} onClose={() => setSelected(null)} />
      <AddFundsModal visible={addOpen} onClose={closeAddFunds} />
    </View>
  );
}

export default WalletScreen;

/**
 * Read when the component renders, by which time the module has run to its end, so it may stand
 * below its use. In style arrays the later entry wins: `addAction` and `chipOn` replace only the
 * colours of `action` and `chip`.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  intro: { paddingHorizontal: 20, paddingTop: 16 },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.tealDeep },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus, marginTop: 4 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 4 },
  card: { margin: 16, padding: 18, borderRadius: 20, backgroundColor: Colors.cyprus },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontFamily: FontFamily.readexMedium, fontSize: 12, letterSpacing: 1, color: Colors.bannerSurface },
  cardLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.bannerSurface, marginTop: 10 },
  balance: { fontFamily: FontFamily.readexSemiBold, fontSize: 34, color: Colors.white, marginTop: 2 },
  balanceSpinner: { alignSelf: 'flex-start', marginVertical: 12 },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.bannerSurface, marginTop: 4 },
  hintLink: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.goldenTainoi, marginTop: 4, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 11,
    backgroundColor: Colors.white,
  },
  addAction: { backgroundColor: Colors.goldenTainoi },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingHorizontal: 20, marginTop: 10 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  sectionNote: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  earnings: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 10, marginBottom: 8 },
  earning: { flex: 1, borderRadius: 16, padding: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  earningLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.mutedText },
  earningFigure: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus, marginTop: 6 },
  earningFooter: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealDeep, marginTop: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 10, marginBottom: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  chipOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.white },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, paddingHorizontal: 20, marginTop: 4 },
  errorCard: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    margin: 16,
    marginBottom: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.destructive,
  },
  errorText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  day: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.mutedText, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  emptySpinner: { marginTop: 30 },
  empty: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  emptyLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  // One height whether it spins, says the page failed or is empty (a spinner's 20 px and the padding):
  // a footer that shrank when a page failed pulled a list at its very end up by the difference, and
  // that scroll, not the member's, asked the failed page again.
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  moreError: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
});
