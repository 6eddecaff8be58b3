/*
 * Pins the booking rules that decide what a member reads and is asked before money moves: action
 * buttons, status labels and colours, offer prices, charges and the pay question. Orders are built
 * by passing raw server fields through `normalizeMarketOrder`, so the charge cases cover the
 * normalizer and the model together. Prices go through the real `formatMarketplacePrice`, which
 * ties the expected texts to its currency rates and symbols. The colour cases compute contrast
 * from the theme's own palettes, so a palette change can fail them too.
 */
import { Colors, contrastRatio, DarkColors, LightColors, statusInk, TEXT_CONTRAST, themeColor, tintOver, withOpacity } from '@/core/theme';
import {
  MARKET_ORDER_STATUS_COLORS,
  STATUS_RED,
  bookingDatesLine,
  marketOrderActionEntry,
  marketOrderActionLabel,
  marketOrderStatusColor,
  marketOrderStatusLabel,
  offerPrice,
  offerPreview,
  orderCharge,
  orderListingName,
  PAY_CONFIRM,
  payConfirmText,
  chargeLines,
  splitMarketOrderActions,
} from './bookingModel';
import { normalizeMarketOrder } from '../../api/listingRecords';
import { formatMarketplacePrice } from '../../pieces/currencies';

describe('actions', () => {
  it.each<[string[], string[], string[]]>([
    [['pay', 'cancel'], ['pay'], ['cancel']],
    [
      ['dispute', 'request_return', 'mark_shipped', 'cancel'],
      ['request_return', 'mark_shipped'],
      ['dispute', 'cancel'],
    ],
    [[], [], []],
  ])('%j splits into main %j and secondary %j, in the server order', (actions, main, secondary) => {
    // `mark_shipped` has no entry in the action table, yet it lands in the main column: a key the
    // app does not know must stay usable. Both lists are filtered from the same sequence, which is
    // what keeps the server's order.
    expect(splitMarketOrderActions(actions)).toEqual({ main, secondary });
  });

  it.each<[string, string]>([
    ['pay', 'Pay Now'],
    ['accept_offer', 'Accept Offer'],
    ['mark_shipped', 'Mark Shipped'],
    ['refund', 'Refund'],
    // A key named like an object's own member is still an unknown key.
    ['constructor', 'Constructor'],
  ])('%s reads %s', (key, label) => {
    expect(marketOrderActionLabel(key)).toBe(label);
  });

  it('asks first where the action moves money or cannot be undone, and nowhere else', () => {
    const asks = (key: string) => marketOrderActionEntry(key).confirm;
    expect(asks('pay')).toBe('This will debit your Zolemo wallet. Continue?');
    expect(asks('cancel')).toBe('Cancel this order? This cannot be undone.');
    expect(['accept', 'accept_offer', 'request_return', 'dispute', 'mark_shipped'].map(asks)).toEqual([null, null, null, null, null]);
    expect(marketOrderActionEntry('mark_shipped')).toMatchObject({ icon: 'ellipse-outline', primary: true, destructive: false });
    expect(marketOrderActionEntry('offer').needsPrice).toBe(true);
  });
});

describe('status', () => {
  it.each<[string | null, string, string]>([
    ['in_progress', 'In Progress', Colors.java],
    ['REQUESTED', 'REQUESTED', Colors.goldenTainoi],
    ['completed', 'Completed', Colors.success],
    ['disputed', 'Disputed', STATUS_RED],
    ['return_requested', 'Return Requested', Colors.mutedGrey],
    [null, '', Colors.mutedGrey],
  ])('%s reads %s', (status, label, color) => {
    // Only the first letter of each word is raised and the rest stays as sent, so REQUESTED is not
    // turned into Requested. The colour lookup lowers the whole status first, which is why the
    // same row still gets its colour.
    expect(marketOrderStatusLabel(status)).toBe(label);
    expect(marketOrderStatusColor(status)).toBe(color);
  });

  // Each status colour as the screens draw it in each scheme: its words on the summary card, and on
  // the list pill's tint over the card, read at 4.5:1 and stay a shade of the colour.
  const statusColors = [...new Set([...Object.values(MARKET_ORDER_STATUS_COLORS), marketOrderStatusColor('unknown')])];
  it.each(
    statusColors.flatMap((color) =>
      [LightColors, DarkColors].flatMap((palette, at) => {
        // The scheme is told by position in the array above: index 0 is light, index 1 is dark.
        // Reordering the palettes would pair each with the wrong flag.
        const isDark = at === 1;
        const drawn = themeColor(color, 'color', palette, isDark);
        const card = themeColor(Colors.white, 'backgroundColor', palette, isDark);
        return [card, tintOver(withOpacity(drawn, 0.12), card)].map((ground) => [color, isDark ? 'dark' : 'light', drawn, ground] as const);
      }),
    ),
  )('%s in the %s scheme, drawn %s, reads on %s', (_color, _scheme, drawn, ground) => {
    const ink = statusInk(drawn, ground);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A colour that already reads well enough must come back untouched; only one below the
    // threshold may be adjusted.
    if (contrastRatio(drawn, ground) >= TEXT_CONTRAST) expect(ink).toBe(drawn);
    expect(['#000000', '#ffffff']).not.toContain(ink);
  });
});

describe('an offer', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['0', null],
    ['-1', null],
    ['abc', null],
    ['1e3', null],
    ['0.004', null],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['1.005', 1.01],
  ])('%p sends %p', (text, price) => {
    // "0.004" is a positive amount but rounds to 0.00, and the test for above zero runs after
    // rounding, so it gives null. "1.005" gives 1.01 because rounding is done on decimals; as a
    // binary float, 1.005 * 100 falls just under 100.5 and would round down to 1.
    expect(offerPrice(text)).toBe(price);
  });
});

