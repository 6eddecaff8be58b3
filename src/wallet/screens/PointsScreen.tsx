/*
 * Shows the member's points balance and today's remaining limit above a paged history, and
 * converts points into wallet money. Two sources feed it: a remote that loads both figures
 * together, and a paged list whose first page is loaded by an effect and whose later pages follow
 * the scroll. A pull reloads both, and so does a successful conversion. Refs hold the scroll
 * position and the place of the last failed page, which together decide whether reaching the end
 * may ask again. A conversion runs under a kept key that is ended once its outcome is known.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { envelopeMessage } from '@/core/api/envelope';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { getPointsBalance, getPointsTransactions, getRemainingPoints } from '../api/pointsApi';
import { MoneyRequestFailure, withdrawPoints } from '../api/walletApi';
import { PointsInfoModal } from '../pieces/PointsInfoModal';
import { PointsHeader } from './points/PointsHeader';
import { PointsHistoryFooter, PointsHistoryRow } from './points/PointsHistory';
import { sheet } from './points/pointsSheet';
import {
  BALANCE_FAILED,
  CHECK_AMOUNT_TEXT,
  CHECK_AMOUNT_TITLE,
  conversionAmount,
  HISTORY_FAILED,
  HISTORY_PAGE_SIZE,
  historyKey,
  historyPage,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  pointsAnswer,
  pointsCount,
  rowKey,
  type PointsTransaction,
} from './pointsModel';

type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

/** A later page's failure: silent, since the member's next scroll asks for it again. */
class LaterPageFailed extends Error {}

