import { compareMoney, readMoney, type DecimalText } from '@/core/values/money';
import { walletAmount, walletMoney } from '../api/walletFormat';

export type SendMoneyStep = 'SEARCH' | 'AMOUNT' | 'CONFIRM' | 'SUCCESS';

/** The member the money goes to. */
export interface TransferRecipient {
  id: unknown;
  name: string;
  username: string;
  avatar: string;
}

export const MAX_RECIPIENTS = 12;
export const SEARCH_PAUSE_MS = 350;
export const FOCUS_AFTER_BALANCE_MS = 200;
export const QUICK_AMOUNTS = ['10', '25', '50', '100'] as const;

export const PEOPLE_FAILED = 'People could not load. Tap to retry.';
export const CHOOSE_ANOTHER = 'Choose another Zolemo user to send money to.';
export const RECIPIENT_FAILED = 'The recipient could not be loaded. Search for them below.';
export const INVALID_AMOUNT = 'Enter a valid amount.';
export const PASSWORD_EMPTY = 'Enter your password to continue.';
export const NO_SIGN_IN_NAME = 'Could not verify your account. Please log in again.';
export const CHECK_THREW = 'Verification could not complete. Try again.';
export const PASSWORD_REFUSED = 'Incorrect password. Please try again.';
export const TRANSFER_REFUSED = 'Transfer failed. Please try again.';
export const TRANSFER_FAILED = 'Network error. Please try again.';
export const TRANSFER_UNCONFIRMED = 'We could not confirm this transfer yet. Confirm & Send again to check it; it will not be sent twice.';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A member search row as a recipient: one leading "@" comes off its subtitle. */
export function recipientFromSearch(item: { id?: unknown; title?: unknown; subtitle?: unknown; thumbnail?: unknown }): TransferRecipient {
  return { id: item.id, name: asText(item.title), username: asText(item.subtitle).replace(/^@/, ''), avatar: asText(item.thumbnail) };
}

/** A looked-up profile as a recipient: its full name, else its username. */
export function recipientFromProfile(profile: {
  id?: unknown;
  user_id?: unknown;
  full_name?: unknown;
  username?: unknown;
  avatar?: unknown;
}): TransferRecipient {
  const id = profile.id !== undefined && profile.id !== null ? profile.id : profile.user_id;
  const fullName = asText(profile.full_name);
  return { id, name: fullName !== '' ? fullName : asText(profile.username), username: asText(profile.username), avatar: asText(profile.avatar) };
}

/** The member's own id as text: `id`, else `user_id`. */
export function ownIdOf(user: Record<string, unknown> | null | undefined): string {
  if (!user) return '';
  return asText(user.id !== undefined && user.id !== null ? user.id : user.user_id);
}

/** The members among the search results, the member's own account left out, at most twelve. */
export function recipientsOf(results: unknown, ownId: string): TransferRecipient[] {
  if (!Array.isArray(results)) return [];
  return results
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && (item as { type?: unknown }).type === 'user')
    .map(recipientFromSearch)
    .filter((recipient) => asText(recipient.id) !== ownId || ownId === '')
    .slice(0, MAX_RECIPIENTS);
}

/** Only a member with a whole-number id can receive: the transfer sends it as a number. */
export function hasMemberId(recipient: TransferRecipient | null): boolean {
  if (!recipient) return false;
  const id = recipient.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^\d+$/.test(id) && Number(id) > 0 && Number.isSafeInteger(Number(id));
}

export const shownName = (recipient: TransferRecipient) => recipient.name || recipient.username;

/**
 * The review rule: a valid amount, and not above a known balance (the balance itself passes).
 * The amount is taken exactly as typed: " 10 " is refused, not reviewed as $10.00, since the
 * figure reviewed is the figure sent.
 */
export function reviewAmount(text: string, balance: DecimalText | null): { value: DecimalText; error: '' } | { value: null; error: string } {
  const value = text === text.trim() ? walletAmount(text) : null;
  if (value === null) return { value: null, error: INVALID_AMOUNT };
  const held = readMoney(balance);
  const typed = readMoney(value);
  if (held && typed && compareMoney(typed, held) > 0) return { value: null, error: `Insufficient balance. Available: ${walletMoney(balance)}` };
  return { value, error: '' };
}

/** The name the password is checked under: the username, else the e-mail, by the record's own aliases. */
export function signInNameOf(user: Record<string, unknown> | null | undefined): string {
  if (!user) return '';
  for (const field of ['username', 'user_name', 'email', 'user_email']) {
    const value = user[field];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}

/** The reference a receipt shows: `transaction_id`, else `reference`, else none. */
export function receiptReference(result: Record<string, unknown> | null): string {
  if (!result) return '';
  for (const field of ['transaction_id', 'reference']) {
    const value = result[field];
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}
