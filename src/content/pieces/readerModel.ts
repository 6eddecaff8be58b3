/** The article reader's rules: the ids it works by, its displayed lines and its engagement steps. */
import { countNoun, eventCount } from '@/core/values/counts';
import { serverFlag } from '@/core/values/flags';
import type { FeedPost } from '@/core/store/FeedPost';
import { normaliseReactionPayload } from '@/posts';
import type { Article } from '../api/articlesApi';
import { normalizeTags } from '../api/articlesApi';
import { cleanText } from './articleText';

export const MAX_TAGS = 6;
export const COMMENTS_LIMIT = 12;
export const FIRST_BODY_HEIGHT = 520;
export const TITLE_FADE = [130, 160] as const;
export const LOAD_FAILED = 'Could not load this article';
/** What an article the reader may not open says: gone, or kept to the members of its space. */
export const ARTICLE_UNAVAILABLE = 'This article is not available';
export const ARTICLE_UNAVAILABLE_DETAIL = 'It may have been removed, or it is shared only with the members of a space.';
export const COMMENTS_FAILED = 'Could not load comments. Tap to retry.';

type Id = string | number;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface ReaderParams {
  articleId?: Id | null;
  id?: Id | null;
  postId?: Id | null;
  title?: string;
  link?: string;
}

/** The article id the route carries: `articleId`, else `id`. */
export const routeArticleId = (params: ReaderParams | undefined): Id | null => {
  const id = params?.articleId ?? params?.id;
  return id === undefined || id === null || id === '' ? null : id;
};

/** The post the reader likes, saves, comments on and shares: the article's `post_id`, else the route's ids. */
export function engagementIdOf(article: Article | null, params: ReaderParams | undefined): string | null {
  const id = [article?.post_id, params?.postId, routeArticleId(params)].find(present);
  return id === undefined ? null : String(id);
}

/** The flag a server field means: true, a number other than 0, a text other than "", "0" and "false". */
export const flagOf = (value: unknown): boolean => serverFlag(value);

export function readerTitle(article: Article | null, params: ReaderParams | undefined): string {
  return cleanText(article?.title) || cleanText(params?.title) || 'Article';
}

export function authorName(article: Article): { name: string; verified: boolean } {
  const author = article.author ?? {};
  const name = cleanText(author.full_name) || cleanText(author.name) || cleanText(author.username) || 'Zolemo';
  return { name, verified: flagOf(author.verified) };
}

/** The meta line under the author: date, reading time and views, joined by "  ·  ". */
export function readerMeta(article: Article): string {
  const minutes = Number(article.reading_time_minutes);
  const shownMinutes = Number.isFinite(minutes) && minutes > 0 ? minutes : 1;
  const views = Number(article.views ?? 0);
  return [cleanText(article.date), `${shownMinutes} min read`, countNoun(Number.isFinite(views) ? views : 0, 'view', 'views', eventCount)]
    .filter((part) => part !== '')
    .join('  ·  ');
}

/** The first six tags, cleaned, without empty ones. */
export const readerTags = (article: Article): string[] =>
  normalizeTags(article.tags)
    .map((tag) => cleanText(tag))
    .filter((tag) => tag !== '')
    .slice(0, MAX_TAGS);

/** Reading progress from a scroll event's sizes, 0 to 1. */
export function readingProgress(offset: number, viewport: number, content: number): number {
  const span = Math.max(1, content - viewport);
  return Math.min(1, Math.max(0, offset / span));
}

export interface LikeShown {
  liked: boolean;
  count: number;
}

export const likeFromArticle = (article: Article): LikeShown => ({
  liked: flagOf(article.user_liked),
  count: Number(article.likes_count ?? article.likes ?? 0) || 0,
});

/** The state a tap shows at once. */
export const tappedLike = (shown: LikeShown): LikeShown =>
  shown.liked ? { liked: false, count: Math.max(0, shown.count - 1) } : { liked: true, count: shown.count + 1 };

export interface LikeAnswer {
  status: number;
  data: unknown;
  unknown?: string;
  truth?: FeedPost | null;
}

/**
 * What the like shows once its answer is in: the server's state on success; on a lost answer the
 * post as read back, or `null` when that read failed too (the outcome is not known); the state
 * before the tap on a refusal.
 */
export function likeAfter(before: LikeShown, answer: LikeAnswer): LikeShown | null {
  if (answer.unknown) {
    if (!answer.truth) return null;
    return { liked: flagOf(answer.truth.is_liked), count: Number(answer.truth.likes_count ?? 0) || 0 };
  }
  if (answer.status !== 200) return before;
  const expected = tappedLike(before).count;
  const payload = normaliseReactionPayload(answer.data, { likes_count: expected });
  return { liked: payload.is_liked, count: payload.likes_count };
}

/** The saved state a save answer names: its `is_saved`, or the read-back post's; null when unknown. */
export function savedAfter(answer: LikeAnswer): boolean | null {
  if (answer.unknown) return answer.truth ? flagOf(answer.truth.is_saved) : null;
  if (answer.status !== 200) return null;
  const data = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
  return 'is_saved' in data ? flagOf(data.is_saved) : null;
}

/** A comment row's name, avatar and text. */
export function commentView(row: Record<string, unknown>): { name: string; avatar: unknown; text: string } {
  const user = (row.user && typeof row.user === 'object' ? row.user : {}) as Record<string, unknown>;
  const name = cleanText(user.full_name) || cleanText(user.name) || cleanText(user.username) || cleanText(row.username) || 'Zolemo user';
  return { name, avatar: user.avatar ?? row.avatar, text: cleanText(row.comment ?? row.body ?? row.text) };
}
