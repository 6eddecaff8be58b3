/** The guides list's rules: its icon table, its rows' lines and its query. */
import { countNoun, eventCount } from '@/core/values/counts';
import type { Article } from '../api/articlesApi';
import { cleanGuideText, countOf, iconFor } from './articleText';

export const GUIDES_PAGE_SIZE = 20;
export const GUIDES_FAILED = 'Could not load guides right now.';

/** Keyword to icon, in the order that decides ties. */
export const GUIDE_CATEGORY_ICONS: readonly (readonly [string, string])[] = [
  ['visa', 'document-text-outline'],
  ['legal', 'document-text-outline'],
  ['housing', 'home-outline'],
  ['rent', 'home-outline'],
  ['apartment', 'home-outline'],
  ['banking', 'card-outline'],
  ['finance', 'wallet-outline'],
  ['money', 'cash-outline'],
  ['shopping', 'cart-outline'],
  ['market', 'bag-handle-outline'],
  ['health', 'medkit-outline'],
  ['hospital', 'medkit-outline'],
  ['insurance', 'shield-checkmark-outline'],
  ['language', 'chatbubble-ellipses-outline'],
  ['study', 'school-outline'],
  ['education', 'school-outline'],
  ['transport', 'bus-outline'],
  ['travel', 'airplane-outline'],
  ['flight', 'airplane-outline'],
  ['food', 'restaurant-outline'],
  ['culture', 'globe-outline'],
  ['work', 'briefcase-outline'],
  ['job', 'briefcase-outline'],
];

/** The guides list's icon for a category text: a keyword anywhere in it, else "book-outline". */
export const getCatIcon = (text?: unknown): string => iconFor(GUIDE_CATEGORY_ICONS, 'book-outline', text);

/** A trimmed http(s) address, in any letter case. */
export const isWebPicture = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value.trim());

/** Each word's first letter in capitals. */
export const titleCase = (text: string): string => text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The row's meta line: date and views joined by "  ·  ", else "Guide". */
export function guideMeta(row: Article): string {
  const parts: string[] = [];
  if (row.date !== undefined && row.date !== null && row.date !== '') parts.push(cleanGuideText(row.date));
  const views = countOf(row.views);
  if (views !== null && views > 0) parts.push(countNoun(views, 'view', 'views', eventCount));
  const shown = parts.filter((part) => part !== '');
  return shown.length ? shown.join('  ·  ') : 'Guide';
}

/** The list's query: the trimmed text only when there is some; a category only when it is neither 0 nor empty. */
export function guidesQuery(page: number, query: string, category: string | null) {
  const q = query.trim();
  return { page, limit: GUIDES_PAGE_SIZE, q: q || undefined, category: category && category !== '0' ? category : undefined };
}
