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
