import { isApiError } from '@/core/api/ApiError';
import { apiClient, signOutExpiredSession } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { sendWrite } from '@/core/api/writePath';
import { storage } from '@/core/platform/storage';

const ANALYTICS_PATH = '/admin/analytics.php';
const DEFAULT_TRENDING_LIMIT = 20;

/** A daily entry of the growth list, in whichever of its spellings the server used. */
export interface AdminGrowthEntry {
  date?: string | null;
  day?: string | null;
  value?: number | string | null;
  count?: number | string | null;
  new_users?: number | string | null;
  users?: number | string | null;
}

/** One post type's share; `label` and a missing `pct` occur in the stats' rows. */
export interface PostTypeShare {
  type: string;
  count: number | string;
  pct: number | string;
}

export type PostTypeRow = Partial<PostTypeShare> & { label?: string };

export interface AdminStats {
  users?: { total?: number | string; new_24h?: number | string; new_7d?: number | string; growth_14d?: AdminGrowthEntry[] };
  posts?: { total?: number | string; new_24h?: number | string; by_type?: PostTypeRow[] };
  engagement?: { total_likes?: number | string; total_comments?: number | string };
  posthog_configured?: unknown;
}

export interface AdminTrendingHashtag {
  tag?: string;
  posts_7d?: number | string;
  velocity?: number | string;
  is_new?: boolean;
}

export interface AdminTrending {
  hashtags?: AdminTrendingHashtag[];
  post_types?: PostTypeShare[];
}

export interface PostHogStatus {
  connected?: unknown;
  configured?: unknown;
}

/** The reply's `data` member when it has one that is not null, else the whole reply body. */
function dataOrBody<T>(body: unknown): T {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return (data === undefined || data === null ? body : data) as T;
}

/**
 * One read. A refusal inside a 2xx answer (`status` "error") fails like an HTTP error: read as a
 * record it would show an administrator zeros for every figure, as if the platform were empty.
 */
async function read<T>(params: Record<string, unknown>): Promise<T> {
  // The server refuses a member without access with 403 and a dead session with 401. The client
  // leaves admin failures to their caller, so the dead session is ended here, for the token this
  // call carried: a newer sign-in made meanwhile is not swept.
  const token = await storage.getItem('zolemo_token');
  let reply;
  try {
    reply = await apiClient.get(ANALYTICS_PATH, { params, headers: token ? { Authorization: `Bearer ${token}` } : undefined });
  } catch (error: unknown) {
    if (isApiError(error) && error.status === 401) await signOutExpiredSession(token);
    throw error;
  }
  if (!envelopeSucceeded(reply.data, 'notRefused')) throw new Error(envelopeMessage(reply.data, 'The analytics could not be read'));
  return dataOrBody<T>(reply.data);
}

/** Platform statistics: members, posts, engagement and the growth of the last fourteen days. */
export const fetchAdminStats = () => read<AdminStats>({ action: 'stats' });

/** Trending hashtags and post types of the last seven days. */
export const fetchAdminTrending = (limit: number = DEFAULT_TRENDING_LIMIT) => read<AdminTrending>({ action: 'trending', limit });

/** Whether the session-analytics service is set up and connected on the server. */
export const fetchPostHogStatus = () => read<PostHogStatus>({ action: 'posthog_status' });

/** Sends one analytics event; a failure is dropped, as no caller can act on it. */
export async function captureAdminEvent(event: string, distinctId?: string, properties?: Record<string, unknown>): Promise<void> {
  const body: Record<string, unknown> = { action: 'capture', event };
  if (distinctId) body.distinct_id = distinctId;
  body.properties = properties ?? {};
  // Whatever the outcome, analytics must never disturb the screen that sends it.
  await sendWrite({ kind: 'action', path: ANALYTICS_PATH, body });
}

/** Sends a batch of events as given; an empty list, or anything that is not a list, sends nothing. */
export async function captureAdminEvents(events: unknown): Promise<void> {
  if (!Array.isArray(events) || events.length === 0) return;
  // As for a single event.
  await sendWrite({ kind: 'action', path: ANALYTICS_PATH, body: { action: 'capture', events } });
}
