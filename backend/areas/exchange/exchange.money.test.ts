/*
 * Table tests for `orderFigures` against the seeded rates, with no server running. Each accepted
 * row gives a raw amount and the figures it must come to; each refused row gives the message.
 */
import { centsText, orderFigures, type OrderFigures } from './exchange.money';
import { SEED_RATES } from './exchange.seed';

const rateOf = (currency: string) => SEED_RATES.find((rate) => rate.currency === currency)!;
/**
 * Figures are compared as cent texts because a bigint makes a poor table entry; a refusal passes
 * through unchanged, so an unexpected one shows its message.
 */
const written = (figures: OrderFigures | { refused: string }) =>
  'refused' in figures ? figures : { amount: centsText(figures.amount), fee: centsText(figures.fee), net: centsText(figures.net), rmb: centsText(figures.rmb) };

describe('an amount at its rate', () => {
  // Each fee below lands on half a cent or more: a fee cut down to the cent instead of rounded is a cent off.
  it.each<[string, unknown, { amount: string; fee: string; net: string; rmb: string }]>([
    ['USD', '50.50', { amount: '50.50', fee: '0.51', net: '49.99', rmb: '357.07' }],
    ['USD', 100, { amount: '100.00', fee: '1.00', net: '99.00', rmb: '707.14' }],
    ['NGN', '5001', { amount: '5001.00', fee: '575.02', net: '4425.98', rmb: '21.08' }],
    ['GHS', 50.25, { amount: '50.25', fee: '11.01', net: '39.24', rmb: '23.78' }],
  ])('%s %p comes to its fee, net and RMB', (currency, amount, expected) => {
    expect(written(orderFigures(amount, rateOf(currency), currency))).toEqual(expected);
  });

  // The first two fail to parse: a third decimal is refused, not rounded, and so are spaces. The
  // limits are missed by one cent: 499 < 500 and 500001 > 500000.
  it.each<[string, unknown, string]>([
    ['USD', '10.005', 'Enter a valid amount.'],
    ['USD', ' 10 ', 'Enter a valid amount.'],
    ['USD', 0, 'Enter a valid amount.'],
    ['USD', '4.99', 'The minimum for USD is 5.00.'],
    ['USD', '5000.01', 'The maximum for USD is 5000.00 per order.'],
  ])('refuses %s %p', (currency, amount, refused) => {
    expect(orderFigures(amount, rateOf(currency), currency)).toEqual({ refused });
  });
});
