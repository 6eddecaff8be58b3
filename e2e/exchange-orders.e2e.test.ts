/*
 * Drives the exchange screens through a browser page and checks each step from two sides: what the
 * page shows or hands to the next route, and what the test backend logged or stored. The tests
 * follow an order through the payout step, the orders list, the one-screen order with its proof,
 * and the operators' queue. Helpers open a signed-in page and bring it to the step under test,
 * while faults added to the backend make an answer fail, come late or get lost. A fault has to be
 * in place before the press or load that should meet it, and counts are taken before the action
 * they measure.
 */
import type { Page } from 'playwright-core';

import { ADMIN_LOGIN, ADMIN_PASSWORD } from '../backend/areas/accounts/admin.seed';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { setupE2E } from './harness';
import { navigateTo, openSignedInOnClock, routeParams, untilRoute, type OnClockOptions, type Scheme } from './openSignedIn';
import { holdPress, outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const CREATE = '/exchange/order_create.php';
/**
 * State is fetched on each call, so a check made after a press sees what the backend holds by
 * then.
 */
const exchange = () => e2e.backend.stateOf<ExchangeState>('exchange');
const wallet = () => e2e.backend.stateOf<WalletState>('wallet');
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * The orders are kept per member id, here the string '101'. A member without an entry counts as
 * having no orders, so a `before` length starts at 0 instead of failing.
 */
const amaraOrders = () => exchange().orders.get('101') ?? [];
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Playwright matches a name given as a string by part and without regard to case, so this would
 * also find "Create Order & Submit Proof". It suits the payout step, where that button is not on
 * the screen.
 */
const createButton = (page: Page) => page.getByRole('button', { name: 'Create order' });
const password = (page: Page) => page.getByLabel('Account password');

/**
 * Tests pass a colour scheme or another account here. Without an account the page belongs to the
 * ordinary demo member, which the operator tests at the end rely on for their refusal.
 */
const open = (options: OnClockOptions = {}) => openSignedInOnClock(e2e, options);

/** Step 1 with an amount typed, then on to the payout step. */
async function openPayout(page: Page, currency: string, amount: string): Promise<void> {
  await navigateTo(page, 'ExchangeHome', { currency });
  await page.getByText('How much are you sending?').waitFor();
  await page.getByLabel('Amount to pay').fill(amount);
  // The click waits for the button to come on once the figures are in.
  await page.getByRole('button', { name: 'Continue to payout' }).click();
  // The route is awaited first and the heading after it, because the route can change before the
  // new step is drawn. Callers read fields and button states straight after this helper, and some
  // of those reads do not wait.
  await untilRoute(page, 'ExchangePayout');
  await page.getByText('Where should the RMB go?').waitFor();
}

describe('the exchange payout step', () => {
  it.each(['light', 'dark'] as const)('creates a naira order from the wallet method and hands the payment step its figures (%s)', async (scheme) => {
    const page = await open({ scheme });
    await openPayout(page, 'NGN', '50000');
    const walletCard = page.getByRole('radio', { name: 'Zolemo Wallet' });
    // The wallet method is never clicked in this test. The `zolemo_wallet` in the request further
    // down therefore comes from the method that was selected when the step opened.
    expect(await walletCard.getAttribute('aria-checked')).toBe('true');
    await page.getByLabel('Zolemo Wallet username').getByText('amara').waitFor();
    await page.getByText('Saved recipients').waitFor();
    // `isDisabled()` reads the button once, so the username and the saved recipients are awaited
    // first. With those in place, the empty password is what the test then changes to bring the
    // button on.
    expect(await createButton(page).isDisabled()).toBe(true);
    await e2e.screenshot(`exchange-payout-${scheme}`);

    // Blanks alone are no password.
    await password(page).fill('   ');
    expect(await createButton(page).isDisabled()).toBe(true);
    await password(page).fill(DEMO_PASSWORD);
    const before = amaraOrders().length;
    await createButton(page).click();
    await untilRoute(page, 'ExchangePay');
    // The fee is ₦500 plus 1.5 % of 50,000, so 500 + 750 = ₦1,250. The remaining 48,750 divided by
    // 210 gives 232.142…, shown as ¥232.14. The raw amount travels between steps as a string with
    // two decimals, while the request body below carries the number 50000.
    expect(await routeParams(page)).toMatchObject({
      payAmountRaw: '50000.00',
      payAmountLabel: '₦50,000.00',
      receiveLabel: '¥232.14',
      feeLabel: '₦1,250.00',
      rateLabel: '1 RMB = ₦210.00',
      bank: { bank_name: 'Lagoon Trust Bank' },
      payout: { methodLabel: 'Zolemo Wallet', destinationValue: 'amara' },
    });
    expect(amaraOrders()).toHaveLength(before + 1);
    expect(asked(CREATE).at(-1)?.body).toMatchObject({
      currency: 'NGN',
      amount: 50000,
      payout_method: 'zolemo_wallet',
      wallet_username: 'amara',
      bank_account_id: 1,
      password: DEMO_PASSWORD,
    });
    // The payout step was replaced: back lands on step 1.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await untilRoute(page, 'ExchangeHome');
    await page.close();
  });

  // The ₦50,000 order yields ¥232.14, too small to show whether yuan are grouped. This one passes
  // a thousand: the fee is 500 + 4,500 = 5,000, and 295,000 / 210 = 1404.76.
  it('writes yuan of a thousand and more without separators, on the step and in what it hands the payment step', async () => {
    const page = await open();
    // ₦300,000 less the fee (₦500 and 1.5 %) at 210 naira a yuan.
    await openPayout(page, 'NGN', '300000');
    // "Recipient gets" and the bar above "Create order" (step 1, still drawn beneath, groups it).
    await page.getByText('¥1404.76', { exact: true }).nth(1).waitFor();
    await password(page).fill(DEMO_PASSWORD);
    await createButton(page).click();
    await untilRoute(page, 'ExchangePay');
    // The two labels follow different rules: naira keeps its thousands comma and yuan has none. A
    // shared formatter for both would break one of these strings.
    expect(await routeParams(page)).toMatchObject({ payAmountLabel: '₦300,000.00', receiveLabel: '¥1404.76' });
    await page.close();
  });

  it('pays a dollar order from the wallet once, fills and removes a saved recipient', async () => {
    const page = await open();
    await openPayout(page, 'USD', '100');
    // A dollar order is debited from the wallet, which this line announces. That is why the test
    // ends on the order detail instead of the payment step, and why its request must carry no
    // `bank_account_id`.
    await page.getByText('Next: we’ll debit your wallet instantly and confirm your order —', { exact: false }).waitFor();

    // A saved recipient selects its method and fills its fields; typing drops it.
    await page.getByRole('button', { name: /Shenzhen supplier/ }).click();
    expect(await page.getByRole('radio', { name: 'Chinese bank account' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('Bank name').inputValue()).toBe('Bank of China');
    expect(await page.getByLabel('Account number').inputValue()).toBe('6222000011112222');
    // The offer to save goes away once the fields come from a recipient that is already saved.
    await page.getByText('Save this recipient for next time').waitFor({ state: 'detached' });

    // Holding the other chip asks before it removes it.
    const remove = dialog(page, 'Remove saved recipient?');
    await holdPress(page.getByRole('button', { name: /Li Wei Alipay/ }), remove.getByText('Li Wei Alipay'));
    await remove.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: /Li Wei Alipay/ }).waitFor({ state: 'detached' });
    // The backend's own list is checked, so the removal must have reached it and not just hidden
    // the chip. `toEqual` also fixes the order of the six that stay.
    expect((exchange().beneficiaries.get('101') ?? []).map((item) => item.id)).toEqual([2, 3, 4, 5, 6, 7]);

    // Picking the saved recipient moved the choice to the bank account, so the wallet has to be
    // chosen again before the order is sent.
    await page.getByRole('radio', { name: 'Zolemo Wallet' }).click();
    await password(page).fill(DEMO_PASSWORD);
    // The balance is read before the press and turned into a number, since the check below
    // subtracts 100 from it. `toBeCloseTo` with two digits then tolerates floating-point
    // remainders smaller than half a cent.
    const balance = Number(wallet().balances['101'].wallet_balance);
    // A double tap sends one order.
    await createButton(page).dblclick();
    await untilRoute(page, 'ExchangeOrderDetail');
    const params = await routeParams(page);
    expect(params).toMatchObject({ just_created: true });
    expect(String(params?.order_code)).toMatch(/^EX-/);
    // This is an absolute count, so it depends on the request log starting empty for each test.
    // The second tap of the double click must not add an entry.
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
    // The searched text stops before the apostrophe, so the match does not depend on which
    // apostrophe character the screen uses.
    await page.getByText('KES has a live exchange rate, but we haven', { exact: false }).waitFor();
    // The notice stands in place of the form, so the button must be absent, not just disabled.
    // `count()` does not wait, which is why the notice is awaited first.
    expect(await createButton(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Choose another currency' }).click();
    await untilRoute(page, 'ExchangeHome');
    await page.close();
  });

  it('keeps an order whose answer was lost unknown, and its retry makes one order', async () => {
    // With `acted: true` the backend carries out the order but holds back its answer for 120
    // seconds. The order exists while the page has no word of it, the one case where a careless
    // retry would make a second.
    e2e.backend.faults.add({ path: CREATE, delayMs: 120_000, acted: true, status: 504, times: 1 });
    const page = await open();
    await openPayout(page, 'NGN', '50000');
    await page.getByRole('radio', { name: 'Alipay' }).click();
    await page.getByLabel('Alipay account').fill('+86 139 0000 1111');
    await password(page).fill(DEMO_PASSWORD);
    const before = amaraOrders().length;
    await createButton(page).click();
    // The request must have arrived before the page's time runs out. Otherwise the time-out could
    // strike with no order made, and the retry would prove nothing.
    await untilBackend(e2e.backend, () => asked(CREATE).length === 1, 'no order was sent');
    await outlastTimeOut(page, CREATE);
    const lost = dialog(page, 'Order not confirmed');
    await lost
      .getByText('We could not confirm your order yet. Enter your password and tap Create order again to check it; it will not be created twice.')
      .waitFor();
    await e2e.screenshot('exchange-payout-not-confirmed-light');
    await lost.getByRole('button', { name: 'OK' }).click();
    // The password is emptied and the payout account stays, so the member confirms with the
    // password alone and cannot send other details by mistake.
    expect(await password(page).inputValue()).toBe('');
    expect(await page.getByLabel('Alipay account').inputValue()).toBe('+86 139 0000 1111');
    // Method and fields are held as sent.
    expect(await page.getByLabel('Alipay account').isEditable()).toBe(false);
    await password(page).fill(DEMO_PASSWORD);
    await createButton(page).click();
    await untilRoute(page, 'ExchangePay');
    // Two requests but one more order: the first had already acted, so the second has to be
    // matched to it instead of being carried out anew.
    expect(asked(CREATE)).toHaveLength(2);
    expect(amaraOrders()).toHaveLength(before + 1);
    await page.close();
  });

  it('shows a refused order with its words, empties only the password', async () => {
    // The backend answers once with this refusal. The second press in this test therefore reaches
    // the real password check, whose own words are awaited further down.
    e2e.backend.faults.add({ path: CREATE, envelopeError: 'Rates are being updated', times: 1 });
    const page = await open();
    await openPayout(page, 'NGN', '50000');
    await page.getByRole('radio', { name: 'Chinese bank account' }).click();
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
    // This field belongs to the ticked "Save this recipient" choice, so its presence shows that
    // the choice outlived the refusal. The last request confirms it with `save_as_beneficiary:
    // true`.
    await page.getByLabel('Name this recipient (optional)').waitFor();
    // The untrimmed password is refused by the server as sent.
    await password(page).fill(` ${DEMO_PASSWORD} `);
    await createButton(page).click();
    await dialog(page, 'Could not create order').getByText('Incorrect password.').waitFor();
    expect(asked(CREATE).at(-1)?.body).toMatchObject({ password: ` ${DEMO_PASSWORD} `, save_as_beneficiary: true, payout_method: 'china_bank' });
    await page.close();
  });
});

/**
 * Paths here lack the `/api/v4` prefix because the backend logs them without it. Code that calls
 * the API by its full address has to add it.
 */
const ORDERS = '/exchange/orders_my.php';

describe('the exchange orders list', () => {
  it.each(['light', 'dark'] as const)('shows the cards with their chips and badges, pages on at the end and reloads on focus (%s)', async (scheme) => {
    const page = await open({ scheme });
    await navigateTo(page, 'ExchangeOrders');
    await page.getByText('Every exchange, in view.').waitFor();
    const list = page.getByTestId('exchange-orders-list');
    await list.getByText('EX-02611').waitFor();
    await list.getByText('Chinese bank account').first().waitFor();
    await list.getByText('Awaiting Payment').first().waitFor();
    await list.getByText('Unpaid').first().waitFor();
    await list.getByText('Fee: ₦1,250.00').first().waitFor();
    await e2e.screenshot(`exchange-orders-${scheme}`);

    // The end of the list asks for page 2.
    await untilBackend(e2e.backend, () => asked(ORDERS).some((request) => request.query.page === '1'), 'page 1 was never asked');
    // The first page holds 20 orders, from EX-02611 down to EX-02592. Scrolling its last row into
    // view is what brings on page 2, which begins with EX-02591.
    await list.getByText('EX-02592').scrollIntoViewIfNeeded();
    await untilBackend(e2e.backend, () => asked(ORDERS).some((request) => request.query.page === '2'), 'page 2 was never asked');
    await list.getByText('EX-02591').waitFor();

    // Back from an order's detail, page 1 is asked again.
    const firstPages = asked(ORDERS).filter((request) => request.query.page === '1').length;
    await list.getByRole('button', { name: /EX-02591/ }).click();
    await untilRoute(page, 'ExchangeOrderDetail');
    // `toEqual` allows no further params: the list hands over the code alone, and the detail has
    // to read the rest itself.
    expect(await routeParams(page)).toEqual({ order_code: 'EX-02591' });
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await untilRoute(page, 'ExchangeOrders');
    await untilBackend(e2e.backend, () => asked(ORDERS).filter((request) => request.query.page === '1').length > firstPages, 'no reload on focus');
    await page.close();
  });

  it('shows a failed load in the error card, and Retry brings the orders', async () => {
    // No `times` is given, so the fault keeps answering until it is cleared. Repeated reads by the
    // page fail too, and the error card stays up to be checked. Clearing it must come before Retry
    // is pressed.
    e2e.backend.faults.add({ path: ORDERS, status: 500, body: { status: 'error', message: 'Orders are resting' } });
    const page = await open();
    await navigateTo(page, 'ExchangeOrders');
    await page.getByText('Orders are resting').waitFor();
    await page.getByText('No orders yet').waitFor();
    await e2e.screenshot('exchange-orders-failed-light');
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('exchange-orders-list').getByText('EX-02611').waitFor();
    await page.getByText('Orders are resting').waitFor({ state: 'detached' });
    await page.close();
  });
});

const PROOF = '/exchange/order_mark_paid.php';

/** A served menu entry that opens the one-screen order for naira 50,000. */
function serveOrderMenu() {
  // This changes the backend's menu state in place, so it has to run before the page that should
  // show the entry is opened. The route params carry the currency and amount, which is why the
  // one-screen tests never type them.
  const menu = e2e.backend.stateOf<{ items: Record<string, unknown>[]; version: string }>('menu');
  menu.items = [
    {
      id: 'm1',
      label: 'Quick exchange',
      icon: 'swap-horizontal-outline',
      route: 'ExchangeCreateOrder',
      params: { currency: 'NGN', amount: 50000 },
      section: 'account',
    },
  ];
  // Taking the version from the current time makes it differ from one call to the next, so the
  // changed entries do not travel under an old version.
  menu.version = `menu-${Date.now()}`;
}

async function openOneScreenOrder(scheme: Scheme = 'light'): Promise<Page> {
  // The order matters: the menu is replaced first, then the page signs in and opens the drawer to
  // find the new entry.
  serveOrderMenu();
  const page = await open({ scheme });
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('side-drawer').waitFor();
  await page.getByRole('button', { name: 'Quick exchange', exact: true }).click();
  await untilRoute(page, 'ExchangeCreateOrder');
  await page.getByText('Payment Setup').waitFor();
  // The deposit account arrives with this text. Its id goes into the order as `bank_account_id`,
  // so the helper returns only once it is on the screen.
  await page.getByText('Lagoon Trust Bank').first().waitFor();
  return page;
}

async function fillReview(page: Page) {
  // Both stages share one route, so the heading is awaited here and not a route change. The
  // recipient fields must already be complete, or Continue stays on the first stage with an error.
  await page.getByRole('button', { name: 'Continue to Submit Proof' }).click();
  await page.getByText('Submit Proof', { exact: true }).waitFor();
  await page.getByLabel('Account Password').fill(DEMO_PASSWORD);
  // A click flips the switch, so a second call would turn it back. Tests that press submit again
  // refill the password alone and leave the rest of the review as it was.
  await page.getByRole('switch').first().click();
  await page.getByLabel('Payment Reference').fill('TRX12345');
}

const UPLOAD = '/uploads/zolemo_media.php';
const SUBMIT = 'Create Order & Submit Proof';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The button's name is spliced into both messages, so renaming it in `SUBMIT` carries over. The
 * two endings differ: an order is not "created" twice, a proof is not "counted" twice.
 */
const ORDER_PENDING = `We could not confirm your order yet. Enter your password and tap ${SUBMIT} again to check it; it will not be created twice.`;
const PROOF_PENDING = `We could not confirm your proof yet. Enter your password and tap ${SUBMIT} again to check it; it will not be counted twice.`;

/** The codes of amara's newest orders as the API lists them (newest first), read with a session of its own. */
async function listedOrderCodes(): Promise<string[]> {
  // The login and the list are fetched by the test process, not by the page. Listeners set on the
  // page do not see them, and they add nothing to the counts of created orders, proofs or uploads.
  const login = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN, password: DEMO_PASSWORD }),
  });
  const { data: session } = (await login.json()) as { data: { session_token: string } };
  const token = session.session_token;
  const reply = await fetch(`${e2e.backend.url}/api/v4${ORDERS}?page=1&limit=20`, { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await reply.json()) as { data: { orders: { order_code: string }[] } };
  return data.orders.map((order) => order.order_code);
}

