/**
 * The exchange's words that several screens write: a payout method's name, a rate, the fee and
 * the state badges read the same wherever they stand.
 */
import type { ExchangeQuote, ExchangeRate } from '../api/exchangeRecords';
import { normalizePayoutMethod } from '../api/exchangeRecords';
import { KNOWN_METHOD_META } from '../api/payoutMeta';
import { badgeText } from '../pieces/ExchangeStatusBadge';
import { rateText } from '../pieces/currencyMeta';
import { PAYOUT_OPTIONS, summaryFigures } from './createOrderModel';
import { payoutMethodLabel } from './detailModel';
import { methodChipLabel } from './ordersModel';
import { amountLine } from './payModel';
import { rateLine } from './payoutModel';

describe('a payout method has one name', () => {
  // "as const" keeps each key a literal type, so it can index the label table below.
  it.each([
    ['zolemo_wallet', 'wallet'],
    ['alipay', 'alipay'],
    ['wechat_qr', 'wechat'],
    ['china_bank', 'bank'],
  ] as const)('%s (also sent as "%s") reads the same on every screen', (key, alias) => {
    const name = KNOWN_METHOD_META[key].label;
    // The quote's own label, "Something else", must lose to the app's name. A missing tile or a
    // rejected quote method yields undefined through the optional chaining and fails the
    // comparison.
    expect({
      tile: PAYOUT_OPTIONS.find((option) => option.key === key)?.label,
      quote: normalizePayoutMethod({ key: alias, label: 'Something else' })?.label,
      card: methodChipLabel(alias),
      detail: payoutMethodLabel(alias),
    }).toEqual({ tile: name, quote: name, card: name, detail: name });
  });

  it('gives a method the app does not know words, not its code', () => {
    // An unknown code has no canonical method, so the detail label passes the raw code to
    // methodName, which still makes a readable word of it.
    expect([methodChipLabel('paypal'), payoutMethodLabel('paypal')]).toEqual(['Paypal', 'Paypal']);
    // Without a method the two screens differ on purpose of wording: the order card says
    // "Pending", while the detail returns a dash before any lookup.
    expect([methodChipLabel(''), payoutMethodLabel('')]).toEqual(['Pending', '—']);
  });
});

describe('a rate is written one way on every step', () => {
  // Only the fields these functions need are filled in, hence the casts; both records carry the
  // same rate so that the written lines can be compared.
  const rate = { currency: 'NGN', rate: '210.005', fee_flat: '0', fee_percent: '0', payout_methods: [] } as unknown as ExchangeRate;
  const quote = { rate: '210.005' } as unknown as ExchangeQuote;

  // The rate may come as text or as a number. The half cent in 210.005 goes up to 210.01.
  it.each([
    ['NGN', '210.005', '1 RMB = ₦210.01'],
    ['GHS', 1.65, '1 RMB = GH₵1.65'],
    ['USD', '0.14', '1 RMB = $0.14'],
  ])('%s at %p reads %p', (currency, perRmb, text) => {
    expect(rateText(currency, perRmb)).toBe(text);
  });

  it('the amount step, the payout step and the one-screen order write the same rate', () => {
    const written = rateText('NGN', rate.rate);
    expect(rateLine(quote, 'NGN')).toBe(written);
    // The one-screen order adds more after the separator, so only the start is compared; a missing
    // line gives undefined, which is not true and fails.
    expect(summaryFigures('NGN', '50000', rate, false).rateLine?.startsWith(`${written} · `)).toBe(true);
  });
});

describe('labels', () => {
  it('names the fee on the transfer line, and leaves "No fee" as it is', () => {
    expect(amountLine('¥232.14', '1 RMB = ₦210.00', '₦1,250.00')).toBe('≈ ¥232.14 · 1 RMB = ₦210.00 · Fee: ₦1,250.00');
    // "No fee" already names the fee, so a "Fee: " prefix would say it twice.
    expect(amountLine('¥232.14', '1 RMB = ₦210.00', 'No fee')).toBe('≈ ¥232.14 · 1 RMB = ₦210.00 · No fee');
  });

  // The kind appears in the text only when the badge is named; unnamed, the state stands alone.
  it.each([
    ['payment', true, 'Payment: Paid'],
    ['order', true, 'Order: Paid'],
    ['order', false, 'Paid'],
  ] as const)('a %s badge, named %p, reads %p', (kind, named, text) => {
    expect(badgeText(kind, 'Paid', named)).toBe(text);
  });
});
