import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { envelopeMessage } from '@/core/api/envelope';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useErrorColour } from '../pieces/errorColour';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader, type IoniconName } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { getPointsBalance, getPointsTransactions, getRemainingPoints } from '../api/pointsApi';
import { MoneyRequestFailure, withdrawPoints } from '../api/walletApi';
import { PointsInfoModal } from '../pieces/PointsInfoModal';
import {
  BALANCE_FAILED,
  balanceFigure,
  CHECK_AMOUNT_TEXT,
  CHECK_AMOUNT_TITLE,
  conversionAmount,
  DAILY_LIMIT,
  dailyProgress,
  deviceNumber,
  estimatedValue,
  HISTORY_FAILED,
  HISTORY_PAGE_SIZE,
  historyAmount,
  historyIcon,
  historyLabel,
  historyRows,
  historyTime,
  historyTotal,
  isAddition,
  mergeHistory,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  pointsNumber,
  rowKey,
  rowPostId,
  rowPostText,
  wholeDigits,
  type PointsTransaction,
} from './pointsModel';

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

const GUIDE: [IoniconName, string][] = [
  ['create-outline', 'Create post'],
  ['chatbubble-outline', 'Get a comment'],
  ['chatbubble-ellipses-outline', 'Comment'],
  ['happy-outline', 'React'],
  ['eye-outline', 'Post view'],
  ['person-add-outline', 'Gain follower'],
];

const dataOf = (reply: JsonRecord): JsonRecord => (isRecord(reply.data) ? reply.data : {});
const given = (value: unknown) => value !== undefined && value !== null;

