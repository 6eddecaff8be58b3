/**
 * The order detail's rules, apart from the screen: whether the member may ask to cancel, the
 * status colour, whether the wallet paid, the money and date texts, which links count as
 * pictures, and the recipient's rows for each payout method.
 */
import { Colors } from '@/core/theme/tokens';
import { parseUtcTime } from '@/core/values/serverTime';
import { canonicalPayoutMethod, type ExchangeOrder } from '../api/exchangeRecords';
import { fieldLabel, methodName } from '../api/payoutMeta';
import { formatAmountNumber, getCurrencyMeta } from '../pieces/currencyMeta';

const FINAL = new Set(['completed', 'cancelled_admin', 'cancelled_user', 'failed_payment']);

/** Any state but a final one offers the button; the server decides whether the cancel holds. */
export function isCancellable(order: ExchangeOrder | null | undefined): boolean {
  return !!order && !FINAL.has((order.order_status ?? '').toLowerCase());
}

const COLOURS: Record<string, string> = {
  completed: Colors.java,
  processing: Colors.java,
  pending: Colors.goldenTainoi,
  cancelled_admin: Colors.destructive,
  cancelled_user: Colors.destructive,
  failed_payment: Colors.destructive,
};

export function statusColour(status: string | null | undefined): string {
  const key = (status ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(COLOURS, key) ? COLOURS[key] : Colors.spaceTextTertiary;
}

/** The server's own record names a wallet as the payment provider, in any letter case. */
export function paidFromWallet(order: ExchangeOrder | null | undefined): boolean {
  const raw = order?.raw;
  const provider = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).payment_provider : undefined;
  return typeof provider === 'string' && provider.toLowerCase().includes('wallet');
}

/** "₦1,250.00"; "XYZ 1,250.00" for a code the table does not know; "1,250.00" without a code. */
export function localMoney(code: string, amount: unknown): string {
  return `${getCurrencyMeta(code).symbol}${formatAmountNumber(amount)}`;
}

export const rmbMoney = (amount: unknown): string => `¥${formatAmountNumber(amount)}`;

/** "Mar 5, 2025, 3:07 PM" in the device's zone; the text itself when it is no date; "—" when empty. */
export function detailDateTime(value: string | null | undefined): string {
  const textValue = (value ?? '').trim();
  if (textValue === '') return '—';
  const date = parseUtcTime(textValue);
  if (!date) return textValue;
  return date.toLocaleString('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true });
}

/** "Mar 5" in the device's zone; "—" for an empty text or one that is no date. */
export function hubOrderDate(createdAt: string | null | undefined): string {
  const text = (createdAt ?? '').trim();
  const date = text === '' ? null : parseUtcTime(text);
  return date ? date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }) : '—';
}

/** A picture link the detail shows: http or https, in any case, once trimmed. */
export function isWebImage(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export type RecipientRow = { kind: 'text'; label: string; value: string; mono?: boolean } | { kind: 'image'; label: string; url: string };

const present = (value: unknown) => value !== undefined && value !== null;
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const filled = (value: unknown) => asText(value).trim() !== '';

/** The method's one name ("Chinese bank account"), an alias read as its method; "—" without one. */
export function payoutMethodLabel(method: string): string {
  if (method === '') return '—';
  return methodName(canonicalPayoutMethod(method) ?? method);
}

/**
 * The "Recipient Info" rows. A row that takes the recipient's field, else the order's, takes the
 * recipient's whenever it is there at all (even empty). The method is matched as the payout step
 * matches it, so a key the app knows by another name draws the same rows.
 */
export function recipientRows(order: ExchangeOrder): RecipientRow[] {
  const details = order.destination_details && typeof order.destination_details === 'object' ? (order.destination_details as Record<string, unknown>) : {};
  const own = order as unknown as Record<string, unknown>;
  const either = (name: string, orderName = name) => asText(present(details[name]) ? details[name] : own[orderName]);
  const method = order.payout_method ?? '';
  const rows: RecipientRow[] = [{ kind: 'text', label: 'Payout Method', value: payoutMethodLabel(method) }];
  if (filled(order.destination_summary)) rows.push({ kind: 'text', label: 'Summary', value: order.destination_summary });
  const wechat = asText(order.wechat);
  switch (method === '' ? undefined : canonicalPayoutMethod(method)) {
    case 'zolemo_wallet':
      rows.push({ kind: 'text', label: fieldLabel('wallet_username'), value: either('wallet_username') });
      break;
    case 'alipay':
      rows.push({ kind: 'text', label: fieldLabel('alipay_account'), value: either('alipay_account', 'alipay') });
      rows.push({ kind: 'text', label: fieldLabel('account_name'), value: either('account_name') });
      rows.push({ kind: 'image', label: fieldLabel('alipay_qr_url'), url: asText(details.alipay_qr_url) });
      break;
    case 'wechat_qr': {
      rows.push({ kind: 'text', label: fieldLabel('account_name'), value: either('account_name') });
      if (filled(details.wechat_id)) rows.push({ kind: 'text', label: fieldLabel('wechat_id'), value: asText(details.wechat_id) });
      const qr = isWebImage(details.wechat_qr_url) ? asText(details.wechat_qr_url) : isWebImage(wechat) ? wechat : '';
      rows.push({ kind: 'image', label: fieldLabel('wechat_qr_url'), url: qr });
      if (filled(wechat) && !isWebImage(details.wechat_qr_url) && !isWebImage(wechat)) rows.push({ kind: 'text', label: 'WeChat', value: wechat });
      break;
    }
    case 'china_bank':
      rows.push({ kind: 'text', label: fieldLabel('bank_name'), value: either('bank_name') });
      rows.push({ kind: 'text', label: fieldLabel('account_name'), value: either('account_name') });
      rows.push({ kind: 'text', label: fieldLabel('account_number'), value: either('account_number'), mono: true });
      if (filled(details.destination_note)) rows.push({ kind: 'text', label: 'Note', value: asText(details.destination_note) });
      break;
    default:
      if (method === '') {
        if (filled(wechat) && !isWebImage(wechat)) rows.push({ kind: 'text', label: 'WeChat', value: wechat });
        if (filled(order.alipay)) rows.push({ kind: 'text', label: methodName('alipay'), value: asText(order.alipay) });
      }
  }
  if (filled(order.payment_reference)) rows.push({ kind: 'text', label: 'Payment Reference', value: asText(order.payment_reference), mono: true });
  rows.push({ kind: 'image', label: 'Payment Proof', url: asText(order.proof_url) });
  return rows;
}

export const CANCEL_FAILED_TEXT = 'Could not cancel this exchange order.';
export const CANCEL_NOT_CONFIRMED_TEXT = 'We could not confirm the cancellation. The order has been reloaded.';
