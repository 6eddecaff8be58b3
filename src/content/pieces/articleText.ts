/** The texts and pictures the article screens draw from the server's records. */
import { cleanArticleText, cleanGuideText } from '@/core/text/CleanText';
import type { ArticleCategory } from '../api/articlesApi';

/** The article screens' text cleaner (hub, reader, comments): one clean line. */
export const cleanText = (value: unknown): string => cleanArticleText(value);

/** The guides list's cleaner: its short entity list, tags removed, the ends trimmed. */
export { cleanGuideText };

const PLACEHOLDER_MARKS = ['default-article', 'blank_profile', '/default.'];

/** An http(s) address that is not one of the server's placeholder pictures. */
export function isUsableImageUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const address = value.trim();
  return /^https?:\/\//i.test(address) && !PLACEHOLDER_MARKS.some((mark) => value.includes(mark));
}

/** The category's id for a chip and a filter: `id`, else `category_id`; null for one with neither. */
export function chipIdOf(category: ArticleCategory): string | null {
  const id = category.id ?? category.category_id;
  return id === undefined || id === null || String(id) === '' ? null : String(id);
}

/** The first keyword of the table that the text holds anywhere gives the icon, else the fallback. */
export function iconFor(table: readonly (readonly [string, string])[], fallback: string, text: unknown): string {
  const lower = (typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)).toLowerCase();
  return table.find(([keyword]) => lower.includes(keyword))?.[1] ?? fallback;
}

/** A text as a number when it reads as one, else null. */
export function countOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const count = Number(value);
  return Number.isFinite(count) ? count : null;
}
