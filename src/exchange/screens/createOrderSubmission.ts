/**
 * The one-screen order's checks and request bodies, kept pure so the screen's press only calls
 * them: the first failing message in a fixed order, the order body and the proof body.
 */
import { moneyNumber, moneyOrZero, roundMoney } from '@/core/values/money';
import type { JsonRecord } from '@/core/values/records';
import type { CreateIntent } from '@/core/api/writePath';
import { uploadMemo, type PickedImage, type UploadMemo } from '../pieces/uploadPicked';

export type { PickedImage };

export type Stage = 'details' | 'review';
export type OptionKey = 'zolemo_wallet' | 'alipay' | 'wechat_qr' | 'china_bank';

export interface CreateOrderForm {
  currency: string;
  amount: string;
  bankId: number | null;
  method: OptionKey;
  fields: Record<string, string>;
  recipientImage: PickedImage | null;
  proofImage: PickedImage | null;
  paymentReference: string;
  proofUrl: string;
  proofNote: string;
  sentConfirmed: boolean;
  password: string;
}

/** What the uploads gave: the recipient's QR and the payment proof. */
export interface UploadedUrls {
  recipient?: string;
  proof?: string;
}

const filled = (value: string | undefined) => (value ?? '').trim() !== '';
const trimmed = (value: string | undefined) => (value ?? '').trim();

/** The first failing check's message, or null. */
export function validateSubmission(form: CreateOrderForm, stage: Stage): string | null {
  if (form.bankId === null || form.bankId === 0) return 'Select the account you will pay into.';
  const f = form.fields;
  switch (form.method) {
    case 'zolemo_wallet':
      if (!filled(f.wallet_username)) return 'We could not find your Zolemo wallet username.';
      break;
    case 'alipay':
      if (!filled(f.alipay_account)) return 'Alipay username or account is required.';
      if (!filled(f.account_name)) return 'Account name is required.';
      break;
    case 'wechat_qr':
      if (!filled(f.wechat_id) && !form.recipientImage) return 'Add your WeChat username or upload your WeChat QR code.';
      if (!filled(f.account_name)) return 'Account name is required.';
      break;
    case 'china_bank':
      if (!filled(f.account_name)) return 'Recipient name is required.';
      if (!filled(f.bank_name)) return 'Supplier bank name is required.';
      if (!filled(f.account_number)) return 'Supplier account number is required.';
      break;
  }
  if (stage === 'review') {
    if (form.password.trim() === '') return 'Enter your password to confirm this transfer.';
    if (!form.sentConfirmed) return 'Please confirm you have sent the money before submitting.';
    if (!filled(form.paymentReference) && !filled(form.proofUrl) && !filled(form.proofNote) && !form.proofImage)
      return 'Add a payment reference, proof image, URL, or note.';
  }
  return null;
}

/** The amount as sent: to the cent, by the money rule. */
export const sendAmount = (amount: string): number => moneyNumber(roundMoney(moneyOrZero(amount === '' ? 0 : amount), 2), 2);

/** The order body; texts trimmed, the password as typed. */
export function buildPayload(form: CreateOrderForm, urls: UploadedUrls): JsonRecord {
  const f = form.fields;
  const body: JsonRecord = {
    currency: form.currency,
    amount: sendAmount(form.amount),
    bank_account_id: Number(form.bankId),
    payout_method: form.method,
    password: form.password,
  };
  switch (form.method) {
    case 'zolemo_wallet':
      body.wallet_username = trimmed(f.wallet_username);
      break;
    case 'alipay':
      body.alipay_account = trimmed(f.alipay_account);
      body.account_name = trimmed(f.account_name);
      if (urls.recipient) body.alipay_qr_url = urls.recipient;
      // Only the Alipay method names an Alipay account.
      body.alipay = trimmed(f.alipay_account);
      break;
    case 'wechat_qr':
      if (urls.recipient) body.wechat_qr_url = urls.recipient;
      if (filled(f.wechat_id)) body.wechat_id = trimmed(f.wechat_id);
      body.account_name = trimmed(f.account_name);
      body.wechat = trimmed(f.wechat_id) || urls.recipient || trimmed(f.account_name);
      break;
    case 'china_bank':
      body.account_name = trimmed(f.account_name);
      body.bank_name = trimmed(f.bank_name);
      body.account_number = trimmed(f.account_number);
      if (filled(f.destination_note)) body.destination_note = trimmed(f.destination_note);
      break;
  }
  return body;
}

/** The proof body for the created order; a typed proof URL wins over an uploaded image. */
export function buildProofPayload(form: CreateOrderForm, urls: UploadedUrls & { orderCode: string }): JsonRecord {
  const body: JsonRecord = { order_code: urls.orderCode };
  if (filled(form.paymentReference)) body.payment_reference = trimmed(form.paymentReference);
  const proofUrl = trimmed(form.proofUrl) || urls.proof || '';
  if (proofUrl !== '') body.proof_url = proofUrl;
  if (filled(form.proofNote)) body.proof_note = trimmed(form.proofNote);
  return body;
}

/**
 * The pictures that belong to one order intent, each stored at most once: a retry after a lost
 * answer reuses their addresses, so it sends the same body under the same key and the back end
 * answers it with the first order instead of making a second.
 */
export interface IntentUploads {
  recipient: UploadMemo;
  proof: UploadMemo;
}

export const intentUploads = (upload?: (image: PickedImage, fallbackName: string) => Promise<string>): IntentUploads => ({
  recipient: uploadMemo(upload),
  proof: uploadMemo(upload),
});

/** The picture's address from the intent's uploads; `flag` is up only while it is really being stored. */
export async function uploadAsset(
  image: PickedImage | null,
  prefix: string,
  flag: (busy: boolean) => void,
  uploads: UploadMemo,
  now: () => number = Date.now,
): Promise<string> {
  if (!image?.uri) return '';
  const storing = !uploads.holds(image);
  if (storing) flag(true);
  try {
    return await uploads.addressOf(image, `${prefix}_${now()}.jpg`);
  } finally {
    if (storing) flag(false);
  }
}

/** The recipient picture the chosen method sends: only Alipay and WeChat carry a QR code. */
export const recipientPicture = (form: CreateOrderForm): PickedImage | null =>
  form.method === 'alipay' || form.method === 'wechat_qr' ? form.recipientImage : null;

/** The order request of one press: its body with the intent's picture address, and the intent's key for that body. */
export async function orderRequest(
  form: CreateOrderForm,
  uploads: IntentUploads,
  intent: Pick<CreateIntent, 'keyFor'>,
  flag: (busy: boolean) => void,
): Promise<{ body: JsonRecord; key: string }> {
  const prefix = form.method === 'alipay' ? 'alipay_qr' : 'wechat_qr';
  const recipient = await uploadAsset(recipientPicture(form), prefix, flag, uploads.recipient);
  const body = buildPayload(form, { recipient });
  return { body, key: intent.keyFor(body) };
}
