/** What the event block shows: the payload's fields first, then the fetched event's. */
import type { Event } from '../api/eventsApi';
import CleanText from '@/core/text/CleanText';
import { serverFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import type { PostPayload } from '@/core/store/FeedPost';
import { parseWallClockTime } from '@/core/values/serverTime';

export interface EventView {
  eventId: string | number | null;
  cover: string;
  title: string;
  description: string;
  start: string;
  online: boolean;
  place: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function eventView(payload: PostPayload | null | undefined, event: Event | null | undefined): EventView {
  const p = payload ?? {};
  const e = event ?? {};
  const eventId = present(p.event_id) ? (p.event_id as string | number) : present(e.id) ? (e.id as string | number) : null;
  const online = p.is_online !== undefined && p.is_online !== null ? serverFlag(p.is_online) : serverFlag(e.is_online);
  return {
    eventId,
    cover: textOf(p.image) || textOf(e.cover),
    title: CleanText(textOf(p.title) || textOf(e.title)) || 'Untitled event',
    description: CleanText(textOf(p.description) || textOf(e.description)),
    start: textOf(p.start_date) || textOf(e.start_date),
    online,
    place: online ? 'Online event' : CleanText(textOf(p.location) || textOf(e.location)),
  };
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * The date tile's day of the month and month ("7", "JAN") for a start time. An event's day is the
 * one it names, so a time without a zone (or a date alone) is read on the device's clock, as the
 * card's kind strip reads it. Null when the text is no date.
 */
export function eventDateTile(start: string): { day: string; month: string } | null {
  const date = parseWallClockTime(start);
  return date ? { day: String(date.getDate()), month: MONTHS[date.getMonth()] } : null;
}

/** The attendance the block starts from: the event's own, else not going with no count. */
export function attendanceOf(event: Event | null | undefined): { going: boolean; count: number } {
  if (!event) return { going: false, count: 0 };
  return { going: serverFlag(event.membership?.is_going), count: Math.max(0, numberOrZero(event.going)) };
}
