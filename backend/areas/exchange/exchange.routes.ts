import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { SHARED_PAYMENT_INSTRUCTIONS, SHARED_PAYOUT_METHODS, SHARED_PROOF_INSTRUCTIONS, type SeedRate } from './exchange.seed';
import { exchangeState, type ExchangeState } from './exchange.state';

type Ctx = RequestContext<ExchangeState>;

/** Whole hundredths of a plain decimal (a JSON number or a plain decimal text); null for anything else. */
function hundredths(value: unknown): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  // Half away from zero on the written digits, never on a binary float.
  const cents = BigInt(match[1]) * 100n + BigInt(fraction.slice(0, 2));
  return fraction[2] >= '5' ? cents + 1n : cents;
}

/** A figure written to the cent ("1250.00"). */
const centsText = (cents: bigint) => `${cents < 0n ? '-' : ''}${(cents < 0n ? -cents : cents) / 100n}.${String((cents < 0n ? -cents : cents) % 100n).padStart(2, '0')}`;

/** a ÷ b to the cent, half away from zero, both in hundredths (b > 0). */
function divideCents(a: bigint, b: bigint): bigint {
  const scaled = a * 100n * 2n;
  const quotient = scaled / b;
  return (quotient + (quotient >= 0n ? 1n : -1n)) / 2n;
}

/** The fee of an amount by the rate's rule: flat plus the percentage, to the cent. */
function feeCents(amount: bigint, rate: SeedRate): bigint {
  const flat = hundredths(rate.fee_flat) ?? 0n;
  const percent = hundredths(rate.fee_percent) ?? 0n;
  // amount (hundredths) × percent (hundredths) ÷ 100 ÷ 100 → hundredths, rounded half up.
  const product = amount * percent;
  return flat + (product * 2n + 10_000n) / 20_000n;
}

const rateOf = (ctx: Ctx, currency: string) => ctx.state.rates.find((rate) => rate.currency === currency);

/** The rate as the app reads it: the four payout methods and the shared instructions where it has none of its own. */
function rateEntry(rate: SeedRate) {
  const { fund_from_wallet, ...entry } = rate;
  return { ...entry, fund_from_wallet: fund_from_wallet === true, quote_currency: 'RMB' };
}

function ownOrders(ctx: Ctx) {
  return ctx.state.orders.get(ctx.userId ?? '') ?? [];
}

/** The currency exchange: live rates, deposit accounts, quotes and the member's own orders. */
export const exchangeModule = defineModule(exchangeState, {
  routes: [
    {
      method: 'GET',
      path: '/exchange/rates_get.php',
      auth: 'member',
      handle: (ctx: Ctx) =>
        success({
          rates: ctx.state.rates.map(rateEntry),
          payout_methods: SHARED_PAYOUT_METHODS,
          payment_instructions: SHARED_PAYMENT_INSTRUCTIONS,
          proof_instructions: SHARED_PROOF_INSTRUCTIONS,
        }),
    },
    {
      method: 'GET',
      path: '/exchange/banks_list.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const currency = field(ctx, 'currency').toUpperCase();
        return success({ banks: ctx.state.banks.filter((bank) => bank.currency === currency) });
      },
    },
    {
      method: 'POST',
      path: '/exchange/quote.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        if (!ctx.state.quoteService) return failure('Not Found', 404);
        const currency = field(ctx, 'currency');
        const rate = rateOf(ctx, currency);
        if (!rate) return failure('This currency is not offered for exchange.', 422);
        const amount = hundredths(ctx.body.amount);
        if (amount === null || amount <= 0n) return failure('Enter a valid amount.', 422);
        const min = hundredths(rate.min_amount) ?? 0n;
        const max = hundredths(rate.max_amount) ?? 0n;
        if (amount < min) return failure(`The minimum for ${currency} is ${centsText(min)}.`, 422);
        if (max > 0n && amount > max) return failure(`The maximum for ${currency} is ${centsText(max)} per order.`, 422);
        const fee = feeCents(amount, rate);
        const net = amount - fee;
        if (net <= 0n) return failure('The amount must be more than the service fee.', 422);
        const perRmb = hundredths(rate.rate) ?? 0n;
        const rmb = perRmb > 0n ? divideCents(net, perRmb) : 0n;
        return success({
          quote: {
            amount: Number(centsText(amount)),
            base_currency: currency,
            quote_currency: 'RMB',
            rate: Number(rate.rate),
            fee: Number(centsText(fee)),
            fee_flat: Number(rate.fee_flat),
            fee_percent: Number(rate.fee_percent),
            min_amount: Number(rate.min_amount),
            max_amount: Number(rate.max_amount),
            net_amount: Number(centsText(net)),
            amount_rmb: Number(centsText(rmb)),
          },
          banks: rate.fund_from_wallet ? [] : ctx.state.banks.filter((bank) => bank.currency === currency),
        });
      },
    },
    {
      method: 'GET',
      path: '/exchange/orders_my.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        const orders = ownOrders(ctx);
        const asked = pageRequest(ctx, { limit: 20 });
        const page = pageOf(asked, orders);
        const total = ctx.state.orderTotals.get(ctx.userId ?? '') ?? orders.length;
        return success({ orders: page.rows, page: asked.page, limit: asked.limit, total, has_more: page.hasMore });
      },
    },
  ],
});