/** The keys the page sent on a path, in order. */
function keysSent(page: Page, path: string): string[] {
  // The array is returned while still empty, and the listener goes on filling it. Call this before
  // the first press, or that request's key is missed. A request without the header adds an empty
  // string, so positions still match the order of sending.
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/** The Alipay method with its account, name and a QR image. */
async function fillAlipay(page: Page) {
  await page.getByRole('radio', { name: /Alipay/ }).click();
  await page.getByLabel('Alipay Username / Account').fill('li.wei@alipay.cn');
  await page.getByLabel('Account Name', { exact: true }).fill('Li Wei');
  // The wait for the chooser is started before the click, and its promise is awaited afterwards.
  // If it began after the click, the event could already have passed and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Upload Alipay QR Code/ }).click();
  await (await chooser).setFiles({ name: 'alipay-qr.png', mimeType: 'image/png', buffer: PNG });
  // The Remove button stands for the image having been taken by the form, so callers can move on
  // to the review.
  await page.getByRole('button', { name: 'Remove', exact: true }).waitFor();
}

/** The pending line says the words; nothing is drawn as a failure. */
async function expectPending(page: Page, text: string) {
  // The pending line has to be awaited before the two counts, which look just once. Taken first,
  // they could both be zero because no answer had been handled yet.
  await page.getByTestId('exchange-create-order-pending').getByText(text).waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByText('Request timed out.').count()).toBe(0);
}

