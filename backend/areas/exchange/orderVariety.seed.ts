/**
 * The member's oldest orders in every shape the order detail has to draw: each order state (one
 * written in capitals), a wallet-paid one, each payout method, proofs on a web link, a relative
 * path and another scheme, with and without an activity log. They replace the content of orders
 * already seeded, so the member's order count and the newest pages stay as they were.
 */
import { onServerOrigin } from '../../lib/addresses';

type Row = Record<string, unknown>;

/** A picture this server serves, made absolute on its origin when the order is read. */
export const SERVED_PICTURE = '/media/payment/cny-qr.png';

const log = (title: string, message: string, created_at: string) => ({ title, message, created_at });

/** By order code: what each of these orders is, over its seeded defaults. */
const VARIETY: Record<string, Row> = {
  // Awaiting payment, into a naira account, with a log; the member can still cancel it.
  'EX-02567': {
    base_currency: 'NGN',
    amount_base: '60000',
    rate: 210,
    fee_flat: 500,
    payout_method: 'alipay',
    recipient: { alipay_account: 'liwei@alipay', account_name: 'Li Wei', alipay_qr_url: SERVED_PICTURE },
    order_status: 'awaiting_payment',
    payment_status: 'unpaid',
    bank_account_id: 1,
    payment_instructions: 'Transfer the exact amount and use your order code as the reference.',
    logs: [log('Order created', 'Waiting for your transfer.', '2026-11-12T09:15:00Z')],
  },
  // Being paid out, its state in capitals: the member's cancel is refused by the server.
  'EX-02568': {
    bank_account_id: 2,
    base_currency: 'NGN',
    amount_base: '20000',
    rate: 210,
    fee_flat: 500,
    payout_method: 'wechat_qr',
    recipient: { account_name: 'Chen Jie', wechat_id: 'wxid_chen' },
    wechat: SERVED_PICTURE,
    order_status: 'PROCESSING',
    payment_status: 'paid',
    proof_url: SERVED_PICTURE,
    payment_reference: 'TRX998877',
    logs: [log('Order created', '', '2026-11-13 10:00:00'), log('Payment confirmed', 'The exchange team found your transfer.', '2026-11-13 12:30:00')],
  },
  // Paid from the wallet; the provider named in capitals.
  'EX-02569': {
    bank_account_id: null,
    base_currency: 'USD',
    amount_base: '120',
    payout_method: 'zolemo_wallet',
    recipient: { wallet_username: 'amara' },
    order_status: 'pending',
    payment_status: 'paid',
    payment_provider: 'WALLET',
    fund_from_wallet: true,
  },
  // Proof on a relative path: nothing to show for it.
  'EX-02570': {
    bank_account_id: 3,
    base_currency: 'GHS',
    amount_base: '1500',
    rate: 1.65,
    fee_flat: 10,
    payout_method: 'china_bank',
    recipient: { bank_name: 'Bank of China', account_name: 'Wang Fang', account_number: '6222000011112222', destination_note: 'Invoice 42' },
    order_status: 'paid',
    payment_status: 'pending',
    proof_url: '/uploads/exchange/proof_2570.jpg',
  },
  // Proof on another scheme: nothing to show either.
  'EX-02571': { order_status: 'failed_payment', payment_status: 'unpaid', proof_url: 'ftp://files.example/proof.jpg' },
  'EX-02572': { order_status: 'cancelled_admin', payment_status: 'unpaid' },
  'EX-02573': {
    order_status: 'completed',
    payment_status: 'paid',
    payout_method: 'wechat_qr',
    recipient: { account_name: 'Chen Jie', wechat_qr_url: SERVED_PICTURE },
    wechat: 'wxid_chen',
  },
};

/** The seeded orders with the variety laid over the matching ones; nothing added, nothing dropped. */
export function withOrderVariety(byMember: Record<string, Row[]>): Record<string, Row[]> {
  const amara = byMember['101'] ?? [];
  return { ...byMember, '101': amara.map((order) => (VARIETY[String(order.order_code)] ? { ...order, ...VARIETY[String(order.order_code)] } : order)) };
}

/** An order as the detail reads it: this server's own pictures as absolute addresses. */
export function withServedPictures<T>(ctx: { origin: string }, value: T): T {
  const walk = (item: unknown): unknown => {
    if (item === SERVED_PICTURE) return onServerOrigin(ctx, SERVED_PICTURE);
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v)]));
    return item;
  };
  return walk(value) as T;
}
