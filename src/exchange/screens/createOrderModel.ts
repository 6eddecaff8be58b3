/**
 * The one-screen order's choices and figures without the screen: the options a rate offers,
 * which method and deposit account stand chosen, the recipient values a method sends and the
 * amounts the summary card shows. Checks and request bodies are in createOrderSubmission.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { isUnknownWrite } from '@/core/api/writePath';
import { compareMoney, formatGrouped, moneyOrZero } from '@/core/values/money';
import type { ExchangeBank, ExchangeRate } from '../api/exchangeRecords';
import { methodName } from '../api/payoutMeta';
import { rateText } from '../pieces/currencyMeta';
import { bankIdOf } from './payoutModel';
import type { OptionKey, Stage } from './createOrderSubmission';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface PayoutOption {
  key: OptionKey;
  label: string;
  description: string;
  icon: IconName;
}

export const PAYOUT_OPTIONS: PayoutOption[] = [
  { key: 'zolemo_wallet', label: methodName('zolemo_wallet'), description: 'Receive RMB inside your Zolemo wallet', icon: 'wallet-outline' },
  { key: 'alipay', label: methodName('alipay'), description: 'Pay to your Alipay account or QR code', icon: 'phone-portrait-outline' },
  { key: 'wechat_qr', label: methodName('wechat_qr'), description: 'Pay to your WeChat QR code and username', icon: 'qr-code-outline' },
  { key: 'china_bank', label: methodName('china_bank'), description: 'Pay to a supplier or Chinese bank account', icon: 'business-outline' },
];

export const CURRENCY_SYMBOLS: Record<string, string> = { NGN: '₦', GHS: 'GH₵' };

export const symbolOf = (code: string) => (Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code) ? CURRENCY_SYMBOLS[code] : '');
export const two = (value: unknown) => formatGrouped(moneyOrZero(value), 2);

/** The first non-blank text, trimmed. */
export function firstValue(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '';
}

/** The member's name for the wallet payout, from the first of its spellings that is filled. */
export function memberUsername(user: unknown): string {
  const record = (user ?? {}) as Record<string, unknown>;
  return firstValue(record.username, record.user_name, record.name);
}

/** The route's currency (NGN when it names none) and amount (empty for a missing or zero one). */
export function readOrderParams(params: { currency?: unknown; amount?: unknown } | undefined): { currency: string; amount: string } {
  const p = params ?? {};
  const currency = typeof p.currency === 'string' && p.currency !== '' ? p.currency : 'NGN';
  const raw = p.amount;
  const amount = raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0' ? '' : String(raw);
  return { currency, amount };
}

/** Fee, net and RMB of the amount at the rate, on exact decimals; nothing rounded until shown. */
export function calculate(rate: ExchangeRate | undefined, amountText: string) {
  const typed = Number(amountText);
  if (!rate || !(typed > 0)) return null;
  const amount = moneyOrZero(typed);
  const perRmb = moneyOrZero(rate.rate);
  const fee = moneyOrZero(rate.fee_flat).plus(amount.times(moneyOrZero(rate.fee_percent)).dividedBy(100));
  const difference = amount.minus(fee);
  const net = compareMoney(difference, 0) > 0 ? difference : moneyOrZero(0);
  return { fee, rmb: compareMoney(perRmb, 0) > 0 ? net.dividedBy(perRmb) : moneyOrZero(0), rate: perRmb };
}

/** The offer: the known options the rate names, all four when it names none of them. */
export function offeredOptions(rate: ExchangeRate | undefined): PayoutOption[] {
  const keys = new Set((rate?.payout_methods ?? []).map((method) => method.key));
  const matching = PAYOUT_OPTIONS.filter((option) => keys.has(option.key));
  return matching.length > 0 ? matching : PAYOUT_OPTIONS;
}

