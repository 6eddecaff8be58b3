/**
 * The exchange's record shapes, as the readers in exchangeRecords build them from the back end's JSON.
 * Every amount, fee and rate is the money module's decimal text, not a Money: quotes and orders
 * travel in navigation parameters and sit in shared state, which want plain data, and the text is
 * exact where a number would not be. Screens read these texts back with the money module.
 */
import type { DecimalText } from '@/core/values/money';
import type { PayoutField as ListedPayoutField } from './payoutMeta';

/** A field as the server lists it: the listed shape, with the server's own entry beside it. */
export interface PayoutField extends ListedPayoutField {
  raw: unknown;
}

export interface PayoutMethod {
  key: string;
  label: string;
  description: string;
  fields: PayoutField[];
  raw: unknown;
}

export interface ExchangeBank {
  id: number;
  bank_account_id: number;
  currency: string;
  bank_name: string;
  account_name: string;
  account_number: string;
  account_type?: string;
  note?: string;
  raw: unknown;
}

export interface ExchangeRate {
  currency: string;
  base_currency: string;
  quote_currency: string;
  rate: DecimalText;
  fee_flat: DecimalText;
  fee_percent: DecimalText;
  min_amount: DecimalText;
  max_amount: DecimalText;
  payment_instructions: string;
  proof_instructions: string;
  payout_methods: PayoutMethod[];
}

export interface ExchangeQuote {
  currency: string;
  amount: DecimalText;
  base_currency: string;
  quote_currency: string;
  rate: DecimalText;
  fee: DecimalText;
  fee_flat: DecimalText;
  fee_percent: DecimalText;
  min_amount: DecimalText;
  max_amount: DecimalText;
  net_amount: DecimalText;
  amount_rmb: DecimalText;
  payment_instructions: string;
  proof_instructions: string;
  bank_accounts: ExchangeBank[];
  payout_methods: PayoutMethod[];
  raw: unknown;
}

export interface ExchangeOrder {
  order_code: string;
  base_currency: string;
  amount_base: DecimalText;
  rate: DecimalText;
  fee_flat: DecimalText;
  fee_percent: DecimalText;
  fee_amount: DecimalText;
  net_amount: DecimalText;
  amount_rmb: DecimalText;
  payment_status: string;
  order_status: string;
  payout_method: string;
  destination_summary: string;
  destination_details: unknown;
  created_at: string;
  payment_reference?: string;
  proof_url?: string;
  proof_note?: string;
  wechat?: string;
  alipay?: string;
  wallet_username?: string;
  bank_account_id: number | null;
  bank_name?: string;
  account_name?: string;
  account_number?: string;
  payment_instructions?: string;
  proof_instructions?: string;
  raw: unknown;
}

export interface ExchangeOrderLog {
  id: string;
  title: string;
  message: string;
  created_at: string;
  status?: string;
  raw: unknown;
}

export interface ExchangeOrderDetail {
  order: ExchangeOrder;
  logs: ExchangeOrderLog[];
}

export interface CreatedExchangeOrder {
  order_code: string;
  fee: DecimalText;
  net: DecimalText;
  net_amount: DecimalText;
  amount_to_rmb: DecimalText;
  amount_rmb: DecimalText;
  payout_method: string;
  destination_summary: string;
  payment_instructions: string;
  proof_instructions: string;
  deposit_bank_account: ExchangeBank | null;
  raw: unknown;
}

export interface ExchangeBeneficiary {
  id: number;
  label: string;
  payout_method: string;
  destination_label: string;
  wallet_username: string;
  account_name: string;
  account_number: string;
  bank_name: string;
  qr_url: string;
  note: string;
  created_at: string;
}

export interface ExchangeOrderPage {
  orders: ExchangeOrder[];
  page: number;
  limit: number;
  total: number | null;
  hasMore: boolean;
}
