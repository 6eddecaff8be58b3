/*
 * Answers the `/business` endpoints: listing and searching pages, viewing one, following it,
 * creating and updating it, and posting as it. Seed rows are left as they are; follows, created
 * pages, field edits and the id counter live in `BusinessState`, and `allPages` lays them over the
 * seeds on every request. A handler that names a page resolves it first, then checks who may act,
 * and only then changes state. Pages go out through `presentPage`, which adds what depends on the
 * caller, so stored rows must stay free of those marks.
 */
import { defineModule, failure, success, type Reply, type RequestContext } from '../../http';
import { onServerHost, onServerOrigin } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { SEED_BUSINESSES, SEED_BUSINESS_CATEGORIES, SEED_DIRECTORY_PAGES } from './business.seed';
import { TV_CHANNEL_PAGE } from '../video/tv.seed';
import { SEED_FOLLOWED_PAGES } from './followedPages.seed';
import { communitiesState } from './communities.state';
import { businessState, type BusinessState } from './business.state';
import { runsPage } from './spaceAccess.rules';
import { checkedFields, PAGE_FIELDS } from './spaceEdits.rules';

/**
 * Stores the empty set it makes on first use, so callers may add to or delete from the returned
 * set and the change stays in state. A reader who follows nothing gets an entry too. A null
 * `userId` falls under the key ''.
 */
function followsOf(ctx: RequestContext<BusinessState>): Set<string> {
  const owner = ctx.userId ?? '';
  let mine = ctx.state.follows.get(owner);
  if (!mine) {
    mine = new Set();
    ctx.state.follows.set(owner, mine);
  }
  return mine;
}

/**
 * Business pages: the directory (paged; `suggested` leaves out the pages the member follows) and
 * following or unfollowing a page.
 */
type Row = Record<string, unknown>;
/**
 * Ids are compared as text everywhere, because rows and requests may hold 311 or '311'; `follows`
 * and `edits` use the same text as their keys.
 */
const pageKey = (row: Row) => String(row.page_id);
/**
 * Each row is a fresh copy with its edits spread last, so an edited field wins over the seeded or
 * created one and an edit of '' still replaces the old text. Created pages come at the end of the
 * list.
 */
const allPages = (ctx: RequestContext<BusinessState>): Row[] =>
  [...SEED_BUSINESSES, ...SEED_DIRECTORY_PAGES, ...ctx.state.created].map((row) => ({ ...row, ...(ctx.state.edits.get(pageKey(row)) ?? {}) }));
/** Followers as seeded, plus the member's own follow. */
const likesOf = (ctx: RequestContext<BusinessState>, row: Row) => (Number(row.likes ?? 0) || 0) + (followsOf(ctx).has(pageKey(row)) ? 1 : 0);
/**
 * A page as the member sees it: their follow mark, the count with it, the owner as `user_id` with
 * `is_owner`, and a web site given as a path of this server made absolute on its origin.
 */
function presentPage(ctx: RequestContext<BusinessState>, row: Row): Row {
  // Expects a stored row, not one already presented: `likesOf` adds the member's follow to
  // `row.likes`, so presenting twice would count it twice. Page 311 with likes '1250' goes out as
  // the number 1250, or 1251 once followed.
  const followed = followsOf(ctx).has(pageKey(row));
  const shown: Row = { ...row, id: row.page_id, is_liked: followed, is_following: followed, likes: likesOf(ctx, row) };
  if (row.owner_id !== undefined) {
    shown.user_id = row.owner_id;
    shown.is_owner = isOwner(ctx, row) ? 1 : 0;
  }
  // '/about' on page 312 becomes an address on this server, while 'adinkra.example.com' has no
  // leading slash and goes out unchanged.
  if (typeof row.website === 'string' && row.website.startsWith('/')) shown.website = onServerOrigin(ctx, row.website);
  return onServerHost(ctx, shown);
}

/** The directory's filters: the member's follows, the verified mark, a category by id. */
function filtered(ctx: RequestContext<BusinessState>, pool: Row[], categoryField: string): Row[] {
  // The three conditions combine, and one that was not asked for lets every row through. The
  // category's field name is a parameter because search reads `category_id` and the list reads
  // `category`. A row without a `category_id`, such as page 303, drops out as soon as a category
  // is given.
  const mine = followsOf(ctx);
  const flag = (v: unknown) => v === true || v === 1 || v === '1';
  const category = field(ctx, categoryField);
  return pool.filter(
    (row) =>
      (field(ctx, 'following') !== '1' || mine.has(pageKey(row))) &&
      (field(ctx, 'verified') !== '1' || flag(row.verified) || flag(row.verified_value)) &&
      (!category || String(row.category_id ?? '') === category),
  );
}

