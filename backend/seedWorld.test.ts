/**
 * Walks the seeded world as a member would: every id a list hands out opens on its detail
 * endpoint, every count a record carries equals the length of the list it counts, and every
 * record another one names (a notification's post, an order's deposit account, a shipment's
 * order) is there and is that record.
 */
import type { NotificationsState } from './areas/shell/notifications.state';
import { startBackend, type Backend } from './server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from './testing/calls';

/**
 * One back end and three signed-in members serve the whole file, and nothing here resets the state
 * between tests. What one test writes stays for those after it, so counts are compared with lists
 * read in the same run rather than with fixed totals.
 */
let backend: Backend;
let amara: Caller;
let kwame: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
  amara = await signedIn(backend.url, 'amara');
  kwame = await signedIn(backend.url, 'kwame');
  tunde = await signedIn(backend.url, 'tunde');
});
afterAll(() => backend.close());

/**
 * The rows come from many endpoints whose field names differ, so they are left untyped. A misspelt
 * field is not a compile error here; it reads as undefined and shows up only in a failed
 * comparison.
 */
type Row = Record<string, any>;

/** Every row of a paged list, following its pages to the end. */
async function everyRow(who: Caller, path: string, rowsOf: (data: any) => Row[], pageSize = 50): Promise<Row[]> {
  const rows: Row[] = [];
  // The page bound only stops a list that never ends; the normal way out is the break below. A
  // list of 120 rows read 50 at a time takes three requests, giving 50, 50 and 20 rows.
  for (let page = 1; page < 200; page += 1) {
    // Some callers pass a path that already has a query, such as ?get=following, so the page and
    // limit are joined to it with an ampersand instead of a second question mark.
    const answer = await who.call(`${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=${pageSize}`);
    // The path is put on both sides so that a failure prints which list broke, not just two status
    // numbers. The same pairing is used in many later expectations.
    expect([path, answer.status]).toEqual([path, 200]);
    const shown = rowsOf(answer.body.data) ?? [];
    rows.push(...shown);
    // A short page ends the walk, so pageSize must be a size the endpoint really honours: a list
    // capped below it would look finished after its first page. An answer without has_more keeps
    // going, since only an explicit false stops it; a list that exactly fills its last page then
    // costs one more, empty, request.
    if (shown.length < pageSize || answer.body.data?.has_more === false) break;
  }
  return rows;
}

/**
 * Takes from each row the first named field that has a value, as text and without repeats, so the
 * order of the names matters: with 'group_id' before 'id', a row of { group_id: 401, id: 9 } gives
 * '401'. A row with none of the fields yields the text 'undefined', which is then requested like
 * any other id.
 */
const idsOf = (rows: Row[], ...names: string[]) => [...new Set(rows.map((row) => String(names.map((n) => row[n]).find((v) => v !== undefined && v !== null))))];

/** The detail endpoint of each kind of listing post, which takes the post's id. */
const LISTING_DETAIL: Record<string, string> = {
  product: 'get_product.php',
  service: 'get_service.php',
  rental: 'get_rental.php',
  housing: 'get_housing_detail.php',
};

/**
 * Missing and empty values become null before Number sees them, because Number(null) and
 * Number('') are both 0 and would make an absent price equal a free one. Converting the rest lets
 * '12.50' from one side match 12.5 from the other.
 */
const amount = (value: unknown) => (value === undefined || value === null || value === '' ? null : Number(value));
/** The yuan sign some older posts carry stands for the code the listings use. */
const currencyCode = (value: unknown) => (value === undefined || value === null || value === '' || value === '¥' ? 'CNY' : String(value));

/** What a listing shows of itself, by kind: its name, its price and unit, its first picture. */
function shownBy(kind: string, listing: Row): Row {
  // The first photo wins, then the thumbnail, then null. An empty photos list falls through to the
  // thumbnail because its first item is undefined.
  const picture = (Array.isArray(listing.photos) && listing.photos[0]) || listing.thumbnail || null;
  const common = { currency: currencyCode(listing.currency), picture: picture && String(picture).replace(/^https?:\/\/[^/]+(\/api\/v4)?/, '') };
  switch (kind) {
    case 'product':
      return { name: listing.title, price: amount(listing.price), ...common };
    case 'service':
      return { name: listing.category?.name, price: amount(listing.starting_price), unit: listing.pricing_type, ...common };
    case 'rental':
      // A rental may carry its price under either of two names, and one without a price unit
      // counts as 'daily', so a card that omits the unit still agrees with a listing that spells
      // it out.
      return { name: listing.category?.name, price: amount(listing.rental_price ?? listing.price), unit: listing.price_unit ?? 'daily', ...common };
    default:
      // Housing has no title to compare, so its name is put together from type and bedrooms.
      // Passing bedrooms through amount makes '2' and 2 give the same name.
      return { name: `${listing.property_type} ${amount(listing.bedrooms)}`, price: amount(listing.monthly_rent), ...common };
  }
}

