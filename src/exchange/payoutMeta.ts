/**
 * How payout methods and their recipient fields are shown: icon, label and the phrase for whom
 * the money is meant, and each field's label, help, placeholder and keypad. Methods and fields
 * the back end sends without an entry here still show, with the default look and a label made
 * from their key.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { PayoutMethod } from './api/exchangeRecords';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface MethodMeta {
  icon: IconName;
  label: string;
  /** Shown beside the recipient section's title; empty for none. */
  who: string;
  /** A payout that cannot be called back, which shows a warning. */
  irreversible: boolean;
}

export interface FieldMeta {
  label: string;
  help?: string;
  placeholder?: string;
  keyboard?: 'phone-pad' | 'number-pad' | 'email-address' | 'default';
  /** Read-only, filled from the signed-in member. */
  prefilled?: boolean;
}

export interface FallbackField {
  key: string;
  required: boolean;
  type?: string;
}

export const KNOWN_METHOD_META: Record<string, MethodMeta> = {
  zolemo_wallet: { icon: 'wallet-outline', label: 'Zolemo Wallet', who: 'your wallet', irreversible: false },
  alipay: { icon: 'phone-portrait-outline', label: 'Alipay', who: 'your Alipay account', irreversible: true },
  wechat_qr: { icon: 'grid-outline', label: 'WeChat', who: 'your WeChat', irreversible: true },
  china_bank: { icon: 'business-outline', label: 'Chinese bank account', who: 'a Chinese bank account', irreversible: true },
};

export const DEFAULT_METHOD_META: MethodMeta = { icon: 'card-outline', label: 'Other', who: '', irreversible: true };

export const KNOWN_FIELD_META: Record<string, FieldMeta> = {
  wallet_username: { label: 'Zolemo Wallet username', help: 'From your logged-in account. RMB is credited when the payout is approved.', prefilled: true },
  alipay_account: { label: 'Alipay account', help: 'The phone number or email registered to Alipay.', placeholder: '+86 138 0000 0000', keyboard: 'phone-pad' },
  account_name: { label: 'Account holder name', help: 'Exactly as it appears on the account. A mismatch will delay payout.', placeholder: 'Name on the account' },
  wechat_id: { label: 'WeChat ID', help: 'Your WeChat ID, not your display nickname.', placeholder: 'wxid_example' },
  wechat_qr_url: { label: 'WeChat QR code', help: 'WeChat payouts need the receive QR. Me → Wallet → Money → Receive.' },
  alipay_qr_url: { label: 'Alipay QR code', help: 'The fastest way for us to confirm the account.' },
  bank_name: { label: 'Bank name', placeholder: 'e.g. Bank of China' },
  account_number: { label: 'Account number', placeholder: '6222 0000 0000 0000', keyboard: 'number-pad' },
  destination_note: { label: 'Reference', help: 'Optional — an invoice or order number they will recognise.' },
};

export const FALLBACK_FIELDS: Record<string, FallbackField[]> = {
  zolemo_wallet: [{ key: 'wallet_username', required: true }],
  alipay: [
    { key: 'alipay_account', required: true },
    { key: 'account_name', required: false },
  ],
  wechat_qr: [
    { key: 'wechat_id', required: false },
    { key: 'wechat_qr_url', required: true, type: 'url' },
    { key: 'account_name', required: false },
  ],
  china_bank: [
    { key: 'bank_name', required: true },
    { key: 'account_name', required: true },
    { key: 'account_number', required: true },
  ],
};

/** The method's own fields when it brings any, else the built-in list for its key, else none. */
export function fieldsFor(method: Pick<PayoutMethod, 'key' | 'fields'> | null | undefined): FallbackField[] {
  if (!method) return [];
  if (Array.isArray(method.fields) && method.fields.length > 0) {
    return method.fields.map((field) => (field.type === undefined ? { key: field.key, required: field.required } : { key: field.key, required: field.required, type: field.type }));
  }
  return Object.prototype.hasOwnProperty.call(FALLBACK_FIELDS, method.key) ? FALLBACK_FIELDS[method.key] : [];
}

/** "account_number" → "Account Number": underscore-separated words, each with a capital first letter. */
export function humanizeKey(key: unknown): string {
  if (key === null || key === undefined) return '';
  return String(key)
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** A method's display metadata: its own entry, else the default. */
export function methodMetaFor(key: string | null | undefined): MethodMeta {
  return key && Object.prototype.hasOwnProperty.call(KNOWN_METHOD_META, key) ? KNOWN_METHOD_META[key] : DEFAULT_METHOD_META;
}

/** A field's display metadata, or none. */
export function fieldMetaFor(key: string): FieldMeta | undefined {
  return Object.prototype.hasOwnProperty.call(KNOWN_FIELD_META, key) ? KNOWN_FIELD_META[key] : undefined;
}
