/**
 * The older order flow's rules, apart from its screens: amounts to the cent by the money rule,
 * the rate to six places, the account's rows, and the proof check and body.
 */
import { formatGrouped, moneyText, readMoney } from '@/core/values/money';
import type { JsonRecord } from '@/core/values/records';
import type { PaymentAccount } from '../api/olderFlowApi';

const figure = (value: unknown) => readMoney(typeof value === 'string' ? value.trim() : value);

/** Two decimals with digit grouping: 999.5 → "999.50", 1000 → "1,000.00"; absent or unreadable → "0.00". */
export function olderAmount(value: unknown): string {
  return formatGrouped(figure(value) ?? (readMoney(0) as NonNullable<ReturnType<typeof readMoney>>), 2);
}

/** "Rate: 1 NGN = 0.004762 CNY"; a dash where the route brought no rate. */
export function olderRateLine(from: string, rate: unknown): string {
  const value = figure(rate);
  return `Rate: 1 ${from} = ${value ? moneyText(value, 6) : '—'} CNY`;
}

/** Whether the amount lines show: an amount that is neither absent, empty nor 0. */
export function hasPaidAmount(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '' || amount === 0 || amount === '0') return false;
  const value = figure(amount);
  return value === null || !value.isZero();
}

/** The three fixed rows, then each optional code that is there and not empty. */
export function accountRows(account: PaymentAccount): { label: string; value: string }[] {
  const rows = [
    { label: 'Bank Name', value: account.bank_name ?? '' },
    { label: 'Account Name', value: account.account_name ?? '' },
    { label: 'Account Number', value: account.account_number ?? '' },
  ];
  const optional: [string, string | undefined][] = [
    ['Sort Code / IFSC', account.bank_code],
    ['SWIFT Code', account.swift_code],
    ['Routing Number', account.routing],
  ];
  for (const [label, value] of optional) if (value !== undefined && value !== '') rows.push({ label, value });
  return rows;
}

/** Nothing to check: no reference, no image and no note, blanks counting as nothing. */
export function proofMissing(reference: string, hasImage: boolean, note: string): boolean {
  return reference.trim() === '' && !hasImage && note.trim() === '';
}

/** The proof body: the order and only the proof items given. */
export function receiptBody(orderCode: string, reference: string, proofUrl: string, note: string): JsonRecord {
  const body: JsonRecord = { order_code: orderCode };
  if (reference.trim() !== '') body.payment_reference = reference.trim();
  if (proofUrl !== '') body.proof_url = proofUrl;
  if (note.trim() !== '') body.proof_note = note.trim();
  return body;
}

export const MISSING_PROOF = 'Missing proof';
export const MISSING_PROOF_TEXT = 'Add a payment reference, upload proof, or leave a note before submitting.';
