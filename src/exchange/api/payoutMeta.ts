/**
 * How payout methods and their recipient fields are shown: icon, label and the phrase for whom
 * the money is meant, and each field's label, help, placeholder and keypad. Methods and fields
 * the back end sends without an entry here still show, with the default look and a label made
 * from their key. Keys are matched exactly: the tables never lower-case or alias a key.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The payout methods the app knows, in the order the add-recipient form offers them. */
export const KNOWN_METHOD_KEYS = ['zolemo_wallet', 'alipay', 'wechat_qr', 'china_bank'] as const;
export type KnownMethodKey = (typeof KNOWN_METHOD_KEYS)[number];

export interface PayoutMethodMeta {
  icon: IconName;
  label: string;
  /** Shown beside the recipient section's title; null for none. */
  who: string | null;
  /** A speed badge for the method's tile; null shows none. */
  speed: string | null;
  /** A payout that cannot be called back, which shows a warning. */
  irreversible: boolean;
}

export interface RecipientFieldMeta {
  label: string;
  help?: string;
  placeholder?: string;
  keyboard?: 'phone-pad' | 'numeric';
  /** Read-only, filled from the signed-in member. */
  prefilled?: boolean;
}

/** One entry of a method's field list, in form order; `key` is also the name the value is sent under. */
export interface PayoutField {
  key: string;
  required: boolean;
  /** "url": the address of an uploaded image (a QR code), picked rather than typed. */
  type?: string;
}

export const KNOWN_METHOD_META: Record<KnownMethodKey, PayoutMethodMeta> = {
  zolemo_wallet: { icon: 'wallet-outline', label: 'Zolemo Wallet', who: 'your wallet', speed: null, irreversible: false },
  alipay: { icon: 'phone-portrait-outline', label: 'Alipay', who: 'your Alipay account', speed: null, irreversible: true },
  wechat_qr: { icon: 'grid-outline', label: 'WeChat', who: 'your WeChat', speed: null, irreversible: true },
  china_bank: { icon: 'business-outline', label: 'Chinese bank account', who: 'a Chinese bank account', speed: null, irreversible: true },
};

export const DEFAULT_METHOD_META: PayoutMethodMeta = { icon: 'card-outline', label: 'Other', who: null, speed: null, irreversible: true };

export const KNOWN_FIELD_META: Record<string, RecipientFieldMeta> = {
  wallet_username: { label: 'Zolemo Wallet username', help: 'From your logged-in account. RMB is credited when the payout is approved.', prefilled: true },
  alipay_account: { label: 'Alipay account', help: 'The phone number or email registered to Alipay.', placeholder: '+86 138 0000 0000', keyboard: 'phone-pad' },
  account_name: {
    label: 'Account holder name',
    help: 'Exactly as it appears on the account. A mismatch will delay payout.',
    placeholder: 'Name on the account',
  },
  wechat_id: { label: 'WeChat ID', help: 'Your WeChat ID, not your display nickname.', placeholder: 'wxid_example' },
  wechat_qr_url: { label: 'WeChat QR code', help: 'WeChat payouts need the receive QR. Me → Wallet → Money → Receive.' },
  alipay_qr_url: { label: 'Alipay QR code', help: 'The fastest way for us to confirm the account.' },
  bank_name: { label: 'Bank name', placeholder: 'e.g. Bank of China' },
  account_number: { label: 'Account number', placeholder: '6222 0000 0000 0000', keyboard: 'numeric' },
  destination_note: { label: 'Reference', help: 'Optional — an invoice or order number they will recognise.' },
};

export const FALLBACK_FIELDS: Record<KnownMethodKey, PayoutField[]> = {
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

const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The method's own fields when it brings any (as they are), else the built-in list for its key, else none. */
export function fieldsFor<F extends PayoutField>(method: { key: string; fields?: readonly F[] | null } | null | undefined): readonly (F | PayoutField)[] {
  if (!method) return [];
  if (Array.isArray(method.fields) && method.fields.length > 0) return method.fields;
  return own(FALLBACK_FIELDS, method.key) ? FALLBACK_FIELDS[method.key as KnownMethodKey] : [];
}

/** "account_number" → "Account Number": underscore-separated words, each with a capital first letter. */
export function humanizeKey(key: unknown): string {
  if (!key) return '';
  return String(key)
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** A method's display metadata: its own entry under the exact key, else the default. */
export function methodMetaFor(key: unknown): PayoutMethodMeta {
  return own(KNOWN_METHOD_META, key) ? KNOWN_METHOD_META[key as KnownMethodKey] : DEFAULT_METHOD_META;
}

/**
 * A method's one name on every screen: its label here under the exact key; a key the app does not
 * know reads as words ("paypal" → "Paypal"), and no key as "".
 */
export function methodName(key: unknown): string {
  return own(KNOWN_METHOD_META, key) ? KNOWN_METHOD_META[key as KnownMethodKey].label : humanizeKey(key);
}

/** A field's display metadata under the exact key, or none. */
export function fieldMetaFor(key: unknown): RecipientFieldMeta | undefined {
  return own(KNOWN_FIELD_META, key) ? KNOWN_FIELD_META[key] : undefined;
}

/** A field's label: its metadata's, else one made from the key. */
export function fieldLabel(key: unknown): string {
  return fieldMetaFor(key)?.label ?? humanizeKey(key);
}
