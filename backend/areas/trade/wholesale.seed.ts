/**
 * The wholesale platforms as the local back end serves them: a catalogue of bags on each (enough
 * for three pages), with the odd rows a client must survive, the product pages behind the first
 * rows, and the suppliers the profile screen reads.
 */
type Row = Record<string, unknown>;

export const CATALOGUE_SIZE = 45;

/**
 * The one rate every price is converted at, the exchange's own: 1 RMB = 210 NGN = 0.14 USD
 * (so 1 USD = 1,500 NGN). A product's shown price is its price; its yuan and dollar figures
 * follow from it, to the cent.
 */
export const NGN_PER_CNY = 210;
export const USD_PER_CNY = 0.14;
const inCny = (price: number, currency: 'NGN' | 'USD') => price / (currency === 'NGN' ? NGN_PER_CNY : USD_PER_CNY);
/** The yuan figure of a shown price, to the fen. */
export const cnyOf = (price: number, currency: 'NGN' | 'USD' = 'NGN') => Math.round(inCny(price, currency) * 100) / 100;
/** The dollar figure of a shown price, as the exact-cents text checkout reads. */
export const usdOf = (price: number, currency: 'NGN' | 'USD' = 'NGN') => (Math.round(inCny(price, currency) * USD_PER_CNY * 100) / 100).toFixed(2);

/** Product pages by id: no option, one, three with their own prices, a marked-up title, odd minimum orders. */
export const PRODUCT_PAGES: Record<string, Row> = {
  'AL-1001': {
    id: 'AL-1001',
    platform: 'alibaba',
    title: '帆布托特包',
    title_translated: '<b>Canvas</b> tote\n   bag   with <i>zip</i>',
    image: '/media/posts/photo-1.png',
    images: ['/media/posts/photo-1.png', '/media/posts/photo-2.png', '/media/posts/photo-3.png'],
    display_price: 1000,
    display_currency: 'NGN',
    price_cny: String(cnyOf(1000)),
    moq: 50,
    shop: { name: 'Yiwu Bags Factory' },
    product_url: 'https://detail.1688.example/AL-1001',
    shipping_info: '<p>Ships from <b>Guangzhou</b> in 3–5 days.</p>\n\n<p>Sea or air.</p>',
    price_usd: usdOf(1000),
  },
  'AL-1002': {
    id: 'AL-1002',
    platform: 'alibaba',
    title_translated: 'Leather backpack',
    image: '/media/posts/photo-2.png',
    display_price: '25000',
    display_currency: 'NGN',
    price_cny: cnyOf(25000),
    moq: 1,
    shop_name: 'Baiyun Leather',
    skus: [{ id: 'sku-black', name: 'Black', price_cny: cnyOf(25000) }],
    price_usd: usdOf(25000),
  },
  'AL-1003': {
    id: 'AL-1003',
    platform: 'alibaba',
    title: 'Travel duffel',
    image: '/media/posts/photo-3.png',
    display_price: 9000,
    display_currency: 'NGN',
    price_cny: cnyOf(9000),
    moq: 2,
    skus: [
      { id: 'sku-s', name: 'Small', display_price: 8000, price_cny: cnyOf(8000) },
      { id: 'sku-m', spec: 'Medium 40L', display_price: 9500, price_cny: cnyOf(9500) },
      { id: 'sku-l', display_price: 12000, price_cny: cnyOf(12000) },
    ],
    price_usd: usdOf(9000),
  },
  'AL-1004': {
    id: 'AL-1004',
    platform: 'alibaba',
    title: 'Drawstring bag',
    display_price: 300,
    display_currency: 'NGN',
    price_cny: cnyOf(300),
    moq: 'abc',
    price_usd: usdOf(300),
  },
  // Colour and size combined by SKUs (not every pair exists), bought five at a time.
  'AL-1008': {
    id: 'AL-1008',
    platform: 'alibaba',
    title_translated: 'Jute shopping bag',
    image: '/media/posts/photo-1.png',
    display_price: 2000,
    display_currency: 'NGN',
    price_cny: cnyOf(2000),
    moq: 5,
    shop: { name: 'Yiwu Bags Factory' },
    skus: [
      {
        id: 'jute-red-s',
        name: 'Red S',
        display_price: 1800,
        price_cny: cnyOf(1800),
        options: [
          { name: 'Color', value: 'Red' },
          { name: 'Size', value: 'S' },
        ],
      },
      {
        id: 'jute-red-l',
        name: 'Red L',
        display_price: 2200,
        price_cny: cnyOf(2200),
        options: [
          { name: 'Color', value: 'Red' },
          { name: 'Size', value: 'L' },
        ],
      },
      {
        id: 'jute-blue-s',
        name: 'Blue S',
        display_price: 1900,
        price_cny: cnyOf(1900),
        options: [
          { name: 'Color', value: 'Blue' },
          { name: 'Size', value: 'S' },
        ],
      },
    ],
    price_usd: usdOf(2000),
  },
  // A factory order: no SKUs, 1,200 at the least.
  'AL-1009': {
    id: 'AL-1009',
    platform: 'alibaba',
    title: 'Non-woven tote (bulk)',
    image: '/media/posts/photo-2.png',
    display_price: 150,
    display_currency: 'NGN',
    price_cny: cnyOf(150),
    moq: 1200,
    price_usd: usdOf(150),
  },
  'TB-2001': {
    id: 'TB-2001',
    platform: 'taobao',
    title: 'Mini crossbody bag',
    image: '/media/posts/photo-4.png',
    display_price: 12.5,
    display_currency: 'USD',
    price_cny: cnyOf(12.5, 'USD'),
    moq: 1,
    shop: { name: 'Hangzhou Style' },
    price_usd: usdOf(12.5, 'USD'),
  },
};

