/*
 * Drives the currency exchange screens in a real page and checks both what the page shows and what
 * the local back end received and stored. Each test opens its own signed-in page, moves by route
 * name, and reads the back end's request log and order state to prove how often something was
 * sent. Failures are staged by adding a fault for a path before the action that should meet it.
 * Time-outs are reached by moving the page's clock, and only after the request in question is
 * known to be under way.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import { setupE2E } from './harness';
import { navigateTo, openSignedInOnClock, untilRoute, type Scheme } from './openSignedIn';
import { frames, untilBackend } from './waits';

/**
 * The tests expect exact request counts, such as one upload, in the light run and again in the
 * dark run, so they rely on the request log and the seeded orders starting fresh for each test.
 */
const e2e = setupE2E();

/**
 * The global may be unset by its type, so this is the set form. routeOf casts to it, and a page
 * without the hook makes the evaluate call throw instead of returning an empty route.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/**
 * The same strings serve the faults, the request log and the waits for a request. The log is
 * compared by whole path, while the waits look for the string inside the full URL, so a host or
 * prefix in front matters only to the log.
 */
const UPLOAD = '/uploads/zolemo_media.php';
const PROOF = '/exchange/order_mark_paid.php';
const DETAIL = '/exchange/order_detail.php';
const CANCEL = '/exchange/order_cancel.php';
const RATES = '/exchange/rates_get.php';
const ORDERS = '/exchange/orders_my.php';
const ACCOUNT = '/zolemox/exchange/get-account.php';
const QR = '/zolemox/exchange/upload-qr.php';
/**
 * Content for the file chooser. The tests check the file's name on screen and the address it was
 * stored under, not these bytes.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * A function, not a stored value, so that every check reads the state as it is at that moment.
 */
const exchange = () => e2e.backend.stateOf<ExchangeState>('exchange');
/**
 * Filters the log anew on each call and keeps the order of arrival, so the first entry is the
 * earliest send and the last entry the newest.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * The cast hides a missing order: an unknown code gives undefined, and reading a field of it
 * throws. Calling it again inside a polling wait sees changes the back end made in the meantime.
 */
const amaraOrder = (code: string) => (exchange().orders.get('101') ?? []).find((order) => order.order_code === code) as Record<string, unknown>;
/**
 * A plain string name matches any part of the accessible name, whatever its case, so titles passed
 * here must not be part of another open dialog's title.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Runs inside the page, so the result is a serialised copy of the route, not the live object.
 */
const routeOf = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
/**
 * Exact matching compares the whole name with its case. Without it 'Retry' would also match a row
 * whose name ends in 'Tap to retry.'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The clock has to be under the test's control from the start, because later steps jump it past
 * time-outs or on to the next day.
 */
const open = (scheme: Scheme = 'light') => openSignedInOnClock(e2e, { scheme });

/** Closes a dialog with its only button. */
async function dismiss(page: Page, title: string, text?: string) {
  const box = dialog(page, title);
  // The message is checked before the click, since it goes away with the dialog.
  if (text) await box.getByText(text).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go matters where the same title comes twice in a row, as with 'Could
  // not submit proof': otherwise the second call could find the first dialog.
  await box.waitFor({ state: 'detached' });
}

async function pickFile(page: Page, control: string, file = { name: 'receipt.png', mimeType: 'image/png', buffer: PNG }) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opened during the click.
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(file);
}

/** Step 1 and 2 for 50,000 naira to the member's own wallet, then on to the payment step. */
async function toPaymentStep(page: Page): Promise<string> {
  await navigateTo(page, 'ExchangeHome', { currency: 'NGN' });
  // Typed as 50000, the amount comes back on the payment step as ₦50,000.00, which the tests look
  // for.
  await page.getByLabel('Amount to pay').fill('50000');
  await button(page, 'Continue to payout').click();
  await untilRoute(page, 'ExchangePayout');
  await page.getByLabel('Account password').fill(DEMO_PASSWORD);
  await button(page, 'Create order').click();
  await untilRoute(page, 'ExchangePay');
  await page.getByText('Complete your payment.').waitFor();
  // Takes the order code from the route's parameters instead of the screen text, so tests can
  // compare it with request bodies and stored orders. It can be read only once the payment route
  // is current.
  return String(((await routeOf(page))?.params as Record<string, unknown>).orderRef);
}

