import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { installClock, untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const CREATE = '/exchange/order_create.php';
const exchange = () => e2e.backend.stateOf<ExchangeState>('exchange');
const wallet = () => e2e.backend.stateOf<WalletState>('wallet');
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const amaraOrders = () => exchange().orders.get('101') ?? [];
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const routeParams = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params as Record<string, unknown> | undefined);
const onRoute = (page: Page, name: string) => page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
const createButton = (page: Page) => page.getByRole('button', { name: 'Create order' });
const password = (page: Page) => page.getByLabel('Account password');

async function open(options: { scheme?: Scheme; account?: { login: string; password: string } } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    account: options.account,
    beforeLoad: async (p) => {
      await markGameWelcomeSeen(p);
      await installClock(p);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** Step 1 with an amount typed, then on to the payout step. */
async function openPayout(page: Page, currency: string, amount: string): Promise<void> {
  await navigateTo(page, 'ExchangeHome', { currency });
  await page.getByText('How much are you sending?').waitFor();
  await page.getByLabel('Amount to pay').fill(amount);
  // The click waits for the button to come on once the figures are in.
  await page.getByRole('button', { name: 'Continue to payout' }).click();
  await onRoute(page, 'ExchangePayout');
  await page.getByText('Where should the RMB go?').waitFor();
}

describe('the exchange payout step', () => {
  it.each(['light', 'dark'] as const)('creates a naira order from the wallet method and hands the payment step its figures (%s)', async (scheme) => {
    const page = await open({ scheme });
    await openPayout(page, 'NGN', '50000');
    const walletCard = page.getByRole('radio', { name: 'Zolemo Wallet' });
    expect(await walletCard.getAttribute('aria-checked')).toBe('true');
    await page.getByLabel('Zolemo Wallet username').getByText('amara').waitFor();
    await page.getByText('Saved recipients').waitFor();
    expect(await createButton(page).isDisabled()).toBe(true);
    await e2e.screenshot(`exchange-payout-${scheme}`);

    // Blanks alone are no password.
    await password(page).fill('   ');
    expect(await createButton(page).isDisabled()).toBe(true);
    await password(page).fill(DEMO_PASSWORD);
    const before = amaraOrders().length;
    await createButton(page).click();
    await onRoute(page, 'ExchangePay');
    expect(await routeParams(page)).toMatchObject({
      payAmountRaw: '50000.00',
      payAmountLabel: '₦50,000.00',
      receiveLabel: '¥232.14',
      feeLabel: '₦1,250.00',
      rateLabel: '1 RMB = 210.00 ₦',
      bank: { bank_name: 'Lagoon Trust Bank' },
      payout: { methodLabel: 'Zolemo Wallet', destinationValue: 'amara' },
    });
    expect(amaraOrders()).toHaveLength(before + 1);
    expect(asked(CREATE).at(-1)?.body).toMatchObject({ currency: 'NGN', amount: 50000, payout_method: 'zolemo_wallet', wallet_username: 'amara', bank_account_id: 1, password: DEMO_PASSWORD });
    // The payout step was replaced: back lands on step 1.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await onRoute(page, 'ExchangeHome');
    await page.close();
  });

  it('pays a dollar order from the wallet once, fills and removes a saved recipient', async () => {
    const page = await open();
    await openPayout(page, 'USD', '100');
    await page.getByText('Next: we’ll debit your wallet instantly and confirm your order —', { exact: false }).waitFor();

    // A saved recipient selects its method and fills its fields; typing drops it.
    await page.getByRole('button', { name: /Shenzhen supplier/  }).click();
    expect(await page.getByRole('radio', { name: 'Supplier Account' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('Bank name').inputValue()).toBe('Bank of China');
    expect(await page.getByLabel('Account number').inputValue()).toBe('6222000011112222');
    await page.getByText('Save this recipient for next time').waitFor({ state: 'detached' });

    // Holding the other chip asks before it removes it.
    await page.getByRole('button', { name: /Li Wei Alipay/  }).click({ delay: 700 });
    const remove = dialog(page, 'Remove saved recipient?');
    await remove.getByText('Li Wei Alipay').waitFor();
    await remove.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: /Li Wei Alipay/  }).waitFor({ state: 'detached' });
    expect((exchange().beneficiaries.get('101') ?? []).map((item) => item.id)).toEqual([2]);

    await page.getByRole('radio', { name: 'Zolemo Wallet' }).click();
    await password(page).fill(DEMO_PASSWORD);
    const balance = Number(wallet().balances['101'].wallet_balance);
    // A double tap sends one order.
    await createButton(page).dblclick();
    await onRoute(page, 'ExchangeOrderDetail');
    const params = await routeParams(page);
    expect(params).toMatchObject({ just_created: true });
    expect(String(params?.order_code)).toMatch(/^EX-/);
    expect(asked(CREATE)).toHaveLength(1);
    expect(Number(wallet().balances['101'].wallet_balance)).toBeCloseTo(balance - 100, 2);
    expect(asked(CREATE)[0].body).toMatchObject({ fund_from_wallet: true, amount: 100 });
    expect(asked(CREATE)[0].body).not.toHaveProperty('bank_account_id');
    await page.close();
  });

  it('shows the notice for a currency without a deposit account', async () => {
    const page = await open();
    await openPayout(page, 'KES', '20000');
    await page.getByText('No deposit account for KES yet').waitFor();
    await page.getByText('KES has a live exchange rate, but we haven', { exact: false }).waitFor();
    expect(await createButton(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Choose another currency' }).click();
    await onRoute(page, 'ExchangeHome');
    await page.close();
  });

  it('keeps an order whose answer was lost unknown, and its retry makes one order', async () => {
    e2e.backend.faults.add({ path: CREATE, delayMs: 16_000, acted: true, status: 504, times: 1 });
    const page = await open();
    await openPayout(page, 'NGN', '50000');
    await page.getByRole('radio', { name: 'Alipay' }).click();
    await page.getByLabel('Alipay account').fill('+86 139 0000 1111');
    await password(page).fill(DEMO_PASSWORD);
    const before = amaraOrders().length;
    await createButton(page).click();
    await untilBackend(e2e.backend, () => asked(CREATE).length === 1, 'no order was sent');
    await page.clock.fastForward(15_100);
    const lost = dialog(page, 'Order not confirmed');
    await lost.getByText('We could not confirm your order yet. Enter your password and tap Create order again to check it; it will not be created twice.').waitFor();
    await e2e.screenshot('exchange-payout-not-confirmed-light');
    await lost.getByRole('button', { name: 'OK' }).click();
    expect(await password(page).inputValue()).toBe('');
    expect(await page.getByLabel('Alipay account').inputValue()).toBe('+86 139 0000 1111');
    // Method and fields are held as sent.
    expect(await page.getByLabel('Alipay account').isEditable()).toBe(false);
    await password(page).fill(DEMO_PASSWORD);
    await createButton(page).click();
    await onRoute(page, 'ExchangePay');
    expect(asked(CREATE)).toHaveLength(2);
    expect(amaraOrders()).toHaveLength(before + 1);
    await page.close();
  });

  it('shows a refused order with its words, empties only the password', async () => {
    e2e.backend.faults.add({ path: CREATE, envelopeError: 'Rates are being updated', times: 1 });
    const page = await open();
    await openPayout(page, 'NGN', '50000');
    await page.getByRole('radio', { name: 'Supplier Account' }).click();
    await page.getByLabel('Bank name').fill('ICBC');
    await page.getByLabel('Account holder name').fill('Zhang San');
    await page.getByLabel('Account number').fill('6222');
    await page.getByText('Save this recipient for next time').click();
    await password(page).fill(` ${DEMO_PASSWORD} `);
    await createButton(page).click();
    const refused = dialog(page, 'Could not create order');
    await refused.getByText('Rates are being updated').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await password(page).inputValue()).toBe('');
    expect(await page.getByLabel('Bank name').inputValue()).toBe('ICBC');
    await page.getByLabel('Name this recipient (optional)').waitFor();
    // The untrimmed password is refused by the server as sent.
    await password(page).fill(` ${DEMO_PASSWORD} `);
    await createButton(page).click();
    await dialog(page, 'Could not create order').getByText('Incorrect password.').waitFor();
    expect(asked(CREATE).at(-1)?.body).toMatchObject({ password: ` ${DEMO_PASSWORD} `, save_as_beneficiary: true, payout_method: 'china_bank' });
    await page.close();
  });
});