/** Every page a member can open or follow: the directory's and those followed outside it. */
const knownPages = (ctx: RequestContext<BusinessState>): Row[] => [...allPages(ctx), ...SEED_FOLLOWED_PAGES, TV_CHANNEL_PAGE];

/** The page a request names, or the refusal to answer. */
function pageNamed(ctx: RequestContext<BusinessState>): Row | Reply {
  // Text that is not all digits answers 422 and a well-formed id that matches no page answers 404.
  // The match is on exact text, so '0311' does not find '311'.
  const id = field(ctx, 'page_id');
  if (!/^\d+$/.test(id)) return failure('page_id is required.', 422);
  return knownPages(ctx).find((row) => pageKey(row) === id) ?? failure('Page not found.', 404);
}
/**
 * Tells the two results of `pageNamed` apart by shape, so a page row must not carry both a
 * `status` and a `body` field.
 */
const refused = (value: Row | Reply): value is Reply => 'status' in value && 'body' in value;

/** Following by the older and newer endpoint names; the answer carries the new state and count. */
function follow(ctx: RequestContext<BusinessState>, action: string): Reply {
  const row = pageNamed(ctx);
  if (refused(row)) return row;
  const mine = followsOf(ctx);
  const id = pageKey(row);
  if (action === 'follow' || action === 'like') mine.add(id);
  else if (action === 'unfollow' || action === 'unlike') mine.delete(id);
  else return failure('Unknown action.', 422);
  // Counted after the set has changed, so the answer includes the new state. Page 320 is seeded
  // with 185 likes: following gives 186, following again still 186, and unfollowing 185.
  const likes = likesOf(ctx, row);
  return success({ page_id: Number(id), is_following: mine.has(id), is_liked: mine.has(id), likes }, mine.has(id) ? 'Following' : 'Unfollowed');
}

/**
 * The null check and the '' fallback keep a page without `owner_id` from matching a caller without
 * an id. `presentPage` uses this constant from above its declaration, which works because it runs
 * only once requests arrive.
 */
const isOwner = (ctx: RequestContext<BusinessState>, row: Row) => ctx.userId !== null && String(row.owner_id ?? '') === ctx.userId;

