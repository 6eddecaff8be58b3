/**
 * The post record every list of the app carries, as the back end sends it. Nothing here is
 * rebuilt into a fixed shape: every field but `id` is optional, ids and counts may come as
 * numbers or numeric text, and readers apply their own fallbacks. `normalizeFeedPost` fixes
 * only `is_liked` on arrival.
 */

/** A count as the server sends it: a number, a numeric text, or nothing. */
export type LooseCount = number | string | null;

/** A server flag: true, 1, "1" or "true" mean yes (see `feedFlag`). */
export type LooseFlag = boolean | number | string | null;

/** Per-reaction counts of a post; extra keys the server sends are kept as they came. */
export interface ReactionCounts {
  like?: LooseCount;
  love?: LooseCount;
  haha?: LooseCount;
  yay?: LooseCount;
  wow?: LooseCount;
  sad?: LooseCount;
  angry?: LooseCount;
  /** The server's own total, used only when it is a number. */
  total?: unknown;
  [key: string]: unknown;
}

/** The author a post carries as its `user`: a member, or a business page or space by `entity`. */
export interface PostAuthor {
  id?: string | number;
  user_id?: string | number;
  username?: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  avatar?: string | null;
  verified?: LooseFlag;
  is_verified?: LooseFlag;
  is_following?: LooseFlag;
  entity?: string;
  [field: string]: unknown;
}

/** One element of a post's `media` list, with the aliases the readers tolerate. */
export interface PostMedia {
  url?: string | null;
  display_url?: string | null;
  thumbnail_url?: string | null;
  thumbnail?: string | null;
  thumb?: string | null;
  preview?: string | null;
  preview_url?: string | null;
  small?: string | null;
  medium?: string | null;
  cover_thumb?: string | null;
  image?: unknown;
  image_url?: unknown;
  cover?: unknown;
  cover_image?: unknown;
  src?: unknown;
  source?: unknown;
  media?: unknown;
  uri?: unknown;
  images?: unknown[];
  video_url?: string | null;
  width?: number;
  height?: number;
  duration?: LooseCount;
  duration_seconds?: LooseCount;
  transcoding_status?: string;
  quality_urls?: unknown;
  sources?: unknown;
  options?: unknown[];
  votes?: LooseCount;
  user_vote_option_id?: string | number | null;
  location?: string;
  [field: string]: unknown;
}

/** The type-specific record of a post; members depend on `type` and numbers may come as text. */
export interface PostPayload {
  event_id?: string | number;
  title?: string;
  start_date?: string;
  location?: string;
  url?: string;
  cover?: string;
  cover_image?: string;
  image?: string;
  [field: string]: unknown;
}

/** Where a post was posted: through a page, in a space or in an event. */
export interface PostContext {
  type: 'page' | 'group' | 'event';
  label: 'Posted via' | 'Posted in';
  id: number;
  title: string;
  avatar?: string | null;
  members?: number;
  privacy?: string;
}

/** A page, space or event record a post names; members vary by kind. */
export type PostPlace = Record<string, unknown>;

export interface FeedPost {
  id: string | number;
  post_id?: string | number;
  /** The post's kind; missing or empty means a plain text post. */
  type?: string;
  text?: string;
  /** Creation time: ISO 8601, or the server's "YYYY-MM-DD HH:MM:SS" in UTC; alias `time`. */
  created?: string;
  time?: string;
  user?: PostAuthor;
  is_anonymous?: LooseFlag;
  media?: PostMedia[];
  payload?: PostPayload | null;
  shared_post?: FeedPost | null;
  context?: PostPlace | null;
  postContext?: PostPlace | null;
  page?: PostPlace | null;
  page_id?: string | number;
  page_title?: string;
  page_name?: string;
  group?: PostPlace | null;
  group_id?: string | number;
  group_name?: string;
  event?: PostPlace | null;
  event_id?: string | number;
  event_name?: string;
  reactions?: ReactionCounts | null;
  likes_count?: LooseCount;
  is_liked?: boolean;
  is_like?: LooseFlag;
  is_reacted?: LooseFlag;
  my_reaction?: string | null;
  user_reaction?: string | null;
  comments_count?: LooseCount;
  comment_count?: LooseCount;
  shares_count?: LooseCount;
  shares?: LooseCount;
  reposts_count?: LooseCount;
  views?: LooseCount;
  views_count?: LooseCount;
  is_saved?: LooseFlag;
  is_live?: LooseFlag;
  location?: string;
  url?: string;
  link_url?: string;
  hashtags?: string[];
  privacy?: string;
  comments_disabled?: LooseFlag;
  for_adult?: LooseFlag;
  colored_pattern?: { colors?: string[] } | null;
  feeling_action?: string;
  feeling_value?: string;
  is_collaborative?: LooseFlag;
  collaborative_users?: PostAuthor[];
  collaborators?: PostAuthor[];
  boosted?: LooseFlag;
  is_boosted?: LooseFlag;
  promoted?: LooseFlag;
  is_promoted?: LooseFlag;
  sponsored?: LooseFlag;
  is_sponsored?: LooseFlag;
  title?: string;
  user_voted_id?: string | number | null;
  options?: unknown[];
  expires_at?: string;
  currency?: string;
  category?: string;
  [field: string]: unknown;
}
