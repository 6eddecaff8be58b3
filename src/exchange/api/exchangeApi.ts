/**
 * The currency exchange's requests. Each checks its answer and hands back the records of
 * `exchangeRecords`, so screens never read raw replies (the two queue functions excepted, whose
 * caller reads the answer). Writes go through the app's write path: a lost answer is an unknown
 * outcome, never a refusal, and the money writes carry their intent's key.
 */
import { apiClient, BASE_URL } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { sendWrite, WriteFailure, type WriteOutcome } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { makeGuid } from '@/core/values/clientKeys';
import { isPlainDecimalText } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { walletBalanceChanged } from '@/wallet';
import {
  fallbackQuoteFrom,
  normalizeBank,
  normalizeBeneficiary,
  normalizeCreatedOrder,
  normalizeLog,
  normalizeOrder,
  normalizePayoutMethods,
  normalizeQuote,
  normalizeRate,
  pageHasMore,
  toNumber,
  toText,
  type CreatedExchangeOrder,
  type ExchangeBank,
  type ExchangeBeneficiary,
  type ExchangeOrderDetail,
  type ExchangeOrderPage,
  type ExchangeQuote,
  type ExchangeRate,
} from './exchangeRecords';

const RELATIVE_DIR = '/exchange';
const ABSOLUTE_DIR = `${BASE_URL}/exchange`;
const UPLOAD_ADDRESS = `${BASE_URL}/uploads/zolemo_media.php`;

export const RATES_FAILED = 'Could not load exchange rates.';
export const BANKS_FAILED = 'Could not load bank accounts.';
export const QUOTE_FAILED = 'Could not calculate exchange quote.';
export const RATE_NOT_FOUND = 'Could not find exchange rate for this currency.';
export const CREATE_FAILED = 'Could not create exchange order.';
export const ORDERS_FAILED = 'Could not load exchange orders.';
export const DETAIL_FAILED = 'Could not load exchange order details.';
export const RECIPIENTS_FAILED = 'Could not load saved recipients.';
export const RECIPIENT_SAVE_FAILED = 'Could not save this recipient.';
export const RECIPIENT_REMOVE_FAILED = 'Could not remove saved recipient.';
export const PROOF_FAILED = 'Could not submit payment proof.';
export const CANCEL_FAILED = 'Could not cancel exchange order.';
export const IMAGE_UPLOAD_FAILED = 'Image upload failed.';
export const INVALID_AMOUNT = 'Enter a valid amount.';
const MISSING_INTENT = 'A money request needs its intent key.';

/** What a money write carries besides its body: the intent's key, made once and sent again with every retry. */
export interface ExchangeIntent {
  requestId: string;
}

// ---- shared request rules ----

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The body's own words for a failure: `message`, `error` or the first of `errors`. */
function bodyFailureText(body: unknown): string {
  const record = recordOrEmpty(body);
  const candidates = [record.message, record.error, Array.isArray(record.errors) ? record.errors[0] : undefined];
  return (candidates.find(nonEmpty) as string | undefined) ?? '';
}

class EnvelopeFailure extends Error {
  constructor(
    message: string,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'EnvelopeFailure';
  }
}

/** Passes only a body whose `status` is exactly "success". */
function ensureSuccess(body: unknown, fallback: string): void {
  const record = recordOrEmpty(body);
  if (record.status === 'success' && envelopeSucceeded(record, 'strict')) return;
  throw new EnvelopeFailure(bodyFailureText(record) || fallback, body);
}

/** A copy without absent, null, empty or blank-only members; everything else as it is. */
function cleanPayload(record: JsonRecord): JsonRecord {
  const cleaned: JsonRecord = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value.trim() === '') continue;
    cleaned[name] = value;
  }
  return cleaned;
}

/** The first candidate that is a list, else an empty list. */
function pickFirstArray(...candidates: unknown[]): unknown[] {
  return (candidates.find(Array.isArray) as unknown[] | undefined) ?? [];
}

/** The envelope's data when it has one, else the body itself. */
const dataOf = (body: unknown): unknown => {
  const record = recordOrEmpty(body);
  return record.data !== undefined && record.data !== null ? record.data : body;
};