/** A method the offer lacks is never kept: the first offered tile stands in. */
export function chosenMethod(picked: OptionKey | null, offered: PayoutOption[]): OptionKey {
  return picked !== null && offered.some((option) => option.key === picked) ? picked : offered[0].key;
}

/** The picked deposit account while it is listed, else the first listed, else none. */
export function chosenBankId(picked: number | null, banks: ExchangeBank[]): number | null {
  if (picked !== null && banks.some((bank) => bankIdOf(bank) === picked)) return picked;
  return banks.length > 0 ? bankIdOf(banks[0]) : null;
}

/**
 * The values the chosen method sends: the wallet always carries the member's own username; typed
 * values count only while they were typed for the method that stands chosen (a stand-in starts fresh).
 */
export function recipientFieldsFor(method: OptionKey, picked: OptionKey | null, fields: Record<string, string>, username: string): Record<string, string> {
  if (method === 'zolemo_wallet') return { ...fields, wallet_username: username };
  return picked === method ? fields : {};
}

/** A typed value into the held ones; values of a method no longer chosen fall away. */
export function withField(held: Record<string, string>, heldForChosen: boolean, key: string, text: string): Record<string, string> {
  return { ...(heldForChosen ? held : {}), [key]: text };
}

export const optionLabel = (method: OptionKey): string => PAYOUT_OPTIONS.find((option) => option.key === method)?.label ?? '';

/** The summary card: what is sent and received, and the rate line once there is a rate and an amount. */
export function summaryFigures(currency: string, amount: string, rate: ExchangeRate | undefined, ratesLoading: boolean) {
  const calc = calculate(rate, amount);
  const symbol = symbolOf(currency);
  return {
    amountShown: `${symbol}${two(Number(amount) || 0)}`,
    rmbShown: !rate && ratesLoading ? '…' : `¥${two(calc?.rmb ?? 0)}`,
    rateLine: calc ? `${rateText(currency, calc.rate)} · Fee: ${symbol}${two(calc.fee)}` : null,
  };
}

/** The header of each stage. */
export function stageTexts(stage: Stage) {
  return stage === 'details'
    ? {
        title: 'Payment Setup',
        badge: '2/3',
        help: 'See the account to pay into, choose your RMB payout method, and add recipient details.',
        action: 'Continue to Submit Proof',
      }
    : {
        title: 'Submit Proof',
        badge: '3/3',
        help: 'Review your details, confirm you have paid, and upload your payment proof.',
        action: 'Create Order & Submit Proof',
      };
}

const SUBMIT_ACTION = stageTexts('review').action;

/** A lost answer on the order: it may exist, so the same press is the way to find out. */
export const ONE_SCREEN_ORDER_NOT_CONFIRMED = `We could not confirm your order yet. Enter your password and tap ${SUBMIT_ACTION} again to check it; it will not be created twice.`;
/** A lost answer on the proof of an order that exists: the same press sends the same proof again. */
export const ONE_SCREEN_PROOF_NOT_CONFIRMED = `We could not confirm your proof yet. Enter your password and tap ${SUBMIT_ACTION} again to check it; it will not be counted twice.`;

/** What the screen says under its cards: a refusal or check in the error card, a lost answer as pending. */
export interface OrderNotice {
  tone: 'error' | 'pending';
  text: string;
}

export const errorNotice = (text: string): OrderNotice | null => (text === '' ? null : { tone: 'error', text });

/**
 * The notice for a press that failed at `step`: an unknown outcome is neither failure nor success
 * but the not-confirmed text; a refusal keeps the server's words.
 */
export function noticeOfFailure(failure: unknown, step: 'order' | 'proof', fallback: string): OrderNotice {
  if (isUnknownWrite(failure)) return { tone: 'pending', text: step === 'order' ? ONE_SCREEN_ORDER_NOT_CONFIRMED : ONE_SCREEN_PROOF_NOT_CONFIRMED };
  return { tone: 'error', text: failure instanceof Error && failure.message ? failure.message : fallback };
}
