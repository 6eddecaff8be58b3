/**
 * The exchange's screen-state providers: rates, deposit banks, the member's order pages and one
 * order with its log. Each loads when its screen shows and again when an argument changes, and
 * applies only its newest request's answer; failures end in `error`, never in a rejection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import {
  BANKS_FAILED,
  DETAIL_FAILED,
  getExchangeBanks,
  getExchangeOrderDetail,
  getExchangeOrders,
  getExchangeRates,
  ORDERS_FAILED,
  RATES_FAILED,
} from '../api/exchangeApi';
import type { ExchangeBank, ExchangeOrder, ExchangeOrderDetail, ExchangeRate } from '../api/exchangeRecords';

export const MISSING_ORDER_CODE = 'Missing order code.';

type Token = string | null | undefined;

/** A failure's own text, else the provider's fixed one. */
const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

/** The fetcher's failure as a plain error carrying the text to show, so the shared loader shows exactly it. */
export function withText<T>(load: () => Promise<T>, fallback: string): () => Promise<T> {
  return () =>
    load().catch((failure: unknown) => {
      throw new Error(messageOf(failure, fallback));
    });
}

/** What a screen asks of an exchange read beyond its arguments. */
interface ExchangeReadOptions {
  /** Reads again at each return to the screen (see `useRemote`'s and `usePagedList`'s own). */
  reloadOnFocus?: boolean;
}

export function useExchangeRates(token: Token, { reloadOnFocus = false }: ExchangeReadOptions = {}) {
  // A failed reload keeps the rates shown before.
  const remote = useRemote(
    `exchange-rates:${token ?? ''}`,
    withText(() => getExchangeRates(token), RATES_FAILED),
    { keepDataOnError: true, reloadOnFocus },
  );
  return {
    rates: remote.data ?? ([] as ExchangeRate[]),
    loading: remote.status === 'loading' || remote.status === 'idle',
    error: remote.error ?? '',
    refresh: remote.refresh,
  };
}

export function useExchangeBanks(token: Token, currency: string) {
  const remote = useRemote(
    `exchange-banks:${token ?? ''}:${currency}`,
    withText(() => getExchangeBanks(token, currency), BANKS_FAILED),
  );
  return {
    banks: remote.data ?? ([] as ExchangeBank[]),
    loading: remote.status === 'loading' || remote.status === 'idle',
    error: remote.error ?? '',
    refresh: remote.refresh,
  };
}

export function useExchangeOrders(token: Token, page = 1, limit = 20, { reloadOnFocus = false }: ExchangeReadOptions = {}) {
  // A change of the arguments starts afresh; an answer for the old ones counts no more.
  const { list, state } = usePagedList<ExchangeOrder>(
    {
      pageSize: limit,
      // The list counts pages from its own first one, which is the `page` argument.
      fetchPage: async (n) => {
        const answer = await getExchangeOrders(token, page + n - 1, limit);
        return { rows: answer.orders, hasMore: answer.hasMore, total: answer.total };
      },
      // An order that comes again keeps the copy held; one without a code is never merged.
      keyOf: (order) => order.order_code,
      repeats: 'held',
      failureMessage: (failure) => messageOf(failure, ORDERS_FAILED),
    },
    { key: `${token ?? ''}:${page}:${limit}`, reloadOnFocus },
  );

  const refresh = useCallback(() => list.loadFirst('refreshing'), [list]);
  const loadMore = useCallback(() => list.loadMore(), [list]);
  return {
    orders: state.rows,
    page: page + state.page - 1,
    limit,
    total: state.total,
    // Nothing follows a list not loaded yet.
    hasMore: state.loading && state.rows.length === 0 ? false : state.hasMore,
    loading: state.loading,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    error: state.error,
    refresh,
    loadMore,
  };
}

export type DetailChange = ExchangeOrderDetail | null | ((held: ExchangeOrderDetail | null) => ExchangeOrderDetail | null);

export function useExchangeOrderDetail(token: Token, orderCode: string | null | undefined, { reloadOnFocus = false }: ExchangeReadOptions = {}) {
  const code = orderCode ?? '';
  const remote = useRemote(
    code === '' ? null : `exchange-order:${token ?? ''}:${code}`,
    withText(() => getExchangeOrderDetail(token, code), DETAIL_FAILED),
    {
      // A shown order stays shown through a failed reload; only a new code starts afresh.
      keepDataOnError: true,
      reloadOnFocus,
    },
  );
  // A change the screen laid over the loaded detail, until the next answer replaces it.
  const [local, setLocal] = useState<{ base: ExchangeOrderDetail | undefined; value: ExchangeOrderDetail | null } | null>(null);
  const loaded = useRef(remote.data);
  useEffect(() => {
    loaded.current = remote.data;
  }, [remote.data]);
  const detail = local && local.base === remote.data ? local.value : (remote.data ?? null);

  const setDetail = useCallback((change: DetailChange) => {
    setLocal((prev) => {
      const base = loaded.current;
      const held = prev && prev.base === base ? prev.value : (base ?? null);
      return { base, value: typeof change === 'function' ? change(held) : change };
    });
  }, []);

  if (code === '') return { detail, loading: false, error: MISSING_ORDER_CODE, refresh: async () => undefined, setDetail };
  return {
    detail,
    loading: remote.status === 'loading' || remote.status === 'idle',
    error: remote.error ?? '',
    refresh: remote.refresh,
    setDetail,
  };
}
