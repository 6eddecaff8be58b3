/*
 * Exercises marketplace listings through the endpoints of one running backend, never by calling
 * the functions behind them. The backend starts once and closes at the end, while its state is
 * reset and both members sign in again before each test. A typical test posts a listing, then
 * reads it back through a detail or my-products endpoint, so what was stored is judged by what
 * those reads send. Amara is the member who may sell; kwame is the one turned away.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

type Member = 'amara' | 'kwame';
let backend: Backend;
/**
 * Starts empty despite its type: the callers exist only once `beforeEach` has run, so use them
 * inside tests and not while the `describe` blocks are being set up.
 */
const members = {} as Record<Member, Caller>;

beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  // The reset comes before the sign-ins, so the callers belong to the state the test runs on.
  // Exact counts such as the 35 listings below depend on nothing surviving from an earlier test.
  backend.reset();
  for (const name of ['amara', 'kwame'] as const) members[name] = await signedIn(backend.url, name);
});
afterAll(() => backend.close());

type Json = Record<string, any>;

const call = (who: Member, path: string, body?: Json, key?: string) => members[who].call(path, body, undefined, keyHeader(key));

/**
 * Each body is complete enough to pass `checkListing`, so a refusal case changes one member and
 * meets just that rule. Category ids may be numbers or text, as with 3 and '40', because the
 * lookup turns them into text first.
 */
const PRODUCT = { type: 'product', product_name: 'Desk fan', product_price: 12.5, product_quantity: 1, product_category_id: 3, product_status: 'new' };
const SERVICE = { type: 'service', service_category_id: '40', service_starting_price: 25, service_pricing_type: 'hourly', service_remote_available: true };
const RENTAL = { type: 'rental', rental_category_id: 60, rental_price: 15, rental_price_unit: 'daily' };
const HOUSING = { type: 'housing', housing_category_id: 80, housing_property_type: 'apartment', housing_monthly_rent: 700, housing_kitchen: true };

describe('listings made through the post creation endpoint', () => {
  it.each<[string, Json, string, string, string]>([
    ['a product', PRODUCT, 'product_id', '/marketplace/get_product.php', 'title'],
    ['a service', SERVICE, 'service_id', '/marketplace/get_service.php', 'pricing_type'],
    ['a rental', RENTAL, 'rental_id', '/marketplace/get_rental.php', 'price_unit'],
    ['a home', HOUSING, 'housing_id', '/marketplace/get_housing_detail.php', 'kitchen'],
  ])("makes %s that its detail reads, answering the post id and the kind's id", async (_name, body, ownId, detail, member) => {
    const made = await call('amara', '/posts/create.php', body, `k-${ownId}`);
    expect(made.status).toBe(200);
    // The computed key picks the kind's own id out of the answer: for a product, `ownId` is
    // 'product_id', so `kindId` takes `data.product_id`.
    const { post_id: postId, [ownId]: kindId } = made.body.data;
    expect([typeof postId, typeof kindId]).toEqual(['number', 'number']);
    const read = await call('amara', `${detail}?post_id=${postId}`);
    expect(read.status).toBe(200);
    expect(read.body.data[member]).toBeDefined();
    expect(read.body.data.seller.id).toBe(101);
  });

  it('answers a repeated key with the first listing and stores one', async () => {
    const first = await call('amara', '/posts/create.php', PRODUCT, 'same');
    const again = await call('amara', '/posts/create.php', PRODUCT, 'same');
    expect(again.body.data.post_id).toBe(first.body.data.post_id);
    // `putListing` puts a new row at the front of its list, so the first page is the place to
    // look. A second stored copy would make the count below 2.
    const mine = (await call('amara', '/marketplace/get_my_products.php?page=1')).body.data.products;
    expect(mine.filter((row: Json) => row.title === 'Desk fan')).toHaveLength(1);
  });

  it('posts as a page the member runs, and the page sells it', async () => {
    // The target id goes in as text and comes back as the number 77, while `chat_user_id` stays
    // with the member who posted.
    const made = await call('amara', '/posts/create.php', { ...PRODUCT, target_type: 'page', target_id: '77' });
    const read = await call('amara', `/marketplace/get_product.php?post_id=${made.body.data.post_id}`);
    expect(read.body.data.seller).toMatchObject({ id: 77, type: 'page', chat_user_id: 101 });
  });

  // The selling gate runs before the category and field checks, so kwame's valid body can only
  // fail on verification. '1e3' is refused by its written form, though it would convert to 1000. A
  // price of 0 falls below the product minimum of 0.01, and -5 reads as a number but falls below
  // the deposit's minimum of 0.
  it.each<[string, Member, Json, number, string]>([
    ['an unverified member', 'kwame', PRODUCT, 403, 'Only verified members can sell on Zolemo.'],
    ['no category', 'amara', { ...PRODUCT, product_category_id: undefined }, 422, 'Choose a category.'],
    ['a price of 0', 'amara', { ...PRODUCT, product_price: 0 }, 422, 'The price must be more than 0.'],
    ['a price in another form', 'amara', { ...PRODUCT, product_price: '1e3' }, 422, 'The price must be a number.'],
    ['a digital product without its link', 'amara', { ...PRODUCT, product_is_digital: true }, 422, 'A digital product needs its download link.'],
    ['a negative deposit', 'amara', { ...RENTAL, rental_deposit_amount: -5 }, 422, 'The deposit cannot be negative.'],
    ['a price with three decimals, as text', 'amara', { ...PRODUCT, product_price: '3.005' }, 422, 'Enter a price with at most two decimals'],
    ['a price with three decimals, as a number', 'amara', { ...PRODUCT, product_price: 3.005 }, 422, 'Enter a price with at most two decimals'],
    ['a monthly rent with three decimals', 'amara', { ...HOUSING, housing_monthly_rent: '700.125' }, 422, 'Enter a monthly rent with at most two decimals'],
    ['a deposit with three decimals', 'amara', { ...RENTAL, rental_deposit_amount: '5.001' }, 422, 'Enter a deposit with at most two decimals'],
  ])('refuses %s and stores nothing', async (_name, who, body, status, message) => {
    const before = (await call('amara', '/marketplace/get_my_products.php?page=1')).body.data.products.length;
    const refused = await call(who, '/posts/create.php', body);
    expect([refused.status, refused.body.status, refused.body.message]).toEqual([status, 'error', message]);
    expect((await call('amara', '/marketplace/get_my_products.php?page=1')).body.data.products).toHaveLength(before);
  });

  // Services have a minimum of 0 where products and rentals have 0.01, so the same price that
  // refuses a product passes here.
  it('takes a custom-quote service at 0', async () => {
    expect((await call('amara', '/posts/create.php', { ...SERVICE, service_starting_price: 0, service_pricing_type: 'custom_quote' })).status).toBe(200);
  });
});

