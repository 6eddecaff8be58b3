/*
 * Checks the amount step of the exchange: the sums in both directions, the limits, the currency
 * picker, the hand-over to the payout step and the behaviour when rates, balance or quotes fail.
 * `openStep` signs in on a controlled page clock and waits for the rate line, since the figures
 * depend on the rate. While an amount is typed the app asks for a quote in the background, and
 * `quoted` waits for that request before a test taps on. The expected sums rest on 1 RMB = ₦210
 * and a fee of 1.5% plus ₦500.
 */
import type { Page } from 'playwright-core';

import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedInOnClock, resetTo, routeParams, settled, untilRoute, type Scheme } from './openSignedIn';
import { outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

const QUOTE = '/exchange/quote.php';
const quotes = () => e2e.backend.requests.filter((request) => request.path === QUOTE);
/**
 * Hands out the backend's state for this area, so a test can change how the backend answers by
 * setting a field on it.
 */
const exchange = () => e2e.backend.stateOf<ExchangeState>('exchange');
const payField = (page: Page) => page.getByLabel('Amount to pay');
const rmbField = (page: Page) => page.getByLabel('Amount the recipient gets in RMB');
const start = (page: Page) => page.getByRole('button', { name: 'Continue to payout' });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Opens the amount step signed in, on the page clock, once its rate line is in. */
async function openStep(options: { scheme?: Scheme; params?: Record<string, unknown>; rateLine?: string | null } = {}): Promise<Page> {
  const page = await openSignedInOnClock(e2e, { scheme: options.scheme });
  await navigateTo(page, 'ExchangeHome', options.params);
  await page.getByText('How much are you sending?').waitFor();
  // Leaving `rateLine` out expects the naira rate, a text expects that line, and null skips the
  // wait for tests in which the rates do not arrive.
  if (options.rateLine !== null) await page.getByText(options.rateLine ?? '1 RMB = ₦210.00').waitFor();
  return page;
}

/** Waits for the background quote of this amount to have been asked. */
const quoted = (amount: number) =>
  untilBackend(e2e.backend, () => quotes().some((request) => request.body.amount === amount), `no quote was asked for ${amount}`);

describe('the exchange amount step', () => {
  it.each(['light', 'dark'] as const)('works the figures out both ways, with the picker and the limits (%s)', async (scheme) => {
    const page = await openStep({ scheme });
    // Before anything is typed the button is off and the summary line keeps its place unseen.
    expect(await start(page).isDisabled()).toBe(true);
    await page.getByText('Min ₦5,000.00 · Max ₦5,000,000.00 per order').waitFor();
    await page.getByRole('button', { name: '₦20,000' }).waitFor();

    await payField(page).fill('50000');
    // The fee is 1.5% of 50,000, which is 750, plus the flat 500: 1,250. The remaining 48,750
    // divided by 210 gives 232.142…, shown as ¥232.14.
    await page.getByLabel('Service fee ₦1,250.00').waitFor();
    await page.getByLabel('Recipient gets ¥232.14').waitFor();
    // "fixed" marks the side the user typed. Here it is the total to pay; after typing in the RMB
    // field it moves to the recipient's amount.
    await page.getByLabel('Total to pay ₦50,000.00, fixed').waitFor();
    expect(await rmbField(page).inputValue()).toBe('232.14');
    expect(await start(page).isDisabled()).toBe(false);
    await e2e.screenshot(`exchange-amount-local-${scheme}`);

    await page.getByRole('button', { name: 'About the service fee' }).click();
    const fee = dialog(page, 'Service fee');
    await fee.getByText('1.5% of the amount you send plus a flat ₦500.00 charge, collected by Orvane Freight Partners.').waitFor();
    await fee.getByRole('button', { name: 'OK' }).click();
    await fee.waitFor({ state: 'detached' });

    await rmbField(page).fill('1000');
    await page.getByLabel('Recipient gets ¥1,000.00, fixed').waitFor();
    // Working backwards, the fee is a share of the total, not of the net sum: 1,000 × 210 =
    // 210,000, plus 500 is 210,500, divided by 0.985 gives 213,705.58. Taking 210,000 away leaves
    // the fee of 3,705.58.
    expect(await payField(page).inputValue()).toBe('213,705.58');
    await page.getByLabel('Service fee ₦3,705.58').waitFor();
    await page.getByText('You pay ₦213,705.58').waitFor();
    // The quick amounts follow the typed side: ₦20,000 at 210 is about ¥95.24, offered as ¥95.
    await page.getByRole('button', { name: '¥95' }).waitFor();
    await e2e.screenshot(`exchange-amount-rmb-${scheme}`);

    // Typing into the worked-out field starts from it and makes it the typed one.
    await payField(page).fill('4000');
    // The limit is shown in both currencies: 5,000 / 210 = 23.81. The conversion leaves the fee
    // out.
    await page.getByText('Minimum is ₦5,000.00 (≈ ¥23.81)').waitFor();
    expect(await start(page).isDisabled()).toBe(true);
    await e2e.screenshot(`exchange-amount-out-of-limits-${scheme}`);

    await page.getByRole('button', { name: 'Currency NGN, change' }).click();
    const picker = page.getByTestId('currency-picker');
    await picker.getByText('Choose a currency').waitFor();
    await picker.getByText('Only currencies with a live rate can be selected.').waitFor();
    await e2e.screenshot(`exchange-currency-picker-${scheme}`);
    // The chosen currency again keeps the texts; another empties both.
    await picker.getByRole('button', { name: /NGN/ }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await payField(page).inputValue()).toBe('4000');
    await page.getByRole('button', { name: 'Currency NGN, change' }).click();
    await page.getByTestId('currency-picker').getByRole('button', { name: /GHS/ }).click();
    await page.getByTestId('currency-picker').waitFor({ state: 'detached' });
    // Searched inside the step's own scroll area, so that a rate shown elsewhere on the page
    // cannot satisfy the wait.
    await page.getByTestId('exchange-home-scroll').getByText('1 RMB = GH₵1.65').waitFor();
    expect(await payField(page).inputValue()).toBe('');
    expect(await rmbField(page).inputValue()).toBe('');
    await page.close();
  });

  it('hands the figures and the held quote to step 2, and comes back to them as left', async () => {
    const page = await openStep();
    await rmbField(page).fill('1000');
    // The background quote must have been asked for before the tap; otherwise the tap itself could
    // need one and the count below would differ.
    await quoted(213705.58);
    const asked = quotes().length;
    await start(page).click();
    await untilRoute(page, 'ExchangePayout');
    const params = await routeParams(page);
    // The unrounded sum is 213,705.5838…, and the amount travels as plain text with two decimals
    // and no thousands separators, while the typed RMB amount travels as a number.
    expect(params).toMatchObject({
      currency: 'NGN',
      amount: '213705.58',
      amountRmb: 1000,
      fundFromWallet: false,
      quote: { amount: '213705.58', amount_rmb: '1000' },
    });
    // The quote held from the background request went on: none was asked on the tap.
    expect(quotes()).toHaveLength(asked);

    // More than one "Go back" button can be in the document at this point; the last one belongs to
    // the step on top.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByText('How much are you sending?').waitFor();
    expect(await rmbField(page).inputValue()).toBe('1000');
    expect(await payField(page).inputValue()).toBe('213,705.58');
    await page.close();
  });

  it('checks a US-dollar amount against the wallet, and makes no check when the balance fails', async () => {
    // Set before the step opens, so that the first balance request already gets this figure.
    e2e.backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance = 125.5;
    const page = await openStep({ params: { currency: 'USD' }, rateLine: '1 RMB = $0.14' });
    await page.getByText('Min $5.00 · Max $5,000.00 per order · Wallet balance $125.50').waitFor();
    // One cent over the balance is refused, and exactly 125.50 below is accepted: the whole
    // balance may be spent.
    await payField(page).fill('125.51');
    await page.getByText('Only $125.50 available in your wallet').waitFor();
    expect(await start(page).isDisabled()).toBe(true);
    await payField(page).fill('125.50');
    await page.getByText('Min $5.00 · Max $5,000.00 per order · Wallet balance $125.50').waitFor();
    expect(await start(page).isDisabled()).toBe(false);
    await page.close();

    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500 });
    const failed = await openStep({ params: { currency: 'USD' }, rateLine: '1 RMB = $0.14' });
    // The log still holds the balance requests of the first page, so the count has to reach two
    // before the second page's failed one is taken as made.
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((request) => request.path === '/wallet/balance.php').length >= 2);
    // 4,000 lies within the order limits of $5 to $5,000 but far above the 125.50 used before. It
    // passes only because an unknown balance is not treated as zero.
    await payField(failed).fill('4000');
    await failed.getByText('Min $5.00 · Max $5,000.00 per order').waitFor();
    expect(await failed.getByText(/Wallet balance|available in your wallet/).count()).toBe(0);
    expect(await start(failed).isDisabled()).toBe(false);
    await failed.close();
  });

  it('shows a spinner for the limits while the rates load, then their failure with a retry', async () => {
    // Held long enough for the first load's look to be seen on a busy machine.
    e2e.backend.faults.add({ path: '/exchange/rates_get.php', status: 500, body: { status: 'error' }, delayMs: 2500, times: 1 });
    const page = await openStep({ rateLine: null });
    await page.getByTestId('exchange-limits-loading').waitFor();
    await page.getByText('Loading rate…').waitFor();
    expect(await page.getByRole('button', { name: '₦20,000' }).count()).toBe(0);
    expect(await start(page).isDisabled()).toBe(true);
    // Once the request has failed, the limits' spinner gives way to this message with its retry,
    // while the rate and limit lines keep their loading texts.
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.getByText('Loading rate…').waitFor();
    await page.getByText('Loading limits…').waitFor();
    await payField(page).fill('50000');
    // Even a sensible amount cannot go on without a rate, because neither the fee nor the
    // recipient's sum can be worked out.
    expect(await start(page).isDisabled()).toBe(true);
    await e2e.screenshot('exchange-amount-rates-failed-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('1 RMB = ₦210.00').waitFor();
    // What was typed stayed.
    await page.getByLabel('Service fee ₦1,250.00').waitFor();
    await page.close();
  });

  it('goes on with a quote of its own when the quote service is not there', async () => {
    exchange().quoteService = false;
    const page = await openStep();
    await payField(page).fill('50000');
    // The request is logged although the service is switched off, so this still marks the point at
    // which the background attempt was made.
    await quoted(50000);
    await start(page).click();
    await untilRoute(page, 'ExchangePayout');
    // The app's own quote follows the same sums: 50,000 less the fee of 1,250 is 48,750, and at
    // 210 that is 232.14. `raw.fallback` lets later steps tell it from a quote given by the
    // backend.
    expect(await routeParams(page)).toMatchObject({
      amount: '50000.00',
      amountRmb: 232.14,
      quote: { fee: '1250', net_amount: '48750', amount_rmb: '232.14', raw: { fallback: true } },
    });
    await page.close();
  });

  it.each<[string, { envelopeError?: string; delayMs?: number }, string]>([
    ['an "error" envelope', { envelopeError: 'Pricing is paused' }, 'Pricing is paused'],
    ['a time-out', { delayMs: 120_000 }, 'Request timed out.'],
  ])('keeps everything when the quote on the tap fails by %s', async (_name, fault, message) => {
    // No `times` is given, so the fault meets the background quote as well as the one asked on the
    // tap. With no quote in hand, the tap has to ask.
    e2e.backend.faults.add({ path: QUOTE, ...fault });
    const page = await openStep();
    await payField(page).fill('50000');
    await quoted(50000);
    const asked = quotes().length;
    await start(page).click();
    // The tap is recognised by a request beyond those already counted; the dialog below must come
    // from this one, as the background failure is not what the user asked for.
    await untilBackend(e2e.backend, () => quotes().length > asked, 'the tap asked no quote');
    // Only the time-out case needs the page clock moved on; the error envelope is answered
    // straight away.
    if (fault.delayMs) await outlastTimeOut(page, QUOTE);
    const failed = dialog(page, 'Could not get a quote');
    await failed.getByText(message).waitFor();
    await e2e.screenshot(`exchange-quote-failed-${fault.delayMs ? 'timeout' : 'envelope'}-light`);
    await failed.getByRole('button', { name: 'OK' }).click();
    // After the dialog closes the user is still on the amount step, with the typed text kept and
    // the button ready for another try.
    expect(await currentRoute(page)).toBe('ExchangeHome');
    expect(await payField(page).inputValue()).toBe('50000');
    expect(await start(page).isDisabled()).toBe(false);
    await page.close();
  });

  it('keeps the notice closed after a reload, and goes back to the trade-line hub with nothing beneath', async () => {
    const page = await openStep();
    await page.getByText('Exchange Service Notice').waitFor();
    await page.getByRole('button', { name: 'Close notice' }).click();
    await page.getByText('Exchange Service Notice').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // Makes the amount step the only screen in the stack, which sets up the last check: there is
    // no earlier screen for "Go back" to return to.
    await resetTo(page, 'ExchangeHome');
    await settled(page);
    await page.getByText('1 RMB = ₦210.00').last().waitFor();
    await page.getByText('How it works').click();
    // Opening the explanation proves that the lower part of the step has rendered, so the missing
    // notice was closed and is not just late.
    await page.getByText('Pay and upload proof').waitFor();
    expect(await page.getByText('Exchange Service Notice').count()).toBe(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    // With nothing beneath, going back must lead to a fixed screen instead of doing nothing.
    await untilRoute(page, 'ZolemoXHome');
    await page.close();
  });
});