describe('the one-screen exchange order', () => {
  it.each(['light', 'dark'] as const)('creates the order and submits its proof with one press (%s)', async (scheme) => {
    const page = await openOneScreenOrder(scheme);
    await page.getByText('₦50,000.00').waitFor();
    await e2e.screenshot(`exchange-one-screen-details-${scheme}`);
    await page.getByRole('radio', { name: /Chinese bank account/ }).click();
    // Continue is pressed with the recipient still empty to bring up the error. `fillReview`
    // presses it again once the three bank fields are filled, and that press moves on.
    await page.getByRole('button', { name: 'Continue to Submit Proof' }).click();
    await page.getByText('Recipient name is required.').waitFor();
    await page.getByLabel('Recipient Name').fill('Wang Fang');
    await page.getByLabel('Supplier Bank Name').fill('ICBC');
    await page.getByLabel('Supplier Account Number').fill('6222');
    await fillReview(page);
    await page.getByText('Review Recipient').waitFor();
    await e2e.screenshot(`exchange-one-screen-review-${scheme}`);
    await page.getByRole('button', { name: 'Create Order & Submit Proof' }).click();
    await untilRoute(page, 'ExchangeOrderDetail');
    const params = await routeParams(page);
    expect(params).toMatchObject({ just_created: true, proof_submitted: true });
    expect(asked(CREATE).at(-1)?.body).toMatchObject({ payout_method: 'china_bank', amount: 50000, bank_account_id: 1, account_number: '6222' });
    expect(asked(CREATE).at(-1)?.body).not.toHaveProperty('alipay');
    // The exact body ties the two requests together: the proof names the same order code that the
    // detail route was opened with, and nothing else goes along but the reference.
    expect(asked(PROOF).at(-1)?.body).toEqual({ order_code: params?.order_code, payment_reference: 'TRX12345' });
    await page.close();
  });

  it('keeps the created order when its proof fails, and the next press sends only the proof', async () => {
    // The fault sits on the proof path alone, so the order itself is created. The next press must
    // start from there, which the counts show at the end: one create, two proofs.
    e2e.backend.faults.add({ path: PROOF, envelopeError: 'Proof storage is down', times: 1 });
    const page = await openOneScreenOrder();
    await fillReview(page);
    await page.getByRole('button', { name: 'Create Order & Submit Proof' }).click();
    await page.getByText('Proof storage is down').waitFor();
    expect(await page.getByLabel('Account Password').inputValue()).toBe('');
    expect(await page.getByLabel('Payment Reference').inputValue()).toBe('TRX12345');
    await e2e.screenshot('exchange-one-screen-proof-failed-light');
    await page.getByLabel('Account Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Create Order & Submit Proof' }).click();
    await untilRoute(page, 'ExchangeOrderDetail');
    expect(asked(CREATE)).toHaveLength(1);
    expect(asked(PROOF)).toHaveLength(2);
    await page.close();
  });
  it.each<[string, { status?: number; delayMs?: number }]>([
    ['a 500 after the server acted', { status: 500 }],
    ['a 20 s delay after the server acted', { delayMs: 20_000 }],
  ])('makes one order with one QR upload when the answer is lost to %s and the member presses again', async (_name, fault) => {
    const page = await openOneScreenOrder();
    // The list is kept from before the order so the end of the test can tell new codes from old
    // ones by comparing the two.
    const listed = await listedOrderCodes();
    const keys = keysSent(page, CREATE);
    await fillAlipay(page);
    await fillReview(page);
    e2e.backend.faults.add({ path: CREATE, acted: true, times: 1, ...fault });
    await page.getByRole('button', { name: SUBMIT }).click();
    await untilBackend(e2e.backend, () => asked(CREATE).length === 1, 'no order was sent');
    // This moves the page's clock by 15.1 seconds while the backend still holds its answer for 20,
    // so the page gives up first. The 500 case has its answer at once and needs no jump.
    if (fault.delayMs) await page.clock.fastForward(15_100);
    await expectPending(page, ORDER_PENDING);
    // No proof may go out while the order is unconfirmed, since the page has no order code yet to
    // send with it.
    expect(asked(PROOF)).toHaveLength(0);
    await e2e.screenshot(`exchange-one-screen-not-confirmed-${fault.delayMs ? 'delay' : '500'}-light`);

    await page.getByLabel('Account Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: SUBMIT }).click();
    await untilRoute(page, 'ExchangeOrderDetail');
    // The QR went up once; the retry was the same body under the same key.
    expect(asked(UPLOAD)).toHaveLength(1);
    const [first, retry] = asked(CREATE);
    expect(retry.body).toEqual(first.body);
    expect(first.body).toMatchObject({ payout_method: 'alipay', alipay_account: 'li.wei@alipay.cn', alipay_qr_url: expect.any(String) });
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Comparing new against old leaves just the codes that were added. There must be exactly one,
    // the same that the detail screen was opened with, so the retry led to the order made by the
    // first press.
    const fresh = (await listedOrderCodes()).filter((code) => !listed.includes(code));
    expect(fresh).toEqual([(await routeParams(page))?.order_code]);
    expect(asked(PROOF)).toHaveLength(1);
    await page.close();
  });

  it('shows a proof whose answer was lost as not confirmed, and the next press sends the same proof once more', async () => {
    const page = await openOneScreenOrder();
    const keys = keysSent(page, PROOF);
    await fillReview(page);
    // Here the order was confirmed and only the proof's answer is lost. The second press must
    // therefore repeat the proof with the same body and key, and leave the create count at one.
    e2e.backend.faults.add({ path: PROOF, acted: true, delayMs: 20_000, times: 1 });
    await page.getByRole('button', { name: SUBMIT }).click();
    await untilBackend(e2e.backend, () => asked(PROOF).length === 1, 'no proof was sent');
    await page.clock.fastForward(15_100);
    await expectPending(page, PROOF_PENDING);
    expect(await page.getByLabel('Payment Reference').inputValue()).toBe('TRX12345');
    await page.getByLabel('Account Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: SUBMIT }).click();
    await untilRoute(page, 'ExchangeOrderDetail');
    expect(asked(CREATE)).toHaveLength(1);
    const [first, retry] = asked(PROOF);
    expect(retry.body).toEqual(first.body);
    expect(keys[1]).toBe(keys[0]);
    await page.close();
  });
});

const ADMIN = { login: ADMIN_LOGIN, password: ADMIN_PASSWORD };
const ACTION = '/exchange/order_action.php';

describe('the exchange admin queue', () => {
  it.each(['light', 'dark'] as const)('approves a pending order for an operator (%s)', async (scheme) => {
    const page = await open({ scheme, account: ADMIN });
    await navigateTo(page, 'ExchangeAdmin');
    // Order 500 belongs to the demo member's list, so the operator's action can be checked through
    // `amaraOrders()` although another account is signed in.
    const card = page.getByTestId('admin-order-500');
    await card.getByText('₦50,000.00').waitFor();
    await card.getByText('¥232.14 RMB').waitFor();
    // Each currency's volume apart, never naira over a cedi amount.
    await page.getByText(/^₦[\d,]+ · GH₵[\d,]+/).waitFor();
    await e2e.screenshot(`exchange-admin-${scheme}`);
    await card.getByRole('button', { name: 'Approve' }).click();
    // The card and the dialog both have an Approve button. Each press is looked up inside its own
    // container, or the name would match two elements.
    const confirm = dialog(page, 'Approve Order');
    await confirm.getByText('Are you sure you want to approve this order?').waitFor();
    await confirm.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Order approved successfully!').waitFor();
    await card.getByRole('button', { name: 'Complete' }).waitFor();
    // The stored status is read once, without waiting. The toast and the Complete button come
    // first so that the backend has surely handled the action by now.
    expect(amaraOrders().find((order) => order.order_id === 500)?.order_status).toBe('processing');
    await page.close();
  });

  it('shows a refused action in a toast and leaves the order as it was', async () => {
    // This refusal replaces the action's normal answer, so order 500 must still be
    // `awaiting_payment` in the backend and its card must still offer Approve.
    e2e.backend.faults.add({ path: ACTION, envelopeError: 'Queue is locked' });
    const page = await open({ account: ADMIN });
    await navigateTo(page, 'ExchangeAdmin');
    const card = page.getByTestId('admin-order-500');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await dialog(page, 'Cancel Order').getByRole('button', { name: 'Cancel order' }).click();
    await page.getByText('Queue is locked').waitFor();
    await card.getByRole('button', { name: 'Approve' }).waitFor();
    expect(amaraOrders().find((order) => order.order_id === 500)?.order_status).toBe('awaiting_payment');
    await page.close();
  });

  it('shows the refusal to a member who is no operator, who stays signed in', async () => {
    const page = await open();
    await navigateTo(page, 'ExchangeAdmin');
    await page.getByText('Could not load admin orders').waitFor();
    await page.getByText('Only exchange operators can open the order queue.').first().waitFor();
    await e2e.screenshot('exchange-admin-refused-light');
    // The queue was opened without params, and none may have appeared after the refusal.
    expect(await routeParams(page)).toBeUndefined();
    await page.close();
  });
});
