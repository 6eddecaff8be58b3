import { compareMoney, decimalText, isPlainDecimalText, readMoney, roundDownMoney, type DecimalText, type Money } from '@/core/values/money';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { walletAmount } from '../api/walletFormat';

export const SUMMARY_FAILED = 'Referral earnings could not refresh. Tap to retry.';
export const CHECK_AMOUNT_TEXT = 'Enter an amount up to your available affiliate balance.';
export const SHARE_MESSAGE = 'Join Zolemo and start earning! Sign up with my link:';
export const COPIED_MS = 2400;
/** By a level card's position; the fourth and later take the first again. */
export const LEVEL_COLOURS = ['goldenTainoi', 'darkOrange', '#C2410C'] as const;

const present = (value: unknown) => value !== undefined && value !== null;

/** A figure that is a JSON number or a text holding a plain decimal number; else 0. */
export function summaryNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (isPlainDecimalText(value)) return Number(value);
  return 0;
}

/** The balance held to the cent, cut down: what the whole-balance move shows and sends. */
export function wholeBalance(summary: JsonRecord | null): Money {
  return roundDownMoney(readMoney(summary?.balance) ?? readMoney(0)!, 2);
}

/** The placeholder and "Use all": the whole balance as plain decimal text (12.5, 40, 0). */
export const balanceText = (summary: JsonRecord | null) => wholeBalance(summary).toString();

export interface LevelView {
  key: string;
  level: string;
  reward: number;
  description: string;
  colour: (typeof LEVEL_COLOURS)[number];
}

export function levelsOf(summary: JsonRecord | null): LevelView[] {
  const levels = summary?.levels;
  if (!Array.isArray(levels)) return [];
  return levels.map((raw, index) => {
    const level = isRecord(raw) ? raw : {};
    return {
      key: String(index),
      level: present(level.level) ? String(level.level) : String(index + 1),
      reward: summaryNumber(present(level.reward) ? level.reward : level.amount),
      description: String(present(level.description) ? level.description : present(level.label) ? level.label : ''),
      colour: LEVEL_COLOURS[index % LEVEL_COLOURS.length],
    };
  });
}

export interface ReferralView {
  key: string;
  avatar: string | null;
  name: string;
  secondLine: string | null;
  verified: boolean;
  earned: number;
}

/** `verified` true, the text "1" or the number 1; the text "true" is no mark. */
export const isVerified = (value: unknown) => value === true || value === 1 || value === '1';

export function referralsOf(summary: JsonRecord | null): ReferralView[] {
  const referrals = summary?.referrals;
  if (!Array.isArray(referrals)) return [];
  return referrals.map((raw, index) => {
    const row = isRecord(raw) ? raw : {};
    const name = present(row.username) ? String(row.username) : present(row.name) ? String(row.name) : '—';
    const other = typeof row.name === 'string' && row.name !== '' && row.name !== name ? row.name : null;
    const avatar =
      typeof row.avatar === 'string' && row.avatar !== '' ? row.avatar : typeof row.picture === 'string' && row.picture !== '' ? row.picture : null;
    return {
      key: present(row.id) ? String(row.id) : String(index),
      avatar,
      name,
      secondLine: other,
      verified: isVerified(row.verified),
      earned: summaryNumber(present(row.earnings) ? row.earnings : row.earned),
    };
  });
}

/** "3 Referrals"; only the number 1 takes the singular, as sent ("1" stays plural). */
export function referralsLabel(total: unknown): string {
  const shown = present(total) ? String(total) : '0';
  return `${shown} Referral${total === 1 ? '' : 's'}`;
}

/** The summary's own link, else the site's with the member's username (else id), encoded. */
export function referralLink(summary: JsonRecord | null, user: Record<string, unknown> | null | undefined, siteUrl: string): string {
  const own = summary?.referral_link;
  if (typeof own === 'string' && own !== '') return own;
  const record = user ?? {};
  const username = present(record.username) ? record.username : record.user_name;
  const id = present(record.id) ? record.id : record.user_id;
  const name = present(username) ? username : present(id) ? id : '';
  return `${siteUrl.replace(/\/+$/, '')}/?ref=${encodeURIComponent(String(name))}`;
}

/**
 * What a move asks for: the whole balance (to the cent) for a blank field, else the typed amount;
 * null when it is no amount above zero up to the balance.
 */
export function moveAmount(text: string, summary: JsonRecord | null): DecimalText | null {
  const whole = wholeBalance(summary);
  const held = readMoney(summary?.balance) ?? whole;
  const amount = text === '' ? whole : readMoney(walletAmount(text));
  if (amount === null || compareMoney(amount, 0) <= 0 || compareMoney(amount, held) > 0) return null;
  return decimalText(amount);
}
