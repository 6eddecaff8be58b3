/*
 * Drives the add-funds modal from amount and method, through the payment details, to a receipt
 * awaiting review, and checks that a request or proof sent twice is recorded once. openTopUp
 * reaches the amount step, toReceipt goes on from there, and pickReceipt attaches an image, so
 * they are called in that order. Faults are queued for a single use, and those marked `acted` let
 * the back end record the request before its answer is spoiled, so the retry meets something
 * already stored. The tests then read the payment state's references and proofs, and count uploads
 * in the request log.
 */
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import type { PaymentState } from '../backend/areas/wallet/payment.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { installClock, outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

/** The page on Playwright's clock, request time-outs included, with the game's welcome out of the way. */
async function onClock(page: Page) {
  // Both steps have to come before the app loads, which is why this is handed over as beforeLoad.
  await markGameWelcomeSeen(page);
  await installClock(page);
}

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * Looked up on each call, so a check made after a press sees the proofs held at that moment.
 */
const proofs = () => e2e.backend.stateOf<PaymentState>('payment').proofs;
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * This one button sends the first payment request and also repeats it after a lost answer.
 */
const details = (page: Page) => page.getByRole('button', { name: 'View payment details' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit receipt for review' });
const NOT_CONFIRMED = 'We could not confirm your payment request yet. Tap View payment details again to check it; it will not be opened twice.';

/** Opens the wallet as amara on the page clock, then the add-funds modal with its methods. */
async function openTopUp(scheme: Scheme = 'light', options: { methods?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, beforeLoad: onClock });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'WalletScreen');
  await page.getByText('$1,234.50').waitFor();
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('Add to your wallet').waitFor();
  // A test in which the methods fail to load passes false, since waiting for a method's name would
  // then time out. Leaving the option out means waiting.
  if (options.methods !== false) await page.getByText('Naira bank transfer').waitFor();
  return page;
}

async function receipt(name = 'receipt.png') {
  // The picture is a QR code of the file name, drawn in memory, so no image file has to be kept
  // and another name gives another picture.
  return { name, mimeType: 'image/png', buffer: await toBuffer(name, { type: 'png', width: 240, margin: 2 }) };
}

async function pickReceipt(page: Page) {
  // The chooser event is awaited from before the click that causes it; a listener added later
  // could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tap to upload screenshot' }).click();
  await (await chooser).setFiles(await receipt());
  // The link to the full receipt shows that the page has taken the image, so a submit may follow.
  await page.getByText('View full receipt').waitFor();
}

/** From the amount step to the receipt step on the naira method with $10. */
async function toReceipt(page: Page) {
  await page.getByLabel('Amount in US dollars').fill('10');
  await page.getByRole('radio', { name: /Naira bank transfer/ }).click();
  // The button is enabled once an amount and a method are set, and Playwright's click waits for
  // that.
  await details(page).click();
  await page.getByText('Step 2 of 3 — Payment').waitFor();
  await page.getByRole('button', { name: 'I’ve made the payment' }).click();
  await page.getByText('Attach your receipt').waitFor();
}

