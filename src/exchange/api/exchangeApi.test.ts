/*
 * Runs the exchange requests against a local backend and checks both what was sent and what the
 * callers get back. A test usually plants a fault for one path, which replaces that path's answer,
 * then calls the function and looks up the recorded request with `last`. Without a fault the
 * backend answers from its seeded state, which `exchange` exposes for changes. The cases go from
 * reads, through the quote and its fallback, to the writes, where a refusal must stay distinct
 * from an outcome nobody knows, and end with image uploads.
 */
import type { ExchangeState } from '../../../backend/areas/exchange/exchange.state';
import type { Backend } from '../../../backend/server';
import { storage } from '@/core/platform/storage';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * Holds the types only. The module itself is loaded in `beforeAll`, after the backend above has
 * been set up, whereas a plain import would run before it.
 */
let api: typeof import('./exchangeApi');
let token: string;
beforeAll(() => {
  api = require('./exchangeApi');
});
beforeEach(async () => {
  token = (await storage.getItem('zolemo_token')) ?? '';
});

/**
 * Gives the newest request to exactly this path, or undefined when none was made. The tests that
 * expect nothing to be sent rely on that undefined.
 */
const last = (path: string) => backend.requests.filter((request) => request.path === path).at(-1);
/**
 * Returns the backend's own state rather than a summary, so writing to it changes how later
 * requests are answered.
 */
const exchange = () => backend.stateOf<ExchangeState>('exchange');
const intent = { requestId: 'intent-1' };

describe('reading rates and banks', () => {
  it('reads the seeded rates with their shared payout methods, and sends the token it is given', async () => {
    const rates = await api.getExchangeRates(token);
    expect(rates.map((rate) => rate.currency)).toEqual(['NGN', 'GHS', 'KES', 'USD']);
    expect(rates[0]).toMatchObject({ rate: '210', fee_flat: '500', fee_percent: '1.5', min_amount: '5000', max_amount: '5000000', quote_currency: 'RMB' });
    expect(rates[0].payout_methods.map((method) => method.key)).toEqual(['zolemo_wallet', 'alipay', 'wechat_qr', 'china_bank']);
    // GHS sends its figures as texts and has no methods of its own.
    expect(rates[1]).toMatchObject({ rate: '1.65', min_amount: '50' });
    expect(rates[1].payout_methods).toHaveLength(4);
    expect(last('/exchange/rates_get.php')?.authorization).toBe(`Bearer ${token}`);
  });

  it('reads rates sent as a record of codes, skipping the empty members', async () => {
    // There is no `rates` member here, so the data record itself is taken as the collection. Its
    // keys become the upper-case codes, the 0 and null entries are dropped, and the number 200
    // comes out as text.
    backend.faults.add({
      path: '/exchange/rates_get.php',
      body: { status: 'success', data: { ngn: { rate: 200 }, ghs: 0, kes: null, usd: { rate: '0.14' } } },
    });
    expect((await api.getExchangeRates(token)).map((rate) => [rate.currency, rate.rate])).toEqual([
      ['NGN', '200'],
      ['USD', '0.14'],
    ]);
  });

  it('lists the deposit accounts of a currency, none for one without', async () => {
    expect((await api.getExchangeBanks(token, 'NGN')).map((bank) => bank.bank_name)).toEqual(['Lagoon Trust Bank', 'Harbour Savings']);
    // Has to come before the KES read, after which `last` would give that request instead.
    expect(last('/exchange/banks_list.php')?.query).toEqual({ currency: 'NGN' });
    expect(await api.getExchangeBanks(token, 'KES')).toEqual([]);
  });

  // The first row differs from a good answer only by its capital S. It carries no words of its
  // own, so the fixed text is used; the other rows show `error` and the first of `errors` being
  // preferred to it.
  it.each([
    [{ status: 'Success', data: [] }, 'Could not load exchange rates.'],
    [{ status: 'error', error: 'Rates are paused' }, 'Rates are paused'],
    [{ status: 'fail', errors: ['First', 'Second'] }, 'First'],
  ])('refuses an answer whose status is not exactly "success": %p', async (body, message) => {
    backend.faults.add({ path: '/exchange/rates_get.php', body });
    await expect(api.getExchangeRates(token)).rejects.toThrow(message);
  });
});

