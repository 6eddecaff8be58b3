/** The rules of the events list: its pages, its promotional slot and its row keys. */
import type { Event, EventCategory, EventPage } from '@/posts';

export const EVENTS_PAGE_SIZE = 12;
export const PROMO_KEY = 'promo-cta-slot';

export type EventsStatus = 'upcoming' | 'past';

/** More pages remain after a full page, or while the answer's `total_pages` is above the page loaded. */
export function hasMorePages(page: EventPage, pageNumber: number): boolean {
  const total = Number(page.meta.total_pages);
  return page.items.length === EVENTS_PAGE_SIZE || (Number.isFinite(total) && total !== 0 && total > pageNumber);
}

/** The query of one page: the category by its `id`, else its `category_id`. */
export function eventsQuery(page: number, status: EventsStatus, category: EventCategory | null): Record<string, unknown> {
  const query: Record<string, unknown> = { page, limit: EVENTS_PAGE_SIZE, status };
  const id = category ? (category.id ?? category.category_id) : undefined;
  if (id !== undefined && id !== null && id !== '') query.category = id;
  return query;
}

/** The chips: a category without `id` or `category_id` has nothing to filter by and is left out. */
export const filterableCategories = (rows: EventCategory[]): EventCategory[] =>
  rows.filter((row) => [row.id, row.category_id].some((id) => id !== undefined && id !== null && id !== ''));

/** The key a chip is compared by. */
export const categoryKey = (row: EventCategory, position: number): string => String(row.id ?? row.category_id ?? row.name ?? position);

/** A row key: the event's `id`, else `event_id`, else `_id`, else its position. */
export function eventKey(event: Event, position: number): string {
  const id = event.id ?? event.event_id ?? event._id;
  return id === undefined || id === null || id === '' ? `idx-${position}` : String(id);
}

export type EventsRow = { kind: 'event'; event: Event; key: string } | { kind: 'promo'; key: typeof PROMO_KEY };

/** Draws the promo slot the first time the cards number three or more: after the second or the third. */
export const drawPromoSlot = (random: () => number = Math.random): 2 | 3 => (random() < 0.5 ? 2 : 3);

/** The scrolled rows: the cards after the featured one, with the promo entry at its slot once there are three. */
export function eventsRows(cards: Event[], slot: 2 | 3 | null): EventsRow[] {
  const rows: EventsRow[] = cards.map((event, i) => ({ kind: 'event', event, key: eventKey(event, i + 1) }));
  if (slot !== null && cards.length >= 3) rows.splice(slot, 0, { kind: 'promo', key: PROMO_KEY });
  return rows;
}