/** The member's activity points: balance, today's limit, conversion into the wallet and the history. */
export function PointsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // Route params are unchecked input, so the value stays unknown until the balance below tests it.
  const start = (route.params as { points?: unknown } | undefined)?.points;
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const isMounted = useIsMounted();

  const [amountText, setAmountText] = useState('');
  const [infoOpen, setInfoOpen] = useState(false);
  const [pulling, setPulling] = useState(false);
  const convertGuard = useSubmitGuard();
  const converting = convertGuard.busy;
  const [convertIntent] = useState(() => intentFor(INTENT_NAMES.pointsConversion()));
  // The last known figure for today, held outside the remote's data so that the next fetch can
  // fall back on it.
  const heldRemaining = useRef<number | null>(null);
  // A ref and not state: the position changes constantly during a scroll and must not redraw the
  // screen.
  const scrollOffset = useRef(0);
  // Where the member stood when a later page failed: only their own scroll asks for it again.
  const failedAtOffset = useRef<number | null>(null);

  // The balance and today's points left load together; a failed reload keeps the figures shown.
  const balanceRemote = useRemote(
    `points-balance:${token ?? ''}`,
    async () => {
      // The two requests run side by side and stand or fall together: if either rejects, neither
      // figure is taken.
      const [points, left] = await Promise.all([getPointsBalance(), getRemainingPoints()]);
      // The earlier figure goes in with the new answers. If 6,400 was held and the reply has no
      // remaining points, 6,400 stays on screen instead of turning into a reached limit.
      const answer = pointsAnswer(points, left, heldRemaining.current);
      heldRemaining.current = answer.remaining;
      return answer;
    },
    { keepDataOnError: true },
  );
  // The loaded balance wins, even when it is 0, since ?? passes over just null and undefined.
  // Until then a finite number from the route is shown: 4820 is used at once, while the text
  // "4820" or NaN gives null.
  const balance = balanceRemote.data?.balance ?? (typeof start === 'number' && Number.isFinite(start) ? start : null);
  const remaining = balanceRemote.data?.remaining ?? null;
  const balanceLoading = balanceRemote.status === 'loading';
  const balanceError = balanceRemote.status === 'error' ? BALANCE_FAILED : '';
  const loadBalance = balanceRemote.refresh;

  const { list, state: history } = usePagedList<PointsTransaction>({
    pageSize: HISTORY_PAGE_SIZE,
    keyOf: historyKey,
    repeats: 'held',
    fetchPage: async (page) => {
      try {
        // The list is read when a page is fetched, not when these options are built, so the total
        // passed on is the one held at that moment.
        const fetched = historyPage(await getPointsTransactions(page, HISTORY_PAGE_SIZE), page, list.state.total);
        // Any page that arrives, the first included, lifts the block on paging.
        failedAtOffset.current = null;
        return fetched;
      } catch (failure) {
        // Records where the member stood. If page 2 fails at offset 300, reaching the end at 300.5
        // is still within 1 and asks nothing, while at 600 the page is asked again. A failed first
        // page is not recorded, because it shows a retry instead.
        if (page > 1) failedAtOffset.current = scrollOffset.current;
        // The class of the error carries the page's position to failureMessage, which sees the
        // failure but not the page number.
        throw page > 1 ? new LaterPageFailed() : failure;
      }
    },
    // A later page fails silently: the member's next scroll towards the end asks for it again.
    failureMessage: (failure) => (failure instanceof LaterPageFailed ? '' : HISTORY_FAILED),
  });
  // Drops the promise's callers' need for an argument: this is the plain first load, used by the
  // footer's retry and after a conversion, whereas a pull passes 'refreshing'.
  const loadFirstPage = useCallback(() => list.loadFirst(), [list]);

  useEffect(() => {
    // The first show and a new member's token load the history afresh; answers after the end count for nothing.
    void list.loadFirst();
    // Runs on leaving and before a new token's load, so a page asked for under the old token
    // cannot land in the new member's history.
    return () => list.invalidate();
  }, [list, token]);

  const onEndReached = useCallback(() => {
    // A first page that failed shows its retry; nothing pages on under it.
    if (list.state.error) return;
    // After a failed page, only the member's own scroll asks again, so a failing page is no loop.
    if (failedAtOffset.current !== null && Math.abs(scrollOffset.current - failedAtOffset.current) < 1) return;
    void list.loadMore();
  }, [list]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const refresh = useCallback(async () => {
    setPulling(true);
    // The spinner waits for both the figures and the first page, whichever is slower.
    await Promise.all([loadBalance(), list.loadFirst('refreshing')]);
    if (isMounted()) setPulling(false);
  }, [loadBalance, list, isMounted]);

  const runConversion = useCallback(
    (amount: number) =>
      convertGuard.run(async () => {
        // The key follows the amount: the same conversion tried again after a lost answer is found, not repeated.
        const requestId = convertIntent.keyFor({ amount });
        try {
          const reply = await withdrawPoints(amount, { requestId });
          // A refusal ends the key as well as a success: the answer is known, so the next
          // conversion is a new one.
          convertIntent.end();
          if (reply.status === 'success') {
            showDialog('Done', envelopeMessage(reply, 'Points converted to wallet.'));
            if (isMounted()) setAmountText('');
            // The new balance is waited for within the guarded run; the history reload after it is
            // left to finish by itself.
            await loadBalance();
            void loadFirstPage();
          } else {
            showDialog('Could not convert', envelopeMessage(reply, 'Please try again.'));
          }
        } catch (error) {
          // The points may already have been converted. The key stays open so that the same amount
          // is sent under it again, and the balance is reread to show what is held now.
          if (error instanceof MoneyRequestFailure && error.unknown) {
            showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
            void loadBalance();
          } else {
            // A definite failure closes the attempt, so trying again takes a fresh key.
            convertIntent.end();
            showDialog('Network error', error instanceof Error && error.message ? error.message : 'Please try again.');
          }
        }
      }),
    [convertGuard, convertIntent, loadBalance, loadFirstPage, isMounted],
  );

  const convert = useCallback(() => {
    // Measured against the balance on screen, which may still be the route's starting figure or
    // null before the first load.
    const amount = conversionAmount(amountText, balance);
    if (amount === null) {
      showDialog(CHECK_AMOUNT_TITLE, CHECK_AMOUNT_TEXT);
      return;
    }
    if (converting) return;
    // The amount is captured by the dialog's button, so later typing or a reload cannot change
    // what was confirmed.
    showDialog('Convert points?', `Convert ${pointsCount(amount)} to your Zolemo Wallet?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Convert', onPress: () => void runConversion(amount) },
    ]);
  }, [amountText, balance, converting, runConversion]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('WalletScreen');
  }, [navigation]);

  // Stays the same function between renders, which in turn keeps renderRow stable, so typing an
  // amount does not hand the list a new row renderer.
  const openPost = useCallback((postId: string | number) => navigation.navigate('PostDetail', { postId }), [navigation]);
  const renderRow = useCallback(({ item }: { item: PointsTransaction }) => <PointsHistoryRow item={item} onOpenPost={openPost} />, [openPost]);

  // A first load and a pull both replace the first page, so the footer treats them alike; loading
  // a later page counts as busy but not as first loading.
  const firstLoading = history.loading || history.refreshing;
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Zolemo Points"
        onBack={back}
        onAction={() => setInfoOpen(true)}
        actionIcon="information-circle-outline"
        actionLabel="How points work"
      />
      <FlatList
        data={history.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={
          <PointsHeader
            balance={balance}
            remaining={remaining}
            balanceLoading={balanceLoading}
            balanceError={balanceError}
            amountText={amountText}
            converting={converting}
            onRetryBalance={() => void loadBalance()}
            onAmount={setAmountText}
            onConvert={convert}
          />
        }
        ListFooterComponent={
          <PointsHistoryFooter
            busy={firstLoading || history.loadingMore}
            firstLoading={firstLoading}
            error={history.error}
            hasRows={history.rows.length > 0}
            onRetry={() => void loadFirstPage()}
          />
        }
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
        testID="points-list"
      />
      <PointsInfoModal visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

export default PointsScreen;
