/*
 * Answers the exchange's read requests from the state defined in `exchangeState` and mounts the
 * order and older-flow routes beside them. A quote looks up the rate, hands the raw amount to
 * `orderFigures`, and turns its bigint hundredths into plain numbers for the reply. The handlers
 * written here change no state; they read the same rates, banks and orders that the mounted routes
 * work on.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { SHARED_PAYMENT_INSTRUCTIONS, SHARED_PAYOUT_METHODS, SHARED_PROOF_INSTRUCTIONS, type SeedRate } from './exchange.seed';
import { centsText, orderFigures } from './exchange.money';
import { exchangeState, type ExchangeState } from './exchange.state';
import { OLDER_FLOW_ROUTES } from './olderFlow.routes';
import { ORDER_ROUTES } from './orders.routes';

type Ctx = RequestContext<ExchangeState>;

const rateOf = (ctx: Ctx, currency: string) => ctx.state.rates.find((rate) => rate.currency === currency);

/** The rate as the app reads it: the four payout methods and the shared instructions where it has none of its own. */
function rateEntry(rate: SeedRate) {
  // The copy leaves the stored rate untouched. The flag is optional, so it is taken out and put
  // back as a strict boolean: GHS, which has none, goes out as false.
  const { fund_from_wallet, ...entry } = rate;
  return { ...entry, fund_from_wallet: fund_from_wallet === true, quote_currency: 'RMB' };
}

function ownOrders(ctx: Ctx) {
  // This is the stored array itself, not a copy, so a caller must not sort or change it. A member
  // without an entry gets an empty list.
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
        // Stored codes are in capitals, so "ngn" still finds the naira accounts. A currency
        // without accounts, such as KES, gives an empty list, not an error.
        const currency = field(ctx, 'currency').toUpperCase();
        return success({ banks: ctx.state.banks.filter((bank) => bank.currency === currency) });
      },
    },
    {
      method: 'POST',
      path: '/exchange/quote.php',
      auth: 'member',
      handle: (ctx: Ctx) => {
        // Tested before the currency and amount, so a switched-off service answers 404 whatever
        // was asked.
        if (!ctx.state.quoteService) return failure('Not Found', 404);
        const currency = field(ctx, 'currency');
        const rate = rateOf(ctx, currency);
        if (!rate) return failure('This currency is not offered for exchange.', 422);
        const figures = orderFigures(ctx.body.amount, rate, currency);
        if ('refused' in figures) return failure(figures.refused, 422);
        const { amount, fee, net, rmb } = figures;
        // JSON cannot carry a bigint, so each figure goes through its cent text to a number: 50.50
        // USD gives fee 0.51, net 49.99 and 357.07 RMB. `Number` also evens out rates stored as
        // texts, such as "1.65". A `max_amount` of 0 means no upper limit.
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
          payout_methods: rate.payout_methods ?? SHARED_PAYOUT_METHODS,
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
        // A set total replaces the count even when it is 0; only null or undefined falls back to
        // the length. `has_more` comes from the page, so it does not follow this override.
        const total = ctx.state.orderTotals.get(ctx.userId ?? '') ?? orders.length;
        return success({ orders: page.rows, page: asked.page, limit: asked.limit, total, has_more: page.hasMore });
      },
    },
    ...ORDER_ROUTES,
    ...OLDER_FLOW_ROUTES,
  ],
});