/**
 * The same of a listing post, read as its card reads it: the payload, its pictures else (but for a
 * product) its thumbnail else its media's; an older product without a payload, its first media item.
 */
function cardOf(post: Row): Row {
  const kind = String(post.type);
  const media = (Array.isArray(post.media) ? post.media : []) as Row[];
  // Only products may come without a payload; the other kinds read theirs unconditionally further
  // down. With no media either, the empty item leaves the name undefined and the price and picture
  // null.
  if (kind === 'product' && !post.payload) {
    const item = media[0] ?? {};
    // An item with a single image is wrapped in a list so that shownBy can treat it like one with
    // several.
    return shownBy(kind, { title: item.name, price: item.price, currency: post.currency, photos: item.images ?? (item.image ? [item.image] : []) });
  }
  const payload = post.payload as Row;
  const photos =
    Array.isArray(payload.photos) && payload.photos.length > 0
      ? payload.photos
      : kind !== 'product' && payload.thumbnail
        ? [payload.thumbnail]
        : media.map((item) => item.url || item.image_url || item.source).filter(Boolean);
  // The fields after the spread override the payload's own. The thumbnail is cleared because the
  // choice of pictures is already made in photos; otherwise shownBy would fall back to a product's
  // thumbnail, which its card does not use. The post's currency fills in when the payload has
  // none.
  return shownBy(kind, { ...payload, currency: payload.currency ?? post.currency, photos, thumbnail: null });
}

async function expectAllOpen(who: Caller, ids: string[], detail: (id: string) => string) {
  // Failing ids are gathered and compared at the end, so one run names every id that does not open
  // instead of stopping at the first. An empty list of ids passes, so a caller that depends on
  // having rows checks their number itself.
  const failed: string[] = [];
  for (const id of ids) if ((await who.call(detail(id))).status !== 200) failed.push(id);
  expect(failed).toEqual([]);
}

/** Every space Amara is handed: the directory, her posting targets, a member's Spaces tab and the recommendations. */
async function listedSpaces(member: string): Promise<Row[]> {
  // The member id only changes the Spaces tab; the other three sources are Amara's own view. A
  // space found in several sources stays in the result several times, which the member count test
  // relies on to check each listing of it separately.
  return [
    ...(await everyRow(amara, '/communities/list.php', (d) => d.items, 50)),
    ...(await amara.call('/feed/my_target.php')).body.data.groups,
    ...(await amara.call(`/users/user_communities.php?user_id=${member}`)).body.data.data,
    ...(await amara.call('/communities/recommended.php?limit=50')).body.data.items,
  ];
}