describe('the quote', () => {
  it('reads the server form, figures as the server sent them', async () => {
    const quote = await api.getExchangeQuote(token, 'NGN', 50000);
    expect(last('/exchange/quote.php')?.body).toEqual({ currency: 'NGN', amount: 50000 });
    // The figures follow from the seeded NGN rate: 1.5% of 50000 is 750, plus the flat 500 makes a
    // fee of 1250; the remaining 48750 divided by 210 is 232.14.
    expect(quote).toMatchObject({ currency: 'NGN', amount: '50000', fee: '1250', net_amount: '48750', amount_rmb: '232.14', rate: '210' });
    expect(quote.bank_accounts).toHaveLength(2);
    // The `fallback` mark is set on quotes worked out on the device, so its absence shows that the
    // service answered.
    expect(quote.raw).not.toHaveProperty('fallback');
  });

  it('works the quote out from the rates and banks when the service answers 404', async () => {
    // With the service off the quote request gets a 404, the one refusal that leads to the
    // fallback instead of an error.
    exchange().quoteService = false;
    const quote = await api.getExchangeQuote(token, 'NGN', 50000);
    // The same figures as the server's quote above, so a member sees no difference; only `raw`
    // tells where they came from.
    expect(quote).toMatchObject({ fee: '1250', net_amount: '48750', amount_rmb: '232.14', raw: { fallback: true, source: 'rates_get+banks_list' } });
    expect(quote.bank_accounts.map((bank) => bank.id)).toEqual([1, 2]);
    // A lower-case code finds no rate: the rates' codes are upper case.
    await expect(api.getExchangeQuote(token, 'ngn', 50000)).rejects.toThrow('Could not find exchange rate for this currency.');
  });

  it('passes a failed rates load of the fallback on with its own text', async () => {
    exchange().quoteService = false;
    // The fallback reads the rates first and does not catch their failure, so the rates' message
    // reaches the caller and not the general quote text.
    backend.faults.add({ path: '/exchange/rates_get.php', envelopeError: 'Rates are paused' });
    await expect(api.getExchangeQuote(token, 'NGN', 50000)).rejects.toThrow('Rates are paused');
  });

  it.each([
    ['a 500 with the server’s message', { status: 500, body: { status: 'error', message: 'Pricing is down' } }, 'Pricing is down'],
    ['a 500 without one', { status: 500, body: { status: 'error' } }, 'Could not calculate exchange quote.'],
    ['an "error" envelope', { envelopeError: 'Amount too small' }, 'Amount too small'],
    ['a body that is not JSON', { nonJson: '<html>' }, 'Could not calculate exchange quote.'],
    ['the server’s refusal of an amount out of limits', {}, 'The minimum for NGN is 5000.00.'],
  ])('fails on %s', async (_name, fault, message) => {
    // An empty fault means that none is planted, so the last row tests the backend's own limit
    // check.
    if (Object.keys(fault).length > 0) backend.faults.add({ path: '/exchange/quote.php', ...fault });
    // 4000 is below the NGN minimum of 5000, while 50000 lies within the limits and leaves the
    // planted fault as the sole cause of failure.
    await expect(api.getExchangeQuote(token, 'NGN', Object.keys(fault).length > 0 ? 50000 : 4000)).rejects.toThrow(message);
  });
});

