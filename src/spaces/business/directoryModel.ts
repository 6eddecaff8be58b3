import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { cleanSingleLineText as cleanText } from '@/core/text/CleanText';
import { seenFlag } from '@/core/values/flags';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const DIRECTORY_PAGE_SIZE = 20;
export const SEARCH_PAUSE_MS = 360;
export const RAIL_SIZE = 10;

const present = (value: unknown) => value !== undefined && value !== null;
const pick = (record: JsonRecord, keys: readonly string[]) => {
  for (const key of keys) if (present(record[key])) return record[key];
  return undefined;
};

// A directory flag: only true, 1 or "1" set it ("true" as text does not), as the page records read it.
export const isVerifiedBusiness = (b: JsonRecord) => seenFlag(b.verified) || seenFlag(b.verified_value);
export const isLikedBusiness = (b: JsonRecord) => seenFlag(b.is_liked) || seenFlag(b.is_following);
export const businessName = (b: JsonRecord) => cleanText(pick(b, ['title', 'name']) ?? 'Business');
export const businessLogo = (b: JsonRecord) => pick(b, ['picture', 'avatar', 'logo', 'profile_picture', 'image']);
export const businessIdText = (b: JsonRecord) => {
  const id = pick(b, ['id', 'page_id']);
  return present(id) ? String(id) : '';
};

/** The cover, unless it is the same picture as the logo. */
export function businessCover(b: JsonRecord): unknown {
  const cover = pick(b, ['cover', 'cover_image', 'page_cover']);
  if (!present(cover)) return undefined;
  const logo = pick(b, ['picture', 'avatar', 'logo', 'profile_picture']);
  return cover === logo ? undefined : cover;
}

/** An absolute http(s) address that is no stock avatar. */
export function usableImage(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) && !value.includes('default-avatar') && !value.includes('blank_profile');
}

const asCount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
export const cardCount = (b: JsonRecord) => asCount(pick(b, ['likes', 'followers', 'followers_count', 'likes_count']));
export const railCount = (b: JsonRecord) => asCount(pick(b, ['likes', 'followers', 'followers_count']));

export const BUSINESS_CATEGORY_ICONS: readonly (readonly [string, Glyph])[] = [
  ['automotive', 'car-sport-outline'],
  ['vehicle', 'car-sport-outline'],
  ['education', 'school-outline'],
  ['school', 'school-outline'],
  ['entertainment', 'film-outline'],
  ['music', 'musical-notes-outline'],
  ['event', 'calendar-outline'],
  ['food', 'restaurant-outline'],
  ['restaurant', 'restaurant-outline'],
  ['health', 'medkit-outline'],
  ['fitness', 'barbell-outline'],
  ['logistics', 'cube-outline'],
  ['transport', 'bus-outline'],
  ['shipping', 'send-outline'],
  ['tech', 'laptop-outline'],
  ['finance', 'wallet-outline'],
  ['fashion', 'shirt-outline'],
  ['clothing', 'shirt-outline'],
  ['real estate', 'home-outline'],
  ['property', 'home-outline'],
  ['services', 'hammer-outline'],
  ['travel', 'airplane-outline'],
  ['hotel', 'bed-outline'],
  ['beauty', 'rose-outline'],
  ['retail', 'cart-outline'],
  ['shop', 'bag-handle-outline'],
  ['legal', 'document-text-outline'],
];

/** The glyph of the first keyword of the table found anywhere in the name; the table's order decides. */
export function getCatIcon(name: unknown): Glyph {
  const text = cleanText(name).toLowerCase();
  return BUSINESS_CATEGORY_ICONS.find(([keyword]) => text.includes(keyword))?.[1] ?? 'storefront-outline';
}

export const categoryLabel = (c: JsonRecord) => cleanText(pick(c, ['name', 'category_name', 'title']) ?? 'Category') || 'Category';

/** The records of a list or search answer. */
export function listRecords(answer: unknown): JsonRecord[] {
  const data = recordOrEmpty(answer).data;
  const inner = asRecord(data)?.data;
  const list = Array.isArray(inner) ? inner : Array.isArray(data) ? data : [];
  return list.filter((row): row is JsonRecord => asRecord(row) !== null);
}

