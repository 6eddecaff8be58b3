/** What the event block shows: the payload's fields first, then the fetched event's. */
import type { Event } from '@/content';
import CleanText from '@/core/text/CleanText';
import { serverFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import type { PostPayload } from '@/core/store/FeedPost';
import { parsePostTime } from '../postAge';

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

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date tile's day of the month and month ("7", "JAN") for a start time, in the given zone
 * (the device's when none). A time without a zone is the server's UTC, as for every plain server
 * time; a bare date is that calendar day wherever the phone is. Null when the text is no date.
 */
export function eventDateTile(start: string, timeZone?: string): { day: string; month: string } | null {
  const text = start.trim();
  if (text === '') return null;
  const bareDate = DATE_ONLY.test(text);
  const date = parsePostTime(bareDate ? `${text} 00:00:00` : text);
  if (!date) return null;
  const parts = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', timeZone: bareDate ? 'UTC' : timeZone }).formatToParts(date);
  const day = parts.find((part) => part.type === 'day')?.value ?? '';
  const month = (parts.find((part) => part.type === 'month')?.value ?? '').slice(0, 3).toUpperCase();
  return day && month ? { day, month } : null;
}

/** The attendance the block starts from: the event's own, else not going with no count. */
export function attendanceOf(event: Event | null | undefined): { going: boolean; count: number } {
  if (!event) return { going: false, count: 0 };
  return { going: serverFlag(event.membership?.is_going), count: Math.max(0, numberOrZero(event.going)) };
}
