import { apiClient } from '@/core/api/client';
import { envelopeMessage } from '@/core/api/envelope';
import { recordOrEmpty } from '@/core/values/records';

/** Wallet, affiliate and points balances as numbers. */
export interface WalletBalance {
  wallet_balance: number;
  balance: number;
  affiliate_balance: number;
  points: number;
}

export interface WalletBalanceReply extends WalletBalance {
  status?: unknown;
  message?: unknown;
  data: WalletBalance;
  [member: string]: unknown;
}

/** A number from a number or numeric text; 0 for anything else. */
function amount(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The balance record from the server's `data`, tolerating the balance under either name. */
export function normalizeWalletBalancePayload(data: unknown): WalletBalance {
  const record = recordOrEmpty(data);
  const wallet = amount(record.wallet_balance ?? record.balance);
  return { wallet_balance: wallet, balance: wallet, affiliate_balance: amount(record.affiliate_balance), points: amount(record.points) };
}

function saysFailure(body: Record<string, unknown>): boolean {
  const status = typeof body.status === 'string' ? body.status.toLowerCase() : '';
  return status === 'error' || status === 'failed' || body.success === false || body.success === 0 || body.success === '0';
}

/**
 * The member's balances. The shared client adds the bearer token, so `token` is not used; it
 * stays in the signature the wallet's callers share.
 */
export async function getWalletBalance(token?: string | null): Promise<WalletBalanceReply> {
  void token;
  const reply = await apiClient.get('/wallet/balance.php');
  const body = recordOrEmpty(reply.data);
  if (saysFailure(body)) throw new Error(envelopeMessage(body, 'Could not load wallet information.'));
  const balance = normalizeWalletBalancePayload(body.data);
  return { ...body, data: balance, ...balance };
}