/** An `Authorization` header for a non-empty token; none otherwise (the client then adds the stored one). */
export function withAuthHeader(token: string | null | undefined): { headers: Record<string, string> } {
  return { headers: typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {} };
}

const withoutAbsent = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));

async function readChecked(token: string | null | undefined, path: string, params: Record<string, unknown>, fallback: string): Promise<unknown> {
  const reply = await apiClient.get(path, { params: withoutAbsent(params), ...withAuthHeader(token) });
  ensureSuccess(reply.data, fallback);
  return reply.data;
}

/**
 * The text of a failed write or POST read: the server's words when an answer came, else the
 * client's own for a time-out or a dropped connection, else the function's fixed text.
 */
function extractApiErrorMessage(outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fallback: string): string {
  if (outcome.outcome === 'refused' || outcome.reason === 'server' || outcome.reason === 'notJson') return bodyFailureText(outcome.body) || fallback;
  return outcome.message || fallback;
}

/** A done answer whose `status` is not exactly "success" is a refusal all the same. */
function exactly(outcome: WriteOutcome): WriteOutcome {
  if (outcome.outcome !== 'done' || recordOrEmpty(outcome.body).status === 'success') return outcome;
  return { outcome: 'refused', status: outcome.status, body: outcome.body, message: '' };
}

/** A write's failure with its text as the message; the outcome's kind and status stay, so a caller tells a refusal from a lost answer. */
function writeFailure(outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fallback: string): WriteFailure {
  return new WriteFailure({ ...outcome, message: extractApiErrorMessage(outcome, fallback) });
}

function requireIntent(intent: ExchangeIntent | undefined): string {
  if (!intent || !nonEmpty(intent.requestId)) throw new Error(MISSING_INTENT);
  return intent.requestId;
}

/** A money body's numeric texts must be plain decimals; a loose one is refused before anything is sent. */
function checkMoneyFigures(body: JsonRecord, names: readonly string[]): void {
  for (const name of names) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' ? !Number.isFinite(value) : typeof value === 'string' ? !isPlainDecimalText(value) : true) {
      throw new WriteFailure({ outcome: 'refused', body: null, message: INVALID_AMOUNT });
    }
  }
}

async function writeChecked(token: string | null | undefined, path: string, body: JsonRecord, intent: ExchangeIntent, fallback: string): Promise<unknown> {
  const key = requireIntent(intent);
  const outcome = exactly(await sendWrite({ kind: 'action', path, body, key, headers: withAuthHeader(token).headers, refusedText: fallback }));
  if (outcome.outcome !== 'done') throw writeFailure(outcome, fallback);
  return outcome.body;
}

// ---- the fourteen requests ----

export async function getExchangeRates(token: string | null | undefined): Promise<ExchangeRate[]> {
  const body = await readChecked(token, `${RELATIVE_DIR}/rates_get.php`, {}, RATES_FAILED);
  const rawData = dataOf(body);
  const data = recordOrEmpty(rawData);
  const payment = toText(data.payment_instructions ?? data.instructions);
  const proof = toText(data.proof_instructions);
  const methods = normalizePayoutMethods(data.payout_methods);
  const collection = data.rates ?? data.data ?? rawData;
  if (Array.isArray(collection)) {
    const rates: ExchangeRate[] = [];
    for (const entry of collection) {
      const source = recordOrEmpty(entry);
      const code = toText(source.currency ?? source.base_currency).toUpperCase();
      if (code !== '') rates.push(normalizeRate(code, entry, payment, proof, methods));
    }
    return rates;
  }
  if (isRecord(collection)) {
    return Object.entries(collection)
      .filter(([, entry]) => entry !== undefined && entry !== null && entry !== false && entry !== 0 && entry !== '')
      .map(([name, entry]) => normalizeRate(name.toUpperCase(), entry, payment, proof, methods));
  }
  return [];
}

export async function getExchangeBanks(token: string | null | undefined, currency: string): Promise<ExchangeBank[]> {
  const body = await readChecked(token, `${RELATIVE_DIR}/banks_list.php`, { currency }, BANKS_FAILED);
  const data = dataOf(body);
  const record = recordOrEmpty(data);
  return pickFirstArray(record.banks, record.accounts, record.data, data).map(normalizeBank);
}

