/*
 * Drives the marketplace endpoints over HTTP against one running backend and checks status,
 * message and data of the replies. Each test starts from freshly reset state with amara signed in,
 * and signs in tunde or kwame when the answer depends on who asks. Most tests change things
 * through requests and read them back through another endpoint; a few edit the backend's state
 * directly to reach a situation no request here sets up. Ids, prices, stock and counts come from
 * the seeds, so a change there can break expectations here.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
// Reset comes before sign-in, and both run for each test: the cart tests count on an empty cart
// and on 9002 having its 2 in stock, which lines left by an earlier test would upset.
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});
afterAll(() => backend.close());

type Json = Record<string, any>;
/**
 * Both helpers read `amara` when called, not when defined, so they use the member signed in for
 * the current test.
 */
const get = (path: string) => amara.call(path);
const post = (path: string, body: Json, key?: string) => amara.call(path, body, 'POST', keyHeader(key));

/**
 * Returns the whole cart answer, `items` and `summary` together, not just the lines.
 */
const cartLines = async () => (await get('/marketplace/get_cart.php')).body.data;

describe('the member cart', () => {
  // 9002 kwame's (2 in stock), 9003 amara's own, 9004 sold out, 9007 the business page's.
  it("starts empty, puts one more on a product's line per add, and a repeated key adds nothing", async () => {
    expect(await cartLines()).toMatchObject({ items: [], summary: { total: 0, items_count: 0 } });
    await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'k1');
    await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'k1');
    // The id goes as text this time. The handler compares ids as strings, so it lands on the line
    // that 9002 as a number opened and makes it 2.
    await post('/marketplace/add_to_cart.php', { post_id: '9002' }, 'k2');
    const added = await post('/marketplace/add_to_cart.php', { post_id: 9007 }, 'k3');
    expect(added.body.data.items_count).toBe(3);
    // The line already holds 2 and the stock is 2, so a third is refused, and the count below
    // stays 2 + 1 = 3.
    expect((await post('/marketplace/add_to_cart.php', { post_id: 9002 })).body.message).toBe('Only 2 of this item are available.');
    const cart = await cartLines();
    expect(cart.items.map((l: Json) => [String(l.post_id), l.quantity, l.seller.id])).toEqual([
      ['9002', 2, 102],
      ['9007', 1, 7001],
    ]);
    expect(cart.summary).toMatchObject({ items_count: 3, total: 72.46 });
  });

  it.each<[string, Json, number, string]>([
    ['a sold-out product', { post_id: 9004 }, 400, 'This item is sold out.'],
    ['her own listing', { post_id: 9003 }, 400, 'You cannot buy your own listing.'],
    ['an unknown product', { post_id: 1 }, 404, 'Product not found.'],
  ])('refuses to add %s', async (_name, body, status, message) => {
    const refused = await post('/marketplace/add_to_cart.php', body);
    expect([refused.status, refused.body.status, refused.body.message]).toEqual([status, 'error', message]);
    // The refusals return before any line is created, so nothing is left behind in the cart.
    expect((await cartLines()).items).toEqual([]);
  });

  it("sets a quantity within the stock and removes a line by the product's post id", async () => {
    const { cart_id: cartId } = (await post('/marketplace/add_to_cart.php', { post_id: 9002 })).body.data;
    expect((await post('/marketplace/update_cart.php', { cart_id: cartId, quantity: 2 })).status).toBe(200);
    expect((await post('/marketplace/update_cart.php', { cart_id: cartId, quantity: 3 })).body.message).toBe('Only 2 of this item are available.');
    // Zero passes the digits check but is below 1, so it fails as a bad quantity with 422; the 3
    // above is a valid number and fails on stock instead.
    expect((await post('/marketplace/update_cart.php', { cart_id: cartId, quantity: 0 })).status).toBe(422);
    // A refused update returns before the line is written, so the accepted 2 stands.
    expect((await cartLines()).items[0].quantity).toBe(2);
    expect((await get('/marketplace/remove_from_cart.php?post_id=9002')).body.data.items_count).toBe(0);
    // Removing is not repeatable without notice: once the line is gone the same request finds none
    // and answers 404.
    expect((await get('/marketplace/remove_from_cart.php?post_id=9002')).status).toBe(404);
    expect((await cartLines()).items).toEqual([]);
  });
});