/** The member's activity points: balance, today's limit, conversion into the wallet and the history. */
export function PointsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const start = (route.params as { points?: unknown } | undefined)?.points;
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();

  const [balance, setBalance] = useState<number | null>(typeof start === 'number' && Number.isFinite(start) ? start : null);
  const [remaining, setRemaining] = useState<number | null>(null);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [balanceError, setBalanceError] = useState('');
  const [amountText, setAmountText] = useState('');
  const [converting, setConverting] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [rows, setRows] = useState<PointsTransaction[]>([]);
  const [firstLoading, setFirstLoading] = useState(false);
  const [nextLoading, setNextLoading] = useState(false);
  const [historyError, setHistoryError] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const live = useRef(true);
  const guard = useRef(false);
  const keys = useRef(makeCreationKeys());
  const rowsHeld = useRef<PointsTransaction[]>([]);
  const page = useRef(1);
  const total = useRef(0);
  const nextMark = useRef(false);
  // Each first-page load starts a new era: a page asked for in an older one is dropped.
  const era = useRef(0);
  const scrollOffset = useRef(0);
  const failedAtOffset = useRef<number | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadBalance = useCallback(async () => {
    setBalanceLoading(true);
    try {
      const [points, left] = await Promise.all([getPointsBalance(), getRemainingPoints()]);
      if (!live.current) return;
      if (points.status !== 'success') {
        setBalanceError(BALANCE_FAILED);
      } else {
        setBalance(pointsNumber(dataOf(points).points));
        setBalanceError('');
        // An answer without the figure keeps the one held rather than claiming the limit is reached.
        const figure = dataOf(left).remaining_points;
        if (left.status === 'success' && given(figure)) setRemaining(pointsNumber(figure));
      }
    } catch {
      if (live.current) setBalanceError(BALANCE_FAILED);
    } finally {
      // The first load to end clears the flag, as every answer applies in its order of arrival.
      if (live.current) setBalanceLoading(false);
    }
  }, []);

  const loadFirstPage = useCallback(async () => {
    era.current += 1;
    const mine = era.current;
    setFirstLoading(true);
    try {
      const reply = await getPointsTransactions(1, HISTORY_PAGE_SIZE);
      if (!live.current || mine !== era.current) return;
      const list = historyRows(reply);
      if (!list) {
        setHistoryError(HISTORY_FAILED);
        return;
      }
      rowsHeld.current = list;
      setRows(list);
      total.current = historyTotal(reply, list);
      page.current = 1;
      failedAtOffset.current = null;
      setHistoryError('');
    } catch {
      if (live.current && mine === era.current) setHistoryError(HISTORY_FAILED);
    } finally {
      if (live.current && mine === era.current) setFirstLoading(false);
    }
  }, []);

  const loadNextPage = useCallback(async () => {
    if (nextMark.current || rowsHeld.current.length >= total.current) return;
    nextMark.current = true;
    setNextLoading(true);
    const mine = era.current;
    const asked = page.current + 1;
    let failed = true;
    try {
      const reply = await getPointsTransactions(asked, HISTORY_PAGE_SIZE);
      if (!live.current || mine !== era.current) return;
      // A refused page or one without a list is a failure: the page stays, nothing is skipped.
      const list = historyRows(reply);
      if (!list) return;
      failed = false;
      rowsHeld.current = mergeHistory(rowsHeld.current, list);
      setRows(rowsHeld.current);
      page.current = asked;
    } catch {
      // Silent: the member's next scroll towards the end asks for the same page again.
    } finally {
      nextMark.current = false;
      failedAtOffset.current = failed ? scrollOffset.current : null;
      if (live.current) setNextLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first show and a new token load both together
    void loadBalance();
    void loadFirstPage();
    // A new member's token loads both again.
  }, [loadBalance, loadFirstPage, token]);

  const onEndReached = useCallback(() => {
    // After a failed page, only the member's own scroll asks again, so a failing page is no loop.
    if (failedAtOffset.current !== null && Math.abs(scrollOffset.current - failedAtOffset.current) < 1) return;
    void loadNextPage();
  }, [loadNextPage]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadBalance(), loadFirstPage()]);
    if (live.current) setRefreshing(false);
  }, [loadBalance, loadFirstPage]);

  const runConversion = useCallback(
    async (amount: number) => {
      if (guard.current) return;
      guard.current = true;
      setConverting(true);
      // The key follows the amount: the same conversion tried again after a lost answer is found, not repeated.
      const requestId = keys.current.keyFor({ amount });
      try {
        const reply = await withdrawPoints(amount, { requestId });
        keys.current.done();
        if (reply.status === 'success') {
          showDialog('Done', envelopeMessage(reply, 'Points converted to wallet.'));
          if (live.current) setAmountText('');
          await loadBalance();
          void loadFirstPage();
        } else {
          showDialog('Could not convert', envelopeMessage(reply, 'Please try again.'));
        }
      } catch (error) {
        if (error instanceof MoneyRequestFailure && error.unknown) {
          showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
          void loadBalance();
        } else {
          keys.current.done();
          showDialog('Network error', error instanceof Error && error.message ? error.message : 'Please try again.');
        }
      } finally {
        guard.current = false;
        if (live.current) setConverting(false);
      }
    },
    [loadBalance, loadFirstPage],
  );

  const convert = useCallback(() => {
    const amount = conversionAmount(amountText, balance);
    if (amount === null) {
      showDialog(CHECK_AMOUNT_TITLE, CHECK_AMOUNT_TEXT);
      return;
    }
    if (converting || guard.current) return;
    showDialog('Convert points?', `Convert ${deviceNumber(amount)} points to your Zolemo Wallet?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Convert', onPress: () => void runConversion(amount) },
    ]);
  }, [amountText, balance, converting, runConversion]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  const progress = dailyProgress(remaining);
  const usable = balance !== null && balance > 0;

  const header = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.eyebrow}>ZOLEMO REWARDS</Text>
        <Text style={styles.heading}>Make your activity count.</Text>
        <Text style={styles.lead}>Track earned points and choose how much to move into your wallet.</Text>
      </View>
      {balanceError ? (
        <Pressable accessibilityRole="button" onPress={() => void loadBalance()} style={styles.errorCard}>
          <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
          <Text style={[styles.errorText, { color: errorColour }]}>{balanceError}</Text>
        </Pressable>
      ) : null}
      <View style={styles.balanceCard}>
        <Text style={styles.caption}>TOTAL POINTS</Text>
        {balanceLoading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} style={styles.bigSpinner} testID="points-balance-loading" />
        ) : (
          <View>
            <Text style={styles.balance} testID="points-balance">
              {balanceFigure(balance)}
            </Text>
            <View style={styles.chips}>
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{estimatedValue(balance)}</Text>
                <Text style={styles.chipLabel}>Estimated value</Text>
              </View>
              <View style={styles.chipLine} />
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{remaining === null ? '—' : deviceNumber(Math.floor(remaining))}</Text>
                <Text style={styles.chipLabel}>Daily Left</Text>
              </View>
              <View style={styles.chipLine} />
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{deviceNumber(DAILY_LIMIT)}</Text>
                <Text style={styles.chipLabel}>Daily Limit</Text>
              </View>
            </View>
          </View>
        )}
      </View>
      {!balanceLoading && remaining !== null ? (
        <View style={styles.card}>
          <View style={styles.cardRow}>
            <Ionicons name="trending-up" size={18} color={Colors.java} />
            <Text style={styles.cardTitle}>Today&apos;s Progress</Text>
            <Text style={styles.progressFigure}>{`${deviceNumber(progress.earned)} / ${deviceNumber(DAILY_LIMIT)}`}</Text>
          </View>
          <View style={styles.track}>
            <View testID="points-progress-fill" style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: Colors[progress.tone] }]} />
          </View>
          <Text style={styles.cardLine}>{progress.line}</Text>
        </View>
      ) : null}
      {!balanceLoading && usable ? (
        <View style={styles.card}>
          <Text style={styles.caption2}>POINTS TO CONVERT</Text>
          <View style={styles.amountRow}>
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder={wholeDigits(balance)}
              placeholderTextColor={tc(Colors.mutedGrey)}
              keyboardType="number-pad"
              inputMode="numeric"
              editable={!converting}
              accessibilityLabel="Points to convert"
              style={styles.amountInput}
            />
            <Pressable accessibilityRole="button" onPress={() => setAmountText(wholeDigits(balance))} hitSlop={8}>
              <Text style={styles.useAll}>Use all</Text>
            </Pressable>
          </View>
          <Text style={styles.cardLine}>Leave blank to convert your full points balance.</Text>
        </View>
      ) : null}
      {!balanceLoading ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: converting || !usable, busy: converting }}
          disabled={converting || !usable}
          onPress={convert}
          style={[styles.card, styles.cardRow, !usable ? styles.dimmed : null]}
        >
          <View style={styles.convertIcon}>
            <Ionicons name="swap-horizontal" size={20} color={Colors.white} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Convert points to wallet</Text>
            <Text style={styles.cardLine}>Move your points value into your USD wallet balance.</Text>
          </View>
          {converting ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} /> : <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />}
        </Pressable>
      ) : null}
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <Ionicons name="flash" size={18} color={Colors.goldenTainoi} />
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Quick earning guide</Text>
            <Text style={styles.cardLine}>Valid activity adds points automatically.</Text>
          </View>
        </View>
        {GUIDE.map(([icon, label]) => (
          <View key={label} style={styles.guideRow}>
            <Ionicons name={icon} size={18} color={Colors.java} />
            <Text style={styles.guideText}>{label}</Text>
            <View style={styles.check}>
              <Ionicons name="checkmark" size={13} color={Colors.white} />
            </View>
          </View>
        ))}
      </View>
      <Text style={styles.historyHeading} accessibilityRole="header">
        Points History
      </Text>
    </View>
  );

  const renderRow = useCallback(
    ({ item }: { item: PointsTransaction }) => {
      const postId = rowPostId(item);
      const text = rowPostText(item);
      const added = isAddition(item);
      return (
        <Pressable
          accessibilityRole={postId !== null ? 'button' : undefined}
          disabled={postId === null}
          onPress={() => (postId !== null ? navigation.navigate('PostDetail', { postId }) : undefined)}
          style={styles.row}
          testID="points-history-row"
        >
          <Ionicons name={historyIcon(item.type) as IoniconName} size={20} color={Colors.java} />
          <View style={styles.grow}>
            <Text style={styles.rowTitle}>{historyLabel(item.type)}</Text>
            {text ? (
              <Text style={styles.rowLine} numberOfLines={1}>
                {text}
              </Text>
            ) : null}
            <Text style={styles.rowLine}>{historyTime(item.time)}</Text>
          </View>
          <View style={styles.rowEnd}>
            <Text style={[styles.rowPoints, { color: added ? tc(Colors.tealDeep) : errorColour }]}>{historyAmount(item)}</Text>
            <Text style={styles.rowLine}>pts</Text>
          </View>
        </Pressable>
      );
    },
    [navigation, styles, tc, errorColour],
  );

  const footer = (
    <View style={styles.footer}>
      {firstLoading || nextLoading ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} testID="points-history-loading" /> : null}
      {historyError ? (
        <Pressable accessibilityRole="button" onPress={() => void loadFirstPage()} style={styles.errorCard}>
          <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
          <Text style={[styles.errorText, { color: errorColour }]}>{historyError}</Text>
        </Pressable>
      ) : null}
      {!firstLoading && !historyError && rows.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={28} color={tc(Colors.mutedGrey)} />
          <Text style={styles.cardTitle}>No points activity yet</Text>
          <Text style={styles.cardLine}>Like, comment and share posts to earn points</Text>
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.tracked}>
          <Ionicons name="shield-checkmark" size={16} color={Colors.java} />
          <Text style={styles.cardLine}>Points are tracked in real-time and updated instantly after valid actions.</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Zolemo Points" onBack={back} onAction={() => setInfoOpen(true)} actionIcon="information-circle-outline" actionLabel="How points work" />
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="points-list"
      />
      <PointsInfoModal visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

export default PointsScreen;

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  grow: { flex: 1 },
  intro: { paddingHorizontal: 20, paddingTop: 16 },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.tealDeep },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 24, color: Colors.cyprus, marginTop: 4 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 4 },
  errorCard: { flexDirection: 'row', gap: 8, alignItems: 'center', marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.destructive },
  errorText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  balanceCard: { margin: 16, marginBottom: 4, padding: 18, borderRadius: 20, backgroundColor: Colors.cyprus },
  caption: { fontFamily: FontFamily.readexMedium, fontSize: 12, letterSpacing: 1, color: Colors.bannerSurface },
  bigSpinner: { marginVertical: 22 },
  balance: { fontFamily: FontFamily.readexSemiBold, fontSize: 36, color: Colors.white, marginTop: 4 },
  chips: { flexDirection: 'row', alignItems: 'stretch', marginTop: 14 },
  chip: { flex: 1, alignItems: 'center', gap: 2 },
  chipLine: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.bannerSurface, opacity: 0.6 },
  chipFigure: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  chipLabel: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.bannerSurface },
  card: { marginHorizontal: 16, marginTop: 12, padding: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  cardLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 4 },
  progressFigure: { marginLeft: 'auto', fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.surfaceTint, marginTop: 12, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  caption2: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: Colors.mutedText },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft },
  amountInput: { flex: 1, minWidth: 0, paddingVertical: 10, fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  useAll: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.tealDeep, paddingHorizontal: 4 },
  dimmed: { opacity: 0.55 },
  convertIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.java },
  guideRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  guideText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.success },
  historyHeading: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus, paddingHorizontal: 20, marginTop: 20, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  rowTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  rowLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  rowEnd: { alignItems: 'flex-end' },
  rowPoints: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  footer: { paddingVertical: 16, gap: 10 },
  empty: { alignItems: 'center', gap: 4, paddingVertical: 24 },
  tracked: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
});
