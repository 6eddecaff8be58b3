/**
 * The older order flow's two requests: the account an order is paid into, and the member's own
 * QR code for receiving the RMB. Both go through the API client, with its time-out and its
 * handling of a dead session.
 */
import { apiClient } from '@/core/api/client';
import { sendWrite } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { isRecord, recordOrEmpty } from '@/core/values/records';

export const ACCOUNT_REFUSED = 'Could not load bank details.';
export const ACCOUNT_FAILED = 'Failed to load payment details. Please try again.';
export const QR_REFUSED = 'Could not upload QR code. Please try again.';
export const QR_FAILED = 'Upload failed. Please check your connection and try again.';
export const QR_NOT_CONFIRMED = 'We could not confirm the upload yet. Submit again to check it; your QR code will not be stored twice.';

const messageOf = (body: unknown) => {
  const message = recordOrEmpty(body).message;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
};

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export interface PaymentAccount {
  bank_name?: string;
  account_name?: string;
  account_number?: string;
  bank_code?: string;
  swift_code?: string;
  routing?: string;
  instructions?: string;
}

/** The account as sent: every field a text, missing ones absent. */
export function readPaymentAccount(value: unknown): PaymentAccount {
  const record = recordOrEmpty(value);
  const account: PaymentAccount = {};
  for (const name of ['bank_name', 'account_name', 'account_number', 'bank_code', 'swift_code', 'routing', 'instructions'] as const) {
    if (record[name] !== undefined && record[name] !== null) account[name] = asText(record[name]);
  }
  return account;
}

export type AccountAnswer = { kind: 'account'; account: PaymentAccount } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The order's deposit account; a body that is no JSON record counts as a failed request. */
export async function getPaymentAccount(orderId: string): Promise<AccountAnswer> {
  let body: unknown;
  try {
    body = (await apiClient.get('/zolemox/exchange/get-account.php', { params: { order_id: orderId } })).data;
  } catch {
    return { kind: 'failed' };
  }
  if (!isRecord(body)) return { kind: 'failed' };
  if (body.status !== 'success') return { kind: 'refused', message: messageOf(body) || ACCOUNT_REFUSED };
  return { kind: 'account', account: readPaymentAccount(body.data !== undefined && body.data !== null ? body.data : body) };
}

export interface QrImage {
  uri: string;
  file?: Blob | null;
}

export type QrAnswer = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'failed' } | { kind: 'unknown' };

/**
 * Sends the QR code for the order: the order's reference, then the image as a JPEG named after
 * the order. `key` names the intent: a retry after a lost answer sends the same key, so the
 * server stores it once.
 */
export async function uploadRecipientQr(orderId: string, image: QrImage, key: string): Promise<QrAnswer> {
  const form = new FormData();
  form.append('order_id', orderId);
  appendUploadPart(form, 'qr_code', await wholeUploadPart({ uri: image.uri, file: image.file ?? null }, `qr_${orderId}.jpg`, 'image/jpeg'));
  const outcome = await sendWrite({
    kind: 'create',
    path: '/zolemox/exchange/upload-qr.php',
    body: form,
    key,
    headers: { 'Content-Type': 'multipart/form-data' },
    refusedText: QR_REFUSED,
  });
  if (outcome.outcome === 'done') return { kind: 'done' };
  if (outcome.outcome === 'unknown') return { kind: 'unknown' };
  // An answer with an error status counts as a failed request; a 2xx one that says no is a refusal.
  if (outcome.status !== undefined && (outcome.status < 200 || outcome.status > 299)) return { kind: 'failed' };
  return { kind: 'refused', message: messageOf(outcome.body) || QR_REFUSED };
}