describe('the add-funds modal', () => {
  it.each(['light', 'dark'] as const)('in %s mode goes from the amount to a receipt pending review', async (scheme) => {
    const page = await openTopUp(scheme);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText('RMB QR payment').waitFor();
    // The disabled card method is not offered.
    expect(await page.getByText('Card payment').count()).toBe(0);
    const amount = page.getByLabel('Amount in US dollars');
    // 9.99 with a method chosen keeps the button disabled and 10 enables it, so the minimum of 10
    // is itself allowed.
    await amount.fill('9.99');
    await page.getByRole('radio', { name: /Naira bank transfer/ }).click();
    expect(await details(page).isDisabled()).toBe(true);
    await amount.fill('10');
    // Both methods show their amount at once: $10 comes to ₦14,850 at 1,485 to the dollar, and to
    // ¥73.00 at 7.3.
    await page.getByText('Amount to transfer: ₦14,850').waitFor();
    await page.getByText('Amount to transfer: ¥73.00').waitFor();
    expect(await details(page).isDisabled()).toBe(false);
    await e2e.screenshot(`topup-amount-${scheme}`);

    // A double tap opens one top-up.
    await details(page).dblclick();
    await page.getByText('Step 2 of 3 — Payment').waitFor();
    // The list of methods is fetched from this same path, so requests that open a top-up are told
    // apart by carrying amount_usd.
    expect(asked('/payment/create.php').filter((request) => request.body.amount_usd !== undefined)).toHaveLength(1);
    await page.getByText('Lagoon Trust Bank').waitFor();
    await page.getByText('0123456789').waitFor();
    await page.getByText('Payments without matching reference name may be delayed.').waitFor();
    await e2e.screenshot(`topup-payment-${scheme}`);
    await page.getByRole('button', { name: 'Copy amount to transfer' }).first().click();
    await dialog(page, 'Copied!').getByText('Amount to transfer copied to clipboard.').waitFor();
    // What is copied is the text as shown, with currency sign and comma, not a bare number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('₦14,850');
    await dialog(page, 'Copied!').getByRole('button').first().click();

    await page.getByRole('button', { name: 'I’ve made the payment' }).click();
    await page.getByText('Attach your receipt').waitFor();
    await pickReceipt(page);
    // The field may be found by its label or by its placeholder, and first() keeps the fill to one
    // element if both lookups match.
    await page
      .getByLabel('Transfer reference or note (optional)')
      .or(page.getByPlaceholder('Example: your registered Zolemo name or bank remark'))
      .first()
      .fill('Amara Obi');
    await e2e.screenshot(`topup-receipt-${scheme}`);
    await submit(page).click();
    await page.getByText('Proof submitted.').waitFor();
    await page.getByText('Pending Review').waitFor();
    // The amount is stored in cents, so $10 becomes 1000, and the method id is a string. Comparing
    // the whole list also shows that there is just one proof.
    expect([...proofs().values()].map((proof) => [proof.cents, proof.methodId, proof.note])).toEqual([[1000, '1', 'Amara Obi']]);
    await e2e.screenshot(`topup-success-${scheme}`);

    // Counted before the modal closes, so that the rise below shows the wallet reading its balance
    // again.
    const balanceReads = asked('/wallet/balance.php').length;
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Add to your wallet').waitFor({ state: 'detached' });
    await untilBackend(e2e.backend, () => asked('/wallet/balance.php').length > balanceReads);
    await page.close();
  });

  it.each(['light', 'dark'] as const)('in %s mode shows the RMB method with its QR code and yuan amount', async (scheme) => {
    const page = await openTopUp(scheme);
    // At 7.3 yuan to the dollar, 12.34 gives 90.082, shown with two decimals as ¥90.08.
    await page.getByLabel('Amount in US dollars').fill('12.34');
    await page.getByRole('radio', { name: /RMB QR payment/ }).click();
    await page.getByText('Amount to transfer: ¥90.08').waitFor();
    await details(page).click();
    await page.getByText('Scan QR Code to Pay').waitFor();
    await page.getByRole('button', { name: 'Open payment QR code' }).waitFor();
    await e2e.screenshot(`topup-qr-${scheme}`);
    await page.close();
  });

  it('asks before leaving a typed top-up, and keeps it on "Keep going"', async () => {
    const page = await openTopUp();
    const amount = page.getByLabel('Amount in US dollars');
    // Letters are dropped as they arrive, so '25abc' leaves 25.
    await amount.fill('25abc');
    expect(await amount.inputValue()).toBe('25');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    const leave = dialog(page, 'Leave this top-up?');
    await leave.waitFor();
    await leave.getByRole('button', { name: 'Keep going' }).click();
    expect(await amount.inputValue()).toBe('25');
    // Keeping the top-up does not switch the question off: closing again asks again, and this time
    // Leave closes the modal.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog(page, 'Leave this top-up?').getByRole('button', { name: 'Leave' }).click();
    await page.getByText('Add to your wallet').waitFor({ state: 'detached' });
    await page.close();
  });

  it('offers a retry when the methods fail, and keeps the modal closable when a payment request times out', async () => {
    // The methods come from the same path as the payment request. This first fault is used up by
    // the list, and the one queued further down by the request.
    e2e.backend.faults.add({ path: '/payment/create.php', status: 500, times: 1 });
    const page = await openTopUp('light', { methods: false });
    const retry = page.getByText('Payment methods unavailable. Tap to retry.');
    await retry.waitFor();
    await e2e.expectAccessible('topup-methods-failed');
    await retry.click();
    await page.getByText('Naira bank transfer').waitFor();

    await page.getByLabel('Amount in US dollars').fill('10');
    await page.getByRole('radio', { name: /Naira bank transfer/ }).click();
    // The hold of two minutes is far longer than the app waits, so no answer can arrive before its
    // time-out.
    e2e.backend.faults.add({ path: '/payment/create.php', delayMs: 120_000, times: 1 });
    await details(page).click();
    // The request must have reached the back end before the clock moves, or there would be no
    // time-out to outlast.
    await untilBackend(e2e.backend, () => asked('/payment/create.php').some((request) => request.body.amount_usd === 10));
    await outlastTimeOut(page, '/payment/create.php');
    await page.getByTestId('topup-pending').getByText(NOT_CONFIRMED).waitFor();
    await e2e.screenshot('topup-request-timed-out-light');
    // The same press again finds the same top-up: the key is kept for that amount and method.
    await details(page).click();
    await page.getByText('Step 2 of 3 — Payment').waitFor();
    // Two presses with the same amount and method leave one reference.
    expect(e2e.backend.stateOf<PaymentState>('payment').references.size).toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog(page, 'Leave this top-up?').getByRole('button', { name: 'Leave' }).click();
    await page.getByText('Step 2 of 3 — Payment').waitFor({ state: 'detached' });
    await page.close();
  });

  // The name fills the %s in the title, and the object beside it is spread into the fault, so one
  // body serves both kinds of spoiled answer.
  it.each([
    ['a 500', { status: 500 }],
    ['a page that is not JSON', { nonJson: '<html>Bad gateway</html>' }],
  ])('holds a payment request answered with %s after the server acted as not confirmed, and its retry gives the first reference', async (_name, fault) => {
    const page = await openTopUp();
    const amount = page.getByLabel('Amount in US dollars');
    await amount.fill('25');
    await page.getByRole('radio', { name: /Naira bank transfer/ }).click();
    e2e.backend.faults.add({ path: '/payment/create.php', acted: true, times: 1, ...fault });
    await details(page).click();
    await page.getByTestId('topup-pending').getByText(NOT_CONFIRMED).waitFor();
    // The outcome is unknown, not failed, so neither an alert nor the message of a failed request
    // may appear.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByText('Could not create payment request. Please try again.').count()).toBe(0);
    // The amount and method stay as sent until the request is answered.
    expect(await amount.isEditable()).toBe(false);
    expect(await page.getByRole('radio', { name: /RMB QR payment/ }).isDisabled()).toBe(true);
    const references = e2e.backend.stateOf<PaymentState>('payment').references;
    expect(references.size).toBe(1);
    // The map is keyed by reference. This one was stored although the page got no usable answer,
    // and it is looked for on the page after the retry.
    const [first] = [...references.keys()];
    await e2e.screenshot('topup-request-not-confirmed-light');

    await details(page).click();
    await page.getByText('Step 2 of 3 — Payment').waitFor();
    const sent = asked('/payment/create.php').filter((request) => request.body.amount_usd !== undefined);
    // One comparison checks two things: exactly two requests went out, and the second repeats the
    // first body in full.
    expect(sent.map((request) => request.body)).toEqual([sent[0].body, sent[0].body]);
    expect(references.size).toBe(1);
    await page.getByRole('button', { name: 'I’ve made the payment' }).click();
    // Seeing the first reference here shows that the retry was answered with the stored top-up and
    // not a new one.
    await page.getByText(first, { exact: true }).first().waitFor();
    await page.close();
  });

  it.each([
    ['answered past the time-out', { delayMs: 120_000 }],
    ['answered with a page that is not JSON', { nonJson: '<html>Bad gateway</html>' }],
    ['answered with a 500', { status: 500 }],
  ])('does not confirm a proof %s, and the next press records it once', async (_name, fault) => {
    const page = await openTopUp();
    await toReceipt(page);
    await pickReceipt(page);
    e2e.backend.faults.add({ path: '/payment/submit-payment.php', acted: true, times: 1, ...fault });
    await submit(page).click();
    // Waits for the proof to arrive, since it goes out after the receipt's upload and not straight
    // on the press.
    await untilBackend(e2e.backend, () => asked('/payment/submit-payment.php').length === 1);
    // The other two faults answer by themselves; a held answer needs the page clock moved past the
    // time-out.
    if ('delayMs' in fault) await outlastTimeOut(page, '/payment/submit-payment.php');
    await page.getByText('We could not confirm your submission yet. Submit again to check it; your receipt will not be counted twice.').waitFor();
    expect(await page.getByText('Proof submitted.').count()).toBe(0);
    // The proof is already stored while the page still calls it unconfirmed, so the next press
    // must match it and not add another.
    expect(proofs().size).toBe(1);
    // Counted after the first upload, so any further upload on the second press would show.
    const uploads = asked('/uploads/zolemo_media.php').length;
    await submit(page).click();
    await page.getByText('Proof submitted.').waitFor();
    // The stored receipt address went again; nothing was uploaded twice or recorded twice.
    expect(asked('/uploads/zolemo_media.php').length).toBe(uploads);
    expect(proofs().size).toBe(1);
    await page.close();
  });

  it('keeps the photo when the upload fails', async () => {
    const page = await openTopUp();
    await toReceipt(page);
    await pickReceipt(page);
    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', status: 500, times: 1 });
    await submit(page).click();
    await page.getByText('Upload failed. Please try again.').waitFor();
    await page.getByText('View full receipt').waitFor();
    // The upload comes before the proof, so its failure leaves nothing recorded.
    expect(proofs().size).toBe(0);
    // The fault is spent, and no file is picked again: this press sends the photo that the page
    // kept.
    await submit(page).click();
    await page.getByText('Proof submitted.').waitFor();
    await page.close();
  });
});