describe("the member's own products", () => {
  it("pages amara's 35 listings, some sold out and some for friends, none of those in the public grid", async () => {
    const pages = [1, 2, 3].map((page) => call('amara', `/marketplace/get_my_products.php?page=${page}`));
    // `Promise.all` keeps the order of the requests, so the lengths line up with pages 1, 2 and 3
    // whichever answer arrives first. The page past the end is an empty list, not an error.
    const rows = (await Promise.all(pages)).map((answer) => answer.body.data.products as Json[]);
    expect(rows.map((page) => page.length)).toEqual([20, 15, 0]);
    const all = rows.flat();
    // Ids can be numbers or text, and a set would count 9001 and '9001' as two. As text, 35
    // distinct ids prove that no listing repeats across the pages.
    expect(new Set(all.map((row) => String(row.post_id))).size).toBe(35);
    expect(all.some((row) => row.in_stock === false)).toBe(true);
    expect(all.some((row) => row.privacy === 'friends')).toBe(true);
    const grid = (await call('amara', '/marketplace/get_marketplace.php?page=3')).body.data.products as Json[];
    expect(grid.every((row) => row.privacy === 'public')).toBe(true);
  });

  it('takes a listing off by deleting its post, only for its seller', async () => {
    // Kwame's attempt has to come first, while the listing still exists; after amara's delete the
    // answer would be 404 instead of 403.
    expect((await call('kwame', '/feed/delete.php', { post_id: '9201' })).status).toBe(403);
    expect((await call('amara', '/feed/delete.php', { post_id: '9201' })).status).toBe(200);
    expect((await call('amara', '/marketplace/get_product.php?post_id=9201')).status).toBe(404);
    expect((await call('amara', '/feed/delete.php', { post_id: '9201' })).status).toBe(404);
    const made = await call('amara', '/posts/create.php', PRODUCT);
    expect((await call('amara', '/feed/delete.php', { post_id: String(made.body.data.post_id) })).status).toBe(200);
    const mine = (await call('amara', '/marketplace/get_my_products.php?page=1')).body.data.products as Json[];
    // Both sides are turned into text because `toContain` compares strictly: a number sought among
    // texts would never match, and the check would pass even with the listing still there.
    expect(mine.map((row) => String(row.post_id))).not.toContain(String(made.body.data.post_id));
  });

  it('lists the pages amara may post as', async () => {
    const targets = (await call('amara', '/feed/my_target.php')).body.data;
    expect(targets.pages.length).toBeGreaterThan(0);
    expect(targets.pages.map((page: Json) => String(page.id))).toContain('77');
  });
});