describe('the exchange payment step', () => {
  it.each(['light', 'dark'] as const)('copies the account, asks for the tick and a receipt, and sends one proof for a double tap (%s)', async (scheme) => {
    const page = await open(scheme);
    const code = await toPaymentStep(page);
    await page.getByText("I've sent ₦50,000.00").waitFor();
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(page, 'Copy all').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Splitting by line checks the order and the number of lines too: bank, account name, account
    // number, then the reference with this order's code.
    expect(copied.split('\n')).toEqual(['Lagoon Trust Bank', 'Orvane Freight Partners', '0123456789', `Ref: ${code}`]);

    const submit = page.getByRole('button', { name: 'Submit for verification' });
    await page.getByText("Confirm you've paid and upload your receipt").waitFor();
    // Neither the tick nor the receipt is there yet. After the tick the hint asks for the receipt
    // alone, which shows that the two conditions are tracked separately.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: /I've sent/ }).click();
    await page.getByText('Upload your payment receipt to continue').waitFor();
    await pickFile(page, 'Upload receipt');
    await page.getByText(`Order ${code} · ₦50,000.00`).waitFor();
    await e2e.screenshot(`exchange-pay-${scheme}`);

    // Two quick clicks on the same button. The counts below are read once the detail screen is up
    // and must be one upload and one proof, so the second click may start nothing.
    await submit.dblclick();
    await untilRoute(page, 'ExchangeOrderDetail');
    await page.getByText('Exchange order created!').waitFor();
    await page.getByText("Your payment proof has been submitted. We'll review and process your order shortly.").waitFor();
    expect(asked(UPLOAD)).toHaveLength(1);
    expect(asked(PROOF)).toHaveLength(1);
    // toEqual refuses additional fields, so with no transaction ID or note entered the body holds
    // just the code and the receipt's address.
    expect(asked(PROOF)[0].body).toEqual({ order_code: code, proof_url: expect.stringMatching(/^http/) });
    // The proof is a claim: the payment waits for the operator.
    expect(amaraOrder(code)).toMatchObject({ order_status: 'paid', payment_status: 'pending' });
    await page.getByText('Payment: Pending', { exact: true }).first().waitFor();
    // The account the member paid into comes with the order.
    await page.getByText('Lagoon Trust Bank').last().waitFor();
    await e2e.screenshot(`exchange-order-detail-created-${scheme}`);

    // The payment step replaced itself, so back is step 1.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ExchangeHome');
    await page.close();
  });

  it('keeps everything through a failed upload, a refusal and an unanswered proof, and the retry counts once', async () => {
    const page = await open();
    const code = await toPaymentStep(page);
    await page.getByRole('checkbox', { name: /I've sent/ }).click();
    await pickFile(page, 'Upload receipt');
    await button(page, 'Add a transaction ID or note (optional)').click();
    // The spaces around the ID must be trimmed and its leading zeros kept: the request body below
    // expects the text '000017250822154533', which a conversion to a number would break.
    await page.getByLabel("Your bank's transaction ID").fill(' 000017250822154533 ');
    // Hidden again, the ID is still sent.
    await button(page, 'Hide extra details').click();
    const submit = page.getByRole('button', { name: 'Submit for verification' });

    // With times set to 1 the fault is used up by the next upload, so the following submit gets
    // through without clearing anything.
    e2e.backend.faults.add({ path: UPLOAD, status: 500, times: 1 });
    await submit.click();
    await dismiss(page, 'Could not submit proof');
    await page.getByText('receipt.png').waitFor();
    expect(await page.getByRole('checkbox', { name: /I've sent/ }).getAttribute('aria-checked')).toBe('true');
    // The proof needs the address that the upload returns, so a failed upload must stop the submit
    // before any mark-paid request.
    expect(asked(PROOF)).toHaveLength(0);

    e2e.backend.faults.add({ path: PROOF, envelopeError: 'The exchange desk is closed for maintenance.', times: 1 });
    await submit.click();
    await dismiss(page, 'Could not submit proof', 'The exchange desk is closed for maintenance.');
    // The first upload failed and the second succeeded, which makes two. From here on the stored
    // receipt is reused, so this number must still be 2 at the end.
    expect(asked(UPLOAD)).toHaveLength(2);

    // The server acts after the app has given up on the answer.
    e2e.backend.faults.add({ path: PROOF, delayMs: 4000, times: 1 });
    // The listener is set before the click, and the request is awaited before the clock moves. A
    // jump made earlier would not count against this request's time-out.
    const sent = page.waitForRequest((request) => request.url().includes(PROOF));
    await submit.click();
    await sent;
    // The page's clock jumps 15.1 s at once while the back end is still holding the answer for 4
    // s, so the app gives up first.
    await page.clock.fastForward(15_100);
    await dismiss(page, 'Proof not confirmed', 'We could not confirm your proof yet. Submit again to check it; it will not be counted twice.');
    expect(await page.getByText('Exchange order created!').count()).toBe(0);
    // The retry must meet an order that already has the first proof. Submitting before the delayed
    // one ran would not test whether a repeat is counted twice.
    await untilBackend(e2e.backend, () => amaraOrder(code).payment_status === 'pending', 'the delayed proof never ran');
    await e2e.expectAccessible('exchange-pay-unconfirmed');

    await submit.click();
    await untilRoute(page, 'ExchangeOrderDetail');
    await page.getByText('Exchange order created!').waitFor();
    // The stored receipt was sent again, not uploaded a third time, and the server counted one proof.
    expect(asked(UPLOAD)).toHaveLength(2);
    // The last two sends are the unanswered one and its retry. Taking the slice leaves out the
    // earlier send that the server refused.
    expect(
      asked(PROOF)
        .slice(-2)
        .map((request) => request.body),
    ).toEqual([
      { order_code: code, proof_url: expect.any(String), payment_reference: '000017250822154533' },
      { order_code: code, proof_url: expect.any(String), payment_reference: '000017250822154533' },
    ]);
    // Two requests carried this proof to the server, yet the order's log may hold a single entry
    // for it.
    expect((amaraOrder(code).logs as { title: string }[]).filter((entry) => entry.title === 'Payment proof submitted')).toHaveLength(1);
    await page.close();
  });

  it('keeps an unanswered proof over a reload: the retry sends the same mark-paid with the same receipt address, uploaded once', async () => {
    const page = await open();
    const code = await toPaymentStep(page);
    await page.getByRole('checkbox', { name: /I've sent/ }).click();
    await pickFile(page, 'Upload receipt');
    const submit = page.getByRole('button', { name: 'Submit for verification' });
    // The server marks the order paid, and its answer is lost on the way.
    e2e.backend.faults.add({ path: PROOF, status: 502, acted: true, times: 1 });
    await submit.click();
    await dismiss(page, 'Proof not confirmed', 'We could not confirm your proof yet. Submit again to check it; it will not be counted twice.');
    expect([asked(UPLOAD).length, asked(PROOF).length]).toEqual([1, 1]);

    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // No navigation is made after the reload: the app has to come back to the payment step by
    // itself.
    await untilRoute(page, 'ExchangePay');
    // The proof stands as sent: the tick, the receipt from its stored address, nothing to change.
    await page.getByText('receipt.png').waitFor();
    const tick = page.getByRole('checkbox', { name: /I've sent/ });
    expect([await tick.getAttribute('aria-checked'), await tick.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    await e2e.screenshot('exchange-pay-resumed');

    // The locator made before the reload still works, because Playwright looks the element up
    // again at each use.
    await submit.click();
    await untilRoute(page, 'ExchangeOrderDetail');
    await page.getByText('Exchange order created!').waitFor();
    expect(asked(UPLOAD)).toHaveLength(1);
    const [first, retry] = asked(PROOF);
    expect(retry.body).toEqual(first.body);
    expect(first.body).toEqual({ order_code: code, proof_url: expect.stringMatching(/^http/) });
    // The key must survive the reload along with the body, so that the repeat can be recognised as
    // the same send.
    expect(retry.idempotencyKey).toBe(first.idempotencyKey);
    expect((amaraOrder(code).logs as { title: string }[]).filter((entry) => entry.title === 'Payment proof submitted')).toHaveLength(1);
    await page.close();
  });
});

describe('the exchange hub', () => {
  it.each(['light', 'dark'] as const)('shows the day’s notice once, the rates and the four newest orders (%s)', async (scheme) => {
    const page = await open(scheme);
    await navigateTo(page, 'ZolemoXCurrency');
    const notice = page.getByTestId('exchange-notice');
    await notice.getByText('Exchange service notice.').waitFor();
    await notice.getByText('Questions? Contact us').waitFor();
    await e2e.screenshot(`exchange-notice-${scheme}`);
    await button(page, 'Continue to exchange').click();
    await notice.waitFor({ state: 'detached' });

    await page.getByText('Closer, across currencies.').waitFor();
    const naira = page.getByTestId('exchange-rate-NGN');
    await naira.getByText('1 RMB equals').waitFor();
    await naira.getByText('₦210.00').waitFor();
    await naira.getByText('From ₦5,000.00').waitFor();
    for (const code of ['EX-02611', 'EX-02610', 'EX-02609', 'EX-02608']) await page.getByText(code, { exact: true }).waitFor();
    // Checked after the four newest codes are visible. On a list still loading, the fifth would be
    // absent for the wrong reason.
    expect(await page.getByText('EX-02607', { exact: true }).count()).toBe(0);
    await page.getByText('Need help with your exchange?').waitFor();
    await e2e.screenshot(`exchange-hub-${scheme}`);

    await naira.click();
    await untilRoute(page, 'ExchangeHome');
    expect((await routeOf(page))?.params).toEqual({ currency: 'NGN' });
    // Back on the hub the same day: no notice, and both lists load again.
    const rateReads = asked(RATES).length;
    // Playwright throws when a click matches several elements. Taking the last match in document
    // order avoids that if an earlier screen's back button is still in the page.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ZolemoXCurrency');
    await untilBackend(e2e.backend, () => asked(RATES).length > rateReads, 'no reload on return');
    // Gives the page a few frames in which a wrongly shown notice would appear; an immediate count
    // of zero could pass too early.
    await frames(page, 4);
    expect(await notice.count()).toBe(0);
    await page.close();
  });

  it('remembers the closed notice over a reload and shows it again the next day', async () => {
    const page = await open();
    await navigateTo(page, 'ZolemoXCurrency');
    await button(page, 'Close exchange service notice').click();
    await page.getByTestId('exchange-notice').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await navigateTo(page, 'ZolemoXCurrency');
    // One orders read belongs to the visit before the reload and one to the visit after it.
    // Waiting for the second, and then for an order, makes sure the hub is filled before the
    // notice is found absent.
    await untilBackend(e2e.backend, () => asked(ORDERS).length >= 2, 'the hub never loaded');
    await page.getByText('EX-02611', { exact: true }).waitFor();
    expect(await page.getByTestId('exchange-notice').count()).toBe(0);

    const now = await page.evaluate(() => Date.now());
    // Adds 86,400,000 ms to the page's own time, which lands on the next calendar day. Setting the
    // system time changes the date without firing timers.
    await page.clock.setSystemTime(now + 24 * 60 * 60 * 1000);
    // Leaving and returning gives the hub a reason to look at the date again, as a member coming
    // back to it would.
    await navigateTo(page, 'ExchangeOrders');
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ZolemoXCurrency');
    await page.getByTestId('exchange-notice').getByText('Exchange service notice.').waitFor();
    await page.close();
  });

  it('shows a row for each failed list that retries only its own list', async () => {
    e2e.backend.faults.add({ path: RATES, status: 500, times: 1 });
    // The rates fail at once, but the orders are held for 20 s, longer than the 15.1 s jump below,
    // so one list fails by an error and the other by a time-out. Both faults are set before the
    // page opens, ahead of the first reads.
    e2e.backend.faults.add({ path: ORDERS, delayMs: 20_000, times: 1 });
    const page = await open();
    await navigateTo(page, 'ZolemoXCurrency');
    await button(page, 'Continue to exchange').click();
    await untilBackend(e2e.backend, () => asked(ORDERS).length === 1, 'no orders read');
    await page.clock.fastForward(15_100);
    const rows = page.getByRole('button', { name: /Tap to retry\.$/ });
    // Waiting for the second row means both failures are on screen; the count after it then rules
    // out a third.
    await rows.nth(1).waitFor();
    expect(await rows.count()).toBe(2);
    await e2e.expectAccessible('exchange-hub-both-failed');

    const orderReads = asked(ORDERS).length;
    // The first row belongs to the rates. The order count taken just before must not change, which
    // proves that this retry left the other list alone.
    await rows.first().click();
    await page.getByTestId('exchange-rate-NGN').waitFor();
    expect(asked(ORDERS)).toHaveLength(orderReads);
    const rateReads = asked(RATES).length;
    // Only the orders row is left now, so the click needs no index; a second retry row would make
    // it throw.
    await page.getByRole('button', { name: /Tap to retry\.$/ }).click();
    await page.getByText('EX-02611', { exact: true }).waitFor();
    expect(asked(RATES)).toHaveLength(rateReads);
    await page.close();
  });
});

describe('the exchange order detail', () => {
  it.each(['light', 'dark'] as const)('cancels an unpaid order, and the server refuses one being paid out (%s)', async (scheme) => {
    const page = await open(scheme);
    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02567' });
    await page.getByText('Awaiting Payment').waitFor();
    await page.getByText('Transfer the exact amount and use your order code as the reference.').waitFor();
    await page.getByRole('button', { name: 'Alipay QR code' }).waitFor();
    await e2e.screenshot(`exchange-order-detail-${scheme}`);
    await button(page, 'Cancel Order').click();
    const ask = dialog(page, 'Cancel order?');
    await ask.getByText('This will cancel the exchange order if it has not been completed yet.').waitFor();
    // Searched inside the dialog, because the page behind it has a button with the same name.
    await ask.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByText('Cancelled by User').waitFor();
    await button(page, 'Cancel Order').waitFor({ state: 'detached' });
    expect(amaraOrder('EX-02567').order_status).toBe('cancelled_user');

    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02568' });
    await page.getByText('Payment confirmed').waitFor();
    await page.getByRole('button', { name: 'Payment Proof' }).waitFor();
    // The button is still offered for this order, so the refusal comes from the server's answer,
    // and the stored status must stay as it was.
    await button(page, 'Cancel Order').click();
    await dialog(page, 'Cancel order?').getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByText('This order can no longer be cancelled.').waitFor();
    expect(amaraOrder('EX-02568').order_status).toBe('PROCESSING');
    await e2e.screenshot(`exchange-order-detail-refused-${scheme}`);
    await page.close();
  });

  it('shows the wallet sentence, no proof for a relative link, and keeps a shown order through failed loads', async () => {
    const page = await open();
    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02569' });
    await page.getByText('Paid instantly from your Zolemo wallet — no bank deposit was needed.').waitFor();
    await page.getByText('No activity logs yet.').waitFor();

    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02570' });
    await page.getByText('Invoice 42').waitFor();
    // 'Invoice 42' is awaited first, so the order is known to be shown and the missing proof is
    // not just a screen still loading.
    expect(await page.getByText('Payment Proof').count()).toBe(0);

    e2e.backend.faults.add({ path: DETAIL, status: 500, times: 1 });
    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02571' });
    await page.getByText('Could not load order').waitFor();
    await e2e.expectAccessible('exchange-order-detail-failed');
    await button(page, 'Retry').click();
    await page.getByText('Failed Payment').first().waitFor();
    expect(await page.getByText('Could not load order').count()).toBe(0);

    // A reload on return that fails keeps the order, with the error and its retry above it.
    e2e.backend.faults.add({ path: DETAIL, status: 500, times: 1 });
    // Counted before leaving the screen, so that a higher number proves a new read on return.
    const reads = asked(DETAIL).length;
    await navigateTo(page, 'ExchangeOrders');
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilBackend(e2e.backend, () => asked(DETAIL).length > reads, 'no reload on focus');
    await page.getByText('Could not load order').waitFor();
    await page.getByText('EX-02571').first().waitFor();
    await page.getByText('Failed Payment').first().waitFor();

    e2e.backend.faults.add({ path: CANCEL, envelopeError: 'Cancellations are paused right now.', times: 1 });
    await navigateTo(page, 'ExchangeOrderDetail', { order_code: 'EX-02570' });
    await button(page, 'Cancel Order').click();
    await dialog(page, 'Cancel order?').getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByText('Cancellations are paused right now.').waitFor();
    // After a refusal the member must be able to try again, and the stored order must be
    // untouched.
    expect(await button(page, 'Cancel Order').isDisabled()).toBe(false);
    expect(amaraOrder('EX-02570').order_status).toBe('paid');

    // A cancel whose answer never comes is not shown as failed: the order is read again.
    e2e.backend.faults.add({ path: CANCEL, delayMs: 4000, times: 1 });
    const sent = page.waitForRequest((request) => request.url().includes(CANCEL));
    await button(page, 'Cancel Order').click();
    await dialog(page, 'Cancel order?').getByRole('button', { name: 'Cancel Order' }).click();
    await sent;
    await page.clock.fastForward(15_100);
    await page.getByText('We could not confirm the cancellation. The order has been reloaded.').waitFor();
    expect(await page.getByText('Could not cancel').count()).toBe(0);
    // The cancel took effect after the app had stopped waiting, so a message that it had failed
    // would have been false.
    await untilBackend(e2e.backend, () => amaraOrder('EX-02570').order_status === 'cancelled_user', 'the delayed cancel never ran');
    await page.close();
  });
});

describe('the older payment screens', () => {
  it.each(['light', 'dark'] as const)('copies an account detail, asks for some proof, and a reference alone opens the detail (%s)', async (scheme) => {
    const page = await open(scheme);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The figures agree: 999.5 times 0.0047619 is about 4.7595, hence 4.76. The screen pads the
    // amount to 999.50 and rounds the rate to six decimals, 0.004762.
    await navigateTo(page, 'ExchangePayment', { order_id: 'EX-02567', from: 'NGN', amount: 999.5, converted_amount: '4.76', rate: 0.0047619 });
    await page.getByText('999.50 NGN').waitFor();
    await page.getByText('Rate: 1 NGN = 0.004762 CNY').waitFor();
    await page.getByText('SWIFT Code').waitFor();
    await e2e.screenshot(`exchange-older-payment-${scheme}`);
    await button(page, 'Copy Account Number').click();
    await dismiss(page, 'Copied', 'Account Number copied to clipboard.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0123456789');

    await button(page, 'I Have Paid — Upload Receipt').click();
    await untilRoute(page, 'ExchangeUploadReceipt');
    await page.getByText('Paid amount: NGN 999.50').waitFor();
    await page.getByText('RMB expected: ¥4.76').waitFor();
    await e2e.screenshot(`exchange-older-receipt-${scheme}`);
    // A reference made of spaces counts as empty, so the submit must stop at the dialog without
    // sending a proof.
    await page.getByLabel('Payment Reference').fill('   ');
    await button(page, 'Submit Payment Proof').click();
    await dismiss(page, 'Missing proof', 'Add a payment reference, upload proof, or leave a note before submitting.');
    expect(asked(PROOF)).toHaveLength(0);
    await page.getByLabel('Payment Reference').fill('TRX445566');
    await button(page, 'Submit Payment Proof').click();
    await untilRoute(page, 'ExchangeOrderStatus');
    // A reference is enough by itself: no receipt address is in the body and, as the next check
    // shows, no upload was made.
    expect(asked(PROOF).at(-1)?.body).toEqual({ order_code: 'EX-02567', payment_reference: 'TRX445566' });
    expect(asked(UPLOAD)).toHaveLength(0);
    await page.getByText('TRX445566').waitFor();
    // The detail is the only screen left: its back opens the orders list.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ExchangeOrders');

    await navigateTo(page, 'ExchangeUploadQR', { order_id: 'EX-02570' });
    await page.getByText('No QR code selected').waitFor();
    await e2e.screenshot(`exchange-older-qr-${scheme}`);
    await pickFile(page, 'Gallery', { name: 'alipay.png', mimeType: 'image/png', buffer: PNG });
    await button(page, 'Change QR Code').waitFor();
    await button(page, 'Submit QR & Track Order').click();
    await untilRoute(page, 'ExchangeOrderStatus');
    expect(asked(QR)).toHaveLength(1);
    // The order keeps a relative path. The part after qr_ is left unchecked, as only the folder
    // and the prefix are fixed here.
    expect(String(amaraOrder('EX-02570').recipient_qr_url)).toMatch(/^\/uploads\/exchange\/qr_/);
    await page.close();
  });

  it('keeps an unanswered proof with its image over a reload, and the retry uploads nothing again', async () => {
    const page = await open();
    await navigateTo(page, 'ExchangeUploadReceipt', { order_code: 'EX-02567' });
    await pickFile(page, 'Gallery');
    await page.getByLabel('Proof image preview').waitFor();
    await page.getByLabel('Proof Note').fill('Paid from my bank app');
    // The server carries out the mark-paid and then answers 502, so the app cannot tell whether
    // the proof arrived.
    e2e.backend.faults.add({ path: PROOF, status: 502, acted: true, times: 1 });
    await button(page, 'Submit Payment Proof').click();
    await dismiss(page, 'Proof not confirmed');

    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await untilRoute(page, 'ExchangeUploadReceipt');
    // The picture and the note have to be restored from what the app kept, since the reload
    // cleared the form's memory.
    await page.getByLabel('Proof image preview').waitFor();
    expect(await page.getByLabel('Proof Note').inputValue()).toBe('Paid from my bank app');
    await button(page, 'Submit Payment Proof').click();
    await untilRoute(page, 'ExchangeOrderStatus');
    expect(asked(UPLOAD)).toHaveLength(1);
    const [first, retry] = asked(PROOF);
    expect(first.body).toEqual({ order_code: 'EX-02567', proof_url: expect.stringMatching(/^http/), proof_note: 'Paid from my bank app' });
    // The body includes the receipt's address, so equality here, with one upload counted above,
    // shows that the stored picture was reused.
    expect([retry.body, retry.idempotencyKey]).toEqual([first.body, first.idempotencyKey]);
    await page.close();
  });

  it('says when the account or the QR upload fails, and opens without an order as an error card', async () => {
    const page = await open();
    // An HTML body where JSON is expected stands for a gateway answering in place of the back end;
    // the screen must treat it as a failed load.
    e2e.backend.faults.add({ path: ACCOUNT, nonJson: '<html>gateway</html>', times: 1 });
    await navigateTo(page, 'ExchangePayment', { order_id: 'EX-02567', from: 'NGN', amount: 1000 });
    await dismiss(page, 'Error', 'Failed to load payment details. Please try again.');
    await page.getByText('Could not load payment details. Please go back and try again.').waitFor();
    expect(await button(page, 'I Have Paid — Upload Receipt').isDisabled()).toBe(true);
    // The amount comes from the route's parameters, so it stays visible even though the account
    // could not be loaded.
    await page.getByText('1,000.00 NGN').waitFor();

    const reads = asked(ACCOUNT).length;
    await navigateTo(page, 'ExchangePayment', {});
    await page.getByText('Could not load payment details. Please go back and try again.').waitFor();
    // Without an order there is nothing to ask for: the error card must appear with no further
    // account request.
    expect(asked(ACCOUNT)).toHaveLength(reads);

    e2e.backend.faults.add({ path: QR, envelopeError: 'This order already has a QR code.', times: 1 });
    await navigateTo(page, 'ExchangeUploadQR', { order_id: 'EX-02570' });
    await pickFile(page, 'Gallery', { name: 'wechat.png', mimeType: 'image/png', buffer: PNG });
    await button(page, 'Submit QR & Track Order').click();
    await dismiss(page, 'Upload Failed', 'This order already has a QR code.');
    // The picture stays for another try.
    await button(page, 'Change QR Code').waitFor();
    expect(await button(page, 'Submit QR & Track Order').isDisabled()).toBe(false);
    await page.close();
  });
});