/** One row of a platform's search: the summary members, with the odd ones among the first page. */
function catalogueRow(platform: 'alibaba' | 'taobao', n: number): Row {
  const prefix = platform === 'alibaba' ? 'AL' : 'TB';
  const id = `${prefix}-${(platform === 'alibaba' ? 1000 : 2000) + n}`;
  const page = PRODUCT_PAGES[id];
  const base: Row = {
    id,
    platform,
    title: `${platform === 'alibaba' ? 'Wholesale' : 'Boutique'} bag ${n}`,
    image: `/media/posts/photo-${(n % 4) + 1}.png`,
    display_price: 1500 + n * 250,
    display_currency: 'NGN',
    price_cny: cnyOf(1500 + n * 250).toFixed(2),
    moq: 1,
    sold: 1000 - n * 7,
  };
  if (page) return { ...base, ...page, sold: base.sold };
  if (platform === 'alibaba' && n === 5)
    return { product_id: 'AL-1005', title: 'Woven market bag', display_price: 999.5, display_currency: 'NGN', sold: base.sold };
  if (platform === 'alibaba' && n === 6) {
    const { platform: _left, ...rest } = base;
    return { ...rest, title: 'Cooler bag without a platform' };
  }
  if (platform === 'alibaba' && n === 7) return { ...base, title: 'Price on request bag', display_price: undefined, price_cny: undefined };
  return base;
}

export const catalogue = (platform: 'alibaba' | 'taobao'): Row[] => Array.from({ length: CATALOGUE_SIZE }, (_, i) => catalogueRow(platform, i + 1));

/** Suppliers by id: a full profile, an empty record, one whose `verified` is the text "0". */
export const SUPPLIERS: Record<string, Row> = {
  '7': {
    id: 7,
    name: '  Guangzhou Apex Leather Co.  ',
    city: 'Guangzhou',
    category: 'Bags',
    rating: 4.8,
    verified: true,
    description: 'Leather and canvas bags for wholesale buyers since 2009.',
    address: 'Baiyun District, Guangzhou',
    established: 2009,
    employees: '120',
    products: 'Backpacks, , Totes ,Duffels',
    gallery: ['/media/posts/photo-1.png'],
    photos: null,
    images: ['/media/posts/photo-2.png', ''],
    contact_info: {
      name: 'Lily Chen',
      phone: '+86 (20) 1234-5678',
      wechat: 'apex_lily',
      whatsapp: '+86 138-0000 1234',
      email: 'sales@apex.example',
      website: 'apex.example',
      business_hours: 'Mon–Sat 9:00–18:00',
    },
    reviews: Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      ...(i === 1 ? { name: 'Chidi' } : i === 2 ? {} : { user: { name: ['Amara', 'Chidi', 'Kofi', 'Zainab', 'Tunde', 'Ngozi', 'Sipho'][i] } }),
      rating: [4.5, 0, 'great', 5, 3, 4, 2][i],
      date: `2026-0${i + 1}-10`,
      comment: `Review number ${i + 1}`,
    })),
  },
  '8': {},
  '9': { id: 9, company_name: 'Yiwu Small Goods', location: 'Yiwu', verified: '0', is_verified: 1, contact: { name: '', phone: '' } },
};
