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
  splitMarketOrderActions,
} from './bookingModel';

describe('actions', () => {
  it.each<[string[], string[], string[]]>([
    [['pay', 'cancel'], ['pay'], ['cancel']],
    [['dispute', 'request_return', 'mark_shipped', 'cancel'], ['request_return', 'mark_shipped'], ['dispute', 'cancel']],
    [[], [], []],
  ])('%j splits into main %j and secondary %j, in the server order', (actions, main, secondary) => {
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
    expect(marketOrderStatusLabel(status)).toBe(label);
    expect(marketOrderStatusColor(status)).toBe(color);
  });

  // Each status colour as the screens draw it in each scheme: its words on the summary card, and on
  // the list pill's tint over the card, read at 4.5:1 and stay a shade of the colour.
  const statusColors = [...new Set([...Object.values(MARKET_ORDER_STATUS_COLORS), marketOrderStatusColor('unknown')])];
  it.each(
    statusColors.flatMap((color) =>
      [LightColors, DarkColors].flatMap((palette, at) => {
        const isDark = at === 1;
        const drawn = themeColor(color, 'color', palette, isDark);
        const card = themeColor(Colors.white, 'backgroundColor', palette, isDark);
        return [card, tintOver(withOpacity(drawn, 0.12), card)].map((ground) => [color, isDark ? 'dark' : 'light', drawn, ground] as const);
      }),
    ),
  )('%s in the %s scheme, drawn %s, reads on %s', (_color, _scheme, drawn, ground) => {
    const ink = statusInk(drawn, ground);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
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
    expect(offerPrice(text)).toBe(price);
  });
});

it.each<[Parameters<typeof bookingDatesLine>[0], string | null]>([
  [{ startDate: '2027-01-05', endDate: '2027-01-08' }, '2027-01-05 → 2027-01-08'],
  [{ startDate: '2027-01-05', endDate: null }, '2027-01-05 → '],
  [{ startDate: null, endDate: '2027-01-08' }, null],
  [null, null],
])('booking dates %j read %p', (booking, line) => {
  expect(bookingDatesLine(booking)).toBe(line);
});