describe('the order pages', () => {
  it('reads a page with its total and whether more follow', async () => {
    const page = await api.getExchangeOrders(token, 2, 5);
    expect(last('/exchange/orders_my.php')?.query).toEqual({ page: '2', limit: '5' });
    // 45 orders at 5 a page fill 9 pages, so more follow page 2.
    expect(page).toMatchObject({ page: 2, limit: 5, total: 45, hasMore: true });
    expect(page.orders.map((order) => order.order_code)).toEqual(['EX-02606', 'EX-02605', 'EX-02604', 'EX-02603', 'EX-02602']);
    // The fee is 1.5% of 55000, which is 825, plus 500. The remaining 53675 divided by 210 rounds
    // to 255.60, and the text drops the closing zero.
    expect(page.orders[0]).toMatchObject({ amount_base: '55000', fee_amount: '1325', net_amount: '53675', amount_rmb: '255.6' });
  });

  // A total that is present but not a number reads as 0, while a missing one stays null, so a
  // caller can tell the two apart. The second row also has its list directly in `data`, with no
  // named member around it.
  it.each([
    [
      { status: 'success', data: { rows: [{ code: 'A' }], total: 'many', total_pages: 1 } },
      { total: 0, hasMore: false },
    ],
    [
      { status: 'success', data: [{ code: 'B' }] },
      { total: null, hasMore: false },
    ],
  ])('reads the shape %p', async (body, expected) => {
    backend.faults.add({ path: '/exchange/orders_my.php', body });
    expect(await api.getExchangeOrders(token)).toMatchObject(expected);
  });

  it('reads one order with its log, the log from the order when the data has none', async () => {
    // There is no `order` member, so the data itself is read as the order.
    backend.faults.add({ path: '/exchange/order_detail.php', body: { status: 'success', data: { order_code: 'EX-1', logs: [{ title: 'Created' }, {}] } } });
    const detail = await api.getExchangeOrderDetail(token, 'EX-1');
    expect(last('/exchange/order_detail.php')?.query).toEqual({ order_code: 'EX-1' });
    expect(detail.order.order_code).toBe('EX-1');
    // The entries carry no ids, so their positions serve instead, and the empty entry gets the
    // title "Activity".
    expect(detail.logs.map((log) => [log.id, log.title])).toEqual([
      ['0', 'Created'],
      ['1', 'Activity'],
    ]);
  });

  it('reads no saved recipients from items that are not a list', async () => {
    // A lone record is not treated as a list of one.
    backend.faults.add({ path: '/exchange/beneficiaries_list.php', body: { status: 'success', data: { items: { id: 1 } } } });
    expect(await api.getExchangeBeneficiaries(token)).toEqual([]);
  });
});

