/**
 * Business pages: the directory, the suggested pages of the home feed and the pages the
 * onboarding follow step offers. Pictures are relative to the API root, so the module serves them
 * on the host the caller asked; names keep a little of the markup the live server sends.
 */
export const SEED_BUSINESSES: Record<string, unknown>[] = [
  {
    page_id: '301',
    title: 'Canton Freight Partners',
    category_name: 'Shipping & logistics',
    category_id: 11,
    logo: '/media/posts/photo-1.png',
    verified: '1',
    likes: '2480',
  },
  { page_id: '302', title: 'Yiwu Sourcing Desk', category_name: 'Sourcing agent', category_id: 12, logo: '', likes: '318' },
  { page_id: '303', title: 'Lagos&ndash;Guangzhou Exchange', description: 'Currency exchange for traders', logo: '', likes: '1234' },
  { page_id: '304', title: 'Mama Put Kitchen', category_name: 'Restaurant', category_id: 13, logo: '/media/posts/photo-4.png', likes: '96' },
  {
    page_id: '305',
    title: '<b>Shenzhen</b> Phone &amp; Parts',
    category_name: 'Electronics',
    category_id: 14,
    logo: '/media/posts/photo-3.png',
    verified_value: 1,
    likes: '5120',
  },
  { page_id: '306', title: 'Kente House Guangzhou', category: 'Fashion', category_id: 15, picture: '/media/posts/photo-2.png', likes: 0 },
  { page_id: '307', title: 'Accra Hair &nbsp; Studio', category_name: 'Beauty', category_id: 16, logo: '', likes: '42' },
  { page_id: '308', name: 'Nairobi Study Agents', logo: '', followers: 0 },
  { page_id: '309', title: 'Baiyun Leather Traders', category_name: 'Wholesale', avatar: '/media/posts/photo-5.png', verified: true, likes: '870' },
  { page_id: '310', title: 'Dakar Shipping Co&#039;op', category_name: 'Shipping &amp; logistics', category_id: 11, logo: '', likes: '15' },
];

export const SEED_BUSINESS_CATEGORIES: Record<string, unknown>[] = [
  { id: 11, name: 'Shipping &amp; logistics' },
  { id: 12, name: 'Sourcing agent' },
  { id: 13, name: 'Restaurant' },
  { id: 14, name: 'Electronics' },
  { id: 15, name: 'Fashion' },
  { id: 16, name: 'Beauty' },
  { id: 17, name: 'Events and Music' },
  // A sub-category: the directory's strip shows top-level ones only.
  { id: 18, name: 'Hair salons', parent_id: 16 },
];

const TRADES = ['Freight', 'Sourcing', 'Textiles', 'Phones', 'Kitchen', 'Tailors', 'Salon', 'Study', 'Logistics', 'Imports'];
const CITIES = ['Guangzhou', 'Yiwu', 'Shenzhen', 'Foshan', 'Dongguan'];

/**
 * The directory's own pages beside the ones above: a showcase page the demo member runs (every
 * contact, a cover, posts of each kind), a page whose web site is the app's own site, a page with
 * only an address, one with only its verified mark, and enough plain pages to page and search.
 * Pages 311 to 345. Kept apart from the pages above, which the home feed's rail and onboarding show.
 */
export const SEED_DIRECTORY_PAGES: Record<string, unknown>[] = [
  {
    page_id: '311',
    title: 'Adinkra Prints &amp; Co',
    name: 'adinkraprints',
    category_name: 'Fashion',
    category: 'Fashion &amp; textiles',
    category_id: 15,
    description: 'Wax prints and kente from our Guangzhou studio. Prices < 10 RMB per metre for traders, call us.',
    about: 'Wax prints and kente from our Guangzhou studio. Prices < 10 RMB per metre for traders, call us.',
    phone: '+86 138 0013 8000',
    email: 'hello@adinkra.example.com',
    website: 'adinkra.example.com',
    address: 'Room 12, Zhanxi Road, Guangzhou',
    opening_hours: 'Mon to Sat, 9:00 to 18:00',
    rating: 4,
    cover: '/media/posts/photo-2.png',
    logo: '/media/posts/photo-4.png',
    verified: 1,
    likes: '1250',
    posts_count: 6,
    owner_id: '101',
  },
  {
    page_id: '312',
    title: 'Zolemo Traders Desk',
    category_name: 'Services',
    category_id: 12,
    description: 'Help for traders using Zolemo.',
    phone: '+233 20 000 0000',
    website: '/about',
    likes: '64',
    owner_id: '102',
  },
  { page_id: '313', title: 'Ubuntu Tailors', address: 'Xiaobei, Guangzhou', likes: '8' },
  { page_id: '314', title: 'Sahel Verified Imports', verified: 1, likes: '3' },
  ...Array.from({ length: 31 }, (_, i) => {
    const n = 315 + i;
    const trade = TRADES[i % TRADES.length];
    const city = CITIES[i % CITIES.length];
    return {
      page_id: String(n),
      title: `${city} ${trade} House ${n}`,
      category_name: trade,
      category_id: 11 + (i % 6),
      city,
      description: `${trade} for African traders in ${city}.`,
      likes: String((i * 37) % 400),
      ...(i % 4 === 0 ? { verified_value: 1 } : {}),
    };
  }),
  // The demo member's freight page, which her posting targets list beside the showcase page.
  { page_id: '77', title: 'Canton Freight Link', username: 'cantonfreight', avatar: '', category_name: 'Logistics', likes: 1280, owner_id: '101' },
];

/** The showcase page's own posts, one of each kind; the page feed serves them beside posts made for a page. */
export const SEED_PAGE_POSTS: Record<string, unknown>[] = [
  { kind: 'text', text: 'New season wax prints are in. Visit the studio this week.' },
  { kind: 'photos', text: 'Three new kente weaves, photographed at the studio', media: [1, 2, 3] },
  { kind: 'image', text: 'Our stall at the Canton Fair', media: [5] },
  { kind: 'video', text: 'How we fold a six-yard wax print for shipping' },
  { kind: 'reel', text: 'Twelve seconds of the kente loom' },
  { kind: 'text', text: 'Closed on Sunday for stocktaking.' },
].map((post, i) => ({
  id: 8100 + i,
  post_id: String(8100 + i),
  page_id: 311,
  type: post.kind,
  text: post.text,
  created: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
  privacy: 'public',
  user: { id: 101, username: 'amara', full_name: 'Adinkra Prints', avatar: '/media/posts/photo-4.png' },
  page: { page_id: 311, title: 'Adinkra Prints &amp; Co', picture: '/media/posts/photo-4.png' },
  media:
    post.kind === 'video' || post.kind === 'reel'
      ? [{ type: 'video', video_url: '/media/clip.mp4', thumbnail_url: '/media/posts/photo-3.png', width: 160, height: 90, duration: '20' }]
      : (post.media ?? []).map((n) => ({
          type: 'photo',
          url: `/media/posts/photo-${n}.png`,
          thumbnail: `/media/posts/photo-${n}.png`,
          width: 640,
          height: 480,
        })),
  reactions: { like: String(3 + i) },
  likes_count: String(3 + i),
  comments_count: '0',
}));

/** The showcase page's posts are listed on its page only, not in the home feeds. */
export const PAGE_ONLY_POST_IDS = new Set(SEED_PAGE_POSTS.map((post) => String(post.id)));

/** Which post types each page-feed filter takes. */
export const PAGE_FEED_TYPES: Record<string, readonly string[]> = {
  photos: ['photos', 'image', 'gallery', 'photo'],
  video: ['video'],
  reel: ['reel'],
};
