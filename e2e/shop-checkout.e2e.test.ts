import type { Page } from 'playwright-core';

import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { frames, installClock } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const CHECKOUT = '/marketplace/wallet_checkout.php';
const PREVIEW = '/zolemox/marketplace/checkout_preview.php';
const ADDRESS_KEY = '@zolemo_checkout_address';
const UNCONFIRMED = 'We could not confirm your payment yet. Tap Pay with Wallet again to check it; you will not be charged twice.';

/** One store line of a dollar product, as the cart screen hands it on. */
const cart = {
  items: [{ cart_id: 'k501', post_id: 501, store_id: 'zolemo', title: 'Desk fan', thumbnail: null, price: 31.25, currency: 'USD', quantity: 1, variations: [], subtotal: 31.25, total: 31.25 }],
  total: 31.25,
  count: 1,
  coupons: [],
  discount_total: 0,
  store_id: 'zolemo',
};
const tradeCart = [{ platform: 'alibaba', id: 'AL-1001', skuId: null, quantity: 3, title: 'Bamboo cups', cartId: 'alibaba_AL-1001_default' }];

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const balanceOf = () => Number(e2e.backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance);
const payButton = (page: Page) => page.getByTestId('pay-with-wallet');

async function open(options: { scheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, '@zolemo_zolemox_cart_v1': JSON.stringify(tradeCart) },
    beforeLoad: async (opened) => {
      await routeShopServices(opened.context(), e2e.backend.url);
      if (options.clock) await installClock(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/** The checkout inside the shop's stack, as the cart opens it. */
async function openCheckout(page: Page) {
  await page.evaluate((params) => (globalThis.__zolemoNavigation as Hook).navigate('MarketplaceScreen', { screen: 'CheckoutScreen', params }), { cart });
  await page.getByText('Contact, delivery and order review', { exact: true }).waitFor();
}

async function fillDelivery(page: Page) {
  await page.getByLabel('Street Address', { exact: true }).fill('12 Marina Road');
  await page.getByLabel('City', { exact: true }).fill('Lagos');
  await page.getByLabel('Phone Number', { exact: true }).fill('+234 801 000 0000');
  await page.getByTestId('country-picker').click();
  await page.getByLabel('Search country', { exact: true }).fill('nige');
  await page.getByRole('button', { name: 'NG Nigeria', exact: true }).click();
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
}

const payOn = (page: Page) => page.waitForFunction(() => document.querySelector('[data-testid="pay-with-wallet"]')?.getAttribute('aria-disabled') !== 'true', undefined, { polling: 100 });

describe('the checkout', () => {
  it('prefills contact, pays once for a double tap, leads to the order and its tracking, and keeps the address for the next one', async () => {
    const before = balanceOf();
    const page = await open();
    await openCheckout(page);
    expect(await page.getByLabel('First Name', { exact: true }).inputValue()).toBe('Amara');
    expect(await page.getByLabel('Email Address', { exact: true }).inputValue()).toBe('amara@example.com');
    await page.getByText('Includes 1 ZolemoX item — live-priced by ZolemoX', { exact: true }).waitFor();
    expect(await payButton(page).getAttribute('aria-disabled')).toBe('true');
    await e2e.screenshot('shop-checkout-light');

    await page.getByTestId('country-picker').click();
    await page.getByText('Select Country', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-picker-light');
    await page.keyboard.press('Escape');
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
    await fillDelivery(page);
    await page.getByText('Delivery address complete', { exact: true }).waitFor();
    await payOn(page);

    await payButton(page).dblclick();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await page.getByText('Thank you for ordering!', { exact: false }).first().waitFor();
    await page.getByText('Your ZolemoX item was ordered separately and has its own tracking number.', { exact: true }).waitFor();
    expect(asked(CHECKOUT)).toHaveLength(1);
    const body = asked(CHECKOUT)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ country: 'NG', street: '12 Marina Road' });
    await e2e.screenshot('shop-checkout-placed-light');
    const charged = before - balanceOf();
    expect(charged).toBeGreaterThan(0);
    expect(charged).toBeCloseTo(Number(body.amount_usd), 2);

    await page.getByRole('button', { name: 'View My Orders', exact: true }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'OrderDetailScreen', undefined, { polling: 100 });
    const detail = await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params as Record<string, unknown>);
    expect(detail).toMatchObject({ fromPurchase: true });
    expect(detail.order_id).toBeTruthy();

    // The next checkout finds the address saved for this member.
    expect(JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), ADDRESS_KEY)) ?? '{}')).toMatchObject({ street: '12 Marina Road', countryCode: 'NG', memberId: '101' });
    await page.evaluate(() => window.localStorage.setItem('@zolemo_zolemox_cart_v1', '[]'));
    await openCheckout(page);
    await page.waitForFunction(() => (document.querySelector('[aria-label="Street Address"]') as HTMLInputElement | null)?.value === '12 Marina Road', undefined, { polling: 100 });
    await page.getByText('Nigeria', { exact: true }).waitFor();
    await page.close();
  });

  it('opens the tracking of the one trade order with its tracking number', async () => {
    const page = await open();
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Track ZolemoX Item', exact: true }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ZolemoXTrack', undefined, { polling: 100 });
    const params = await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params as Record<string, unknown>);
    expect(params.trackingNumber).toBeTruthy();
    await page.close();
  });

  it('shows a refused payment in the banner with both carts kept and Pay usable again', async () => {
    e2e.backend.faults.add({ path: CHECKOUT, envelopeError: 'Insufficient wallet balance.', times: 1 });
    const page = await open();
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Insufficient wallet balance.', { exact: true }).waitFor();
    await payOn(page);
    expect(await page.evaluate(() => window.localStorage.getItem('@zolemo_zolemox_cart_v1'))).toContain('AL-1001');
    await page.getByText('Desk fan', { exact: true }).waitFor();
    await page.close();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an answer lost past 15 s', { acted: true, delayMs: 60_000 }],
    ['a 500', { acted: true, status: 500 }],
    ['a body that is not JSON', { acted: true, nonJson: '<html>Bad gateway</html>' }],
  ])('keeps the payment unconfirmed after %s, and the retry makes one order', async (_case, fault) => {
    e2e.backend.faults.add({ path: CHECKOUT, times: 1, ...fault });
    const before = balanceOf();
    const page = await open({ clock: 'delayMs' in fault });
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    const sent = page.waitForRequest((request) => request.url().includes(CHECKOUT));
    await payButton(page).click();
    await sent;
    if ('delayMs' in fault) await page.clock.fastForward(15_100);
    await page.getByText(UNCONFIRMED, { exact: true }).waitFor();
    expect(await page.getByText('Order Placed!', { exact: true }).count()).toBe(0);
    expect(await page.getByLabel('Street Address', { exact: true }).isEditable()).toBe(false);
    for (let i = 0; i < 600 && balanceOf() === before; i += 1) await frames(page);
    if ('delayMs' in fault) await page.clock.resume();
    await e2e.screenshot('shop-checkout-unconfirmed-light');

    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    const keys = new Set(asked(CHECKOUT).map((request) => request.idempotencyKey));
    expect(asked(CHECKOUT)).toHaveLength(2);
    expect(keys.size).toBe(1);
    expect(before - balanceOf()).toBeCloseTo(Number((asked(CHECKOUT)[0].body as Record<string, unknown>).amount_usd), 2);
    await page.close();
  });

  it("shows the trade pricing's refusal with Pay off, and a failed balance as 0 with \"Top Up Wallet\"", async () => {
    e2e.backend.faults.add({ path: PREVIEW, envelopeError: 'Supplier prices are being refreshed.' });
    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500 });
    const page = await open();
    await openCheckout(page);
    await page.getByText('Supplier prices are being refreshed.', { exact: true }).waitFor();
    await page.getByText('Balance: $0.00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Top Up Wallet' }).waitFor();
    await fillDelivery(page);
    expect(await payButton(page).getAttribute('aria-disabled')).toBe('true');
    expect(asked(CHECKOUT)).toHaveLength(0);
    await page.close();
  });

  it('looks right in the dark, the picker and the placed order too', async () => {
    const page = await open({ scheme: 'dark' });
    await openCheckout(page);
    await page.getByText('Includes 1 ZolemoX item — live-priced by ZolemoX', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-dark');
    await page.getByTestId('country-picker').click();
    await page.getByText('Select Country', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-picker-dark');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-placed-dark');
    await page.close();
  });
});