/** The quote worked out on the device from the live rate and the deposit banks. */
async function buildFallbackQuote(token: string | null | undefined, currency: string, amount: number): Promise<ExchangeQuote> {
  const rate = (await getExchangeRates(token)).find((entry) => entry.currency === currency);
  if (!rate) throw new Error(RATE_NOT_FOUND);
  const banks = await getExchangeBanks(token, currency);
  return fallbackQuoteFrom(rate, currency, amount, banks);
}

export async function getExchangeQuote(token: string | null | undefined, currency: string, amount: number): Promise<ExchangeQuote> {
  // A quote changes nothing on the server; it goes by the write path only because it is a POST.
  const outcome = exactly(
    await sendWrite({ kind: 'action', path: `${ABSOLUTE_DIR}/quote.php`, body: { currency, amount }, headers: withAuthHeader(token).headers }),
  );
  if (outcome.outcome === 'refused' && outcome.status === 404) return buildFallbackQuote(token, currency, amount);
  if (outcome.outcome !== 'done') throw new Error(extractApiErrorMessage(outcome, QUOTE_FAILED));
  return normalizeQuote(currency, amount, recordOrEmpty(outcome.body).data ?? {});
}

/** Stores an image (a recipient's QR code, a payment proof) and gives its address. */
export async function uploadExchangeImage(uri: string, name = `exchange_${Date.now()}.jpg`, type = 'image/jpeg', file?: Blob | null): Promise<string> {
  const form = new FormData();
  appendUploadPart(form, 'file', await wholeUploadPart({ uri, file: file ?? null }, name, type));
  form.append('type', 'photo');
  const outcome = await sendWrite({
    kind: 'create',
    path: UPLOAD_ADDRESS,
    body: form,
    via: 'upload',
    headers: { 'Content-Type': 'multipart/form-data' },
    key: makeGuid(),
    rule: 'notRefused',
    refusedText: IMAGE_UPLOAD_FAILED,
  });
  if (outcome.outcome === 'unknown') throw writeFailure(outcome, IMAGE_UPLOAD_FAILED);
  const status = outcome.status ?? 0;
  if (outcome.outcome === 'refused' && (status < 200 || status > 299)) throw writeFailure(outcome, IMAGE_UPLOAD_FAILED);
  const body = outcome.body;
  const record = recordOrEmpty(body);
  const message = nonEmpty(record.message) ? record.message : IMAGE_UPLOAD_FAILED;
  if (!isRecord(body) || record.status === 'error' || record.success === false) throw new Error(message);
  const data = recordOrEmpty(record.data);
  const address = toText([data.url, data.path, record.url, record.path].find((value) => value !== undefined && value !== null));
  if (address === '') throw new Error(message);
  return address;
}

export async function createExchangeOrder(token: string | null | undefined, order: JsonRecord, intent: ExchangeIntent): Promise<CreatedExchangeOrder> {
  // Checked before cleaning: an empty amount is refused, not left out.
  checkMoneyFigures(order, ['amount']);
  const body = cleanPayload(order);
  // An order paid from the wallet takes its amount out of the balance, done or perhaps done.
  const paidFromWallet = body.fund_from_wallet === true;
  try {
    const answer = await writeChecked(token, `${ABSOLUTE_DIR}/order_create.php`, body, intent, CREATE_FAILED);
    if (paidFromWallet) walletBalanceChanged();
    return normalizeCreatedOrder(dataOf(answer));
  } catch (failure) {
    if (paidFromWallet && failure instanceof WriteFailure && failure.unknown) walletBalanceChanged();
    throw failure;
  }
}

export async function getExchangeOrders(token: string | null | undefined, page = 1, limit = 20): Promise<ExchangeOrderPage> {
  const body = await readChecked(token, `${RELATIVE_DIR}/orders_my.php`, { page, limit }, ORDERS_FAILED);
  const data = dataOf(body);
  const record = recordOrEmpty(data);
  const list = pickFirstArray(record.orders, record.rows, record.items, record.records, record.history, record.results, record.list, record.data, data);
  const orders = list.map(normalizeOrder);
  const total = record.total === undefined || record.total === null ? null : toNumber(record.total);
  return { orders, page, limit, total, hasMore: pageHasMore(record.total_pages, page, limit, orders.length) };
}

