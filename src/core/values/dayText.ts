/**
 * The app's way of writing a day the server sent ("5 March 2025", in the device's zone); a time
 * that reads as no date is "Date unavailable". Written so: the wallet's activity (its day headings
 * and a record's details), the story viewer's time, the trade line's shipment tracking, request and
 * booking rows and supplier page, and the marketplace's listing labels. A list keeps its rows in
 * the order the server sends them: an undated row stands where it comes, under its own heading.
 */
import { parseWallClockTime } from './serverTime';

export const DATE_UNAVAILABLE = 'Date unavailable';

/**
 * A server time as a moment: ms since 1970 as it is; text by the wall-clock rule (the server's
 * "YYYY-MM-DD HH:MM:SS" and ISO text without a zone are the device's time, a date alone is the
 * start of that day there). Null for empty, 0, false and anything that reads as no time.
 */
export function serverDay(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (value === 0 || !Number.isFinite(value)) return null;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseWallClockTime(value);
}

let dayFormat: Intl.DateTimeFormat | null = null;

/** The day of a server time, "5 March 2025"; "Date unavailable" when it reads as no date. */
export function dayText(value: unknown): string {
  const date = serverDay(value);
  if (!date) return DATE_UNAVAILABLE;
  dayFormat ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
  return dayFormat.format(date);
}

let dayTimeFormat: Intl.DateTimeFormat | null = null;

/**
 * A server time with its hour, for a record's details: "5 March 2025, 14:05" (24-hour, in the
 * device's zone); "Date unavailable" when it reads as no date.
 */
export function dayTimeText(value: unknown): string {
  const date = serverDay(value);
  if (!date) return DATE_UNAVAILABLE;
  dayTimeFormat ??= new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${dayText(value)}, ${dayTimeFormat.format(date)}`;
}

/**
 * A date shown on its own line (a review's day, a delivery estimate): the day when it reads as
 * one, else the text as sent ("soon"), and "" for nothing, so the line can be left out.
 */
export function shownDay(value: unknown): string {
  if (serverDay(value)) return dayText(value);
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}