export const businessModule = defineModule(businessState, {
  routes: [
    {
      method: 'GET',
      path: '/business/search.php',
      auth: 'member',
      handle(ctx) {
        const asked = pageRequest(ctx, { limit: 20, zeroLimit: 'smallest' });
        const q = field(ctx, 'q').trim().toLowerCase();
        // An empty query is contained in every text, so it keeps the whole filtered pool. `name`
        // stands in for a missing `title`, as on page 308.
        const pool = filtered(ctx, allPages(ctx), 'category_id').filter((row) =>
          `${row.title ?? row.name ?? ''} ${row.description ?? ''} ${row.category_name ?? ''}`.toLowerCase().includes(q),
        );
        const { rows, hasMore } = pageOf(asked, pool);
        return success({ items: rows.map((row) => presentPage(ctx, row)), page: asked.page, has_more: hasMore });
      },
    },
    {
      method: 'GET',
      path: '/business/view.php',
      auth: 'member',
      handle(ctx) {
        const row = pageNamed(ctx);
        return refused(row) ? row : success({ page: presentPage(ctx, row) });
      },
    },
    { method: 'POST', path: '/business/unfollow.php', auth: 'member', handle: (ctx) => follow(ctx, 'unfollow') },
    { method: 'POST', path: '/business/follow.php', auth: 'member', handle: (ctx) => follow(ctx, field(ctx, 'action') || 'follow') },
    { method: 'POST', path: '/business/toggle_like.php', auth: 'member', handle: (ctx) => follow(ctx, field(ctx, 'action')) },
    { method: 'GET', path: '/business/categories.php', auth: 'member', handle: () => success({ items: SEED_BUSINESS_CATEGORIES }) },
    {
      method: 'POST',
      path: '/business/create_business.php',
      auth: 'member',
      handle(ctx) {
        if (!ctx.userId || !ctx.stateOf(communitiesState).verifiedMembers.has(ctx.userId)) {
          return failure('Only verified members can create business pages.', 403);
        }
        const checked = checkedFields(ctx, PAGE_FIELDS, Object.keys(PAGE_FIELDS));
        const title = (checked.title ?? '').trim() || (checked.name ?? '').trim();
        if (!title) return failure('A business name is required.', 422);
        // Taken only after the title check, so a refused creation uses up no number. Page posts
        // draw on the same counter, so page ids can have gaps; the first number is 700.
        const id = String(ctx.state.nextId++);
        const fields = [
          'description',
          'username',
          'category_id',
          'country_id',
          'language',
          'company',
          'phone',
          'website',
          'location',
          'avatar',
          'cover',
          'logo',
        ];
        const row: Row = { page_id: id, title, name: title, likes: 0, owner_id: ctx.userId };
        for (const key of fields) if (checked[key]) row[key] = checked[key];
        ctx.state.created.push(row);
        // Comes before `presentPage`, so the creator's answer already shows the page as followed,
        // with 1 like.
        followsOf(ctx).add(id);
        return success({ page: presentPage(ctx, row) }, 'Page created');
      },
    },
    {
      method: 'POST',
      path: '/business/update.php',
      auth: 'member',
      handle(ctx) {
        const row = pageNamed(ctx);
        if (refused(row)) return row;
        if (!isOwner(ctx, row)) return failure('Only the page admin can change it.', 403);
        // The same limits as a creation's; pictures are the member's own uploads, the web site an http(s) address.
        const changes = checkedFields(ctx, PAGE_FIELDS, ['title', 'about', 'description', 'avatar', 'cover', 'phone', 'website', 'location']);
        // A title that was not sent is left alone, but one sent blank is refused. Other fields may
        // be emptied: `about` as '' is stored as an edit.
        if (changes.title !== undefined && !changes.title.trim()) return failure('A business name is required.', 422);
        // Merges with earlier edits, since setting `changes` alone would lose fields changed by a
        // previous update. The answer below needs only `changes` on top, as `row` already carries
        // the earlier edits.
        ctx.state.edits.set(pageKey(row), { ...(ctx.state.edits.get(pageKey(row)) ?? {}), ...changes });
        return success(presentPage(ctx, { ...row, ...changes }), 'Updated');
      },
    },
    {
      method: 'POST',
      path: '/business/create_page_post.php',
      auth: 'member',
      handle(ctx) {
        const row = pageNamed(ctx);
        if (refused(row)) return row;
        if (!runsPage(ctx.userId, row)) return failure('Only the page admin can post as the page.', 403);
        const text = field(ctx, 'text').trim();
        if (!text) return failure('Write something first.', 422);
        // The digit 9 is put before the counter as text, so counter 700 gives post id 9700, not
        // 709.
        return success({ post_id: Number(`9${ctx.state.nextId++}`), text, page_id: Number(pageKey(row)) }, 'Posted');
      },
    },
    {
      method: 'GET',
      path: '/business/list.php',
      auth: 'member',
      handle(ctx) {
        const asked = pageRequest(ctx, { limit: 20, zeroLimit: 'smallest' });
        const mine = followsOf(ctx);
        // `following` wins when both flags are sent, and it draws on `knownPages` so that followed
        // pages outside the directory show too. Suggestions come from `SEED_BUSINESSES` alone and
        // skip the category and verified filters.
        const pool =
          field(ctx, 'following') === '1'
            ? filtered(ctx, knownPages(ctx), 'category')
            : field(ctx, 'suggested') === '1'
              ? SEED_BUSINESSES.filter((row) => !mine.has(String(row.page_id)))
              : filtered(ctx, allPages(ctx), 'category');
        const { rows, hasMore } = pageOf(asked, pool);
        const shown = rows.map((row) => presentPage(ctx, row));
        // The directory reads `data`, the nearby feed and onboarding read `items`: both hold the pages.
        return success({ data: shown, items: shown, page: asked.page, has_more: hasMore, total: pool.length });
      },
    },
    {
      method: 'POST',
      path: '/business/toggle_follow.php',
      auth: 'member',
      handle(ctx) {
        const id = field(ctx, 'page_id');
        if (!/^\d+$/.test(id)) return failure('page_id is required.', 422);
        const action = field(ctx, 'action');
        // Checked before the page is looked up, so a bad action on an unknown id answers 422 here,
        // while `follow` would answer 404.
        if (action !== 'follow' && action !== 'unfollow') return failure('Unknown action.', 422);
        const row = allPages(ctx).find((page) => pageKey(page) === id);
        if (!row) return failure('Page not found.', 404);
        const mine = followsOf(ctx);
        if (action === 'follow') mine.add(id);
        else mine.delete(id);
        return success(
          { page_id: Number(id), is_following: mine.has(id), is_liked: mine.has(id), likes: likesOf(ctx, row) },
          action === 'follow' ? 'Following' : 'Unfollowed',
        );
      },
    },
  ],
});