it.each<[Parameters<typeof bookingDatesLine>[0], string | null]>([
  [{ startDate: '2027-01-05', endDate: '2027-01-08' }, '2027-01-05 → 2027-01-08'],
  [{ startDate: '2027-01-05', endDate: null }, '2027-01-05 → '],
  [{ startDate: null, endDate: '2027-01-08' }, null],
  [null, null],
])('booking dates %j read %p', (booking, line) => {
  // A missing end keeps the arrow and its trailing blank, while a missing start drops the whole
  // line even when an end is known.
  expect(bookingDatesLine(booking)).toBe(line);
});

describe('what paying an order takes', () => {
  const order = (raw: Record<string, unknown>) => normalizeMarketOrder({ order_id: 1, ...raw });
  const usd = (amount: string) => formatMarketplacePrice(amount, 'USD');
  const yuan = (amount: string) => formatMarketplacePrice(amount, 'CNY');

  it.each<[string, Record<string, unknown>, ReturnType<typeof orderCharge>]>([
    ['a rental: rent and deposit', { order_type: 'RENTAL', sub_total: '70.00', deposit_amount: '50.00' }, { price: '70', deposit: '50', total: '120' }],
    ['a rental without a deposit', { order_type: 'RENTAL', sub_total: '42.00' }, { price: '42', deposit: '0', total: '42' }],
    ['a service: its deposit never counts', { order_type: 'SERVICE', sub_total: '1.15', deposit_amount: '9' }, { price: '1.15', deposit: '0', total: '1.15' }],
    ['cents added exactly', { order_type: 'RENTAL', sub_total: '0.10', deposit_amount: '0.20' }, { price: '0.1', deposit: '0.2', total: '0.3' }],
    ['a figure that is no plain amount', { order_type: 'SERVICE', sub_total: '1.0000000000000001e+23.64' }, null],
  ])('%s', (_name, raw, charge) => {
    // Amounts come back as the shortest decimal text, "70.00" as "70". The sum 0.10 + 0.20 must be
    // "0.3", where float addition would give 0.30000000000000004.
    expect(orderCharge(order(raw))).toEqual(charge);
  });

  it('shows the deposit and the total on the card, and names them before paying', () => {
    const rental = order({ order_type: 'RENTAL', sub_total: '70.00', deposit_amount: '50.00' });
    expect(chargeLines(rental, usd)).toEqual([
      { label: 'Rent', amount: '$70.00', total: false },
      { label: 'Refundable deposit', amount: '$50.00', total: false },
      { label: 'Total to pay', amount: '$120.00', total: true },
    ]);
    // Without a deposit the total would equal the price, so no lines are returned.
    expect(chargeLines(order({ order_type: 'SERVICE', sub_total: '45.00' }), usd)).toEqual([]);
    expect(payConfirmText(rental, usd, usd)).toBe(`Total to pay: $120.00\nRent $70.00 + refundable deposit $50.00\n\n${PAY_CONFIRM}`);
    // The expected yuan figures rest on a rate of 6.5: 120 × 6.5 = 780, 70 × 6.5 = 455 and 50 ×
    // 6.5 = 325. The dollars appear in brackets because the two formatted totals differ; with
    // `usd` passed twice, as above, they match and the brackets go.
    expect(payConfirmText(rental, yuan, usd)).toBe(
      `Total to pay: ¥780.00 ($120.00 from your wallet)\nRent ¥455.00 + refundable deposit ¥325.00\n\n${PAY_CONFIRM}`,
    );
    // An unreadable price leaves the bare question, with no figure in it.
    expect(payConfirmText(order({ order_type: 'SERVICE', sub_total: 'abc' }), usd, usd)).toBe(PAY_CONFIRM);
  });

  it('names a row by its listing, else by its kind', () => {
    expect(orderListingName(order({ listing_title: ' Tutoring ' }))).toBe('Tutoring');
    expect([orderListingName(order({ order_type: 'RENTAL' })), orderListingName(order({}))]).toEqual(['Rental', 'Service']);
  });
});

it.each([
  ['light', LightColors, false],
  ['dark', DarkColors, true],
] as const)('the rental "Available for these dates" banner reads 4.5:1 on its tint (%s)', (_scheme, palette, isDark) => {
  const card = themeColor(Colors.white, 'backgroundColor', palette, isDark);
  const green = themeColor(Colors.success, 'color', palette, isDark);
  const ink = statusInk(green, card, 0.1);
  // The tint's 0.1 here and the 0.1 given to `statusInk` describe the same banner, so they have to
  // change together.
  expect(contrastRatio(ink, tintOver(withOpacity(green, 0.1), card))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

it.each<[string, string, string]>([
  ['', 'CNY', 'In US dollars'],
  ['12.5', 'CNY', 'In US dollars: $12.50, shown as ¥81.25'],
  ['12.5', 'USD', 'In US dollars: $12.50'],
])('the offer %p with the marketplace in %s reads %p', (text, currency, line) => {
  // Empty text has no price and gives the bare words. For "12.5" in CNY, 12.5 × 6.5 = 81.25
  // differs from the dollar text and is added.
  expect(
    offerPreview(
      text,
      (usd) => formatMarketplacePrice(usd, currency),
      (usd) => formatMarketplacePrice(usd, 'USD'),
    ),
  ).toBe(line);
});
