/*
 * Runs the exchange amount screen against stubbed network calls and a fake clock, to check when a
 * quote is requested and which one reaches the payout step. Each test opens the screen, types an
 * amount, then either moves the clock past the pause or taps the button before the pause ends. The
 * session, the rate and the quote request are stubbed, while the wallet hook and the figure
 * calculations stay real, so the expected amounts come from the screen's own arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { ExchangeQuote } from '../api/exchangeRecords';
import { ExchangeHomeScreen, QUOTE_PAUSE_MS } from './ExchangeHomeScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factories
 * refer to outside variables only when they are named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'exchange-home', name: 'ExchangeHome', params: {} }),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => false }),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'test-token', user: { id: 101 } }) }));
jest.mock('@/wallet/api/walletApi', () => ({ getWalletBalance: jest.fn(async () => ({ status: 'success', wallet_balance: 0 })) }));
jest.mock('@/wallet', () => ({ useWalletBalance: jest.requireActual('@/wallet/screens/useWalletBalance').useWalletBalance }));
// Spreading the real module keeps its other exports working. The single rate goes through the real
// `normalizeRate`, so the screen receives a record of the usual shape.
jest.mock('../api/exchangeApi', () => ({
  ...jest.requireActual('../api/exchangeApi'),
  getExchangeRates: jest.fn(async () => [
    jest
      .requireActual<typeof import('../api/exchangeRecords')>('../api/exchangeRecords')
      .normalizeRate('NGN', { rate: 210, fee_flat: 500, fee_percent: 1.5, min_amount: 5000, max_amount: 5000000 }, '', '', []),
  ]),
  getExchangeQuote: jest.fn(),
}));

const { getExchangeQuote } = jest.requireMock<{ getExchangeQuote: jest.Mock }>('../api/exchangeApi');
const quoteFor = (amount: number) => ({ currency: 'NGN', amount: String(amount) }) as ExchangeQuote;

/** Settles the promises a step started, on the fake clock. */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
  // `mockReset` also drops implementations, so a promise left unresolved by one test cannot answer
  // the next.
  getExchangeQuote.mockReset();
});
afterEach(() => {
  // Leftover timers must run while the fake clock is still installed, and inside `act` because
  // they may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function open() {
  await renderThemed(<ExchangeHomeScreen />);
  // No amount can be quoted before the rate has arrived, so every test starts from here.
  await screen.findByText('1 RMB = ₦210.00');
}

const pay = () => screen.getByLabelText('Amount to pay');
const start = () => screen.getByLabelText('Continue to payout');

describe('the background quote', () => {
  it('waits for the typing to rest, then asks once for the amount as shown', async () => {
    getExchangeQuote.mockImplementation(async (_token: string, _currency: string, amount: number) => quoteFor(amount));
    await open();
    fireEvent.changeText(pay(), '5000');
    await act(() => jest.advanceTimersByTimeAsync(QUOTE_PAUSE_MS - 100));
    fireEvent.changeText(pay(), '50000.555');
    // 899 ms have passed since the first entry but 499 since the second, which shows that each
    // change restarts the wait.
    await act(() => jest.advanceTimersByTimeAsync(QUOTE_PAUSE_MS - 1));
    expect(getExchangeQuote).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(getExchangeQuote.mock.calls).toEqual([['test-token', 'NGN', 50000.56]]);

    // The held quote matches: the tap asks nothing more.
    fireEvent.press(start());
    await flush();
    expect(getExchangeQuote).toHaveBeenCalledTimes(1);
    // 50000.56 less the flat 500 and 1.5% (750.01) leaves 48750.55, and that divided by 210 gives
    // 232.15.
    expect(mockNavigate).toHaveBeenCalledWith('ExchangePayout', {
      currency: 'NGN',
      amount: '50000.56',
      amountRmb: 232.15,
      fundFromWallet: false,
      quote: quoteFor(50000.56),
    });
  });

  it('drops an answer overtaken by a change, and asks again on the tap', async () => {
    let answerFirst: (quote: ExchangeQuote) => void = () => undefined;
    getExchangeQuote.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await open();
    fireEvent.changeText(pay(), '50000');
    await act(() => jest.advanceTimersByTimeAsync(QUOTE_PAUSE_MS));
    fireEvent.changeText(pay(), '60000');
    // The answer for 50,000 comes after the change, dressed as one for 60,000: it must not count.
    await act(async () => answerFirst(quoteFor(60000)));
    getExchangeQuote.mockImplementation(async (_token: string, _currency: string, amount: number) => quoteFor(amount));
    fireEvent.press(start());
    await flush();
    // Had the late answer been kept, the tap would have used it and the list would end at 50000.
    expect(getExchangeQuote.mock.calls.map((call) => call[2])).toEqual([50000, 60000]);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('handles a double tap once, with the figures of the tap', async () => {
    let answer: (quote: ExchangeQuote) => void = () => undefined;
    getExchangeQuote.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.changeText(pay(), '50000');
    // The clock has not moved, so the background request is still waiting and the tap sends its
    // own.
    fireEvent.press(start());
    fireEvent.press(start());
    // Typing on while the quote is asked changes nothing of what the tap hands on.
    fireEvent.changeText(pay(), '70000');
    await act(async () => answer(quoteFor(50000)));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate.mock.calls[0][1]).toMatchObject({ amount: '50000.00', quote: quoteFor(50000) });
  });
});
