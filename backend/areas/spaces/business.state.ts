import { defineState } from '../../http';
import { PAGE_FEED_TYPES } from './business.seed';
import { SEED_PAGE_FOLLOWS } from './followedPages.seed';

export interface BusinessState {
  /** The pages each member follows, as page ids. */
  follows: Map<string, Set<string>>;
  /** Pages made here, with their owner as `owner_id`. */
  created: Record<string, unknown>[];
  /** Fields changed by updates, by page id. */
  edits: Map<string, Record<string, unknown>>;
  nextId: number;
}

export const businessState = defineState(
  'business',
  (): BusinessState => ({
    follows: new Map(Object.entries(SEED_PAGE_FOLLOWS).map(([member, ids]) => [member, new Set(ids)])),
    created: [],
    edits: new Map(),
    nextId: 700,
  }),
);

type Post = Record<string, unknown>;
const pageOfPost = (post: Post) => String(post.page_id ?? (post.target_type === 'page' ? (post.target_id ?? '') : ''));

/**
 * One business page's feed: the posts made for it (newest first, as the feed keeps them, its
 * seeded ones last), narrowed to a filter's post types.
 */
export function pagePosts(feedPosts: Post[], pageId: string, type: string): Post[] {
  const types = PAGE_FEED_TYPES[type];
  return feedPosts.filter((post) => pageId !== '' && pageOfPost(post) === pageId && (!types || types.includes(String(post.type ?? ''))));
}
