/**
 * Times as the server sends them. Its usual form is "YYYY-MM-DD HH:MM:SS" in UTC without a zone;
 * some answers carry ISO 8601 text, with or without a zone. A time without a zone is UTC unless a
 * reader's own rule says otherwise; each reader below names its rule.
 */

/** A zone at the end of a time: "Z", or an offset such as "+01:00", "-0530" or "+03". */
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const OFFSET_AT_END = /[+-]\d{2}:\d{2}$/;
/** The server's own form: a calendar date, a space, then the time of day. */
const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2} /;
/** A calendar date alone. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The feed rule, as ISO 8601 text the cards parse: the server's "date time" without a zone becomes
 * UTC, a time that carries a zone keeps it, and one already in ISO form (with a "T") is left as sent.
 */
export function isoServerTime(time: string): string {
  if (time === '' || time.includes('T')) return time;
  const iso = time.replace(' ', 'T');
  return ZONE_SUFFIX.test(iso.trim()) ? iso : `${iso}Z`;
}

/** The feed rule as a moment in ms; NaN when the text does not read as a time. */
export function serverTimeMs(time: string): number {
  return Date.parse(isoServerTime(time));
}

/** Whether the time text names its zone: a "Z", an offset at its end, or a "+" past the start. */
function namesZone(text: string): boolean {
  return text.includes('Z') || OFFSET_AT_END.test(text) || text.indexOf('+', 1) > 0;
}

/**
 * The age rule (post ages, the saved card's date): every time that names no zone is UTC, ISO
 * text without a zone included. Null when it does not read as a time.
 */
export function parseUtcTime(time: string): Date | null {
  const text = time.trim().replace(' ', 'T');
  const date = new Date(namesZone(time) ? text : `${text}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The wall-clock rule (event days, notification validity): the server's "date time" is read in
 * the device's zone, as the day and hour it names, and a date alone as the start of that day
 * there; a time with a zone keeps it. Null when it does not read as a time.
 */
export function parseWallClockTime(time: string): Date | null {
  const text = time.trim();
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const midnight = new Date(year, month - 1, date);
    // "2027-02-30" names no day; the engine would roll it into March.
    return midnight.getMonth() === month - 1 && midnight.getDate() === date ? midnight : null;
  }
  const date = new Date(SERVER_DATE_TIME.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The plain English phrase for how long before (or after) `now` a moment is: "a few seconds ago",
 * "5 minutes ago", "a day ago", "in 2 hours". Each unit takes over once the smaller one would
 * round past its usual range (45 seconds, 45 minutes, 22 hours, 26 days, 11 months).
 */
export function relativeTimePhrase(moment: Date, now: Date = new Date()): string {
  const seconds = Math.abs(now.getTime() - moment.getTime()) / 1000;
  const future = moment.getTime() > now.getTime();
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let phrase: string;
  if (seconds < 45) phrase = 'a few seconds';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) phrase = 'an hour';
  else if (hours < 22) phrase = `${Math.round(hours)} hours`;
  else if (hours < 36) phrase = 'a day';
  else if (days < 26) phrase = `${Math.round(days)} days`;
  else if (days < 45) phrase = 'a month';
  else if (days < 320) phrase = `${Math.round(days / 30.4)} months`;
  else if (days < 548) phrase = 'a year';
  else phrase = `${Math.round(days / 365)} years`;
  return future ? `in ${phrase}` : `${phrase} ago`;
}

/**
 * A moment from a number or a time text, in ms. Numbers below `secondsBelow` are seconds since
 * 1970, larger ones already ms; text is read by `readText`. NaN when nothing reads as a time.
 */
function epochOrTextMs(value: unknown, secondsBelow: number, readText: (text: string) => Date | null): number {
  if (typeof value === 'number') return Number.isFinite(value) ? (value < secondsBelow ? value * 1000 : value) : Number.NaN;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return readText(value)?.getTime() ?? Number.NaN;
}

/** Numbers below this are seconds in the activity lists; at or above it, ms. */
const ACTIVITY_SECONDS_BELOW = 10_000_000_000;
/** The 48-hour rule's own cut between seconds and ms. */
const VALIDITY_SECONDS_BELOW = 1_000_000_000_000;

/**
 * The 48-hour rule's reading of an activity item's time: seconds below 1,000,000,000,000, the
 * server's "date time" on the device's wall clock. NaN when it does not read as a time.
 */
export function validityTimeMs(value: unknown): number {
  return epochOrTextMs(value, VALIDITY_SECONDS_BELOW, parseWallClockTime);
}

/** How a value counts as set in the activity lists: not missing, null, false, 0, NaN or "". */
const activitySet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);

/**
 * A conversation's or notification's short age: "now" under a minute (and for a time ahead),
 * then whole minutes "5m", hours "3h", days "2d", and from seven days the short month and day in
 * the device's locale. Seconds below 10,000,000,000, ms above; text by the age rule (no zone is
 * UTC). An empty value or one that reads as no time gives "".
 */
export function timeAgo(value: unknown, now: number = Date.now()): string {
  if (!activitySet(value)) return '';
  const moment = epochOrTextMs(value, ACTIVITY_SECONDS_BELOW, parseUtcTime);
  if (!Number.isFinite(moment)) return '';
  const seconds = Math.floor((now - moment) / 1000);
  if (seconds < 60) return 'now';
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}h`;
  if (seconds < 604_800) return `${Math.floor(seconds / 86_400)}d`;
  return new Date(moment).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

const NOTIFICATION_TIME_FIELDS = ['time', 'created_at', 'created_time', 'notify_time', 'date', 'timestamp'] as const;

/**
 * A notification's time in ms for sorting and day sections: the first present of its time fields,
 * then the same fields of its `raw` record; 0 when that is not set or does not read as a time.
 */
export function notificationTime(item: unknown): number {
  const own = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const raw = typeof own.raw === 'object' && own.raw !== null ? (own.raw as Record<string, unknown>) : {};
  const value = [...NOTIFICATION_TIME_FIELDS.map((k) => own[k]), ...NOTIFICATION_TIME_FIELDS.map((k) => raw[k])].find((v) => v !== undefined && v !== null);
  if (!activitySet(value)) return 0;
  const moment = epochOrTextMs(value, ACTIVITY_SECONDS_BELOW, parseUtcTime);
  return Number.isFinite(moment) ? moment : 0;
}

/** A calendar date or a date and time at its start: what an application's date may be. */
const DATE_START = /^\d{4}-\d{2}-\d{2}(?:[ T]|$)/;

/**
 * An application's date as members read it: "Mar 5, 2025" on the device's wall clock. A date and
 * time without a zone is local time, and a date alone is that day wherever the device is. A value
 * that reads as no date is shown as sent; an absent or empty one as nothing.
 */
export function applicationDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const moment = DATE_START.test(text.trim()) ? parseWallClockTime(text) : null;
  if (!moment) return text;
  return moment.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