describe('listings for the one asking', () => {
  // 9003 is amara's; 9601 and 9701 are stored with a stale `is_mine` of 1 but sold by others.
  it.each<[string, string, string, number]>([
    ["amara's product, to amara", 'amara', '/marketplace/get_product.php?post_id=9003', 1],
    ["amara's product, to tunde", 'tunde', '/marketplace/get_product.php?post_id=9003', 0],
    ["kwame's service, to amara", 'amara', '/marketplace/get_service.php?post_id=9601', 0],
    ["kwame's service, to kwame", 'kwame', '/marketplace/get_service.php?post_id=9601', 1],
  ])('%s', async (_name, who, path, mine) => {
    // The table is built before `beforeAll` and `beforeEach` have run, so it can hold only member
    // names; the caller is looked up or signed in here.
    const member = who === 'amara' ? amara : await signedIn(backend.url, who as 'tunde' | 'kwame');
    expect((await member.call(path)).body.data.is_mine).toBe(mine);
  });

  it('says the same in the lists as in the details', async () => {
    const tunde = await signedIn(backend.url, 'tunde');
    for (const [member, mine] of [
      [amara, 1],
      [tunde, 0],
    ] as const) {
      // Ids are compared as text because rows may carry them as numbers or strings. A row missing
      // from the page gives undefined, which fails against both 1 and 0.
      const grid = (await member.call('/marketplace/get_marketplace.php?page=1')).body.data.products as Json[];
      expect(grid.find((row) => String(row.post_id) === '9003')?.is_mine).toBe(mine);
    }
    const services = (await get('/marketplace/get_services.php')).body.data.services as Json[];
    const rentals = (await get('/marketplace/get_rentals.php')).body.data.rentals as Json[];
    expect(services.find((row) => row.post_id === 9601)?.is_mine).toBe((await get('/marketplace/get_service.php?post_id=9601')).body.data.is_mine);
    expect(rentals.find((row) => String(row.post_id) === '9701')?.is_mine).toBe((await get('/marketplace/get_rental.php?post_id=9701')).body.data.is_mine);
  });

  it("counts a listing posted as a page the member runs as the member's own", async () => {
    const page = backend.stateOf<{ products: Json[] }>('marketplace').products.find((row) => row.post_id === 9007)!;
    // For a seller of type page, ownership is read from `chat_user_id`, and 101 is amara's id. The
    // seller is replaced by a copy, so another row holding the same object keeps its old one.
    page.seller = { ...page.seller, chat_user_id: 101 };
    const refused = await post('/marketplace/add_to_cart.php', { post_id: 9007 });
    expect([refused.status, refused.body.message]).toEqual([400, 'You cannot buy your own listing.']);
    expect((await get('/marketplace/get_product.php?post_id=9007')).body.data.is_mine).toBe(1);
  });
});

describe("a seller's tracking link", () => {
  it.each<[string, number]>([
    ['javascript:alert(1)', 422],
    ['ftp://tracking.example/1', 422],
    ['https://tracking.example/7401', 200],
    ['http://tracking.example/7401', 200],
  ])('%s answers %s', async (link, status) => {
    const kwame = await signedIn(backend.url, 'kwame');
    const moved = await kwame.call('/marketplace/seller_update_order.php', { id: 7401, status: 'shipped', tracking_link: link });
    expect(moved.status).toBe(status);
    // Reads the order back, so a refused link must also be absent from what is stored, and an
    // accepted one must come back unchanged.
    const order = (await kwame.call('/marketplace/get_market_order.php?id=7401')).body.data;
    expect(order.tracking_link ?? null).toBe(status === 200 ? link : null);
  });
});

