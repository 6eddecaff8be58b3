/*
 * Drives the send-money screen from search to receipt with fake timers and a stubbed transfer
 * call, and compares the `requestId` each attempt carries. The rule under test is that an attempt
 * whose answer was lost is repeated under the same id, while an attempt after a refusal gets a new
 * one. The balance, transfer, password check, session and navigation hooks are replaced, so the
 * outcome of each attempt is set by the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { INTENT_NAMES } from '@/core/api/intentNames';
import { keptIntent } from '@/core/api/keptIntents';
import { ThemeProvider } from '@/core/theme';
import type { SearchSuggestionResult } from '@/discover';
import type * as WalletApi from '../api/walletApi';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the other code and accepts outer
 * variables in its factory by that prefix.
 */
const mockTransfer = jest.fn<Promise<Record<string, unknown>>, [unknown, unknown, { requestId: string }]>();
jest.mock('../api/walletApi', () => {
  const actual = jest.requireActual<typeof WalletApi>('../api/walletApi');
  return {
    ...actual,
    getWalletBalance: async () => actual.normalizeWalletBalancePayload({ status: 'success', wallet_balance: 100 }),
    // The wrapper looks up `mockTransfer` when a transfer is made, not when the module is built,
    // so the factory may run before that constant is set.
    transferMoney: (userId: unknown, amount: unknown, intent: { requestId: string }) => mockTransfer(userId, amount, intent),
  };
});
jest.mock('@/core/session/signInApi', () => ({ verifyPassword: async () => ({ valid: true }) }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { user_id: '101', user_name: 'amara' } }) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  useRoute: () => ({ key: 'k', name: 'SendMoneyScreen', params: {} }),
}));

const { SendMoneyScreen } = require('./SendMoneyScreen') as typeof import('./SendMoneyScreen');
/**
 * Taken from the real module, which the mock also spreads, so both give the same error class.
 */
const { MoneyRequestFailure } = jest.requireActual<typeof WalletApi>('../api/walletApi');

const kwame: SearchSuggestionResult = {
  status: 200,
  data: { query: '', tab: 'all', page: 1, results: [{ id: 202, type: 'user', title: 'Kwame', subtitle: '@kwame', thumbnail: null, raw: {} }] },
};
/**
 * The async `act` also lets settled promises and their renders through, which is what `advance(0)`
 * is for.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  mockTransfer.mockReset();
  await AsyncStorage.clear();
});
afterEach(() => {
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Confirms the reviewed transfer with the password, as the member does. */
async function confirmAndSend() {
  // The review step and the password prompt each label a button Confirm & Send; the first match
  // opens the prompt, the last one is the prompt's own.
  fireEvent.press(screen.getAllByLabelText('Confirm & Send')[0]);
  fireEvent.changeText(await screen.findByLabelText('Password'), 'zolemo-demo-1');
  fireEvent.press(screen.getAllByLabelText('Confirm & Send').at(-1)!);
  await advance(0);
}

describe('a transfer’s key', () => {
  it('stays with the transfer after a lost answer, so the next try cannot send the money twice, and ends with an answer', async () => {
    render(<SendMoneyScreen searchPeople={async () => kwame} />, { wrapper: ThemeProvider });
    fireEvent.changeText(screen.getByLabelText('Search by name or username'), 'kw');
    // 350 ms is the search pause, and "kw" has the two characters a search needs.
    await advance(350);
    fireEvent.press(await screen.findByText('@kwame'));
    await advance(500);
    fireEvent.changeText(screen.getByLabelText('Amount in US dollars'), '5');
    fireEvent.press(screen.getByText('Review'));

    // A timeout leaves the outcome unknown. The next `confirmAndSend` needs no Review press, since
    // the screen stays on the review step; after a refusal it does.
    mockTransfer.mockRejectedValueOnce(new MoneyRequestFailure('Timed out.', 'timeout'));
    await confirmAndSend();
    // A refusal, answered or thrown (a 4xx), is an answer: the next try is a new transfer.
    mockTransfer.mockResolvedValueOnce({ status: 'error', message: 'Daily limit reached.' });
    await confirmAndSend();
    expect(await screen.findByText('Daily limit reached.')).toBeTruthy();
    fireEvent.press(screen.getByText('Review'));
    mockTransfer.mockRejectedValueOnce(new MoneyRequestFailure('Recipient cannot receive.', 'refused', 422));
    await confirmAndSend();
    expect(await screen.findByText('Recipient cannot receive.')).toBeTruthy();
    fireEvent.press(screen.getByText('Review'));
    mockTransfer.mockResolvedValueOnce({ status: 'success', data: {} });
    await confirmAndSend();

    const keys = mockTransfer.mock.calls.map((call) => call[2].requestId);
    // Traced by id: A timed out, A refused, B refused with 422, C succeeded, so four calls carry
    // three distinct ids.
    expect(keys).toHaveLength(4);
    // The try after the lost answer sends the same key; each one after a refusal a new one.
    expect(new Set(keys).size).toBe(3);
    expect(keys[1]).toBe(keys[0]);
  });

  it('stays with this showing when another tab learns the outcome and ends the kept intent: a press asks under it again', async () => {
    render(<SendMoneyScreen searchPeople={async () => kwame} />, { wrapper: ThemeProvider });
    fireEvent.changeText(screen.getByLabelText('Search by name or username'), 'kw');
    await advance(350);
    fireEvent.press(await screen.findByText('@kwame'));
    await advance(500);
    fireEvent.changeText(screen.getByLabelText('Amount in US dollars'), '5');
    fireEvent.press(screen.getByText('Review'));
    mockTransfer.mockRejectedValueOnce(new MoneyRequestFailure('Timed out.', 'timeout'));
    await confirmAndSend();

    // Another tab sent it again, heard the first answer and ended the intent on the device.
    const kept = keptIntent(INTENT_NAMES.transfer());
    const [lost] = kept.all();
    kept.end(lost.body);
    // Guards the setup: with the kept intent ended, the repeated id below cannot have been read
    // back from it.
    expect(kept.open()).toBe(false);
    mockTransfer.mockResolvedValueOnce({ status: 'success', data: {} });
    await confirmAndSend();
    expect(await screen.findByText('Money sent.')).toBeTruthy();
    const [first, again] = mockTransfer.mock.calls.map((call) => call[2].requestId);
    expect(again).toBe(first);
  });
});
