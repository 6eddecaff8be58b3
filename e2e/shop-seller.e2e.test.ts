import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { currentRoute, navigateTo, openFromDrawer } from './openSignedIn';
import { routeShopServices } from './standIns';

const e2e = setupE2E();

const SHOTS = '/tmp/i87seller';

async function open(options: { scheme?: 'light' | 'dark'; account?: { login: string; password: string } } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    account: options.account,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const checkout = (page: Page) => page.frameLocator('[data-testid="payment-webview"] iframe');

describe('the hosted payment page', () => {
  it.each(['light', 'dark'] as const)('pays on the stand-in page from the drawer, asking before it leaves the first page, then shows the order list (%s)', async (scheme) => {
    const page = await open({ scheme });
    await openFromDrawer(page, 'Pay shop order');
    await checkout(page).getByText('Secure checkout').waitFor();
    await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
    await page.getByText('Secured by Paystack — your details are encrypted', { exact: true }).waitFor();
    await shot(page, `payment-page-${scheme}`);

    // Nothing to go back to inside the page: the header asks first, and "Continue Paying" stays.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Are you sure you want to go back? Your order is still pending payment.', { exact: true }).waitFor();
    await shot(page, `payment-cancel-${scheme}`);
    await page.getByRole('button', { name: 'Continue Paying', exact: true }).click();
    await page.getByText('Cancel Payment', { exact: true }).waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('MarketplacePaymentScreen');

    await checkout(page).getByRole('link', { name: 'Pay' }).click();
    await page.getByText('Payment Confirmed!', { exact: true }).waitFor();
    await page.getByText('Payment successful!', { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('MarketplacePaymentScreen');
    await shot(page, `payment-confirmed-${scheme}`);
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MarketplaceOrdersScreen');
    expect(await page.getByText('Payment successful!', { exact: true }).count()).toBe(1);
    expect(e2e.backend.requests.filter((r) => r.path === '/marketplace/hosted/order-received')).toHaveLength(1);
  });

  it('opens no page of another origin, nor one over plain http', async () => {
    const page = await open();
    for (const link of ['https://evil.example/marketplace/hosted/order-received', e2e.backend.url.replace(/:(\d+)$/, (_, port: string) => `:${Number(port) + 1}`)]) {
      await navigateTo(page, 'MarketplacePaymentScreen', { redirect_url: link });
      await page.getByText('Payment link unavailable', { exact: true }).waitFor();
      await page.getByText('We could not start secure checkout right now.', { exact: false }).waitFor();
      await page.getByTestId('payment-webview').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Go Back', exact: true }).click();
      await page.getByText('Payment link unavailable', { exact: true }).waitFor({ state: 'detached' });
    }
    expect(e2e.backend.requests.filter((r) => r.path.includes('/marketplace/hosted/'))).toEqual([]);
  });

  it('covers a failed payment page with "Connection error" until "Retry" loads it', async () => {
    e2e.backend.faults.add({ path: '/marketplace/hosted/checkout', status: 500, times: 1 });
    const page = await open();
    await openFromDrawer(page, 'Pay shop order');
    await page.getByText('Connection error', { exact: true }).waitFor();
    await page.getByText('Could not load the payment page. Check your connection.', { exact: true }).waitFor();
    await e2e.expectAccessible('the payment page that failed to load');
    await page.getByRole('button', { name: 'Retry' }).click();
    await checkout(page).getByText('Secure checkout').waitFor();
    await page.getByText('Connection error', { exact: true }).waitFor({ state: 'detached' });
  });
});
