/**
 * The payment step's rules, apart from the screen: the deposit account's three values, what
 * "Copy all" copies, when the submit button works, its hint, the proof body, and how the order as
 * the server holds it corrects the figures the previous step handed over.
 */
import { moneySign, moneyText, readMoney } from '@/core/values/money';
import type { JsonRecord } from '@/core/values/records';
import { recordOrEmpty } from '@/core/values/records';
import type { ExchangeOrder } from '../api/exchangeRecords';
import { formatCurrencyAmount } from '../pieces/currencyMeta';
import type { PickedImage } from '../pieces/uploadPicked';

export type CopyItem = 'amount' | 'reference' | 'all' | 'bn' | 'an' | 'ac';

export const COPY_MARK_MS = 1500;
export const NO_REFERENCE_HINT = 'This payment has no order reference. Open it from My orders.';
export const PROOF_NOT_CONFIRMED = 'Proof not confirmed';
export const PROOF_NOT_CONFIRMED_TEXT = 'We could not confirm your proof yet. Submit again to check it; it will not be counted twice.';

export interface PayRoute {
  orderRef: string;
  payAmountLabel: string;
  payAmountRaw: string;
  receiveLabel: string;
  rateLabel: string | null;
  feeLabel: string;
  bank: unknown;
  payout: { methodLabel?: string; destinationLabel?: string; destinationValue?: string } | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const firstFilled = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

/** The route's parameters with every missing one in its empty form. */
export function readPayRoute(params: unknown): PayRoute {
  const p = recordOrEmpty(params);
  const payout = p.payout && typeof p.payout === 'object' ? (p.payout as PayRoute['payout']) : null;
  return {
    orderRef: text(p.orderRef),
    payAmountLabel: text(p.payAmountLabel),
    payAmountRaw: text(p.payAmountRaw),
    receiveLabel: text(p.receiveLabel),
    rateLabel: typeof p.rateLabel === 'string' ? p.rateLabel : null,
    feeLabel: text(p.feeLabel),
    bank: p.bank ?? null,
    payout,
  };
}

export interface BankValues {
  bankName: string;
  accountName: string;
  accountNumber: string;
}

/** Each value from the first of its two names that is not empty; all empty without an account. */
export function bankValues(bank: unknown): BankValues {
  const b = recordOrEmpty(bank);
  return {
    bankName: firstFilled(b.name, b.bank_name),
    accountName: firstFilled(b.accountName, b.account_name),
    accountNumber: firstFilled(b.accountNumber, b.account_number),
  };
}

/** Four lines: the account's three values (empty when missing) and the reference. */
export function copyAllText(bank: BankValues, orderRef: string): string {
  return [bank.bankName, bank.accountName, bank.accountNumber, `Ref: ${orderRef}`].join('\n');
}

export interface SubmitState {
  sent: boolean;
  hasReceipt: boolean;
  submitting: boolean;
  orderRef: string;
}

/** The button works with the tick, a receipt and an order reference, while nothing is being sent. */
export function canSubmit(state: SubmitState): boolean {
  return state.sent && state.hasReceipt && !state.submitting && state.orderRef.trim() !== '';
}

export function hintLine(state: SubmitState, payAmountLabel: string): string {
  if (state.orderRef.trim() === '') return NO_REFERENCE_HINT;
  if (canSubmit(state)) return `Order ${state.orderRef} · ${payAmountLabel}`;
  if (state.sent) return 'Upload your payment receipt to continue';
  return "Confirm you've paid and upload your receipt";
}

export const NO_FEE = 'No fee';

/** "≈ ¥232.14 · 1 RMB = ₦210.00 · Fee: ₦1,250.00": an absent label adds nothing, the separators stay. */
export function amountLine(receiveLabel: string, rateLabel: string | null, feeLabel: string): string {
  const fee = feeLabel === NO_FEE || feeLabel === '' ? feeLabel : `Fee: ${feeLabel}`;
  return `≈ ${receiveLabel} · ${rateLabel ?? ''} · ${fee}`;
}

/** The proof body: the trimmed transaction ID and note only when something is left of them. */
export function markPaidBody(orderRef: string, proofUrl: string, transactionId: string, note: string): JsonRecord {
  const body: JsonRecord = { order_code: orderRef, proof_url: proofUrl };
  if (transactionId.trim() !== '') body.payment_reference = transactionId.trim();
  if (note.trim() !== '') body.proof_note = note.trim();
  return body;
}

/** A proof sent before a reload whose answer never came, as the screen shows it again. */
export interface ResumedProof {
  receipt: PickedImage | null;
  reference: string;
  note: string;
  /** The proof went out with its answer unknown: it stays as sent until a retry settles it. */
  unconfirmed: boolean;
}

/**
 * What a proof screen starts with for an order: the open intent's body (the mark-paid sent under
 * a lost answer) and the receipt kept with it give the same fields again, so a retry sends the
 * same body under the same key; a receipt uploaded without a mark-paid comes back on its own.
 */
export function resumedProof(orderRef: string, body: unknown, receipt: PickedImage | null): ResumedProof | null {
  const sent = recordOrEmpty(body);
  if (orderRef !== '' && sent.order_code === orderRef) {
    const proofUrl = text(sent.proof_url);
    // A body that names an upload comes back only with the receipt that upload was.
    if (proofUrl === '' || receipt?.uri === proofUrl) {
      return { receipt: proofUrl === '' ? null : receipt, reference: text(sent.payment_reference), note: text(sent.proof_note), unconfirmed: true };
    }
  }
  return receipt ? { receipt, reference: '', note: '', unconfirmed: false } : null;
}

export interface ShownFigures {
  payAmountLabel: string;
  payAmountRaw: string;
  receiveLabel: string;
  bank: BankValues;
}

/**
 * The figures shown once the order has been read: the server's amount or currency, when it
 * differs from what the route brought, replaces the amount (and the RMB with it); a route without
 * a deposit account takes the order's. Everything else stays as the route had it.
 */
export function figuresFromOrder(shown: ShownFigures, order: ExchangeOrder | null): ShownFigures {
  if (!order) return shown;
  let next = shown;
  const amount = readMoney(order.amount_base);
  if (amount && order.base_currency !== '') {
    const label = formatCurrencyAmount(order.base_currency, order.amount_base);
    const raw = moneyText(amount);
    if (label !== shown.payAmountLabel || raw !== shown.payAmountRaw) {
      next = {
        ...next,
        payAmountLabel: label,
        payAmountRaw: raw,
        receiveLabel: moneySign(order.amount_rmb) > 0 ? `¥${formatCurrencyAmount('', order.amount_rmb, '')}` : shown.receiveLabel,
      };
    }
  }
  const held = shown.bank;
  if (held.bankName === '' && held.accountName === '' && held.accountNumber === '') {
    next = { ...next, bank: { bankName: order.bank_name ?? '', accountName: order.account_name ?? '', accountNumber: order.account_number ?? '' } };
  }
  return next;
}

/** The deposit account's three copyable rows. */
export function depositRows(bank: BankValues): { item: CopyItem; label: string; value: string }[] {
  return [
    { item: 'bn', label: 'Bank', value: bank.bankName },
    { item: 'an', label: 'Account name', value: bank.accountName },
    { item: 'ac', label: 'Account number', value: bank.accountNumber },
  ];
}

/** The three steps after the proof, naming the payout method where known. */
export function nextSteps(methodLabel: string): readonly (readonly [string, string])[] {
  return [
    ['We verify your payment', 'Your payment reference and receipt are checked before processing.'],
    ['RMB is released', `Straight to ${methodLabel || 'your selected payout method'} once approved.`],
    ['You get notified', 'Check your order status and updates under My Orders.'],
  ];
}
