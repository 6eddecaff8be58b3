/**
 * The exchange's records as every screen reads them, and the readers that build them from the
 * back end's loose JSON: alias names, numbers sent as texts and missing members all end in a
 * value of the field's type, so screens need no checks of their own. Every amount, fee and rate is
 * read by the money module's one rule and kept as its decimal text (see exchangeRecordTypes); the
 * figures the app works out itself (an order's missing fee, the fallback quote) are computed on
 * exact decimals.
 */
import { compareMoney, decimalText, moneyOrZero, readMoney, roundMoney, type DecimalText, type Money } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { methodName } from './payoutMeta';

import type {
  PayoutField,
  PayoutMethod,
  ExchangeBank,
  ExchangeRate,
  ExchangeQuote,
  ExchangeOrder,
  ExchangeOrderLog,
  CreatedExchangeOrder,
  ExchangeBeneficiary,
} from './exchangeRecordTypes';

export type {
  PayoutField,
  PayoutMethod,
  ExchangeBank,
  ExchangeRate,
  ExchangeQuote,
  ExchangeOrder,
  ExchangeOrderLog,
  ExchangeOrderDetail,
  CreatedExchangeOrder,
  ExchangeBeneficiary,
  ExchangeOrderPage,
} from './exchangeRecordTypes';

export type CanonicalPayoutMethod = 'zolemo_wallet' | 'alipay' | 'wechat_qr' | 'china_bank';

/** Each method's one name (from the payout metadata) and the line under it. */
export const PAYOUT_METHOD_DEFAULTS: Record<CanonicalPayoutMethod, { label: string; description: string }> = {
  zolemo_wallet: { label: methodName('zolemo_wallet'), description: 'Receive RMB inside your Zolemo wallet.' },
  alipay: { label: methodName('alipay'), description: 'Send RMB to an Alipay account.' },
  wechat_qr: { label: methodName('wechat_qr'), description: 'Send RMB by scanning your WeChat QR code.' },
  china_bank: { label: methodName('china_bank'), description: 'Send RMB to a supplier or Chinese bank account.' },
};

const METHOD_ALIASES: Record<string, CanonicalPayoutMethod> = {
  zolemo_wallet: 'zolemo_wallet',
  wallet: 'zolemo_wallet',
  alipay: 'alipay',
  wechat_qr: 'wechat_qr',
  wechat: 'wechat_qr',
  china_bank: 'china_bank',
  bank: 'china_bank',
};

/** The marker a quote worked out on the device carries as its `raw`. */
export const FALLBACK_QUOTE_MARKER = { fallback: true, source: 'rates_get+banks_list' } as const;

// ---- value conversions ----

const missing = (value: unknown): value is undefined | null => value === undefined || value === null;

/** The first value that is not missing (an empty text or a 0 counts as present). */
export function firstOf(...values: unknown[]): unknown {
  for (const value of values) if (!missing(value)) return value;
  return undefined;
}

const WHOLE_NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A loose server id or count as a number (amounts go through `readAmount`): a number as it is; a text that is one whole decimal number
 * (sign, fraction and exponent allowed, blanks around it ignored; blank reads 0); true 1; false
 * and null 0. Anything else, and anything not finite, is 0.
 */
export function toNumber(value: unknown): number {
  let result: number;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'boolean') result = value ? 1 : 0;
  else if (typeof value === 'string') {
    const trimmed = value.trim();
    result = trimmed === '' ? 0 : WHOLE_NUMBER_TEXT.test(trimmed) ? Number(trimmed) : 0;
  } else result = 0;
  return Number.isFinite(result) ? result : 0;
}

/**
 * An amount, fee or rate as the money rule reads it, as its decimal text: a finite number, or a
 * plain decimal text ("1500", "-0.5"); anything else, "1e3", " 10 ", "1,000" and booleans among
 * it, reads "0". The text is the exact decimal, so what it shows is what was sent.
 */
export function readAmount(value: unknown): DecimalText {
  return decimalText(moneyOrZero(value));
}

