import { failure, success, type RequestContext, type Route } from '../../http';
import { field } from '../../lib/fields';
import { plainServerTime } from '../../lib/serverTime';
import { sniffedMediaType } from '../publishing/fileTypes.rules';
import type { ExchangeState } from './exchange.state';

type Ctx = RequestContext<ExchangeState>;
type Row = Record<string, unknown>;

/**
 * The deposit accounts of the older order flow, by currency: naira's with every detail an
 * international transfer may ask for, the others with the three a local transfer needs.
 */
const OLDER_ACCOUNTS: Record<string, Row> = {
  NGN: {
    bank_name: 'Lagoon Trust Bank',
    account_name: 'Orvane Freight Partners',
    account_number: '0123456789',
    bank_code: '058152036',
    swift_code: 'LGTBNGLA',
    routing: '021000089',
    instructions: 'Pay from an account in your own name. Transfers from third parties are returned.',
  },
  GHS: { bank_name: 'Coastline Bank Ghana', account_name: 'Orvane Freight GH', account_number: '4400112233' },
};

const ownOrder = (ctx: Ctx, code: string): Row | undefined => (ctx.state.orders.get(ctx.userId ?? '') ?? []).find((order) => order.order_code === code);

/** The older flow's two steps: where to pay an order, and the recipient's own QR code for the payout. */
export const OLDER_FLOW_ROUTES: Route<ExchangeState>[] = [
  {
    method: 'GET',
    path: '/zolemox/exchange/get-account.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const order = ownOrder(ctx, field(ctx, 'order_id'));
      if (!order) return failure('We could not find this order.', 404);
      const account = OLDER_ACCOUNTS[String(order.base_currency ?? '').toUpperCase()];
      if (!account) return failure('No payment account is set up for this currency yet.', 422);
      return success(account);
    },
  },
  {
    method: 'POST',
    path: '/zolemox/exchange/upload-qr.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const order = ownOrder(ctx, field(ctx, 'order_id'));
      if (!order) return failure('We could not find this order.', 404);
      const file = ctx.files.find((part) => part.name === 'qr_code');
      if (!file || file.data.length === 0) return failure('Choose a QR code image.', 422);
      if (!(sniffedMediaType(file.data) ?? '').startsWith('image/')) return failure('This file is not an image.', 415);
      // The server names the file itself: the name the client sent never reaches a path.
      const stored = `/uploads/exchange/qr_${String(order.order_id)}_${file.data.length}.jpg`;
      order.recipient_qr_url = stored;
      ((order.logs ??= []) as Row[]).push({ title: 'Recipient QR code received', created_at: plainServerTime(Date.now()) });
      return success({ order_code: order.order_code, qr_url: stored }, 'QR code uploaded.');
    },
  },
];
