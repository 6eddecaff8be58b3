/**
 * The payout step's rules without the screen: which values a form holds, whether it may be sent,
 * the order request it makes and what the payment step is handed.
 */
import { formatRmbUngrouped, moneyNumber, moneyOrZero, moneySign, moneyText, roundMoney, type DecimalText } from '@/core/values/money';
import type { JsonRecord } from '@/core/values/records';
import type { CreatedExchangeOrder, ExchangeBank, ExchangeBeneficiary, ExchangeQuote, PayoutMethod } from '../api/exchangeRecords';
import { canonicalPayoutMethod, readAmount } from '../api/exchangeRecords';
import { formatCurrencyAmount, rateText } from '../pieces/currencyMeta';
import { fieldsFor, type PayoutField } from '../api/payoutMeta';
import { NO_FEE } from './payModel';

export const ORDER_NOT_CONFIRMED = 'Order not confirmed';
export const ORDER_NOT_CONFIRMED_TEXT =
  'We could not confirm your order yet. Enter your password and tap Create order again to check it; it will not be created twice.';

/** The amount as the order sends it: rounded to the cent by the money rule. */
export function orderAmount(amount: unknown): number {
  return moneyNumber(roundMoney(moneyOrZero(amount), 2), 2);
}

/** The same amount as copyable text: two decimals, no grouping. */
export const orderAmountText = (amount: unknown): string => moneyText(roundMoney(moneyOrZero(amount), 2), 2);

export const bankIdOf = (bank: ExchangeBank): number => bank.bank_account_id || bank.id;