describe('writes', () => {
  const created = { status: 'success', data: { order: { order_code: 'EX-77', fee: 1250 } } };

  it('creates an order under its key with the blank members left out', async () => {
    // Only a request under the intent's key finds the answer.
    backend.faults.add({ path: '/exchange/order_create.php', headers: { 'Idempotency-Key': 'intent-1' }, body: created });
    // The blank password, the empty name and the null note are left out, but 0 and false are real
    // values and must survive the cleaning.
    const order = await api.createExchangeOrder(
      token,
      { currency: 'NGN', amount: '50000.00', password: '  ', bank_account_id: 0, fund_from_wallet: false, account_name: '', note: null },
      intent,
    );
    expect(order).toMatchObject({ order_code: 'EX-77', fee: '1250' });
    const sent = last('/exchange/order_create.php');
    expect(sent?.body).toEqual({ currency: 'NGN', amount: '50000.00', bank_account_id: 0, fund_from_wallet: false });
  });

  // The key travels as a header, never in the body, so only the header shows a mover that dropped it.
  it.each<[string, (key: { requestId: string }) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'createExchangeOrder',
      (key) => api.createExchangeOrder(token, { currency: 'USD', amount: '10.00' }, key),
      '/exchange/order_create.php',
      { currency: 'USD', amount: '10.00' },
    ],
    [
      'markExchangeOrderPaid',
      (key) => api.markExchangeOrderPaid(token, { order_code: 'EX-1', proof_url: 'u' }, key),
      '/exchange/order_mark_paid.php',
      { order_code: 'EX-1', proof_url: 'u' },
    ],
    ['cancelExchangeOrder', (key) => api.cancelExchangeOrder(token, 'EX-1', key), '/exchange/order_cancel.php', { order_code: 'EX-1' }],
    ['orderAction', (key) => api.orderAction(token, { order_id: 1, action: 'cancel' }, key), '/exchange/order_action.php', { order_id: 1, action: 'cancel' }],
  ])('%s sends its intent key as the Idempotency-Key header', async (name, call, path, body) => {
    // The create call reads an order out of its answer. The others return nothing or pass the
    // answer on, so a bare success is enough for them.
    backend.faults.add({ path, body: path.endsWith('order_create.php') ? created : { status: 'success', data: {} } });
    // The key contains the function's name, so a match cannot come from another row's request.
    await call({ requestId: `intent-${name}` });
    expect(last(path)).toMatchObject({ idempotencyKey: `intent-${name}`, body });
  });

  // `Number` would read the last three as 10, 1000 and 16, which is why the check is on the text
  // and not on the converted value. The empty text is caught because the check runs before the
  // cleaning, which would otherwise drop the amount and send the order without one.
  it.each(['', ' 10 ', '1e3', '0x10'])('refuses the amount text %p before sending', async (amount) => {
    await expect(api.createExchangeOrder(token, { currency: 'NGN', amount }, intent)).rejects.toThrow('Enter a valid amount.');
    expect(last('/exchange/order_create.php')).toBeUndefined();
  });

  it('needs the intent key', async () => {
    // A key of spaces counts as missing, and it is looked at before the request is built.
    await expect(api.cancelExchangeOrder(token, 'EX-1', { requestId: ' ' })).rejects.toThrow();
    expect(last('/exchange/order_cancel.php')).toBeUndefined();
  });

  it('keeps a time-out an unknown outcome with the client’s text', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    const lost = Object.assign(new Error('Request timed out.'), { isApiError: true, kind: 'timeout', cancelled: false, url: 'x' });
    // Rejects one call inside the client, so no answer exists and the write may or may not have
    // taken effect. Calls after that go to the real method again.
    jest.spyOn(apiClient.instance, 'request').mockRejectedValueOnce(lost);
    await expect(api.markExchangeOrderPaid(token, { order_code: 'EX-1' }, intent)).rejects.toMatchObject({
      message: 'Request timed out.',
      result: { outcome: 'unknown', reason: 'timeout' },
    });
  });

  // What separates the rows is whether the server is known to have said no. A 5xx or an unreadable
  // 2xx body leaves that open, so it is unknown, and a caller must not treat it as a refusal. A
  // 422, or a readable 200 without the exact "success", is a refusal. The message is the server's
  // own where the body has one, else the fixed text.
  it.each([
    ['a 502', { status: 502, body: {} }, { outcome: 'unknown', reason: 'server', status: 502, message: 'Could not submit payment proof.' }],
    [
      'a 503 with the server’s words',
      { status: 503, body: { status: 'error', message: 'Down for upkeep' } },
      { outcome: 'unknown', reason: 'server', message: 'Down for upkeep' },
    ],
    ['a 2xx body that is not JSON', { nonJson: 'ok' }, { outcome: 'unknown', reason: 'notJson' }],
    ['a refusal', { status: 422, body: { status: 'error', message: 'Wrong password' } }, { outcome: 'refused', status: 422, message: 'Wrong password' }],
    ['a 2xx without "success"', { body: { status: 'Success' } }, { outcome: 'refused', status: 200, message: 'Could not submit payment proof.' }],
  ])('keeps the kind of %s', async (_name, fault, expected) => {
    backend.faults.add({ path: '/exchange/order_mark_paid.php', ...fault });
    // Turns the rejection into a value so that its `result` can be inspected. Should the call
    // succeed, there is no failure to read and the test breaks on the next line.
    const failure = (await api.markExchangeOrderPaid(token, { order_code: 'EX-1', proof_url: 'u' }, intent).catch((error: unknown) => error)) as {
      result: unknown;
    };
    expect(failure.result).toMatchObject(expected);
  });

  it('hands a queue action’s 2xx answer back as it came', async () => {
    // An "error" status would make the other writes throw. A queue action returns any 2xx answer
    // untouched, since its caller reads the status and message itself.
    backend.faults.add({ path: '/exchange/order_action.php', body: { status: 'error', message: 'Already done' } });
    expect(await api.orderAction(token, { order_id: 1, action: 'approve' }, intent)).toEqual({
      status: 200,
      data: { status: 'error', message: 'Already done' },
    });
  });
});

describe('image uploads', () => {
  const image = 'data:image/png;base64,iVBORw0KGgo=';

  // The address is looked for in the data first, `url` before `path`, and then at the top of the
  // body. The second body has no status at all, and that does not count as a failure here.
  it.each([
    ['an address in the data', { status: 'success', data: { url: 'https://x/1.png' } }, 'https://x/1.png'],
    ['a path at the top', { path: 'uploads/2' }, 'uploads/2'],
  ])('gives %s', async (_name, body, expected) => {
    backend.faults.add({ path: '/uploads/zolemo_media.php', body });
    expect(await api.uploadExchangeImage(image, 'qr.png', 'image/png')).toBe(expected);
  });

  // A success without an address is still a failure, because the caller would have nothing to
  // store. With no message in that body the fixed text is used.
  it.each([
    ['a success without any address', { status: 'success', data: {} }, 'Image upload failed.'],
    ['success false with a message', { success: false, message: 'Too large' }, 'Too large'],
  ])('fails on %s', async (_name, body, message) => {
    backend.faults.add({ path: '/uploads/zolemo_media.php', body });
    // The name and type are left out, so this also runs the defaults: a time-stamped .jpg name and
    // `image/jpeg`.
    await expect(api.uploadExchangeImage(image)).rejects.toThrow(message);
  });
});
