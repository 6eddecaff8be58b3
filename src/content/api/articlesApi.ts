/**
 * The reads of the articles area. Every read goes through `apiFetch`, which hands back the
 * envelope's `data` as the server sent it; only categories are normalised here.
 */
import { isApiError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { withQuery } from '@/core/api/query';

type Id = string | number;

/** One article as the server sends it; numbers may come as text. */
export interface Article {
  id?: Id;
  post_id?: Id;
  title?: string;
  snippet?: string;
  image?: string;
  cover?: string;
  category_name?: string;
  views?: number | string;
  date?: string;
  link?: string;
  tags?: string[] | string;
  author?: { full_name?: string; name?: string; username?: string; avatar?: string; verified?: unknown };
  reading_time_minutes?: number;
  likes_count?: number;
  likes?: number;
  user_liked?: unknown;
  content_html?: string;
  content_plain?: string;
  related_articles?: Article[];
  [field: string]: unknown;
}

/** A category after `normalizeCategory`: the server's fields with these five set over them. */
export interface ArticleCategory extends JsonRecord {
  id?: number;
  category_id?: number;
  name: string;
  category_name: string;
  slug: string;
}

/** A GET below the API root; completes with the envelope's `data` when `status` is exactly "success". */
export async function apiFetch<T = unknown>(path: string, signal?: AbortSignal): Promise<T> {
  const reply = await apiClient.get(path, { signal });
  const body = reply.data;
  if (isRecord(body) && envelopeSucceeded(body, 'strict')) return body.data as T;
  throw new Error(envelopeMessage(body, 'API error'));
}

/** The first list among the payload, its `items`, `categories`, `data`, `data.items`, `data.categories`. */
export function asArrayPayload(payload: unknown): unknown[] {
  const record = isRecord(payload) ? payload : {};
  const data = isRecord(record.data) ? record.data : {};
  const list = [payload, record.items, record.categories, record.data, data.items, data.categories].find(Array.isArray);
  return (list ?? []) as unknown[];
}

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (record: JsonRecord, keys: string[]) => record[keys.find((key) => present(record[key])) ?? ''];

/** A positive id as a number; 0 and anything that is not a number give nothing. */
function idNumber(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

function slugOf(value: unknown): string {
  return String(value ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** One category as the screens read it, or null when it has no name. */
export function normalizeCategory(raw: unknown, position: number): ArticleCategory | null {
  const record = isRecord(raw) ? raw : {};
  const name = String(firstPresent(record, ['name', 'category_name', 'title', 'label']) ?? '').trim();
  if (name === '') return null;
  const idSource = firstPresent(record, ['id', 'category_id', 'value']);
  const id = idNumber(present(idSource) ? idSource : position + 1);
  const categorySource = firstPresent(record, ['category_id', 'id']);
  const categoryId = idNumber(present(categorySource) ? categorySource : id);
  const slugSource = firstPresent(record, ['slug', 'category_slug', 'key']);
  return {
    ...record,
    id,
    category_id: categoryId,
    name,
    category_name: present(record.category_name) ? String(record.category_name) : name,
    slug: slugOf(present(slugSource) ? slugSource : name),
  };
}

/** Tags from a list or a comma-separated text, without empty ones. */
export function normalizeTags(tags: unknown): string[] {
  if (tags === undefined || tags === null || tags === '' || tags === false) return [];
  if (Array.isArray(tags)) return tags.map((tag) => (tag === null || tag === undefined ? '' : String(tag))).filter((tag) => tag !== '');
  return String(tags)
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

export interface ArticleQuery {
  page?: number;
  limit?: number;
  q?: string;
  category?: Id | null;
}

export function fetchArticles(query: ArticleQuery = {}, signal?: AbortSignal): Promise<Article[]> {
  const { page = 1, limit = 20, q, category } = query;
  return apiFetch(
    withQuery('/articles/list.php', {
      page,
      limit,
      q: q ? q : undefined,
      category: category === 0 || category === '' || category === '0' ? undefined : category,
    }),
    signal,
  );
}

/**
 * One article, or null when the server says this reader has none: it was deleted, or it lives
 * in a space the reader does not belong to (a 404, or a 403 refusal). Any other failure throws.
 */
export async function fetchArticleDetail({ id, postId }: { id?: Id | null; postId?: Id | null }, signal?: AbortSignal): Promise<Article | null> {
  const params = present(id) ? { id } : { post_id: postId };
  try {
    return await apiFetch<Article>(withQuery('/articles/view.php', params), signal);
  } catch (error) {
    if (isApiError(error) && (error.status === 404 || error.status === 403)) return null;
    throw error;
  }
}

export async function fetchArticleCategories(): Promise<ArticleCategory[]> {
  const rows = asArrayPayload(await apiFetch('/articles/categories.php'));
  return rows.map(normalizeCategory).filter((row): row is ArticleCategory => row !== null);
}

export const fetchTrendingArticles = (limit = 10, signal?: AbortSignal): Promise<Article[]> => apiFetch(withQuery('/articles/trending.php', { limit }), signal);

export const fetchMostReadWeekArticles = (limit = 10): Promise<Article[]> => apiFetch(withQuery('/articles/most_read_week.php', { limit }));

export const fetchRecommendedArticles = (postId: Id, limit = 6): Promise<Article[]> =>
  apiFetch(withQuery('/articles/recommended.php', { post_id: postId, limit }));

export const fetchArticlesByAuthor = (authorId: Id, limit = 10): Promise<Article[]> =>
  apiFetch(withQuery('/articles/by_author.php', { author_id: authorId, limit }));

export const clapArticle = (postId: Id): Promise<unknown> => apiFetch(withQuery('/articles/clap.php', { post_id: postId }));

export const fetchTrendingByCategory = (category: Id, limit = 10): Promise<Article[]> => apiFetch(withQuery('/articles/trending.php', { category, limit }));