describe('every id a list hands out opens', () => {
  it('members: the directory, suggestions, search, connections and space members', async () => {
    // One set collects the ids from all the lists, so a member who appears in several of them is
    // opened only once.
    const ids = new Set<string>();
    const add = (rows: Row[]) => idsOf(rows, 'user_id', 'id').forEach((id) => ids.add(id));
    add(await everyRow(amara, '/people/list.php', (d) => d.items, 20));
    add((await amara.call('/users/suggestions.php?limit=50')).body.data.items);
    add((await amara.call('/people/new_user.php?limit=50')).body.data.items);
    add((await amara.call('/search/index.php?q=a&type=people&limit=50')).body.data.items);
    add(await everyRow(amara, '/users/profile_followers.php', (d) => d.data, 50));
    add(await everyRow(amara, '/users/profile_following.php', (d) => d.data, 50));
    add(await everyRow(amara, '/communities/members.php?group_id=401', (d) => d.items, 50));
    // Contributor rows hold the member one level down, under user, so they are unwrapped before
    // their id is read.
    add(((await amara.call('/communities/top_contributors.php?limit=50')).body.data.contributors as Row[]).map((row) => row.user));
    // 101 is Amara herself. Taking her out leaves only other members to open; her own profile is
    // read in the count tests.
    ids.delete('101');
    // This guards against lists that come back nearly empty, for which opening every id would
    // prove little.
    expect(ids.size).toBeGreaterThan(80);
    await expectAllOpen(amara, [...ids], (id) => `/users/profile.php?user_id=${id}`);
  });

  it("spaces: the directory, the member's own, the posting targets and a member's Spaces tab", async () => {
    // 102 is Kwame, so the Spaces tab read here belongs to another member than the one who opens
    // the spaces.
    const rows = await listedSpaces('102');
    await expectAllOpen(amara, idsOf(rows, 'group_id', 'id'), (id) => `/communities/view.php?group_id=${id}`);
  });

  it('pages: the directory, the followed and the posting targets', async () => {
    const rows = [
      ...(await everyRow(amara, '/business/list.php', (d) => d.data, 50)),
      ...(await everyRow(amara, '/business/list.php?following=1', (d) => d.data, 50)),
      ...(await amara.call('/feed/my_target.php')).body.data.pages,
    ];
    await expectAllOpen(amara, idsOf(rows, 'page_id', 'id'), (id) => `/business/view.php?page_id=${id}`);
  });

  it("posts: the feeds, a space's, a page's, saved posts, a hashtag's and search", async () => {
    // The lists asked for once with limit=50 contribute their first page only; the space's, page's
    // and saved posts are followed to the end. The saved posts are Kwame's, yet Amara opens them,
    // so each must be visible to her too.
    const rows = [
      ...(await amara.call('/feed/list.php?limit=50')).body.data.data,
      ...(await amara.call('/feed/list.php?get=trending&limit=50')).body.data.data,
      ...(await everyRow(amara, '/feed/list.php?get=posts_group&id=401', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/list.php?get=posts_page&id=311', (d) => d.data, 50)),
      ...(await everyRow(kwame, '/feed/saved.php', (d) => d.data, 50)),
      ...(await amara.call('/hashtags/posts.php?tag=Yiwu&limit=50')).body.data.posts,
      ...(await amara.call('/search/index.php?q=market&type=posts&limit=50')).body.data.items,
    ];
    await expectAllOpen(amara, idsOf(rows, 'id', 'post_id'), (id) => `/feed/view.php?id=${id}`);
  });

  it('listings: every listing post of every seeded list, and every one a repost carries, opens its listing of its own kind, showing what its card shows', async () => {
    // What a member scrolls to the end: the Latest feed with its long tail of older posts, the
    // Following feed, the nearby posts, saved posts, a space's and a page's posts.
    const listed = [
      ...(await everyRow(amara, '/feed/list.php', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/list.php?get=following', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/nearby.php', (d) => d.data, 50)),
      ...(await everyRow(kwame, '/feed/saved.php', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/list.php?get=posts_group&id=401', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/list.php?get=posts_page&id=311', (d) => d.data, 50)),
    ];
    // And every post the seed makes, listed anywhere or not.
    const seeded = backend.stateOf('feed').posts as Row[];
    // A repost carries the post it shares as shared_post. Placing that beside the repost itself
    // brings in listings that are reachable only through someone else's post.
    const withReposted = (rows: Row[]) => rows.flatMap((row) => [row, ...(row.shared_post?.id ? [row.shared_post as Row] : [])]);
    // Keyed by id, each post is checked once. Where an id comes up more than once the last copy
    // stands, and the seeded records are added after the listed rows.
    const posts = new Map(withReposted([...listed, ...seeded]).map((post) => [String(post.id), post]));
    // Only the kinds that have a detail endpoint are kept; plain posts, articles and other types
    // have no listing to compare with.
    const listingPosts = [...posts.values()].filter((post) => String(post.type) in LISTING_DETAIL);
    expect(listingPosts.length).toBeGreaterThanOrEqual(80);
    expect(listingPosts.some((post) => Number(post.id) >= 20000)).toBe(true);
    const failed: string[] = [];
    for (const post of listingPosts) {
      const answer = await amara.call(`/marketplace/${LISTING_DETAIL[String(post.type)]}?post_id=${post.id}`);
      // The two sides are compared as JSON text, which depends on key order. That holds because
      // both are built by shownBy, the card's by way of cardOf. The else keeps an answer that
      // failed from also being read as a listing.
      if (answer.status !== 200) failed.push(`${post.type} ${post.id}: ${answer.status}`);
      else if (JSON.stringify(cardOf(post)) !== JSON.stringify(shownBy(String(post.type), answer.body.data))) {
        failed.push(
          `${post.type} ${post.id}: the card shows ${JSON.stringify(cardOf(post))}, the listing ${JSON.stringify(shownBy(String(post.type), answer.body.data))}`,
        );
      }
    }
    expect(failed).toEqual([]);
  });

  it('comments, hashtags and stories', async () => {
    const comments = await everyRow(amara, '/feed/comments.php?post_id=5000', (d) => d.data, 50);
    await expectAllOpen(amara, idsOf(comments, 'id'), (id) => `/feed/get_comment_replies.php?comment_id=${id}`);
    const tags = (await amara.call('/hashtags/trending.php?limit=50')).body.data.hashtags as Row[];
    for (const row of tags) {
      // The tag may be listed with or without its leading #, which is removed because info.php is
      // asked for the bare name. The exists flag is checked beside the status, since a tag no post
      // carries is still answered with data whose exists is false.
      const info = await amara.call(`/hashtags/info.php?tag=${encodeURIComponent(String(row.tag).replace(/^#/, ''))}`);
      expect([row.tag, info.status, info.body.data.exists]).toEqual([row.tag, 200, true]);
    }
    const stories = (await amara.call('/stories/list.php')).body.data.items as Row[];
    expect(stories.length).toBeGreaterThan(0);
    await expectAllOpen(amara, idsOf(stories, 'id'), (id) => `/stories/view.php?story_id=${id}`);
  });
});

describe('every count equals the list it counts', () => {
  it("a post's comment count: its comments and their replies", async () => {
    const posts = [
      ...(await amara.call('/feed/list.php?limit=50')).body.data.data,
      (await amara.call('/feed/view.php?id=5000')).body.data,
      (await amara.call('/feed/view.php?id=22000')).body.data,
    ];
    for (const post of posts) {
      const comments = await everyRow(amara, `/feed/comments.php?post_id=${post.id}`, (d) => d.data, 50);
      // The comments list holds only the top level, so replies are added from each comment's own
      // count. Three comments with 2, 0 and 1 replies must give a post count of 3 + 3 = 6.
      const replies = comments.reduce((sum, comment) => sum + Number(comment.replies_count), 0);
      expect([post.id, Number(post.comments_count)]).toEqual([post.id, comments.length + replies]);
    }
  });

  it.each([
    ['amara', '101'],
    ['kwame', '102'],
  ] as const)('the profile of %s: posts, followers and following, liked pages', async (name, id) => {
    // The liked pages are asked for without a member id and so belong to the caller. Each profile
    // therefore has to be read by its own member, or the last comparison would set one member's
    // count against another's list.
    const who = name === 'amara' ? amara : kwame;
    const profile = (await who.call(`/users/profile.php?user_id=${id}`)).body.data;
    const posts = await everyRow(who, `/users/user_feed.php?user_id=${id}`, (d) => d.data, 50);
    const followers = await everyRow(who, `/users/user_followers.php?user_id=${id}`, (d) => d.data, 50);
    const following = await everyRow(who, `/users/user_following.php?user_id=${id}`, (d) => d.data, 50);
    // Only the post count goes through Number, because it may arrive as text. The follower and
    // following counts are compared as they come and must already be numbers.
    expect([Number(profile.counts.posts), profile.counts.followers, profile.counts.following]).toEqual([posts.length, followers.length, following.length]);
    const liked = await everyRow(who, '/business/list.php?following=1', (d) => d.data, 50);
    // A profile without this count is taken to like no pages, and then the list must be empty too.
    expect(Number(profile.counts.liked_businesses ?? 0)).toBe(liked.length);
  });

  it("a hashtag's counts: the posts its page lists, on the trending rows, suggestions, search and statistics", async () => {
    // The length of the tag's full list of posts is the reference for all its counts. It is read
    // without a time window even though the trending rows below are those of the week.
    const listed = async (tag: string) => (await everyRow(amara, `/hashtags/posts.php?tag=${encodeURIComponent(tag)}`, (d) => d.posts, 50)).length;
    const rows = (await amara.call('/hashtags/trending.php?window=week&limit=50')).body.data.hashtags as Row[];
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const tag = String(row.tag);
      const count = await listed(tag);
      const info = (await amara.call(`/hashtags/info.php?tag=${encodeURIComponent(tag)}`)).body.data;
      // Suggestions can include other tags that match the same text, so the row is picked by exact
      // tag. If it is missing, its count is undefined and the comparison below fails.
      const suggestion = ((await amara.call(`/hashtags/suggest.php?q=${encodeURIComponent(tag)}&limit=50`)).body.data.suggestions as Row[]).find(
        (s) => s.tag === tag,
      );
      const found = ((await amara.call(`/search/index.php?q=${encodeURIComponent(tag)}&type=hashtags&limit=50`)).body.data.items as Row[]).find(
        (s) => s.tag === tag,
      );
      // One list, four counts: the trending row, the statistics, the suggestion and the search
      // result. The first two may be text and are converted, while the last two must already be
      // numbers.
      expect([tag, Number(row.posts_count), Number(info.hashtag.total_posts), suggestion?.posts_count, found?.posts_count]).toEqual([
        tag,
        count,
        count,
        count,
        count,
      ]);
      expect(count).toBeGreaterThan(0);
    }
    // A tag no post carries is no hashtag: no statistics over an empty page.
    const none = (await amara.call('/hashtags/info.php?tag=CantonFair')).body.data;
    expect([none.exists, await listed('CantonFair')]).toEqual([false, 0]);
  });

  it('a space with its one member says so', async () => {
    const space = (await amara.call('/communities/view.php?group_id=411')).body.data.group;
    expect(space.members).toBe(1);
  });

  it("every space's member count: its members list, wherever the space is listed", async () => {
    const spaces = [...(await listedSpaces('101')), ...(await listedSpaces('102'))];
    const listed = new Map<string, number>();
    for (const id of idsOf(spaces, 'group_id', 'id')) {
      // The members list of each space is walked once and its length kept by id, however often the
      // space was listed. One walk for every space is also why this test has a longer time limit.
      listed.set(id, (await everyRow(amara, `/communities/members.php?group_id=${id}`, (d) => d.items, 50)).length);
    }
    expect(listed.size).toBeGreaterThan(10);
    const counted = spaces.map((space) => {
      // The sources do not agree on field names: the id may be group_id or id, and the count
      // members or members_count.
      const id = String(space.group_id ?? space.id);
      return [id, Number(space.members ?? space.members_count)];
    });
    // The expected side is built from the same ids in the same order, so a failure shows the space
    // beside both numbers. Duplicates stay in, so two listings of one space that disagree cannot
    // both pass.
    expect(counted).toEqual(counted.map(([id]) => [id, listed.get(String(id))]));
  }, 60_000);

  it('a join and a leave move the count with the list', async () => {
    const count = async () => Number((await kwame.call('/communities/view.php?group_id=406')).body.data.group.members);
    // The count is read before the join and only its change is tested, so the seeded size of the
    // space may change freely. Kwame must not already be in space 406, or the join would not add
    // one.
    const before = await count();
    expect((await kwame.call('/communities/join.php', { group_id: 406 })).status).toBe(200);
    const members = await everyRow(kwame, '/communities/members.php?group_id=406', (d) => d.items, 50);
    expect([await count(), members.length]).toEqual([before + 1, before + 1]);
    expect(members.map((m) => String(m.user_id))).toContain('102');
    // Leaving is half of what is tested, and it also puts the shared back end back as it was for
    // the tests that follow.
    await kwame.call('/communities/leave.php', { group_id: 406 });
    expect(await count()).toBe(before);
  }, 30_000);
});

/** A money request (an order) under its own intent key, as the app sends one. */
const sendWithKey = (who: Caller, path: string, body: Record<string, unknown>, key: string) => who.call(path, body, 'POST', { 'Idempotency-Key': key });

describe('every record another one names is there, and is that record', () => {
  it("a notification's post, space and conversation open, in every source and state", async () => {
    // The records come straight from the back end's state rather than through a list endpoint, so
    // no filter by member, source or read state can hide one from the checks.
    const records = backend.stateOf<NotificationsState>('notifications').notifications.map((n) => n.record);
    // Collects the distinct values of one field as text, passing over the records that do not have
    // it, since a notification names only what it is about.
    const named = (key: string) => [
      ...new Set(
        records
          .map((r) => r[key])
          .filter((v) => v !== undefined && v !== null)
          .map(String),
      ),
    ];
    expect(named('post_id').length).toBeGreaterThan(2);
    await expectAllOpen(amara, named('post_id'), (id) => `/feed/view.php?id=${id}`);
    await expectAllOpen(amara, named('group_id'), (id) => `/communities/view.php?group_id=${id}`);
    await expectAllOpen(amara, named('conversation_id'), (id) => `/messages/thread.php?conversation_id=${id}`);
    // What was done to "your post" was done to one of Amara's own.
    for (const record of records.filter((r) => /your (post|photo|comment)/.test(String(r.message)))) {
      // The wording of the message is the only sign that the post belongs to the receiver. The
      // author is read from the nested user when there is one, otherwise from user_id, and must be
      // 101.
      const post = (await amara.call(`/feed/view.php?id=${record.post_id}`)).body.data;
      expect([record.post_id, String(post.user?.id ?? post.user_id)]).toEqual([record.post_id, '101']);
    }
  });

  it('an exchange order is paid into a deposit account of its own currency, or from the wallet', async () => {
    const banks = new Map<string, Row>();
    // The accounts of all four currencies go into one map by id, so the check below can tell an
    // account the back end really offers from one that exists only inside an order.
    for (const currency of ['NGN', 'GHS', 'KES', 'USD']) {
      for (const bank of (await amara.call(`/exchange/banks_list.php?currency=${currency}`)).body.data?.banks ?? []) banks.set(String(bank.id), bank);
    }
    expect(banks.size).toBeGreaterThan(1);
    const mismatched: unknown[] = [];
    for (const who of [amara, tunde]) {
      const orders = await everyRow(who, '/exchange/orders_my.php', (d) => d.orders, 50);
      expect(orders.length).toBeGreaterThan(0);
      for (const row of orders) {
        const { order } = (await who.call(`/exchange/order_detail.php?order_code=${row.order_code}`)).body.data;
        const account = order.bank_account;
        // Paid from the wallet, an order must have no account at all. Otherwise it needs one that
        // is in the collected map and in the order's base currency: an order with base NGN fails
        // if its account is in GHS, even though that account exists.
        const ok =
          order.fund_from_wallet === true ? !account : account && String(account.currency) === String(order.base_currency) && banks.has(String(account.id));
        // Flat account fields, where an order carries them, are its deposit account's, never the recipient's.
        const flatOk = order.bank_name === undefined || (account && order.bank_name === account.bank_name);
        if (!ok || !flatOk) mismatched.push([order.order_code, order.base_currency, account?.id ?? null, order.bank_name]);
      }
    }
    expect(mismatched).toEqual([]);
  }, 60_000);

  it("a shipment's tracking is its own record: found by its code, with nothing another shipment has", async () => {
    const shipments = await everyRow(amara, '/zolemox/shipments.php', (d) => d.shipments, 50);
    // A shipment can be looked up only by a code, which may sit on the row itself or in its nested
    // tracking or order. Rows with none of these are left out.
    const codes = shipments.filter((row) => row.tracking_number ?? row.tracking?.tracking_number ?? row.order_code ?? row.order?.order_code);
    expect(codes.length).toBeGreaterThan(5);
    for (const row of codes) {
      const tracking = row.tracking_number ?? row.tracking?.tracking_number;
      // The tracking number is preferred and the order code used only when there is none, so both
      // ways of looking up a shipment can be exercised by the same loop.
      const query = tracking ? `tracking_number=${tracking}` : `order_code=${row.order_code ?? row.order?.order_code}`;
      const shown = (await amara.call(`/zolemox/tracking.php?${query}`)).body.data;
      // The tracking answer holds the timeline beside the shipment, not inside it, so it is taken
      // out of the row here and compared separately at the end.
      const { timeline: _timeline, ...record } = row;
      expect(shown.shipment).toMatchObject({ ...record, status: row.status });
      // toMatchObject accepts extra fields, so it would not notice a detail the row itself lacks.
      // Comparing these four by value requires undefined on both sides when the row has none,
      // which catches details borrowed from another shipment.
      for (const detail of ['method', 'weight', 'agent', 'latest_note'])
        expect([row.id, detail, shown.shipment[detail]]).toEqual([row.id, detail, row[detail]]);
      expect([row.id, shown.timeline]).toEqual([row.id, row.timeline]);
    }
  });

  it.each([
    ['a supplier order', '/zolemox/orders/create.php', { product_name: 'Solar lamps', quantity: '20', destination: 'Abuja, Nigeria' }, 'Abuja, Nigeria'],
    [
      'a wholesale order',
      '/zolemox/marketplace/order.php',
      { platform: 'alibaba', id: 'AL-1002', quantity: 1, sku_id: 'sku-black', destination: 'Kumasi, Ghana' },
      'Kumasi, Ghana',
    ],
  ])('%s just placed is pending at the warehouse, going where the member typed, not yet weighed or moving', async (_name, path, body, destination) => {
    // The key is built from the path, so the two orders of this table never share one.
    const placed = await sendWithKey(amara, path, body, `walk-${path}`);
    expect(placed.status).toBe(200);
    const order = placed.body.data.order;
    const shown = (await amara.call(`/zolemox/tracking.php?order_code=${order.order_code}`)).body.data;
    expect(shown.shipment).toMatchObject({ tracking_number: order.tracking_number, status: 'pending', destination });
    // A new order must leave these out altogether. A weight of 0 or an empty timeline would fail,
    // because undefined is the only accepted value.
    expect([shown.shipment.method, shown.shipment.weight, shown.shipment.agent, shown.timeline]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("a sourcing request's tracking names the destination the member typed", async () => {
    const made = await amara.call('/zolemox/sourcing/request.php', { product_name: 'Ankara prints', destination: ' Port Harcourt ' });
    const shown = (await amara.call(`/zolemox/tracking.php?request_id=${made.body.data.id}`)).body.data;
    // The typed destination has spaces around it and must come back trimmed. toEqual also rules
    // out any other filled-in field on the shipment, so nothing is made up before an order exists.
    expect(shown).toEqual({ shipment: { destination: 'Port Harcourt' }, order_status: 'Pending' });
  });

  it('a top-up request shows in the wallet activity at once, pending', async () => {
    const opened = await sendWithKey(kwame, '/payment/create.php', { amount_usd: '25.50', currency: 'USD' }, 'walk-topup');
    // Only the first row is taken, so the request has to be at the top of the activity as well as
    // in it. The reference returned on creation is the transaction id, and the amount stays text
    // with its final zero.
    const [first] = (await kwame.call('/wallet/transactions.php?page=1&limit=20')).body.data.transactions;
    expect(first).toMatchObject({ transaction_id: opened.body.data.reference, node_type: 'topup', type: 'in', amount: '25.50', status: 'pending' });
  });
});

describe('the articles area agrees with itself', () => {
  /** Every article row the hub and its lists hand out: all pages of the list, the ranked lists. */
  async function listedArticles(): Promise<Row[]> {
    const rows: Row[] = [];
    // Here the data is the array itself, with no has_more beside it, so a page with fewer than 20
    // rows is the only sign of the end. The ranked lists are then read with one request each, and
    // an article may occur in several of them.
    for (let page = 1; page < 20; page += 1) {
      const shown = (await amara.call(`/articles/list.php?page=${page}&limit=20`)).body.data as Row[];
      rows.push(...shown);
      if (shown.length < 20) break;
    }
    for (const path of ['/articles/trending.php?limit=50', '/articles/most_read_week.php?limit=50', '/articles/recommended.php?post_id=7400&limit=50']) {
      rows.push(...((await amara.call(path)).body.data as Row[]));
    }
    return rows;
  }

  it("a guide's cover is a picture the back end serves, or the stock picture the app draws its own fallback for", async () => {
    const covers = [...new Set((await listedArticles()).flatMap((row) => [row.cover, row.image]).filter((v) => typeof v === 'string' && v !== ''))] as string[];
    expect(covers.length).toBeGreaterThan(2);
    const broken: string[] = [];
    for (const cover of covers) {
      if (cover.includes('default-article')) continue;
      // The cover is fetched exactly as given, so it has to be an absolute address; fetch in Node
      // rejects a relative one. The content type is checked too, since an error page could also
      // answer with 200.
      const reply = await fetch(cover);
      if (reply.status !== 200 || !String(reply.headers.get('content-type')).startsWith('image/')) broken.push(cover);
    }
    expect(broken).toEqual([]);
  });

  it("a published article joins the latest list, its category, search, its author's list and opens with its cover", async () => {
    // The picture is uploaded first because the article refers to it by the address the upload
    // returns. That same address is then expected, unchanged, in the list and in the opened
    // article.
    const cover = (await uploadFile(backend.url, amara.token ?? '', PNG_BYTES, 'image/png')).body.data.url;
    const article = {
      type: 'article',
      article_title: 'Opening a Lagos bank account from Guangzhou',
      article_body: '<p>Bring your <b>passport</b>.</p>',
      article_cover: cover,
      article_category: 'study',
      article_tags: 'bank, china',
      target_type: 'profile',
      privacy: 'public',
      client_guid: 'walk-article',
    };
    const published = (await amara.call('/posts/create.php', article)).body.data;
    // Creation returns the post's id, while the article has an id of its own. Rows are therefore
    // matched by post_id, and the article id for view.php is taken from the row that was found.
    const mine = (rows: Row[]) => rows.find((row) => String(row.post_id) === String(published.post_id));
    const latest = mine((await amara.call('/articles/list.php?page=1&limit=10')).body.data);
    // The category sent as 'study' comes back as number 1, and the snippet is the body without its
    // tags: '<p>Bring your <b>passport</b>.</p>' becomes 'Bring your passport.'
    expect(latest).toMatchObject({ title: article.article_title, cover, category_id: 1, snippet: 'Bring your passport.' });
    expect(mine((await amara.call('/articles/list.php?category=1&limit=50')).body.data)).toBeDefined();
    expect(mine((await amara.call('/articles/list.php?q=lagos%20bank')).body.data)).toBeDefined();
    expect(mine((await amara.call('/articles/by_author.php?author_id=101&limit=50')).body.data)).toBeDefined();
    const opened = (await amara.call(`/articles/view.php?id=${latest?.id}`)).body.data;
    expect(opened).toMatchObject({ post_id: published.post_id, content_html: article.article_body, cover });
    expect((await fetch(cover)).status).toBe(200);
    // Its post in the feed points at the article, as the seeded articles' posts do.
    expect((await amara.call(`/feed/view.php?id=${published.post_id}`)).body.data.payload).toMatchObject({
      article_id: latest?.id,
      title: article.article_title,
    });
  });
});

describe('seeded text and categories fit what they describe', () => {
  it('an escaped character in a post is no hashtag anywhere tags are listed', async () => {
    const tags: string[] = [];
    for (const window of ['day', 'week', 'month', 'all']) {
      tags.push(...((await amara.call(`/hashtags/trending.php?window=${window}&limit=50`)).body.data.hashtags as Row[]).map((row) => String(row.tag)));
    }
    // Besides the trending rows, search is asked for 039 directly, so such a tag is found even if
    // it is too rare to trend. An apostrophe is often escaped in HTML as &#039;, where the # could
    // be read as the start of a hashtag.
    tags.push(...((await amara.call('/search/index.php?q=039&type=hashtags&limit=50')).body.data.items as Row[]).map((row) => String(row.tag)));
    expect(tags.filter((tag) => /^#?(0\d+|x[0-9a-f]+|amp|quot|nbsp)$/i.test(tag))).toEqual([]);
    // A known tag must be present, because the check above would also pass if every list were
    // empty.
    expect(tags.map((tag) => tag.toLowerCase())).toContain('studyinchina');
  });

  it.each([
    [/football|five-a-side/i, 'Sports'],
    [/afrobeats/i, 'Nightlife'],
    [/visa|campus|scholarship|study/i, 'Study'],
    [/importers|freight|traders|business/i, 'Business & Trade'],
    [/jollof|poetry|gala|festival/i, 'Culture'],
  ])('an event whose title says %s is listed under %s', async (words, category) => {
    const events = [
      ...(await amara.call('/events/list.php?upcoming=1&limit=50')).body.data.items,
      ...(await amara.call('/events/list.php?past=1&limit=50')).body.data.items,
    ] as Row[];
    // An event is chosen by the words of its title alone. A title that matches two rows of the
    // table would have to be in two categories at once, so new words must not overlap with titles
    // seeded for another row.
    const matching = events.filter((event) => words.test(String(event.title)));
    // Without at least one match the category check would pass on nothing, so each row of the
    // table needs an event in the seed.
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.filter((event) => event.category_name !== category).map((event) => event.title)).toEqual([]);
  });
});
