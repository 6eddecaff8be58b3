/** The exchange's seeded world: live rates, the operator's deposit accounts and the member's orders. */
import { MORE_AMARA_RECIPIENTS } from './recipients.seed';

const PAYOUT_METHODS = [
  { key: 'zolemo_wallet', fields: [{ key: 'wallet_username', required: true }] },
  { key: 'alipay', fields: [{ key: 'alipay_account', required: true }, { key: 'account_name' }] },
  { key: 'wechat_qr', fields: [{ key: 'wechat_id' }, { key: 'wechat_qr_url', required: true, type: 'url' }, { key: 'account_name' }] },
  {
    key: 'china_bank',
    fields: [
      { key: 'bank_name', required: true },
      { key: 'account_name', required: true },
      { key: 'account_number', required: true },
    ],
  },
];

export interface SeedRate {
  currency: string;
  rate: number | string;
  fee_flat: number | string;
  fee_percent: number | string;
  min_amount: number | string;
  max_amount: number | string;
  payout_methods?: unknown[];
  payment_instructions?: string;
  /** Paid from the member's wallet, not into a deposit account. */
  fund_from_wallet?: boolean;
}

/** Units of each currency per 1 RMB, with its fee rule and limits; the numbers some back ends send as texts. */
export const SEED_RATES: SeedRate[] = [
  { currency: 'NGN', rate: 210, fee_flat: 500, fee_percent: 1.5, min_amount: 5000, max_amount: 5000000, payout_methods: PAYOUT_METHODS },
  { currency: 'GHS', rate: '1.65', fee_flat: '10', fee_percent: '2', min_amount: '50', max_amount: '60000' },
  { currency: 'KES', rate: 18.2, fee_flat: 100, fee_percent: 1, min_amount: 1000, max_amount: 0 },
  {
    currency: 'USD',
    rate: 0.14,
    fee_flat: 0,
    fee_percent: 1,
    min_amount: 5,
    max_amount: 5000,
    fund_from_wallet: true,
    payment_instructions: 'Paid from your Zolemo wallet balance.',
  },
];

export const SHARED_PAYOUT_METHODS = PAYOUT_METHODS;
export const SHARED_PAYMENT_INSTRUCTIONS = 'Transfer the exact amount and use your order code as the reference.';
export const SHARED_PROOF_INSTRUCTIONS = 'Upload a clear screenshot of the completed transfer.';

/** The operator's accounts that members pay into, by currency (KES has none yet; USD is paid from the wallet). */
export const SEED_BANKS: Record<string, unknown>[] = [
  { id: 1, currency: 'NGN', bank_name: 'Lagoon Trust Bank', account_name: 'Orvane Freight Partners', account_number: '0123456789', account_type: 'Current' },
  { id: 2, currency: 'NGN', bank_name: 'Harbour Savings', account_name: 'Orvane Freight Partners', account_number: '9876543210' },
  {
    id: 3,
    currency: 'GHS',
    bank_name: 'Coastline Bank Ghana',
    account_name: 'Orvane Freight GH',
    account_number: '4400112233',
    note: 'Mobile money is not accepted.',
  },
];

const STATUSES: [string, string][] = [
  ['awaiting_payment', 'unpaid'],
  ['processing', 'paid'],
  ['completed', 'paid'],
  ['paid', 'pending'],
  ['cancelled_user', 'unpaid'],
  ['pending', 'pending'],
];

/**
 * Later orders mix the currencies; the first twelve are naira, as the order pages' checks expect.
 * Only currencies an order can be placed in: one with a deposit account, or paid from the wallet.
 */
const LATER_CURRENCIES: [string, number][] = [
  ['GHS', 800],
  ['NGN', 75000],
  ['USD', 120],
  ['GHS', 2400],
];

/**
 * Where a seeded order is paid: the wallet for a currency paid from it, else one of the
 * currency's deposit accounts (naira orders take the two in turn), as an order placed here is.
 */
function fundingOf(currency: string, i: number): Record<string, unknown> {
  if (SEED_RATES.find((rate) => rate.currency === currency)?.fund_from_wallet) return { fund_from_wallet: true, bank_account_id: null };
  const banks = SEED_BANKS.filter((bank) => bank.currency === currency);
  return { fund_from_wallet: false, bank_account_id: banks.length > 0 ? banks[i % banks.length].id : null };
}

/** The member's 45 exchange orders, newest first; the dashboard counts them. */
export function seedOrders(): Record<string, Record<string, unknown>[]> {
  return {
    '101': Array.from({ length: 45 }, (_, i) => {
      const [order_status, payment_status] = i < 12 ? STATUSES[i % 5] : STATUSES[i % STATUSES.length];
      const [base_currency, base] = i < 12 ? ['NGN', 50000] : LATER_CURRENCIES[i % LATER_CURRENCIES.length];
      const day = new Date(Date.UTC(2026, 11, 28 - i, 10, 0, 0)).toISOString().slice(0, 10);
      return {
        order_id: 500 + i,
        order_code: `EX-${String(2611 - i).padStart(5, '0')}`,
        base_currency,
        amount_base: String(base + (i < 12 ? i * 1000 : i * 10)),
        rate: base_currency === 'NGN' ? 210 : base_currency === 'GHS' ? 1.65 : base_currency === 'USD' ? 0.14 : 18.2,
        fee_flat: base_currency === 'NGN' ? 500 : 0,
        fee_percent: 1.5,
        payout_method: i % 2 === 0 ? 'alipay' : 'china_bank',
        recipient:
          i % 2 === 0
            ? { alipay_account: '+86 138 0013 8000', account_name: 'Li Wei' }
            : { bank_name: 'China Bank', account_number: '6222000011112222', account_name: 'Wang Fang' },
        ...fundingOf(base_currency, i),
        order_status,
        payment_status,
        created_at: `${day} 10:00:00`,
        user_name: 'amara',
      };
    }),
    '106': [
      {
        order_id: 900,
        order_code: 'EX-09001',
        base_currency: 'GHS',
        amount_base: '1500',
        rate: 1.65,
        fee_flat: 10,
        fee_percent: 2,
        payout_method: 'wechat_qr',
        recipient: { wechat_id: 'wxid_chen', account_name: 'Chen Jie' },
        ...fundingOf('GHS', 0),
        order_status: 'pending',
        payment_status: 'pending',
        created_at: '2026-12-27 09:30:00',
        user_name: 'tunde',
      },
    ],
  };
}

/** Saved recipients by member. */
export function seedBeneficiaries(): Record<string, Record<string, unknown>[]> {
  return {
    '101': [
      {
        id: 1,
        label: 'Li Wei Alipay',
        payout_method: 'alipay',
        account_name: 'Li Wei',
        account_number: '+86 138 0013 8000',
        created_at: '2026-12-01 10:00:00',
      },
      {
        id: 2,
        label: 'Shenzhen supplier',
        payout_method: 'china_bank',
        account_name: 'Wang Fang',
        account_number: '6222000011112222',
        bank_name: 'Bank of China',
        created_at: '2026-12-02 10:00:00',
      },
      ...MORE_AMARA_RECIPIENTS(),
    ],
  };
}
