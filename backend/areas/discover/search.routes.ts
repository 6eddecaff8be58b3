import { defineModule, defineState, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { eventsState } from '../content/events.state';
import { feedState, postIdOf, type Post } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { peopleState } from '../feed/people.state';
import { SEED_BUSINESSES } from '../spaces/business.seed';
import { blockedBetween } from '../posts/blocking.rules';
import { allMembers } from '../profiles/members';
import { allSpaces, spaceShown } from '../spaces/spaceAccess.rules';
import { searchedHashtags } from './hashtags.routes';

type Row = Record<string, unknown>;

/** Server section keys in the order the all-sections answer lists them. */
const SECTION_KEYS = ['users', 'pages', 'posts', 'videos', 'reels', 'hashtags', 'communities', 'events', 'articles'] as const;
type SectionKey = (typeof SECTION_KEYS)[number];

/** How many rows of each section the all-sections answer carries; its count is the full total. */
const ALL_SECTION_ROWS = 5;

const lower = (value: unknown) => (value === undefined || value === null ? '' : String(value)).toLowerCase();

/** A case-insensitive match of the query on any of the given fields; an empty query matches all. */
const matches = (query: string, ...values: unknown[]) => query === '' || values.some((value) => lower(value).includes(query));

const postText = (post: Post) => {
  const payload = (post.payload ?? {}) as Row;
  return [post.text, post.title, payload.title, payload.snippet];
};

const postKind = (post: Post) => lower(post.type);

/**
 * The members a query finds: the members themselves (by name or user name) beside the
 * suggestion directory (also by city), once each, those whose name matches first, then by user
 * name, then by city. Members a block stands between are not found.
 */
function memberRows(ctx: RequestContext, query: string, directory: Row[]): Row[] {
  const byId = new Map<string, Row>();
  for (const row of [...allMembers(ctx), ...directory]) {
    const id = String(row.user_id ?? row.id);
    if (id === ctx.userId || blockedBetween(ctx, ctx.userId, id)) continue;
    byId.set(id, { ...(byId.get(id) ?? {}), ...row });
  }
  const rank = (row: Row) => (matches(query, row.full_name) ? 0 : matches(query, row.username) ? 1 : matches(query, row.city_name, row.current_city) ? 2 : -1);
  return (
    [...byId.entries()]
      .map(([id, row]) => ({ id, row, rank: rank(row) }))
      .filter((entry) => entry.rank >= 0)
      .sort((a, b) => a.rank - b.rank)
      // The id as the list that seeded the member spells it (a number in the directory, text for members who sign in).
      .map(({ id, row }) => ({
        ...row,
        id: row.user_id ?? id,
        user_id: row.user_id ?? id,
        type: 'user',
        verified: row.verified === 1 || row.verified === '1' || id === '215' ? 1 : 0,
      }))
  );
}

/** Every section's matching rows, in the answer's shape for that section. */
function sectionRows(ctx: RequestContext, query: string): Record<SectionKey, Row[]> {
  const posts = ctx.stateOf(feedState).posts;
  const people = ctx.stateOf(peopleState).people;
  const events = ctx.stateOf(eventsState).events;
  const postRow = (post: Post): Row => ({ ...post, id: postIdOf(post), post_type: post.type, type: 'post' });
  const matchingPosts = posts.filter((post) => matches(query, ...postText(post)) && mayReadPost(ctx, post));
  return {
    users: memberRows(ctx, query, people),
    pages: SEED_BUSINESSES.filter((page) => matches(query, page.title, page.name, page.category_name)).map((page) => ({
      ...page,
      id: page.page_id,
      type: 'page',
      picture: page.logo || page.picture || page.avatar || null,
      followers: page.likes ?? page.followers,
    })),
    posts: matchingPosts.filter((post) => !['video', 'reel', 'article', 'event_cover'].includes(postKind(post))).map(postRow),
    videos: matchingPosts.filter((post) => postKind(post) === 'video').map(postRow),
    reels: matchingPosts.filter((post) => postKind(post) === 'reel').map(postRow),
    hashtags: searchedHashtags(ctx, (tag) => matches(query.replace(/^#+/, ''), tag)),
    communities: allSpaces(ctx)
      .filter((space) => spaceShown(ctx, space) && matches(query, space.title, space.name))
      .map((space) => {
        const members = Number(space.members_count ?? space.members ?? 0) || 0;
        return {
          ...space,
          id: space.group_id,
          type: 'community',
          name: space.title ?? space.name,
          picture: space.cover || null,
          sublabel: `${members} ${members === 1 ? 'member' : 'members'}`,
        };
      }),
    events: events
      .filter((event) => matches(query, event.title, event.description, event.location))
      .map((event) => ({ ...event, type: 'event', picture: event.cover ?? null })),
    articles: matchingPosts
      .filter((post) => postKind(post) === 'article')
      .map((post) => {
        const payload = (post.payload ?? {}) as Row;
        return { ...post, id: postIdOf(post), type: 'article', title: payload.title ?? post.text, picture: payload.cover ?? payload.image ?? null };
      }),
  };
}

const queryOf = (ctx: RequestContext) => field(ctx, 'q').trim().toLowerCase();

/** The server's type names for the sections; aliases read as their section. */
const TYPE_ALIASES: Record<string, SectionKey> = { people: 'users', groups: 'communities', blogs: 'articles' };

/**
 * Global search over the seeded members, posts, spaces, business pages, events, articles and
 * hashtags: a case-insensitive text match. `type=all` answers every section with its total and
 * its first rows; a section type answers one page of that section.
 */
export const searchModule = defineModule(
  defineState('search', () => null),
  {
    routes: [
      {
        method: 'GET',
        path: '/search/index.php',
        auth: 'optional',
        handle(ctx) {
          const query = queryOf(ctx);
          const asked = field(ctx, 'type') || 'all';
          const rows = sectionRows(ctx, query);
          if (asked === 'all') {
            const sections: Record<string, { count: number; items: Row[] }> = {};
            for (const key of SECTION_KEYS) sections[key] = { count: rows[key].length, items: onServerHost(ctx, rows[key].slice(0, ALL_SECTION_ROWS)) };
            // The same first rows as one typed list, for the readers that look through every kind at once.
            const results = SECTION_KEYS.flatMap((key) => sections[key].items);
            return success({ query: field(ctx, 'q'), type: 'all', sections, results });
          }
          const type = (TYPE_ALIASES[asked] ?? asked) as SectionKey;
          const list = rows[type] ?? [];
          const paging = pageRequest(ctx, { limit: 20 });
          const page = pageOf(paging, list);
          return success({
            query: field(ctx, 'q'),
            type,
            page: paging.page,
            limit: paging.limit,
            count: page.rows.length,
            total: list.length,
            has_more: page.hasMore,
            items: onServerHost(ctx, page.rows),
          });
        },
      },
      {
        method: 'GET',
        path: '/search/autocomplete.php',
        auth: 'optional',
        handle(ctx) {
          const query = queryOf(ctx);
          const limit = pageRequest(ctx, { limit: 8 }).limit;
          const rows = sectionRows(ctx, query);
          // Names first (members, hashtags, spaces, pages, events), then post texts.
          const ordered = [...rows.users, ...rows.hashtags, ...rows.communities, ...rows.pages, ...rows.events, ...rows.posts];
          const items = query === '' ? [] : ordered.slice(0, limit);
          return success({ query: field(ctx, 'q'), count: items.length, items: onServerHost(ctx, items) });
        },
      },
    ],
  },
);