/** A loose server value as text: missing is empty, a number its shortest form, a boolean its word. */
export function toText(value: unknown): string {
  if (missing(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const truthy = (value: unknown): boolean =>
  !missing(value) && value !== false && value !== 0 && value !== '' && !(typeof value === 'number' && Number.isNaN(value));

/** The text of a truthy value, else undefined (a field screens tell apart from an empty text). */
function optionalText(value: unknown): string | undefined {
  return truthy(value) ? toText(value) : undefined;
}

/** Sets the optional member only when it has a value, so absent stays absent. */
function withOptional<T extends object>(record: T, members: Record<string, string | undefined>): T {
  for (const [name, value] of Object.entries(members)) if (value !== undefined) (record as JsonRecord)[name] = value;
  return record;
}

const ZERO = moneyOrZero(0);
const cents = (value: Money): Money => roundMoney(value, 2);

// ---- payout methods, fields, banks and rates ----

export function canonicalPayoutMethod(key: unknown): CanonicalPayoutMethod | undefined {
  return METHOD_ALIASES[toText(key).toLowerCase()];
}

export function normalizePayoutField(entry: unknown): PayoutField | undefined {
  const source = recordOrEmpty(entry);
  const key = toText(firstOf(source.key, source.name));
  if (key === '') return undefined;
  return withOptional({ key, required: truthy(source.required), raw: entry } as PayoutField, { type: optionalText(source.type) });
}

export function normalizePayoutMethod(entry: unknown): PayoutMethod | undefined {
  const source = recordOrEmpty(entry);
  const identifier = toText(firstOf(source.key, source.method, source.id)).trim();
  if (identifier === '') return undefined;
  const defaults = PAYOUT_METHOD_DEFAULTS[canonicalPayoutMethod(identifier) as CanonicalPayoutMethod] as { label: string; description: string } | undefined;
  const fields = Array.isArray(source.fields) ? source.fields.map(normalizePayoutField).filter((field): field is PayoutField => field !== undefined) : [];
  return {
    key: identifier.toLowerCase(),
    // A method the app knows has its one name whatever the server calls it; another keeps the server's.
    label: defaults?.label ?? toText(firstOf(source.label, identifier)),
    description: toText(firstOf(source.description, source.note, defaults?.description, '')),
    fields,
    raw: entry,
  };
}

/** The methods of a list, those without an identifier dropped; empty for anything but a list. */
export function normalizePayoutMethods(value: unknown): PayoutMethod[] {
  return Array.isArray(value) ? value.map(normalizePayoutMethod).filter((method): method is PayoutMethod => method !== undefined) : [];
}

export function normalizeBank(entry: unknown): ExchangeBank {
  const source = recordOrEmpty(entry);
  return withOptional(
    {
      id: toNumber(firstOf(source.id, source.bank_account_id)),
      bank_account_id: toNumber(firstOf(source.bank_account_id, source.id)),
      currency: toText(firstOf(source.currency, source.base_currency)).toUpperCase(),
      bank_name: toText(firstOf(source.bank_name, source.name)),
      account_name: toText(firstOf(source.account_name, source.account_holder)),
      account_number: toText(firstOf(source.account_number, source.number)),
      raw: entry,
    } as ExchangeBank,
    { account_type: optionalText(source.account_type), note: optionalText(source.note) },
  );
}

export function normalizeRate(code: string, entry: unknown, sharedPayment: string, sharedProof: string, sharedMethods: PayoutMethod[]): ExchangeRate {
  const source = recordOrEmpty(entry);
  const own = normalizePayoutMethods(source.payout_methods);
  return {
    currency: code,
    base_currency: toText(firstOf(source.base_currency, code)).toUpperCase(),
    quote_currency: toText(firstOf(source.quote_currency, source.to_currency, 'RMB')).toUpperCase(),
    rate: readAmount(firstOf(source.rate, source.exchange_rate)),
    fee_flat: readAmount(source.fee_flat),
    fee_percent: readAmount(source.fee_percent),
    min_amount: readAmount(source.min_amount),
    max_amount: readAmount(source.max_amount),
    payment_instructions: toText(firstOf(source.payment_instructions, sharedPayment)),
    proof_instructions: toText(firstOf(source.proof_instructions, sharedProof)),
    payout_methods: own.length > 0 ? own : sharedMethods,
  };
}

// ---- quotes ----

/** The server form of a quote: the figures as the back end sent them, nothing computed. */
export function normalizeQuote(currency: string, amount: number, dataValue: unknown): ExchangeQuote {
  const data = recordOrEmpty(dataValue);
  const part = isRecord(data.quote) ? data.quote : data;
  const pick = (name: string) => firstOf(part[name], data[name]);
  const banks = firstOf(data.banks, data.bank_accounts);
  return {
    currency,
    amount: readAmount(missing(pick('amount')) ? amount : pick('amount')),
    base_currency: toText(firstOf(part.base_currency, data.base_currency, currency)).toUpperCase(),
    quote_currency: toText(firstOf(part.quote_currency, data.quote_currency, 'RMB')).toUpperCase(),
    rate: readAmount(pick('rate')),
    fee: readAmount(firstOf(part.fee, data.fee, part.fee_amount, data.fee_amount)),
    fee_flat: readAmount(pick('fee_flat')),
    fee_percent: readAmount(pick('fee_percent')),
    min_amount: readAmount(pick('min_amount')),
    max_amount: readAmount(pick('max_amount')),
    net_amount: readAmount(firstOf(part.net, part.net_amount, data.net, data.net_amount)),
    amount_rmb: readAmount(firstOf(part.amount_rmb, data.amount_rmb, part.quote_amount, data.quote_amount)),
    payment_instructions: toText(pick('payment_instructions')),
    proof_instructions: toText(pick('proof_instructions')),
    bank_accounts: Array.isArray(banks) ? banks.map(normalizeBank) : [],
    payout_methods: normalizePayoutMethods(data.payout_methods),
    raw: dataValue ?? {},
  };
}

/** What the fee, the net and the RMB of an amount come to at a rate, to the cent. */
function feeFigures(amount: Money, feeFlat: Money, feePercent: Money, rate: Money): { fee: Money; net: Money; rmb: Money } {
  const fee = cents(feeFlat.plus(amount.times(feePercent).dividedBy(100)));
  const difference = cents(amount.minus(fee));
  const net = compareMoney(difference, 0) < 0 ? ZERO : difference;
  const rmb = compareMoney(rate, 0) > 0 ? cents(net.dividedBy(rate)) : ZERO;
  return { fee, net, rmb };
}

/** A quote worked out on the device from a rate, for a quote service that is not there (404). */
export function fallbackQuoteFrom(rate: ExchangeRate, currency: string, amount: number, banks: ExchangeBank[]): ExchangeQuote {
  const figures = feeFigures(moneyOrZero(amount), moneyOrZero(rate.fee_flat), moneyOrZero(rate.fee_percent), moneyOrZero(rate.rate));
  return {
    currency,
    amount: readAmount(amount),
    base_currency: rate.base_currency,
    quote_currency: rate.quote_currency,
    rate: rate.rate,
    fee: decimalText(figures.fee),
    fee_flat: rate.fee_flat,
    fee_percent: rate.fee_percent,
    min_amount: rate.min_amount,
    max_amount: rate.max_amount,
    net_amount: decimalText(figures.net),
    amount_rmb: decimalText(figures.rmb),
    payment_instructions: rate.payment_instructions,
    proof_instructions: rate.proof_instructions,
    bank_accounts: banks,
    payout_methods: rate.payout_methods,
    raw: { ...FALLBACK_QUOTE_MARKER },
  };
}

// ---- orders ----

/** One line that says where the RMB goes. */
export function buildDestinationSummary(sourceValue: unknown, method: unknown, recipientValue: unknown): string {
  const source = recordOrEmpty(sourceValue);
  const recipient = recordOrEmpty(recipientValue);
  if (truthy(source.destination_summary)) return toText(source.destination_summary);
  switch (canonicalPayoutMethod(method)) {
    case 'zolemo_wallet':
      return toText(firstOf(source.wallet_username, recipient.wallet_username, methodName('zolemo_wallet')));
    case 'alipay':
      return toText(firstOf(source.alipay_account, recipient.alipay_account, recipient.alipay));
    case 'wechat_qr':
      return toText(firstOf(source.wechat_id, recipient.wechat_id, source.wechat, recipient.wechat, methodName('wechat_qr')));
    case 'china_bank':
      return [toText(firstOf(source.bank_name, recipient.bank_name)), toText(firstOf(source.account_number, recipient.account_number))]
        .filter((part) => part !== '')
        .join(' • ');
    default:
      return '';
  }
}

/**
 * An order's fee, net and RMB amount. The server's figures win: a sent fee of 0 or more is the
 * fee (0 is a waived fee), a sent net or RMB amount above 0 stands; only what the server left out
 * is worked out, to the cent, from the amount and the fee rule.
 */
function orderAmounts(entry: JsonRecord, amountBase: Money, feeFlat: Money, feePercent: Money, rate: Money) {
  // A sent figure the money rule refuses counts as not sent.
  const sentFee = readMoney(firstOf(entry.fee_amount, entry.fee));
  const sentNet = readMoney(firstOf(entry.net_amount, entry.net, entry.amount_after_fee));
  const sentRmb = readMoney(firstOf(entry.amount_rmb, entry.amount_to_rmb, entry.quote_amount, entry.rmb_amount));
  const derived = feeFigures(amountBase, feeFlat, feePercent, rate);
  const fee = sentFee !== null && compareMoney(sentFee, 0) >= 0 ? sentFee : derived.fee;
  let net: Money;
  if (sentNet !== null && compareMoney(sentNet, 0) > 0) net = sentNet;
  else {
    const difference = cents(amountBase.minus(fee));
    net = compareMoney(difference, 0) < 0 ? ZERO : difference;
  }
  let rmb: Money;
  if (sentRmb !== null && compareMoney(sentRmb, 0) > 0) rmb = sentRmb;
  else if (compareMoney(rate, 0) > 0 && compareMoney(net, 0) > 0) rmb = cents(net.dividedBy(rate));
  else rmb = sentRmb ?? ZERO;
  return { fee: decimalText(fee), net: decimalText(net), rmb: decimalText(rmb) };
}

/** The entry's member when truthy, else the bank record's (by its two names), else the recipient's. */
function threeStep(entryValue: unknown, bank: JsonRecord, bankNames: [string, string], recipientValue: unknown): string | undefined {
  if (truthy(entryValue)) return toText(entryValue);
  const [first, second] = bankNames;
  if (truthy(bank[first]) || truthy(bank[second])) return toText(firstOf(bank[first], bank[second]));
  return optionalText(recipientValue);
}

export function normalizeOrder(entryValue: unknown): ExchangeOrder {
  const entry = recordOrEmpty(entryValue);
  const bank = recordOrEmpty(firstOf(entry.bank_account, entry.bank));
  const recipientValue = firstOf(entry.recipient, entry.destination);
  const recipient = recordOrEmpty(recipientValue);
  const config = recordOrEmpty(firstOf(entry.quote, entry.rate_config, entry.exchange_rate_config));
  const amountBase = moneyOrZero(firstOf(entry.amount_base, entry.amount));
  const rate = moneyOrZero(firstOf(entry.rate, entry.exchange_rate, config.rate, config.exchange_rate));
  const feeFlat = moneyOrZero(firstOf(entry.fee_flat, config.fee_flat));
  const feePercent = moneyOrZero(firstOf(entry.fee_percent, config.fee_percent));
  const amounts = orderAmounts(entry, amountBase, feeFlat, feePercent, rate);
  const payoutMethod = toText(firstOf(entry.payout_method, recipient.payout_method)).toLowerCase();
  const bankAccountId = firstOf(entry.bank_account_id, bank.bank_account_id, bank.id);
  const fromEither = (name: string) => optionalText(truthy(entry[name]) ? entry[name] : recipient[name]);
  return withOptional(
    {
      order_code: toText(firstOf(entry.order_code, entry.code)),
      base_currency: toText(firstOf(entry.base_currency, entry.currency)).toUpperCase(),
      amount_base: decimalText(amountBase),
      rate: decimalText(rate),
      fee_flat: decimalText(feeFlat),
      fee_percent: decimalText(feePercent),
      fee_amount: amounts.fee,
      net_amount: amounts.net,
      amount_rmb: amounts.rmb,
      payment_status: toText(firstOf(entry.payment_status, 'unpaid')),
      order_status: toText(firstOf(entry.order_status, entry.status, 'awaiting_payment')),
      payout_method: payoutMethod,
      destination_summary: buildDestinationSummary(entry, payoutMethod, recipient),
      destination_details: recipientValue ?? {},
      created_at: toText(firstOf(entry.created_at, entry.insert_time)),
      bank_account_id: missing(bankAccountId) ? null : toNumber(bankAccountId),
      raw: entryValue,
    } as ExchangeOrder,
    {
      payment_reference: optionalText(entry.payment_reference),
      proof_url: optionalText(entry.proof_url),
      proof_note: optionalText(entry.proof_note),
      wechat: fromEither('wechat'),
      alipay: fromEither('alipay'),
      wallet_username: fromEither('wallet_username'),
      bank_name: threeStep(entry.bank_name, bank, ['bank_name', 'name'], recipient.bank_name),
      account_name: threeStep(entry.account_name, bank, ['account_name', 'account_holder'], recipient.account_name),
      account_number: threeStep(entry.account_number, bank, ['account_number', 'number'], recipient.account_number),
      payment_instructions: optionalText(entry.payment_instructions),
      proof_instructions: optionalText(entry.proof_instructions),
    },
  );
}

export function normalizeLog(entryValue: unknown, position: number): ExchangeOrderLog {
  const entry = recordOrEmpty(entryValue);
  return withOptional(
    {
      id: toText(firstOf(entry.id, entry.log_id, position)),
      title: toText(firstOf(entry.title, entry.status, 'Activity')),
      message: toText(firstOf(entry.message, entry.note, entry.description)),
      created_at: toText(firstOf(entry.created_at, entry.date)),
      raw: entryValue,
    } as ExchangeOrderLog,
    { status: optionalText(entry.status) },
  );
}

export function normalizeCreatedOrder(dataValue: unknown): CreatedExchangeOrder {
  const data = recordOrEmpty(dataValue);
  const part = isRecord(data.order) ? data.order : data;
  const deposit = firstOf(data.deposit_bank_account, data.bank_account, data.bank);
  const net = readAmount(firstOf(part.net_amount, data.net_amount, data.net, data.amount_after_fee));
  const rmb = readAmount(firstOf(part.amount_rmb, data.amount_rmb, data.amount_to_rmb));
  const payoutMethod = toText(firstOf(part.payout_method, data.payout_method)).toLowerCase();
  return {
    order_code: toText(firstOf(part.order_code, data.order_code, data.code)),
    fee: readAmount(firstOf(part.fee, data.fee, data.fee_amount)),
    net,
    net_amount: net,
    amount_to_rmb: rmb,
    amount_rmb: rmb,
    payout_method: payoutMethod,
    destination_summary: buildDestinationSummary(part, payoutMethod, firstOf(part.recipient, data.recipient)),
    payment_instructions: toText(firstOf(part.payment_instructions, data.payment_instructions)),
    proof_instructions: toText(firstOf(part.proof_instructions, data.proof_instructions)),
    deposit_bank_account: truthy(deposit) ? normalizeBank(deposit) : null,
    raw: dataValue,
  };
}

export function normalizeBeneficiary(entryValue: unknown): ExchangeBeneficiary {
  const entry = recordOrEmpty(entryValue);
  const text = (name: string) => toText(entry[name]);
  return {
    id: toNumber(entry.id),
    label: text('label'),
    payout_method: text('payout_method'),
    destination_label: text('destination_label'),
    wallet_username: text('wallet_username'),
    account_name: text('account_name'),
    account_number: text('account_number'),
    bank_name: text('bank_name'),
    qr_url: text('qr_url'),
    note: text('note'),
    created_at: text('created_at'),
  };
}

/**
 * Whether more orders follow a page: by the server's page count when it sent one, else by
 * whether the page came full.
 */
export function pageHasMore(totalPages: unknown, page: number, limit: number, count: number): boolean {
  return missing(totalPages) ? count >= limit : page < toNumber(totalPages);
}
