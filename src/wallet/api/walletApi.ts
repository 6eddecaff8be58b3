import { apiClient } from '@/core/api/client';
import { envelopeMessage } from '@/core/api/envelope';
import { sendWrite, type WriteOutcome } from '@/core/api/writePath';
import { decimalText, isPlainDecimalText, readMoney, type DecimalText, type Money } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { walletBalanceChanged } from './balanceQuery';

/**
 * The wallet and affiliate balances as the money module's decimal text, and the points (a count,
 * not money) as a finite number, over the source's own fields. Text rather than a Money: the
 * record is held in state and read by other areas, and stays plain data there.
 */
export interface WalletBalance {
  wallet_balance: DecimalText;
  balance: DecimalText;
  affiliate_balance: DecimalText;
  points: number;
  [field: string]: unknown;
}

/** The balance reply with its `data` replaced by the record and the four figures copied to the top. */
export interface WalletBalanceReply {
  status?: unknown;
  message?: unknown;
  data: WalletBalance;
  wallet_balance: DecimalText;
  balance: DecimalText;
  affiliate_balance: DecimalText;
  points: number;
  [member: string]: unknown;
}

export const WALLET_READ_FAILED = 'Could not load wallet information.';

const LOOSE_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A wallet figure from a loose server value. The balance service writes its figures for people
 * ("$1,234.50", "USD 50"), so a text first loses everything but digits, points and minus signs and
 * has a bare leading or trailing point completed; what is left is read by the money module's rule
 * ("5." → 5, "1.2.3" → none). Exponent and hex texts ("1e3", "0x10") are none. A finite number is read as it is; anything else, and a figure too
 * large for a number, is none.
 */
function walletFigure(value: unknown): Money | null {
  let figure: Money | null = null;
  if (typeof value === 'number') figure = readMoney(value);
  else if (typeof value === 'string') {
    // Exponent and hex forms are no figure for people: stripped of their letters they would read
    // as another amount ("1e3" as 13).
    if (/\d\s*e\s*[+-]?\d|0x/i.test(value)) return null;
    const kept = value.replace(/[^0-9.-]/g, '');
    if (LOOSE_DECIMAL.test(kept)) figure = readMoney(kept.replace(/\.$/, '').replace(/^(-?)\./, '$10.'));
  }
  return figure && Number.isFinite(figure.toNumber()) ? figure : null;
}

/** A wallet amount as the money module's decimal text ("$1,234.50" → "1234.5"); "0" for none. */
export function toWalletAmount(value: unknown): DecimalText {
  const figure = walletFigure(value);
  return figure ? decimalText(figure) : '0';
}

/** A wallet count (the points) as a finite number, by the same reading; 0 for none. */
export function toWalletNumber(value: unknown): number {
  return walletFigure(value)?.toNumber() ?? 0;
}

/** Neither absent, nor null, nor the empty text: a 0, a "0" or blanks stop an alias chain. */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function firstValue(candidates: unknown[]): unknown {
  for (const candidate of candidates) if (present(candidate)) return candidate;
  return 0;
}

function sourceOf(reply: unknown): JsonRecord {
  const body = recordOrEmpty(reply);
  const data = body.data;
  if (isRecord(data) && data.data !== undefined && data.data !== null) return recordOrEmpty(data.data);
  if (data !== undefined && data !== null) return recordOrEmpty(data);
  return body;
}

/**
 * The `WalletBalance` of a balance reply, of its data object or of a `getWalletBalance` result:
 * each figure is the first present of its aliases, converted; the source's other fields are kept.
 */
export function normalizeWalletBalancePayload(reply: unknown): WalletBalance {
  const source = sourceOf(reply);
  const wallet = isRecord(source.wallet) ? source.wallet : isRecord(source.wallets) ? source.wallets : {};
  const user = isRecord(source.user) ? source.user : {};
  const walletBalance = toWalletAmount(
    firstValue([
      source.wallet_balance,
      source.balance,
      source.available_balance,
      source.available,
      source.amount,
      source.wallet_amount,
      wallet.wallet_balance,
      wallet.balance,
      wallet.available_balance,
      user.wallet_balance,
      user.user_wallet_balance,
      user.balance,
    ]),
  );
  const affiliate = toWalletAmount(
    firstValue([source.affiliate_balance, source.affiliates_balance, source.affiliate, wallet.affiliate_balance, user.affiliate_balance]),
  );
  const points = toWalletNumber(firstValue([source.points, source.points_balance, source.user_points, wallet.points, user.points, user.user_points]));
  return { ...source, wallet_balance: walletBalance, balance: walletBalance, affiliate_balance: affiliate, points };
}

/** Throws the body's message (else the wallet's text) when a read's body says it failed. */
export function requireWalletRead(body: JsonRecord): void {
  const status = typeof body.status === 'string' ? body.status : '';
  const refused = status === 'error' || status === 'failed' || body.success === false || body.success === 0 || body.success === '0';
  if (refused) throw new Error(envelopeMessage(body, WALLET_READ_FAILED));
}

/** The member's balances; the shared client adds the bearer token. */
export async function getWalletBalance(): Promise<WalletBalanceReply> {
  const reply = await apiClient.get('/wallet/balance.php');
  const body = recordOrEmpty(reply.data);
  requireWalletRead(body);
  const balance = normalizeWalletBalancePayload(body);
  return {
    ...body,
    data: balance,
    wallet_balance: balance.wallet_balance,
    balance: balance.wallet_balance,
    affiliate_balance: balance.affiliate_balance,
    points: balance.points,
  };
}

