/**
 * Top-ups: the payment methods, the payment request that opens a top-up and gives its
 * reference, the receipt upload and the proof handed in for review. The naira and yuan figures
 * are for display and copying only; the back end is only ever sent US dollars.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { sendWrite, type WriteOutcome } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { formatGrouped, moneyOrZero, moneyNumber, multiplyMoney, readMoney, roundWholeHalfUp, type Money } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** One payment method as the gateway list sends it; every field may be missing. */
export interface TopUpMethod {
  id?: number | string;
  name?: string;
  description?: string;
  type?: string;
  currency?: string;
  enabled?: unknown;
  is_enabled?: unknown;
  processing_time?: string;
  qr_code_url?: string | null;
  bank_name?: string;
  account_number?: string;
  account_name?: string;
  instructions?: string;
  note?: string;
  details?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** Display rates of the top-up, per US dollar (not the shop's). */
export const TOPUP_USD_TO_NGN_RATE = 1485;
export const TOPUP_USD_TO_RMB_RATE = '7.3';
/** The smallest top-up, in US dollars. */
export const MIN_TOPUP_USD = 10;

export const PAYMENT_PATH = '/payment/create.php';
export const SUBMIT_PATH = '/payment/submit-payment.php';

export const NETWORK_ERROR = 'Network error. Please check your connection and try again.';
export const PAYMENT_REQUEST_FAILED = 'Could not create payment request. Please try again.';
export const IMAGE_UPLOAD_FAILED = 'Image upload failed. Please try again.';
export const UPLOAD_FAILED = 'Upload failed. Please try again.';
export const SUBMISSION_FAILED = 'Submission failed. Please try again.';
/** A proof whose answer was lost: the back end takes one receipt per reference, so sending again is safe. */
export const SUBMISSION_NOT_CONFIRMED = 'We could not confirm your submission yet. Submit again to check it; your receipt will not be counted twice.';
/** How long the receipt upload may take before it counts as failed. */
export const RECEIPT_UPLOAD_TIMEOUT_MS = 60_000;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const refuses = (body: JsonRecord) =>
  body.status === 'error' || body.status === 'failed' || body.success === false || body.success === 0 || body.success === '0';

/** A body that says success: no refusal, and a "success" status, a true `success` or a "success" status inside `data`. */
export function isSuccess(body: unknown): boolean {
  const record = recordOrEmpty(body);
  if (refuses(record)) return false;
  return record.status === 'success' || record.success === true || recordOrEmpty(record.data).status === 'success';
}

/** The first non-empty of `message`, `error` and those inside `data`; else the fallback. */
export function apiMessage(body: unknown, fallback: string): string {
  const record = recordOrEmpty(body);
  const data = recordOrEmpty(record.data);
  for (const value of [record.message, record.error, data.message, data.error]) {
    if (typeof value === 'string' && value.trim()) return value;
  }
  return fallback;
}

/** The answer of a top-up request: the reply and its JSON body (an empty record when it had none), or no usable answer. */
export type PostJsonReply = { answered: true; status: number; body: JsonRecord } | { answered: false; reason: string; status?: number };

function replyOf(outcome: WriteOutcome): PostJsonReply {
  if (outcome.outcome === 'unknown') return { answered: false, reason: outcome.reason, status: outcome.status };
  return { answered: true, status: outcome.status ?? 0, body: recordOrEmpty(outcome.body) };
}

/**
 * POSTs a JSON record to a top-up path on the quiet client, which adds the bearer token and never
 * signs the member out over a 401 (a refused payment step is no dead session). It gives up after
 * 15 s; a time-out, a 5xx or a 2xx body that is not JSON is no usable answer, since the server may
 * have acted.
 */
export async function postJson(path: string, body: JsonRecord, key?: string): Promise<PostJsonReply> {
  const outcome = await sendWrite({ ...(key ? { kind: 'create' as const, key } : { kind: 'action' as const }), path, body, via: 'quiet', rule: 'notRefused' });
  return replyOf(outcome);
}

const refusedFlag = (value: unknown) => value === false || value === 0 || value === '0';

/** Whether the gateway list offers the method: false, 0 or "0" in `enabled` or `is_enabled` hides it. */
export const isMethodOffered = (method: TopUpMethod): boolean => !refusedFlag(method.enabled) && !refusedFlag(method.is_enabled);

/** The methods offered for top-ups, in the server's order; rejects when the list could not be had. */
export async function fetchTopUpMethods(): Promise<TopUpMethod[]> {
  const reply = await postJson(PAYMENT_PATH, { get_gateways: 1 });
  if (!reply.answered || reply.status < 200 || reply.status > 299 || refuses(reply.body)) throw new Error('Payment methods unavailable.');
  const data = reply.body.data;
  const list = isRecord(data) && Array.isArray(data.methods) ? data.methods : Array.isArray(reply.body.methods) ? reply.body.methods : [];
  return list.filter((method): method is TopUpMethod => isRecord(method) && isMethodOffered(method));
}

export type TopUpPaymentResult = { ok: true; reference: string; confirmedAmount?: string } | { ok: false; message: string; unknown: boolean };

/**
 * Opens a top-up for `amountUsd` (a plain decimal text of at most two decimals, at least 10) and
 * gives its reference. `key` names the intent: the same key sent again gets the first reference.
 */
export async function createTopUpPayment(amountUsd: string, key: string): Promise<TopUpPaymentResult> {
  const amount = readMoney(amountUsd);
  if (!amount) return { ok: false, message: PAYMENT_REQUEST_FAILED, unknown: false };
  const reply = await postJson(PAYMENT_PATH, { amount_usd: moneyNumber(amount), currency: 'USD' }, key);
  if (!reply.answered)
    return { ok: false, message: reply.reason === 'server' || reply.reason === 'notJson' ? PAYMENT_REQUEST_FAILED : NETWORK_ERROR, unknown: true };
  const payload = reply.body.data !== undefined && reply.body.data !== null ? recordOrEmpty(reply.body.data) : reply.body;
  const found = [payload.reference, payload.payment_reference, payload.transaction_reference, payload.order_reference].find(
    (value) => value !== undefined && value !== null,
  );
  const reference = text(found);
  if (reply.status < 200 || reply.status > 299 || !reference || refuses(reply.body)) {
    return { ok: false, message: apiMessage(reply.body, PAYMENT_REQUEST_FAILED), unknown: false };
  }
  const confirmed = [payload.amount_usd, payload.amount].find((value) => value !== undefined && value !== null);
  const confirmedText = text(payload.amount_usd !== undefined && payload.amount_usd !== null ? payload.amount_usd : payload.amount);
  const hasConfirmed = confirmed !== undefined && confirmedText !== '' && Number(confirmedText) !== 0;
  return hasConfirmed ? { ok: true, reference, confirmedAmount: confirmedText } : { ok: true, reference };
}

/** A picked receipt image. */
export interface ReceiptPhoto {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /** The browser's file object, when the web picker gave one. */
  file?: Blob | null;
}

export type ReceiptUploadResult = { ok: true; url: string } | { ok: false; message: string };

/** Stores the receipt on the shared media endpoint and gives its address; gives up after 60 s. */
export async function uploadTopUpReceipt(photo: ReceiptPhoto, key: string): Promise<ReceiptUploadResult> {
  const type = photo.mimeType || 'image/jpeg';
  const name = photo.fileName || `proof_${Date.now()}.jpg`;
  const form = new FormData();
  appendUploadPart(form, 'file', await wholeUploadPart({ uri: photo.uri, file: photo.file ?? null }, name, type));
  form.append('type', 'photo');
  const outcome = await sendWrite({
    kind: 'create',
    path: '/uploads/zolemo_media.php',
    body: form,
    via: 'upload',
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: RECEIPT_UPLOAD_TIMEOUT_MS,
    key,
    rule: 'notRefused',
  });
  if (outcome.outcome === 'unknown') return { ok: false, message: UPLOAD_FAILED };
  const body = recordOrEmpty(outcome.body);
  const status = outcome.status ?? 0;
  if (status < 200 || status > 299) return { ok: false, message: apiMessage({ message: body.message }, UPLOAD_FAILED) };
  const data = recordOrEmpty(body.data);
  const url = text(data.url !== undefined && data.url !== null ? data.url : body.url);
  if (!url || refuses(body)) return { ok: false, message: apiMessage({ message: body.message }, IMAGE_UPLOAD_FAILED) };
  return { ok: true, url };
}

export interface TopUpProof {
  reference: string;
  /** The modal's amount text, sent as a number. */
  amountText: string;
  methodId: unknown;
  proofUrl: string;
  note?: string;
}

export type ProofResult = { ok: true } | { ok: false; message: string; unknown: boolean };

/** Hands the receipt in for review under the reference; `key` is made once per reference. */
export async function submitTopUpProof(proof: TopUpProof, key: string): Promise<ProofResult> {
  const amount = readMoney(proof.amountText);
  const body: JsonRecord = {
    reference: proof.reference,
    amount_usd: amount ? moneyNumber(amount) : null,
    payment_method_id: proof.methodId,
    proof_url: proof.proofUrl,
  };
  const note = (proof.note ?? '').trim();
  if (note) body.note = note;
  const reply = await postJson(SUBMIT_PATH, body, key);
  // No answer, a 5xx or an empty or non-JSON body: the receipt may have been taken.
  if (!reply.answered) return { ok: false, message: SUBMISSION_NOT_CONFIRMED, unknown: true };
  const answer = reply.body;
  const unmarked = !['status', 'message', 'error'].some((field) => text(answer[field]).trim() !== '') && !refusedFlag(answer.success);
  if (reply.status >= 200 && reply.status <= 299 && (isSuccess(answer) || unmarked)) return { ok: true };
  return { ok: false, message: apiMessage(answer, SUBMISSION_FAILED), unknown: false };
}

const words = (method: TopUpMethod, fields: readonly (keyof TopUpMethod)[]) =>
  fields
    .map((field) => text(method[field]))
    .filter(Boolean)
    .join(' ')
    .toLowerCase();

const CLASS_FIELDS = ['id', 'name', 'type', 'currency', 'description'] as const;
const RMB_CODES = new Set(['CNY', 'RMB']);

/** A naira bank transfer: the code decides ("NGN" yes, "CNY"/"RMB" no); the words only without either. */
export function isNairaBankMethod(method: TopUpMethod | null | undefined): boolean {
  if (!method) return false;
  if (method.currency === 'NGN') return true;
  if (RMB_CODES.has(text(method.currency))) return false;
  const all = words(method, CLASS_FIELDS);
  return ['naira', 'bank transfer', 'bank_transfer', 'bank'].some((word) => all.includes(word));
}

/** An RMB payment: the code decides ("CNY"/"RMB" yes, "NGN" no); the words only without either. */
export function isRmbPaymentMethod(method: TopUpMethod | null | undefined): boolean {
  if (!method) return false;
  if (RMB_CODES.has(text(method.currency))) return true;
  if (method.currency === 'NGN') return false;
  const all = words(method, CLASS_FIELDS);
  return ['rmb', 'cny', 'wechat', 'alipay'].some((word) => all.includes(word));
}

/** A glyph of the icon font the app draws with. */
export type MethodIcon = ComponentProps<typeof Ionicons>['name'];
const NO_METHOD_ICON: MethodIcon = 'wallet-outline';

const ICONS: readonly [readonly string[], MethodIcon][] = [
  [['bank', 'naira'], 'business-outline'],
  [['wechat', 'alipay', 'qr'], 'qr-code-outline'],
  [['paypal'], 'logo-paypal'],
  [['card'], 'card-outline'],
  [['crypto'], 'logo-bitcoin'],
];

/** The method's glyph, by the words of its id, name, type and currency (not its description). */
export function getMethodIcon(method: TopUpMethod | null | undefined): MethodIcon {
  if (!method) return NO_METHOD_ICON;
  const all = words(method, ['id', 'name', 'type', 'currency']);
  return ICONS.find(([keys]) => keys.some((word) => all.includes(word)))?.[1] ?? NO_METHOD_ICON;
}

const details = (method: TopUpMethod) => recordOrEmpty(method.details);
const firstText = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

export interface BankDetails {
  bankName: string;
  accountNumber: string;
  accountName: string;
}

export function bankDetails(method: TopUpMethod): BankDetails {
  const d = details(method);
  return {
    bankName: firstText(d.bank_name, method.bank_name, d.bankName, d.bank),
    accountNumber: firstText(d.account_number, method.account_number, d.accountNumber),
    accountName: firstText(d.account_name, method.account_name, d.accountName),
  };
}

/** The account rows of a QR or other method: from its details alone. */
export function detailAccount(method: TopUpMethod): { accountNumber: string; accountName: string } {
  const d = details(method);
  return { accountNumber: text(d.account_number), accountName: text(d.account_name) };
}

export function methodInstructions(method: TopUpMethod): string {
  const d = details(method);
  return firstText(d.instructions, method.instructions, d.note, method.note);
}

export function processingTime(method: TopUpMethod): string {
  return firstText(method.processing_time, details(method).processing_time) || 'After payment confirmation';
}

/** The payment QR image's address: the first of the three fields that is present at all; empty means none. */
export function qrImage(method: TopUpMethod): string {
  const d = details(method);
  const found = [method.qr_code_url, d.qr_code_url, d.qr_code].find((value) => value !== undefined && value !== null);
  return text(found);
}

/** Instruction text as lines: cut at line breaks and at full stops before a blank, each without its closing full stop. */
export function instructionLines(instructions: string): string[] {
  return instructions
    .replace(/\.[ \t]/g, '.\n')
    .split(/\r?\n/)
    .map((piece) => piece.trim().replace(/\.$/, ''))
    .filter((piece) => piece !== '');
}

const LOOSE_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** The modal's amount text as an exact figure; 0 when it is not a number. */
export function amountOfText(amountText: string): Money {
  if (!LOOSE_NUMBER.test(amountText)) return moneyOrZero(0);
  const plain = amountText.startsWith('.') ? `0${amountText}` : amountText.endsWith('.') ? amountText.slice(0, -1) : amountText;
  return moneyOrZero(plain);
}

/**
 * What the member transfers for a top-up of `amountText` dollars: whole naira (halves up) for a
 * naira method, yuan to the fen for an RMB one; null for any other method.
 */
export function amountToTransfer(method: TopUpMethod | null | undefined, amountText: string): string | null {
  const amount = amountOfText(amountText);
  if (isNairaBankMethod(method)) return `₦${formatGrouped(roundWholeHalfUp(multiplyMoney(amount, TOPUP_USD_TO_NGN_RATE)), 0)}`;
  if (isRmbPaymentMethod(method)) return `¥${formatGrouped(multiplyMoney(amount, TOPUP_USD_TO_RMB_RATE), 2)}`;
  return null;
}
