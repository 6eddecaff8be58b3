/** The rules of the event page: its badges and filters, its conversation feed and its attendance. */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { serverFlag } from '@/core/values/flags';
import { isRecord, type JsonRecord } from '@/core/values/records';
import type { Event } from '@/posts';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const EVENT_FEED_PAGE_SIZE = 10;
export const FEED_FAILED = 'Could not load event conversations. Tap to retry.';

export const EVENT_STATUS_BADGES: Record<'upcoming' | 'ongoing' | 'past', { label: string; icon: IconName }> = {
  upcoming: { label: 'Upcoming', icon: 'calendar-outline' },
  ongoing: { label: 'Ongoing', icon: 'radio-button-on' },
  past: { label: 'Past', icon: 'checkmark-circle-outline' },
};

/** The badge of a status; a missing or unknown status shows "Upcoming". */
export const statusBadge = (status: unknown) =>
  EVENT_STATUS_BADGES[(typeof status === 'string' && status in EVENT_STATUS_BADGES ? status : 'upcoming') as keyof typeof EVENT_STATUS_BADGES];

export type FeedFilterKey = 'all' | 'image' | 'video' | 'reel' | 'text';

export const EVENT_FEED_FILTERS: readonly { key: FeedFilterKey; label: string; icon: IconName }[] = [
  { key: 'all', label: 'All', icon: 'apps-outline' },
  { key: 'image', label: 'Photos', icon: 'image-outline' },
  { key: 'video', label: 'Videos', icon: 'videocam-outline' },
  { key: 'reel', label: 'Reels', icon: 'film-outline' },
  { key: 'text', label: 'Text', icon: 'text-outline' },
];

/** What a filter chip compares with: reel, video, image (pictures in `media`) or text. */
export function postKind(post: unknown): Exclude<FeedFilterKey, 'all'> {
  const record = isRecord(post) ? post : {};
  if (record.type === 'reel') return 'reel';
  if (record.type === 'video') return 'video';
  return Array.isArray(record.media) && record.media.length > 0 ? 'image' : 'text';
}

export const passesFilter = (post: unknown, filter: FeedFilterKey) => filter === 'all' || postKind(post) === filter;

/** A post's identity as text: `id`, else `post_id`; empty when it has neither. */
export function postKey(post: unknown): string {
  const record = isRecord(post) ? post : {};
  const id = record.id ?? record.post_id;
  return id === undefined || id === null ? '' : String(id);
}

/** The rows of one feed answer: `items`, else `data`, else the answer itself, whichever is a list. */
export function feedRows(answer: unknown): JsonRecord[] {
  const record = isRecord(answer) ? answer : {};
  const list = [record.items, record.data, answer].find(Array.isArray) as unknown[] | undefined;
  return (list ?? []).filter(isRecord);
}

/** The event a cover post names: its payload's `event_id`, else its context's `id`. */
function namedEvent(post: JsonRecord): string {
  const payload = isRecord(post.payload) ? post.payload : {};
  const context = isRecord(post.context) ? post.context : {};
  const id = payload.event_id ?? context.id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The posts the page shows of a page: a cover post stays only when it names another event, so
 * the event's own cover and covers that name none never show; every other post stays.
 */
export function keptPosts(rows: JsonRecord[], eventId: string): JsonRecord[] {
  return rows.filter((post) => {
    if (post.type !== 'event_cover') return true;
    const named = namedEvent(post);
    return named !== '' && named !== eventId;
  });
}

/** A post put first, with any other copy of it taken out. */
export function withPostFirst(posts: JsonRecord[], post: JsonRecord): JsonRecord[] {
  const key = postKey(post);
  return [post, ...posts.filter((row) => key === '' || postKey(row) !== key)];
}

/** The first copy of each post, by `id` (else `post_id`); posts without either all stay. */
export function uniquePosts(posts: JsonRecord[]): JsonRecord[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    const key = postKey(post);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const countOf = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

export type RsvpKind = 'going' | 'interested';

export const isGoing = (event: Event) => serverFlag(event.membership?.is_going);
export const isInterested = (event: Event) => serverFlag(event.membership?.is_interested);

/** The tap's change: the flag it turns and the count beside it, and nothing else. */
export interface RsvpChange {
  kind: RsvpKind;
  on: boolean;
  /** The flag and the count as they were before the tap. */
  before: { flag: unknown; count: unknown };
}

const FLAG_OF: Record<RsvpKind, 'is_going' | 'is_interested'> = { going: 'is_going', interested: 'is_interested' };

/** The record as it shows at once after the tap, and what the tap changed. */
export function optimisticRsvp(event: Event, kind: RsvpKind, on: boolean): { event: Event; change: RsvpChange } {
  const flag = FLAG_OF[kind];
  const membership = { ...(event.membership ?? {}) };
  const change: RsvpChange = { kind, on, before: { flag: membership[flag], count: event[kind] } };
  membership[flag] = on;
  const count = Math.max(0, countOf(event[kind]) + (on ? 1 : -1));
  return { event: { ...event, [kind]: count, membership }, change };
}

/** The answer's fields over the record, its `membership` field by field; an empty answer keeps the record. */
export function applyRsvpAnswer(event: Event, answer: JsonRecord): Event {
  if (Object.keys(answer).length === 0) return event;
  const membership = isRecord(answer.membership) ? { ...(event.membership ?? {}), ...answer.membership } : event.membership;
  return { ...event, ...answer, membership };
}

/**
 * A failed tap undone: the flag and the count it changed go back, and only while they still show
 * what the tap made them; a detail answer that came in between keeps the rest.
 */
export function rollbackRsvp(event: Event, change: RsvpChange): Event {
  const flag = FLAG_OF[change.kind];
  const membership = event.membership ?? {};
  if (membership[flag] !== change.on) return event;
  const next: Event = { ...event, membership: { ...membership, [flag]: change.before.flag } };
  if (change.before.count === undefined) delete next[change.kind];
  else next[change.kind] = change.before.count as Event['going'];
  return next;
}
