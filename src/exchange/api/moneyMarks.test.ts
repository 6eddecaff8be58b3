/*
 * Checks which wallet and exchange writes mark the shared wallet balance as changed in the query
 * cache. The path that sends writes is replaced by a mock, so each case picks the outcome and then
 * reads the cached balance's invalidated flag. The balance must be in the cache before a write
 * runs, because the flag lives on that entry.
 */
import type { WriteOutcome } from '@/core/api/writePath';
import { queryClient, sharedQueryKey } from '@/core/data/queryClient';
import { transferMoney, withdrawPoints } from '@/wallet';
import { createExchangeOrder, orderAction } from './exchangeApi';

const mockSendWrite = jest.fn<Promise<WriteOutcome>, [unknown]>();
// Jest hoists this call above the imports, and its factory may name an outer variable only if that
// name starts with "mock". The arrow around mockSendWrite delays reading the constant until a
// write is sent, by which time it is initialised.
jest.mock('@/core/api/writePath', () => ({
  ...jest.requireActual('@/core/api/writePath'),
  sendWrite: (request: unknown) => mockSendWrite(request),
}));

const DONE: WriteOutcome = { outcome: 'done', status: 200, body: { status: 'success', data: { order_code: 'EX-00001' } } };
const REFUSED: WriteOutcome = { outcome: 'refused', status: 422, body: { status: 'error', message: 'No.' }, message: 'No.' };
const LOST: WriteOutcome = { outcome: 'unknown', reason: 'timeout', message: 'Timed out.' };

/** The wallet balance's name in the app's cache. */
const WALLET_BALANCE_KEY = 'wallet-balance';

/** Whether the shared balance (held, as a screen showing it would hold it) has been marked changed. */
const balanceMarked = () => queryClient.getQueryState(sharedQueryKey(WALLET_BALANCE_KEY))?.isInvalidated === true;

beforeEach(() => {
  queryClient.clear();
  // Without an entry there is no query state, and balanceMarked would give false whatever the
  // write did.
  queryClient.setQueryData(sharedQueryKey(WALLET_BALANCE_KEY), { value: { wallet_balance: 100 } });
  mockSendWrite.mockReset();
});

const intent = { requestId: 'key-1' };

describe('every write that moves wallet money marks the balance changed, unless it was refused', () => {
  it.each([
    ['a transfer', () => transferMoney(202, '5.00', { ...intent, password: 'pw' })],
    ['a points withdrawal', () => withdrawPoints('10', intent)],
    ['an exchange order paid from the wallet', () => createExchangeOrder('tok', { currency: 'USD', amount: '5.00', fund_from_wallet: true }, intent)],
    ['an operator’s cancel (a refund to the order’s member)', () => orderAction('tok', { action: 'cancel', order_id: 1 }, intent)],
  ])('%s', async (_name, write) => {
    for (const [outcome, marked] of [
      [DONE, true],
      [LOST, true],
      [REFUSED, false],
    ] as const) {
      // Setting the data again clears the invalidated flag; otherwise the mark left by LOST would
      // still be there when REFUSED expects false.
      queryClient.setQueryData(sharedQueryKey(WALLET_BALANCE_KEY), { value: { wallet_balance: 100 } });
      mockSendWrite.mockResolvedValueOnce(outcome);
      // A write may reject for some outcomes; only the mark matters here, so the rejection is
      // swallowed.
      await write().catch(() => undefined);
      // The outcome's name is compared with itself so that a failure shows which of the three
      // outcomes broke.
      expect([outcome.outcome, balanceMarked()]).toEqual([outcome.outcome, marked]);
    }
  });

  it.each([
    ['an exchange order paid by bank transfer', () => createExchangeOrder('tok', { currency: 'NGN', amount: '5.00' }, intent)],
    ['an operator’s approval', () => orderAction('tok', { action: 'approve', order_id: 1 }, intent)],
  ])('%s moves none and marks nothing', async (_name, write) => {
    // DONE is an outcome that marks the balance in the cases above, so a false here comes from the
    // kind of order or action.
    mockSendWrite.mockResolvedValueOnce(DONE);
    await write();
    expect(balanceMarked()).toBe(false);
  });
});
