/**
 * An exchange order's pages by their address: the order code stays in the address, so a reload,
 * a shared link or the browser's history opens the same order, and a failed read of it shows the
 * screen's own words.
 */
import type { Page } from 'playwright-core';

import { markGameWelcomeSeen, setupE2E } from './harness';
import type { Scheme } from './openSignedIn';
import { installClock, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * The cast built on this type removes `undefined` for the compiler only. If the page has no hook,
 * the evaluated call throws and the test fails there.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const DETAIL = '/exchange/order_detail.php';
const TRACK = '/zolemox/tracking.php';
/**
 * The log is filtered anew on each call, so a wait must be given a function that calls this again.
 * A length saved earlier stays a plain number to compare with.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const routeOf = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

async function open(path: string, scheme: Scheme = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(path, {
    colorScheme: scheme,
    beforeLoad: async (p) => {
      await markGameWelcomeSeen(p);
      await installClock(p);
    },
  });
  // A splash that is already gone also counts as detached. This wait says nothing about the order
  // having been read, so the tests go on to wait for the screen's own text.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('an exchange order by its address', () => {
  it.each(['light', 'dark'] as const)('the order detail keeps its order over a reload (%s)', async (scheme) => {
    const page = await open('/exchange-order-detail?order_code=EX-02567', scheme);
    await page.getByText('Order: Awaiting Payment').waitFor();
    await page.getByText('Payment: Unpaid').waitFor();
    expect(new URL(page.url()).searchParams.get('order_code')).toBe('EX-02567');
    await e2e.screenshot(`exchange-link-detail-${scheme}`);

    // Opening the page has already read the order, so a plain "was it asked" check would pass
    // without the reload. The count is taken first and must then grow.
    const reads = asked(DETAIL).length;
    await reload(page);
    await untilBackend(e2e.backend, () => asked(DETAIL).length > reads, 'the reload never read the order');
    await page.getByText('EX-02567').first().waitFor();
    await page.getByText('Order: Awaiting Payment').waitFor();
    // `count()` answers at once instead of waiting. It proves something only after the order's
    // text has appeared; asked earlier, it would find nothing on a half-drawn page.
    expect(await page.getByText('Missing order code.').count()).toBe(0);
    expect(await routeOf(page)).toMatchObject({ name: 'ExchangeOrderDetail', params: { order_code: 'EX-02567' } });
    await page.close();
  });

  it('shows the screen’s failure card when the reloaded order cannot be read, not a missing code, and the order on retry', async () => {
    const page = await open('/exchange-order-detail?order_code=EX-02568');
    await page.getByText('Payment confirmed').waitFor();
    // The fault is added after the first load, so the reload's read meets it. With `times: 1` it
    // is used up there, and the read behind Retry gets the real order.
    e2e.backend.faults.add({ path: DETAIL, status: 500, times: 1 });
    await reload(page);
    await page.getByText('Could not load order').waitFor();
    expect(await page.getByText('Missing order code.').count()).toBe(0);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('Payment confirmed').waitFor();
    await page.close();
  });

  it('the status page after a proof and the proof screen open their order from the address', async () => {
    const page = await open('/exchange-order-status?order_code=EX-02568&proof_submitted=true');
    await page.getByText('Payment confirmed').waitFor();
    const reads = asked(DETAIL).length;
    await reload(page);
    await untilBackend(e2e.backend, () => asked(DETAIL).length > reads, 'the reload never read the order');
    await page.getByText('Payment confirmed').waitFor();
    expect(await page.getByText('Missing order code.').count()).toBe(0);

    // The current address supplies the origin, and `goto` loads the document afresh. The proof
    // screen therefore has nothing but the query to work from, and the ¥4.76 awaited below matches
    // `amount_rmb` in it.
    await page.goto(new URL('/exchange-upload-receipt?order_code=EX-02567&base_currency=NGN&amount=999.5&amount_rmb=4.76', page.url()).href);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('EX-02567', { exact: true }).waitFor();
    await page.getByText('RMB expected: ¥4.76').waitFor();
    await page.close();
  });

  it('tracking by an order code keeps the code over a reload', async () => {
    const page = await open('/zolemo-x-track?orderCode=OC-412');
    // The shipment number differs from the code in the address, so seeing it shows that the lookup
    // was answered and not merely that OC-412 was echoed back.
    await page.getByTestId('shipment-result').getByText('ZFX2026-CN-NG-00412').waitFor();
    const reads = asked(TRACK).length;
    await reload(page);
    await untilBackend(e2e.backend, () => asked(TRACK).length > reads, 'the reload never tracked the order');
    await page.getByTestId('shipment-result').getByText('ZFX2026-CN-NG-00412').waitFor();
    await page.getByText('20 January 2027').waitFor();
    await page.close();
  });
});
