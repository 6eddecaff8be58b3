/**
 * Business pages outside the directory that the demo member follows from the start: 24 of them (360–383),
 * so the followed-pages list has a second page. They vary in the fields a card reads (category or
 * type, location, address or city, follower counts from none to millions, stock logos).
 */
const CITIES = ['Guangzhou', 'Yiwu', 'Shenzhen', 'Foshan', 'Hangzhou', 'Shanghai'];
const KINDS = ['Freight forwarding', 'Textiles', 'Electronics', 'Furniture', 'Beauty supplies', 'Food export'];

export const SEED_FOLLOWED_PAGES: Record<string, unknown>[] = Array.from({ length: 24 }, (_, i) => {
  const id = 360 + i;
  const city = CITIES[i % CITIES.length];
  const row: Record<string, unknown> = {
    page_id: String(id),
    title: `${city} ${KINDS[i % KINDS.length]} ${i + 1}`,
    category: KINDS[i % KINDS.length],
    about: `Trusted partner for African traders in ${city}.`,
    followers_count: [0, 1200, 87, 2_000_000, 15_400, 999][i % 6],
    logo: i % 4 === 0 ? '/media/posts/photo-1.png' : i % 4 === 1 ? '/uploads/default-avatar.png' : '',
  };
  // The place comes under any of its three names.
  if (i % 3 === 0) row.location = `${city}, Guangdong`;
  else if (i % 3 === 1) row.address = `${10 + i} Trade Road, ${city}`;
  else row.city = city;
  return row;
});

/** Whom each member follows at start, as page ids. */
export const SEED_PAGE_FOLLOWS: Record<string, string[]> = { '101': SEED_FOLLOWED_PAGES.map((row) => String(row.page_id)) };