/** One page of wallet activity, the body unchanged; page 1 and 20 rows when not given. */
export async function getWalletTransactions(page?: number, limit?: number, signal?: AbortSignal): Promise<JsonRecord> {
  const reply = await apiClient.get('/wallet/transactions.php', {
    params: { page: page === undefined ? 1 : page, limit: limit === undefined ? 20 : limit },
    signal,
  });
  const body = recordOrEmpty(reply.data);
  requireWalletRead(body);
  return body;
}

/** What every money request carries besides its body: the intent's key, and the password where one is checked. */
export interface MoneyIntent {
  /** Made once per intent (`createIntent`), sent again with every retry; sent as `Idempotency-Key`. */
  requestId: string;
  password?: string;
}

/** Why a money request has no answer to hand back: refused by HTTP status, or unknown. */
export class MoneyRequestFailure extends Error {
  constructor(
    message: string,
    /** "refused": the server said no (a 4xx); otherwise the outcome is unknown and the money may have moved. */
    readonly kind: 'refused' | 'timeout' | 'network' | 'server' | 'invalid',
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'MoneyRequestFailure';
  }

  /** No usable answer came: the request may have been carried out. */
  get unknown(): boolean {
    return this.kind === 'timeout' || this.kind === 'network' || this.kind === 'server';
  }
}

export const INVALID_MONEY_VALUE = 'Enter a valid amount.';

/**
 * A body figure as a JSON number: a money value, a finite number or a plain decimal text, read by
 * the money module. Anything else is refused before sending (a loose text such as " 10 " or "1e3"
 * must never be read into an amount the member did not see).
 */
function bodyNumber(value: unknown): number {
  const figure = typeof value === 'string' && !isPlainDecimalText(value) ? null : readMoney(value)?.toNumber();
  if (figure !== undefined && figure !== null && Number.isFinite(figure)) return figure;
  throw new MoneyRequestFailure(INVALID_MONEY_VALUE, 'invalid');
}

/** A recipient that is no member id is refused as such, not as an amount the member typed right. */
export const NOT_A_MEMBER = 'Choose a Zolemo user to send money to.';

/** A recipient's member id as the body sends it: a whole number above zero, from a number or a text of digits. */
function memberIdNumber(value: unknown): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (Number.isSafeInteger(id) && id > 0) return id;
  throw new MoneyRequestFailure(NOT_A_MEMBER, 'invalid');
}

function replyOf(outcome: WriteOutcome): JsonRecord {
  if (outcome.outcome === 'done') return recordOrEmpty(outcome.body);
  if (outcome.outcome === 'refused') {
    // A 2xx refusal is an answer the caller reads; a 4xx keeps its status for the caller.
    if (outcome.status !== undefined && outcome.status >= 200 && outcome.status < 300) return recordOrEmpty(outcome.body);
    throw new MoneyRequestFailure(outcome.message, 'refused', outcome.status, outcome.body);
  }
  const kind = outcome.reason === 'timeout' ? 'timeout' : outcome.reason === 'server' || outcome.reason === 'notJson' ? 'server' : 'network';
  throw new MoneyRequestFailure(outcome.message, kind, outcome.status);
}

async function moveMoney(path: string, fields: JsonRecord, intent: MoneyIntent, recipient: { userId: unknown } | null = null): Promise<JsonRecord> {
  if (!intent || typeof intent.requestId !== 'string' || intent.requestId.trim() === '') {
    throw new Error('A money request needs its intent key.');
  }
  const body: JsonRecord = recipient ? { user_id: memberIdNumber(recipient.userId) } : {};
  for (const [name, value] of Object.entries(fields)) body[name] = bodyNumber(value);
  if (intent.password !== undefined) body.password = intent.password;
  const outcome = await sendWrite({ kind: 'action', path, body, key: intent.requestId, rule: 'notRefused' });
  // Done, or perhaps done: the balance shown is read again either way.
  if (outcome.outcome !== 'refused') walletBalanceChanged();
  return replyOf(outcome);
}

/** Sends wallet money to another member; the password travels in the body it authorises. */
export function transferMoney(userId: unknown, amount: unknown, intent: MoneyIntent): Promise<JsonRecord> {
  return moveMoney('/wallet/transfer.php', { amount }, intent, { userId });
}

export function sendTip(userId: unknown, amount: unknown, intent: MoneyIntent): Promise<JsonRecord> {
  return moveMoney('/wallet/tip.php', { amount }, intent, { userId });
}

/** Converts activity points into wallet money; what they yield is the server's to decide. */
export function withdrawPoints(amount: unknown, intent: MoneyIntent): Promise<JsonRecord> {
  return moveMoney('/wallet/withdraw_points.php', { amount }, intent);
}

export function withdrawAffiliates(amount: unknown, intent: MoneyIntent): Promise<JsonRecord> {
  return moveMoney('/wallet/withdraw_affiliates.php', { amount }, intent);
}

export function initTopup(amount: unknown, intent: MoneyIntent): Promise<JsonRecord> {
  return moveMoney('/marketplace/topup_init.php', { amount }, intent);
}