/** The favourites rail: the page's records by likes, most first, ties in the server's order. */
export function favouritesOf(records: JsonRecord[]): JsonRecord[] {
  return records
    .map((row, index) => ({ row, index, likes: asCount(row.likes) }))
    .sort((a, b) => b.likes - a.likes || a.index - b.index)
    .slice(0, RAIL_SIZE)
    .map((e) => e.row);
}

/** The top-level categories of an answer, the first of each id kept; null when the answer is not used. */
export function readCategories(answer: unknown): JsonRecord[] | null {
  const body = recordOrEmpty(answer);
  if (body.status !== 'success') return null;
  const data = body.data;
  const inner = asRecord(data);
  const list = Array.isArray(data) ? data : Array.isArray(inner?.data) ? inner.data : Array.isArray(inner?.items) ? inner.items : [];
  const seen = new Set<string>();
  const out: JsonRecord[] = [];
  for (const raw of list) {
    const c = asRecord(raw);
    if (!c) continue;
    const id = pick(c, ['id', 'category_id']);
    if (present(id)) {
      if (seen.has(String(id))) continue;
      seen.add(String(id));
    }
    const parent = pick(c, ['parent_id', 'parent']);
    if (!present(parent) || parent === 0 || parent === '0') out.push(c);
  }
  return out;
}

/** A chip's value: the category's id, else its position in the strip. */
export const categoryValue = (c: JsonRecord, index: number): unknown => pick(c, ['id', 'category_id']) ?? index;

export function categoryNames(categories: JsonRecord[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const c of categories) {
    const id = pick(c, ['id', 'category_id']);
    const name = cleanText(pick(c, ['name', 'category_name', 'title']) ?? '');
    if (present(id) && name) names.set(String(id), name);
  }
  return names;
}

export type BusinessView = 'all' | 'verified' | 'following';
export const BUSINESS_VIEWS: readonly { key: BusinessView; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'verified', label: 'Verified' },
  { key: 'following', label: 'Following' },
];
export const viewFilters = (view: BusinessView): JsonRecord => (view === 'following' ? { following: 1 } : view === 'verified' ? { verified: 1 } : {});

const likesOf = (row: JsonRecord) => asCount(pick(row, ['likes', 'followers']) ?? 0);
const sameId = (row: JsonRecord, id: string) => businessIdText(row) === id;

/** The like shown at once: every row of the business flips and its count moves by one. */
export function applyLike(rows: JsonRecord[], id: string, wasLiked: boolean): JsonRecord[] {
  return rows.map((row) =>
    sameId(row, id) ? { ...row, is_liked: !wasLiked, is_following: !wasLiked, likes: Math.max(0, likesOf(row) + (wasLiked ? -1 : 1)) } : row,
  );
}

/** The server's word on a like, when it gives one; otherwise the rows stay. */
export function applyLikeAnswer(rows: JsonRecord[], id: string, wasLiked: boolean, answer: unknown): JsonRecord[] {
  const body = recordOrEmpty(answer);
  const data = asRecord(body.data) ?? body;
  if (!present(data.is_liked) && !present(data.likes)) return rows;
  const liked = present(data.is_liked) ? seenFlag(data.is_liked) : !wasLiked;
  return rows.map((row) =>
    sameId(row, id) ? { ...row, is_liked: liked, is_following: liked, likes: present(data.likes) ? asCount(data.likes) : row.likes } : row,
  );
}

/** The fields a like changes, to lay over a record as the list holds it. */
export const likePatch = (row: JsonRecord | undefined): JsonRecord => ({ is_liked: row?.is_liked, is_following: row?.is_following, likes: row?.likes });

/** A failed like put back: the old state, the count moved back by one. */
export function rollbackLike(rows: JsonRecord[], id: string, wasLiked: boolean): JsonRecord[] {
  return rows.map((row) =>
    sameId(row, id) ? { ...row, is_liked: wasLiked, is_following: wasLiked, likes: Math.max(0, likesOf(row) + (wasLiked ? 1 : -1)) } : row,
  );
}
