/**
 * The texts the events screens draw from an event: titles, places, dates and prices. Dates are
 * written in US English through Intl, in the device's time zone.
 */
import { cleanExploreText } from '@/core/text/CleanText';
import type { Event } from '@/posts';

/**
 * Server text as one plain line: the entities decoded one after the other (quotation marks before
 * the ampersand, so "&amp;lt;" ends as "<" and goes with the tags, "&amp;rsquo;" as "&rsquo;"),
 * every tag removed, white space folded, the ends trimmed. The same rule as the Explore cards.
 */
export const cleanEventText = (value: unknown): string => cleanExploreText(value);

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (event: Event, keys: string[]): unknown => event[keys.find((key) => present(event[key])) ?? ''];

export function eventTitle(event: Event): string {
  const title = firstPresent(event, ['title', 'name']);
  return cleanEventText(present(title) ? title : 'Untitled event');
}

export function eventLocation(event: Event): string {
  const place = firstPresent(event, ['location', 'venue', 'city']);
  return cleanEventText(present(place) ? place : 'Location TBA');
}

/** The event's id for opening it: `id`, else `event_id`. */
export const eventIdOf = (event: Event): string | number | undefined => {
  const id = firstPresent(event, ['id', 'event_id']);
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/** The first picture address among the list's aliases. */
export const eventPicture = (event: Event): unknown => firstPresent(event, ['cover', 'banner', 'image', 'thumbnail', 'photo']);

/** True for text that, trimmed, is an http(s) address. */
export const isWebPicture = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value.trim());

export interface EventDateParts {
  day: string;
  month: string;
  full: string;
  time: string;
}

/** A server date, or date and time ("2025-03-07 18:30"): a time without a zone is local, a date alone midnight UTC. */
export function readEventDate(source: unknown): Date | null {
  if (typeof source === 'number') return Number.isFinite(source) ? new Date(source) : null;
  if (typeof source !== 'string' || source.trim() === '') return null;
  const moment = new Date(source.trim().replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? null : moment;
}

const hasClockTime = (source: unknown) => typeof source === 'number' || (typeof source === 'string' && /[T ]\d{1,2}:\d{2}/.test(source.trim()));

const US = 'en-US';
const timeText = (moment: Date) => moment.toLocaleTimeString(US, { hour: 'numeric', minute: '2-digit' });

/**
 * The date tile and the card's date line. A date without a time gives no time, rather than the
 * hour that midnight UTC falls on here.
 */
export function eventDateParts(event: Event): EventDateParts {
  const source = firstPresent(event, ['date_start', 'start_date', 'event_date', 'date', 'created_at']);
  if (!present(source) || source === '' || source === 0) return { day: 'TBA', month: '', full: 'Date TBA', time: '' };
  const moment = readEventDate(source);
  if (!moment) return { day: 'TBA', month: '', full: String(source), time: '' };
  const dateOnly = !hasClockTime(source);
  const zone = dateOnly ? { timeZone: 'UTC' } : {};
  return {
    day: moment.toLocaleDateString(US, { day: '2-digit', ...zone }),
    month: moment.toLocaleDateString(US, { month: 'short', ...zone }).toUpperCase(),
    full: moment.toLocaleDateString(US, { weekday: 'short', month: 'short', day: 'numeric', ...zone }),
    time: dateOnly ? '' : timeText(moment),
  };
}

/** The card's date line: the date, then " at " and the time when there is one. */
export const eventWhen = (parts: EventDateParts): string => (parts.time ? `${parts.full} at ${parts.time}` : parts.full);

/** "Free" for no price, 0 or numeric text worth 0; otherwise the currency, a blank and the price. */
export function eventPriceText(event: Event): string {
  const price = firstPresent(event, ['price', 'ticket_price', 'amount']);
  const text = present(price) ? String(price).trim() : '';
  if (text === '' || Number(text) === 0) return 'Free';
  return `${typeof event.currency === 'string' ? event.currency : ''} ${text}`.trim();
}

/**
 * The event page's date line: the long start date; on one day with the two times, across days
 * with the end's short date. An end that cannot be read adds nothing; a start that cannot be read
 * shows as the server wrote it.
 */
export function eventDateLine(event: Event): string {
  const start = event.start_date;
  if (!present(start) || start === '') return '';
  const from = readEventDate(start);
  if (!from) return String(start);
  const long = from.toLocaleDateString(US, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  const to = present(event.end_date) && event.end_date !== '' ? readEventDate(event.end_date) : null;
  if (!to) return long;
  const sameDay = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth() && from.getDate() === to.getDate();
  if (sameDay) return `${long}, ${timeText(from)} – ${timeText(to)}`;
  return `${long} – ${to.toLocaleDateString(US, { month: 'short', day: 'numeric', year: 'numeric' })}`;
}
