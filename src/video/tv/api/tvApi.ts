/**
 * The ZolemoTV client: the weekly top and the latest items by page from `/zolemotv/index.php`,
 * each item turned into a `TVVideo`. It reads by plain fetch on the API root with the caller's
 * token, so a 401 here signs nobody out; a read gives up after the plain-request time-out. The
 * weekly read gives an empty list on any failure; the latest read says whether it failed, so the
 * hub can tell a failed page from an empty one.
 */
import { BASE_URL } from '@/core/api/client';
import { PLAIN_LIST_TIMEOUT_MS } from '@/core/api/plainRequest';
import { explicitFlag } from '@/core/values/flags';
import { numberOrDefault, numberOrZero } from '@/core/values/numbers';
import { asRecord } from '@/core/values/records';

export const TV_ENDPOINT = `${BASE_URL}/zolemotv/index.php`;

export interface TVVideo {
  id: string;
  title: string;
  description: string;
  thumbnail: string | null;
  video_url: string | null;
  is_youtube: boolean;
  views: number;
  likes: number;
  comments: number;
  shares: number;
  type: string;
  time: unknown;
  /** Whether the member likes the item, as the server says; false when it does not say. */
  is_liked: boolean;
}

export interface TVLatestPage {
  videos: TVVideo[];
  totalPages: number;
  currentPage: number;
  /** No answer, a body that is not JSON, or an answer that is not a success. */
  failed: boolean;
}

const TITLE_LIMIT = 80;

/** The title of an item's text: its first line's first sentence (a full stop before white space), at most 80 units. */
export function tvTitle(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const firstLine = text.split('\n')[0].trim();
  const stop = firstLine.search(/\.\s/);
  const sentence = stop === -1 ? firstLine : firstLine.slice(0, stop).trim();
  const title = sentence === '' ? firstLine : sentence;
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 3)}\u2026` : title;
}

const SHORT_LINK = /youtu\.be\//i;
const MAIN_HOST = /youtube\.com\/(?:watch|embed|shorts)/i;

/** Whether an address is on the video-sharing site (short link, or a watch, embed or shorts page), any letter case. */
export function isYouTubeUrl(url: unknown = ''): boolean {
  if (typeof url !== 'string' || url === '') return false;
  return SHORT_LINK.test(url) || MAIN_HOST.test(url);
}

const textOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** Server items as `TVVideo` records; an item without `post_id` or `id` is dropped, since its id would be made up. */
export function normalise(list: unknown): TVVideo[] {
  if (!Array.isArray(list)) return [];
  const videos: TVVideo[] = [];
  for (const entry of list) {
    const item = asRecord(entry);
    if (!item) continue;
    const id = item.post_id ?? item.id;
    if (id === undefined || id === null || String(id) === '') continue;
    const text = typeof item.text === 'string' ? item.text : '';
    const videoUrl = textOrNull(item.video_url);
    videos.push({
      id: String(id),
      title: tvTitle(text),
      description: text,
      thumbnail: textOrNull(item.thumbnail),
      video_url: videoUrl,
      is_youtube: isYouTubeUrl(videoUrl ?? ''),
      views: numberOrZero(item.views),
      likes: numberOrZero(item.likes),
      comments: numberOrZero(item.comments),
      shares: numberOrZero(item.shares),
      type: item.type === undefined || item.type === null ? 'video' : String(item.type),
      time: item.time ?? null,
      is_liked: explicitFlag(item.is_liked),
    });
  }
  return videos;
}

/** The item list of an answer: `data.data` when a list, else `data` when a list; nothing unless a success. */
export function extractList(body: unknown): unknown[] {
  const envelope = asRecord(body);
  if (envelope?.status !== 'success') return [];
  const data = envelope.data;
  const inner = asRecord(data)?.data;
  if (Array.isArray(inner)) return inner;
  return Array.isArray(data) ? data : [];
}

export function buildHeaders(token: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The body as JSON, or null when it is not JSON. */
export async function safeJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return null;
  }
}

/** A GET of the endpoint; null when no answer came in time or its body is not JSON. */
async function readTv(query: string, token: string | null | undefined): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PLAIN_LIST_TIMEOUT_MS);
  try {
    const response = await fetch(`${TV_ENDPOINT}${query}`, { headers: buildHeaders(token), signal: controller.signal });
    return await safeJson(response);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export async function fetchWeeklyTop(token: string | null | undefined): Promise<TVVideo[]> {
  try {
    return normalise(extractList(await readTv('?filter=weekly_top', token)));
  } catch {
    return [];
  }
}

export async function fetchNewVideos(token: string | null | undefined, currentPage = 1): Promise<TVLatestPage> {
  const failedPage: TVLatestPage = { videos: [], totalPages: 1, currentPage, failed: true };
  try {
    const body = await readTv(currentPage >= 2 ? `?page=${currentPage}` : '', token);
    const envelope = asRecord(body);
    if (!envelope) return failedPage;
    const data = asRecord(envelope.data);
    return {
      videos: normalise(extractList(body)),
      totalPages: numberOrDefault(data?.total_pages, 1),
      currentPage: numberOrDefault(data?.page, currentPage),
      failed: envelope.status !== 'success',
    };
  } catch {
    return failedPage;
  }
}