export async function getExchangeOrderDetail(token: string | null | undefined, order_code: string): Promise<ExchangeOrderDetail> {
  const body = await readChecked(token, `${RELATIVE_DIR}/order_detail.php`, { order_code }, DETAIL_FAILED);
  const data = recordOrEmpty(dataOf(body));
  const orderValue = data.order ?? data;
  const logsValue = data.logs ?? recordOrEmpty(orderValue).logs;
  const logs = Array.isArray(logsValue) ? logsValue.map((entry, i) => normalizeLog(entry, i)) : [];
  return { order: normalizeOrder(orderValue), logs };
}

export async function getExchangeBeneficiaries(token: string | null | undefined): Promise<ExchangeBeneficiary[]> {
  const body = recordOrEmpty(await readChecked(token, `${ABSOLUTE_DIR}/beneficiaries_list.php`, {}, RECIPIENTS_FAILED));
  const inData = recordOrEmpty(body.data).items;
  const items = inData !== undefined && inData !== null ? inData : body.items;
  return Array.isArray(items) ? items.map(normalizeBeneficiary) : [];
}

export async function createExchangeBeneficiary(token: string | null | undefined, recipient: JsonRecord, intent: ExchangeIntent): Promise<ExchangeBeneficiary> {
  const answer = recordOrEmpty(await writeChecked(token, `${ABSOLUTE_DIR}/beneficiary_create.php`, recipient, intent, RECIPIENT_SAVE_FAILED));
  const data = answer.data;
  const item = recordOrEmpty(data).item ?? answer.item ?? data ?? answer;
  return normalizeBeneficiary(item);
}

export async function deleteExchangeBeneficiary(token: string | null | undefined, id: unknown): Promise<void> {
  const outcome = exactly(
    await sendWrite({
      kind: 'delete',
      path: `${ABSOLUTE_DIR}/beneficiary_delete.php`,
      body: { id },
      headers: withAuthHeader(token).headers,
      refusedText: RECIPIENT_REMOVE_FAILED,
    }),
  );
  if (outcome.outcome !== 'done') throw writeFailure(outcome, RECIPIENT_REMOVE_FAILED);
}

export async function markExchangeOrderPaid(token: string | null | undefined, proof: JsonRecord, intent: ExchangeIntent): Promise<void> {
  await writeChecked(token, `${ABSOLUTE_DIR}/order_mark_paid.php`, cleanPayload(proof), intent, PROOF_FAILED);
}

export async function cancelExchangeOrder(token: string | null | undefined, order_code: string, intent: ExchangeIntent): Promise<void> {
  await writeChecked(token, `${RELATIVE_DIR}/order_cancel.php`, { order_code }, intent, CANCEL_FAILED);
}

export async function getAdminOrders(token: string | null | undefined, status = '', page = 1): Promise<{ status: number; data: unknown }> {
  const reply = await apiClient.get(`${RELATIVE_DIR}/orders_admin.php`, { params: { status, page }, ...withAuthHeader(token) });
  return { status: reply.status, data: reply.data };
}

/**
 * Runs a queue action; any 2xx answer counts as done and is handed back as it came. A cancel gives a
 * wallet-paid order's money back to its member, who may be the operator: the balance is read again.
 */
export async function orderAction(token: string | null | undefined, action: JsonRecord, intent: ExchangeIntent): Promise<{ status: number; data: unknown }> {
  const key = requireIntent(intent);
  const outcome = await sendWrite({
    kind: 'action',
    path: `${RELATIVE_DIR}/order_action.php`,
    body: action,
    key,
    headers: withAuthHeader(token).headers,
    rule: { statuses: ['success', 'ok'], successFlag: false, unmarkedSucceeds: true },
  });
  if (action.action === 'cancel' && outcome.outcome !== 'refused') walletBalanceChanged();
  if (outcome.outcome === 'done') return { status: outcome.status, data: outcome.body };
  if (outcome.outcome === 'refused' && outcome.status !== undefined && outcome.status >= 200 && outcome.status < 300)
    return { status: outcome.status, data: outcome.body };
  throw writeFailure(outcome, outcome.message);
}
