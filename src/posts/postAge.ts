/**
 * The short age of a post ("now", "45s", "5m", "3h", "12d", "4mo", "2y") from its creation time
 * as the server sends it. A time without a zone is the server's UTC.
 */

import { parseUtcTime } from '@/core/values/serverTime';

/** The creation time as a date (the age rule of server times), or null when it cannot be read. */
export const parsePostTime = parseUtcTime;

function addMonths(date: Date, months: number): Date {
  const shifted = new Date(date.getTime());
  const day = shifted.getDate();
  shifted.setDate(1);
  shifted.setMonth(shifted.getMonth() + months);
  const lastDay = new Date(shifted.getFullYear(), shifted.getMonth() + 1, 0).getDate();
  shifted.setDate(Math.min(day, lastDay));
  return shifted;
}

/** Whole calendar months from `from` to `to` in the device's zone. */
export function wholeMonthsBetween(from: Date, to: Date): number {
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  if (months > 0 && addMonths(from, months) > to) months -= 1;
  return Math.max(0, months);
}

export function formatPostAge(created: unknown, now: Date = new Date()): string {
  if (typeof created !== 'string' || created.trim() === '') return '';
  const date = parsePostTime(created);
  if (!date) return '';
  const elapsed = now.getTime() - date.getTime();
  const seconds = Math.trunc(elapsed / 1000);
  if (seconds < 5) return 'now';
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}d`;
  const months = wholeMonthsBetween(date, now);
  // Until a full calendar month has passed the age stays in days: never "0mo".
  if (months < 1) return `${days}d`;
  if (months < 12) return `${months}mo`;
  return `${Math.trunc(months / 12)}y`;
}

/**
 * The age of a shared post inside a repost: like `formatPostAge` but with no word for just now
 * (a time slightly ahead reads "0s") and months that never turn into years ("14mo").
 */
export function formatSharedPostAge(created: unknown, now: Date = new Date()): string {
  if (typeof created !== 'string' || created.trim() === '') return '';
  const date = parsePostTime(created);
  if (!date) return '';
  const seconds = Math.max(0, Math.trunc((now.getTime() - date.getTime()) / 1000));
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}d`;
  // Thirty days or more are at least a month, even when the calendar month is not yet full.
  return `${Math.max(1, wholeMonthsBetween(date, now))}mo`;
}
