import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

type Json = Record<string, any>;
async function get(path: string): Promise<{ status: number; body: Json }> {
  const answer = await fetch(`${backend.url}/api/v4${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: answer.status, body: (await answer.json()) as Json };
}

describe('the marketplace stand-in', () => {
  it('pages the 45 products twenty at a time, with sold-out, null-quantity and page-seller rows', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/marketplace/get_marketplace.php?page=${page}&limit=50`)));
    const rows = pages.flatMap((p) => p.body.data.products);
    expect(pages.map((p) => p.body.data.products.length)).toEqual([20, 20, 5]);
    expect(rows.some((r) => r.in_stock === false)).toBe(true);
    expect(rows.some((r) => r.quantity === null)).toBe(true);
    expect(rows.some((r) => r.seller.type === 'page')).toBe(true);
    expect(rows.some((r) => /<b>/.test(r.title))).toBe(true);
  });

  it.each<[string, string, number]>([
    ['a top category takes the rows below it', '/marketplace/get_marketplace.php?category_id=1', 14],
    ['a search ignores markup and case', '/marketplace/get_marketplace.php?search=128GB', 3],
    ['a place, in any case', '/marketplace/get_marketplace.php?location=%20abuja%20', 15],
    ['a search, a place and a category together', '/marketplace/get_marketplace.php?search=phone&location=Lagos&category_id=1', 2],
    ['a place no product is in', '/marketplace/get_marketplace.php?location=Guangzhou', 0],
    ['remote services', '/marketplace/get_services.php?remote=1', 5],
    ['weekly rentals', '/marketplace/get_rentals.php?price_unit=weekly', 2],
    ['furnished housing', '/marketplace/get_housing.php?furnished=1', 3],
  ])('%s', async (_name, path, count) => {
    const { body } = await get(path);
    const data = body.data;
    expect((data.products ?? data.services ?? data.rentals ?? data.housing).length).toBe(count);
  });

  it.each<[string, string, boolean, string | null]>([
    ['free dates', 'start_date=2027-02-01&end_date=2027-02-03', true, null],
    ['booked dates', 'start_date=2027-01-07&end_date=2027-01-09', false, 'booked'],
    ['too long a stay', 'start_date=2027-02-01&end_date=2027-04-01', false, 'above_max_duration'],
  ])('rental availability for %s', async (_name, dates, available, reason) => {
    const { body } = await get(`/marketplace/rental_availability.php?listing_id=9702&${dates}`);
    expect(body.data).toMatchObject({ available, reason });
  });

  it('answers another member\'s order, and an unknown kind of category, as refusals', async () => {
    expect((await get('/marketplace/get_market_order.php?id=9999')).status).toBe(404);
    expect((await get('/marketplace/get_categories.php?type=boats')).status).toBe(422);
    expect((await get('/marketplace/get_market_order.php?order_hash=h7301')).body.data.order_id).toBe(7301);
  });
});