describe('the marketplace stand-in', () => {
  it('pages the 70 products twenty at a time, with sold-out, null-quantity and page-seller rows', async () => {
    // The limit of 50 is capped to 20, so page 4 covers rows 61 to 80 and finds the last 10 of 70.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/marketplace/get_marketplace.php?page=${page}&limit=50`)));
    const rows = pages.flatMap((p) => p.body.data.products);
    expect(pages.map((p) => p.body.data.products.length)).toEqual([20, 20, 20, 10]);
    expect(rows.some((r) => r.in_stock === false)).toBe(true);
    expect(rows.some((r) => r.quantity === null)).toBe(true);
    expect(rows.some((r) => r.seller.type === 'page')).toBe(true);
    // Titles are sent with their markup; tags are stripped only from the text a search is matched
    // against.
    expect(rows.some((r) => /<b>/.test(r.title))).toBe(true);
  });

  // Counts are of the page returned, not of all matches: 5 remote services on page 2 means 25
  // match, and 2 furnished homes there means 22.
  it.each<[string, string, number]>([
    ['a top category takes the rows below it', '/marketplace/get_marketplace.php?category_id=1', 18],
    ['a search ignores markup and case', '/marketplace/get_marketplace.php?search=128GB', 3],
    ['a place, in any case', '/marketplace/get_marketplace.php?location=%20abuja%20', 15],
    ['a search, a place and a category together', '/marketplace/get_marketplace.php?search=phone&location=Lagos&category_id=1', 2],
    ['a place no product is in', '/marketplace/get_marketplace.php?location=Kumasi', 0],
    ['remote services, past the first page of twenty', '/marketplace/get_services.php?remote=1&page=2', 5],
    ['weekly rentals', '/marketplace/get_rentals.php?price_unit=weekly', 2],
    ['furnished housing, past the first page of twenty', '/marketplace/get_housing.php?furnished=1&page=2', 2],
  ])('%s', async (_name, path, count) => {
    const { body } = await get(path);
    const data = body.data;
    // Each endpoint names its list differently, so the first one present is taken. An empty list
    // still counts as present, which lets the Kumasi case reach 0.
    expect((data.products ?? data.services ?? data.rentals ?? data.housing).length).toBe(count);
  });

  // The last case starts on the same day as the free one, so only its length of 59 days can be the
  // reason for refusal.
  it.each<[string, string, boolean, string | null]>([
    ['free dates', 'start_date=2027-02-01&end_date=2027-02-03', true, null],
    ['booked dates', 'start_date=2027-01-07&end_date=2027-01-09', false, 'booked'],
    ['too long a stay', 'start_date=2027-02-01&end_date=2027-04-01', false, 'above_max_duration'],
  ])('rental availability for %s', async (_name, dates, available, reason) => {
    const { body } = await get(`/marketplace/rental_availability.php?listing_id=9702&${dates}`);
    expect(body.data).toMatchObject({ available, reason });
  });

  it("answers another member's order, and an unknown kind of category, as refusals", async () => {
    // The same 404 serves an id no order has and an order where the caller is neither buyer nor
    // seller.
    expect((await get('/marketplace/get_market_order.php?id=9999')).status).toBe(404);
    expect((await get('/marketplace/get_categories.php?type=boats')).status).toBe(422);
    expect((await get('/marketplace/get_market_order.php?order_hash=h7301')).body.data.order_id).toBe(7301);
  });
});

describe('who may open and buy a listing that is not public', () => {
  // 9203 is amara's "only me" listing, 9201 one for her friends.
  it('an "only me" listing is missing to tunde, to open and to buy; its seller still opens it', async () => {
    const tunde = await signedIn(backend.url, 'tunde');
    expect((await tunde.call('/marketplace/get_product.php?post_id=9203')).status).toBe(404);
    expect((await tunde.call('/marketplace/add_to_cart.php', { post_id: 9203 })).status).toBe(404);
    // Ownership is checked before privacy, so the seller gets through where others are told the
    // listing is missing.
    expect((await get('/marketplace/get_product.php?post_id=9203')).body.data).toMatchObject({ privacy: 'only_me', is_mine: 1 });
  });

  it('a friends listing opens for a friend (each follows the other) and for nobody else', async () => {
    const tunde = await signedIn(backend.url, 'tunde');
    // A function rather than a stored result, since the listing has to be asked for again after
    // each follow.
    const opens = async () => (await tunde.call('/marketplace/get_product.php?post_id=9201')).status;
    expect(await opens()).toBe(404);
    await tunde.call('/users/follow.php', { user_id: 101 });
    // Tunde (106) now follows amara (101), but one direction is not friendship; the follow back
    // below completes it.
    expect(await opens()).toBe(404);
    await amara.call('/users/follow.php', { user_id: 106 });
    expect(await opens()).toBe(200);
    expect((await tunde.call('/marketplace/add_to_cart.php', { post_id: 9201 })).status).toBe(200);
  });
});

describe('a cart line', () => {
  it("reads the product's stock as it is now: a product sold out after it was added says so", async () => {
    await post('/marketplace/add_to_cart.php', { post_id: 9002 });
    expect((await cartLines()).items[0].in_stock).toBe(true);
    // This is the backend's live row, so the edit below shows in the next request.
    const product = backend.stateOf<{ products: Json[] }>('marketplace').products.find((row) => String(row.post_id) === '9002') as Json;
    Object.assign(product, { quantity: 0, in_stock: false });
    // The line's own copy of `in_stock`, taken when it was added, is still true; the answer is
    // false because the cart looks the product up again.
    expect((await cartLines()).items[0].in_stock).toBe(false);
  });

  // `Number()` would turn "0x2" and "2.0" into 2 and "1e1" into 10, so these check that the text
  // itself must be digits.
  it.each(['0x2', '1e1', '2.0', ' ', '-1', '2abc'])('takes only a plain whole quantity, not %p', async (quantity) => {
    // The line has to exist first: an unknown cart id is answered with 404 before the quantity is
    // judged.
    await post('/marketplace/add_to_cart.php', { post_id: 9002 });
    const cartId = (await cartLines()).items[0].cart_id;
    expect((await post('/marketplace/update_cart.php', { cart_id: cartId, quantity })).status).toBe(422);
  });
});
