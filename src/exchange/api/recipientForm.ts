/**
 * The saved-recipients screen's rules without the screen: what each field holds, when the add
 * form may be saved, the body it sends, and how a saved recipient reads on its card.
 */
import type { JsonRecord } from '@/core/values/records';

import { canonicalPayoutMethod, type ExchangeBeneficiary } from './exchangeRecords';
import { fieldsFor, methodMetaFor, type PayoutField, type PayoutMethodMeta } from './payoutMeta';

export const RECIPIENT_NOT_CONFIRMED = 'Recipient not confirmed';
export const RECIPIENT_NOT_CONFIRMED_TEXT = 'We could not confirm this recipient was saved. Tap Save recipient again to check it; it will not be saved twice.';

/** The member fields a recipient form reads: the username fills the wallet field. */
export interface RecipientMember {
  username?: unknown;
  user_name?: unknown;
}

const filledText = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '');

/** The add form's fields for a method: always its built-in list, never a server's. */
export function recipientFields(methodKey: string): readonly PayoutField[] {
  return fieldsFor({ key: methodKey });
}

/**
 * What a field holds: the typed (or uploaded) value; the wallet's username falls back to the
 * signed-in member's, so the member's own account is what a wallet recipient names.
 */
export function effectiveValue(key: string, values: Readonly<Record<string, string>>, member: RecipientMember | null | undefined): string {
  const typed = filledText(values[key]);
  if (key !== 'wallet_username') return typed;
  return typed || filledText(member?.username) || filledText(member?.user_name);
}

/** Savable when no QR upload runs and every required field holds more than blanks. */
export function canSaveRecipient(
  methodKey: string,
  values: Readonly<Record<string, string>>,
  member: RecipientMember | null | undefined,
  uploadingKey: string | null,
): boolean {
  if (uploadingKey !== null) return false;
  return recipientFields(methodKey).every((field) => !field.required || effectiveValue(field.key, values, member).trim() !== '');
}

/**
 * The create body: the method, then each of its fields that holds something (trimmed at both
 * ends, so a stray blank never reaches a bank), then the label and the reference when filled.
 * Only the chosen method's fields go, so a value left from another method is never sent.
 */
export function recipientBody(
  methodKey: string,
  values: Readonly<Record<string, string>>,
  member: RecipientMember | null | undefined,
  label: string,
  reference: string,
): JsonRecord {
  const body: JsonRecord = { payout_method: methodKey };
  for (const field of recipientFields(methodKey)) {
    const value = effectiveValue(field.key, values, member).trim();
    if (value !== '') body[field.key] = value;
  }
  if (label.trim() !== '') body.label = label.trim();
  if (reference.trim() !== '') body.destination_note = reference.trim();
  return body;
}

export interface RecipientCardView {
  meta: PayoutMethodMeta;
  title: string;
  /** The account shown beside the method chip; empty for none. */
  preview: string;
  note: string;
}

/** A card's look: the method by its common spelling (else as held), the title and the account preview. */
export function recipientCardView(item: ExchangeBeneficiary): RecipientCardView {
  return {
    meta: methodMetaFor(canonicalPayoutMethod(item.payout_method) ?? item.payout_method),
    title: item.label || item.destination_label || 'Recipient',
    preview: item.account_number || item.wallet_username || item.account_name,
    note: item.note,
  };
}

/** The removal dialog's message: the recipient's name, else a plain phrase. */
export function removalMessage(item: ExchangeBeneficiary): string {
  return item.label || item.destination_label || 'This recipient';
}