/** The member's own username for the read-only wallet field. */
export function sessionUsername(user: unknown): string {
  const record = (user ?? {}) as Record<string, unknown>;
  for (const value of [record.username, record.user_name]) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/**
 * A field's value: the read-only wallet username is the member's own while nothing fills it (a
 * saved recipient of another method brings an empty one).
 */
export function fieldValue(key: string, values: Record<string, string>, username: string): string {
  const held = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : '';
  return key === 'wallet_username' && held === '' ? username : held;
}

/** The method the step starts on: the wallet where offered, else the first. */
export function defaultMethodKey(methods: PayoutMethod[]): string | null {
  if (methods.length === 0) return null;
  return (methods.find((method) => method.key === 'zolemo_wallet') ?? methods[0]).key;
}

/** The offered method a saved recipient's method names, compared by their common spelling. */
export function methodForRecipient(methods: PayoutMethod[], recipient: ExchangeBeneficiary): string {
  const wanted = canonicalPayoutMethod(recipient.payout_method) ?? recipient.payout_method.toLowerCase();
  const offered = methods.find((method) => (canonicalPayoutMethod(method.key) ?? method.key) === wanted);
  return offered ? offered.key : recipient.payout_method;
}

/** The field values a saved recipient fills in. */
export function recipientValues(recipient: ExchangeBeneficiary): Record<string, string> {
  return {
    wallet_username: recipient.wallet_username,
    alipay_account: recipient.account_number,
    wechat_id: recipient.account_number,
    account_number: recipient.account_number,
    wechat_qr_url: recipient.qr_url,
    account_name: recipient.account_name,
    bank_name: recipient.bank_name,
    destination_note: recipient.note,
  };
}

export interface PayoutForm {
  currency: string;
  amount: unknown;
  method: PayoutMethod | null;
  values: Record<string, string>;
  username: string;
  password: string;
  fundFromWallet: boolean;
  bankId: number | null;
  beneficiaryId: number | null;
  saveRecipient: boolean;
  recipientName: string;
  uploading: boolean;
}

export function formIsValid(form: PayoutForm): boolean {
  if (!form.method || form.uploading || form.password.trim() === '') return false;
  return fieldsFor(form.method).every((field) => !field.required || fieldValue(field.key, form.values, form.username).trim() !== '');
}

export function canCreate(form: PayoutForm): boolean {
  return formIsValid(form) && (form.fundFromWallet || (form.bankId !== null && form.bankId !== 0));
}

/** The order request: only the chosen method's fields, the password as typed. */
export function payoutRequest(form: PayoutForm): JsonRecord {
  const method = form.method as PayoutMethod;
  const body: JsonRecord = { currency: form.currency, amount: orderAmount(form.amount), payout_method: method.key, password: form.password };
  if (form.fundFromWallet) body.fund_from_wallet = true;
  else body.bank_account_id = Number(form.bankId);
  for (const field of fieldsFor(method)) {
    const value = fieldValue(field.key, form.values, form.username);
    if (value !== '') body[field.key] = value;
  }
  if (form.beneficiaryId !== null) body.beneficiary_id = form.beneficiaryId;
  else if (form.saveRecipient) {
    body.save_as_beneficiary = true;
    if (form.recipientName.trim() !== '') body.beneficiary_label = form.recipientName.trim();
  }
  return body;
}

/** The main recipient detail: the first filled field other than the holder's name, else the first field. */
export function destinationValue(fields: readonly PayoutField[], values: Record<string, string>, username: string): string {
  if (fields.length === 0) return '';
  const chosen = fields.find((field) => field.key !== 'account_name' && fieldValue(field.key, values, username) !== '') ?? fields[0];
  return fieldValue(chosen.key, values, username);
}

/** The payout step writes yuan without separators, and hands the payment step the same text. */
export const rmbText = formatRmbUngrouped;

export function rateLine(quote: ExchangeQuote | null, currency: string): string | null {
  if (!quote || moneySign(quote.rate) === 0) return null;
  return rateText(currency, quote.rate);
}

/** What the payment step is handed: the figures as the created order states them where it does. */
export function payHandover(args: {
  form: PayoutForm;
  quote: ExchangeQuote | null;
  amountRmb: DecimalText;
  created: CreatedExchangeOrder;
  quoteBank: ExchangeBank | null;
}) {
  const { form, quote, amountRmb, created, quoteBank } = args;
  const method = form.method as PayoutMethod;
  // The created order's figure where it states one (not 0), else what came before it.
  const rmb = moneySign(created.amount_rmb) !== 0 ? created.amount_rmb : amountRmb;
  const fee = [created.fee, quote?.fee].find((figure) => moneySign(figure) !== 0);
  return {
    orderRef: created.order_code,
    payAmountLabel: formatCurrencyAmount(form.currency, orderAmount(form.amount)),
    payAmountRaw: orderAmountText(form.amount),
    receiveLabel: rmbText(rmb),
    rateLabel: rateLine(quote, form.currency),
    feeLabel: fee !== undefined ? formatCurrencyAmount(form.currency, fee) : NO_FEE,
    bank: created.deposit_bank_account ?? quoteBank,
    payout: { methodLabel: method.label, destinationValue: destinationValue(fieldsFor(method), form.values, form.username) },
  };
}

export interface PayoutParams {
  currency?: unknown;
  amount?: unknown;
  amountRmb?: unknown;
  quote?: ExchangeQuote;
  fundFromWallet?: unknown;
}

/** What the amount step handed over, each missing value in its empty form. */
export function readPayoutParams(params: PayoutParams | undefined) {
  const p = params ?? {};
  const quote = p.quote ?? null;
  const currency = typeof p.currency === 'string' && p.currency !== '' ? p.currency : 'NGN';
  const amount = p.amount === undefined || p.amount === null || p.amount === '' ? 0 : p.amount;
  const amountRmb = readAmount(p.amountRmb === undefined || p.amountRmb === null ? (quote?.amount_rmb ?? 0) : p.amountRmb);
  return {
    quote,
    currency,
    amount,
    amountRmb,
    fundFromWallet: p.fundFromWallet === true,
    banks: quote?.bank_accounts ?? [],
    methods: quote?.payout_methods ?? [],
  };
}

export const chipTitle = (recipient: ExchangeBeneficiary) => recipient.label || recipient.destination_label || 'Recipient';
export const chipLine = (recipient: ExchangeBeneficiary) => recipient.account_name || recipient.account_number || recipient.wallet_username || '';

/** The two lines under the form: a wallet-funded order needs no deposit. */
export function footnoteLines(fundFromWallet: boolean): [string, string] {
  return fundFromWallet
    ? ['Next: we’ll debit your wallet instantly and confirm your order —', 'no bank deposit needed.']
    : ['Next: we’ll create your order and show you where to pay,', 'with a reference number to use on the transfer.'];
}
