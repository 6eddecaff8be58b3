import { picturePath } from '../../lib/seedKit';

/*
 * The two online stores' catalogues, in the Store API's own shapes: prices as texts in minor
 * units, names with the tags and entities a web editor leaves, images as full, relative and
 * scheme-less addresses. Each row keeps beside its product what the store sorts and filters by
 * but does not send (its date, sales and the featured mark).
 */

export interface StoreCategory {
  id: number;
  name: string;
  slug: string;
  parent: number;
  count: number;
  image: { id: number; src: string; thumbnail: string; name: string; alt: string } | null;
}

export interface StoreRow {
  product: Record<string, unknown>;
  date: string;
  sales: number;
  featured: boolean;
}

/*
 * A department of thirty, for a list that pages twelve at a time to a short third page: "Kitchen
 * essentials", below "Home & Kitchen", also holds every sixth product from the third on (all in
 * dollars), so "Home & Kitchen" lists 30 and keeps its place before the others' 20.
 */
const KITCHEN_ESSENTIALS = { id: 13, name: 'Kitchen essentials', parent: 10 };
const inKitchenEssentials = (i: number) => i % 6 === 2;
const kitchenEssentialsOf = (i: number) =>
  inKitchenEssentials(i) ? [{ id: KITCHEN_ESSENTIALS.id, name: KITCHEN_ESSENTIALS.name, slug: `cat-${KITCHEN_ESSENTIALS.id}` }] : [];

/** Departments: three at the top, each with two below it (three below "Home & Kitchen"); "Gift cards" holds nothing. */
const CATEGORY_TREE: [number, string, number][] = [
  [10, 'Home &amp; Kitchen', 0],
  [11, 'Cookware', 10],
  [12, 'Lighting', 10],
  [20, 'Fashion', 0],
  [21, 'Shoes', 20],
  [22, 'Bags', 20],
  [30, 'Electronics', 0],
  [31, 'Phone accessories', 30],
  [32, 'Audio', 30],
  [40, 'Gift cards', 0],
  [KITCHEN_ESSENTIALS.id, KITCHEN_ESSENTIALS.name, KITCHEN_ESSENTIALS.parent],
];

const NAMES = [
  'Rice cooker',
  'Solar <b>lamp</b>',
  'Salt &amp; pepper set',
  'Men&rsquo;s sandals',
  'Caf&#233; mug',
  'Leather backpack',
  'Power bank 20000mAh',
  'Desk fan',
  'Kettle<br/>1.7 L',
  'Wall clock',
  'Ankara tote',
  'Earbuds',
  'Phone case',
  'Hair dryer',
  'Non-stick pan',
  'LED strip',
  'Sneakers',
  'Wax print bag',
  'Bluetooth speaker',
  'Charging cable',
];

const LEAF_CATEGORIES = [11, 12, 21, 22, 31, 32];

const categoryName = (id: number) => CATEGORY_TREE.find(([cid]) => cid === id)?.[1] ?? '';

/** Where a product's pictures live: mostly this server's media, some relative to the store, some without a scheme. */
function imagesOf(store: string, i: number): Record<string, unknown>[] {
  if (i % 11 === 4) return [];
  const src = i % 9 === 2 ? '/wp-content/uploads/2024/05/missing.jpg' : i % 13 === 6 ? `//cdn.${store}.example/uploads/photo.jpg` : picturePath((i % 5) + 1);
  return Array.from({ length: i % 3 === 0 ? 3 : 1 }, (_, k) => ({
    id: i * 10 + k,
    src: k === 0 ? src : picturePath(((i + k) % 5) + 1),
    thumbnail: k === 0 ? src : picturePath(((i + k) % 5) + 1),
    name: `photo-${k + 1}`,
    alt: '',
  }));
}

function pricesOf(store: string, i: number): Record<string, unknown> {
  const currency = store === 'velbrook' ? 'CNY' : i % 6 === 4 ? 'NGN' : i % 6 === 5 ? 'CNY' : 'USD';
  const unit = currency === 'NGN' && i % 12 === 10 ? 0 : 2;
  const whole = currency === 'NGN' ? 15000 + i * 500 : 500 + i * 125;
  const price = unit === 0 ? whole : whole * 100;
  const onSale = i % 8 === 1;
  return {
    price: String(onSale ? Math.round(price * 0.8) : price),
    regular_price: String(price),
    sale_price: String(onSale ? Math.round(price * 0.8) : price),
    currency_code: currency,
    currency_minor_unit: unit,
  };
}

/** Colour and size to choose on a few products; one product names its colours in Chinese script. */
function attributesOf(i: number): Record<string, unknown>[] {
  if (i === 7) {
    return [
      {
        id: 0,
        name: '颜色',
        taxonomy: null,
        has_variations: true,
        terms: [
          { id: 1, name: '红色', slug: '' },
          { id: 2, name: '蓝色', slug: '' },
        ],
      },
    ];
  }
  if (i % 10 !== 0) return [{ id: 0, name: 'Material', taxonomy: null, has_variations: false, terms: [{ id: 1, name: 'Cotton', slug: 'cotton' }] }];
  return [
    {
      id: 1,
      name: 'Color',
      taxonomy: 'pa_color',
      has_variations: true,
      terms: [
        { id: 11, name: 'Red', slug: 'red' },
        { id: 12, name: 'Dark Blue', slug: 'dark-blue' },
      ],
    },
    {
      id: 2,
      name: 'Size',
      taxonomy: 'pa_size',
      has_variations: true,
      terms: [
        { id: 21, name: 'S', slug: 's' },
        { id: 22, name: 'M', slug: 'm' },
      ],
    },
  ];
}

export const PRODUCTS_PER_STORE = 60;

function seedRow(store: string, i: number): StoreRow {
  const id = (store === 'zolemo' ? 500 : 700) + i;
  const category = LEAF_CATEGORIES[i % LEAF_CATEGORIES.length];
  const attributes = attributesOf(i);
  const name = `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}` : ''}`;
  return {
    product: {
      id,
      name: store === 'velbrook' ? `Velbrook ${name}` : name,
      slug: `product-${id}`,
      type: i % 19 === 18 ? 'variable' : attributes.some((a) => a.has_variations) ? 'variable' : 'simple',
      description: `<p>${name} from the ${store} store.</p>`,
      short_description: '',
      on_sale: i % 8 === 1,
      prices: pricesOf(store, i),
      average_rating: ((i % 6) * 0.85).toFixed(2),
      review_count: (i % 6) * 3,
      images: imagesOf(store, i),
      categories: [{ id: category, name: categoryName(category), slug: `cat-${category}` }, ...kitchenEssentialsOf(i)],
      attributes,
      is_in_stock: i % 7 !== 3,
    },
    date: new Date(Date.UTC(2025, 0, 1 + i)).toISOString(),
    sales: (i * 37) % 101,
    featured: i % 9 === 0,
  };
}

export function seedStoreRows(store: string): StoreRow[] {
  return Array.from({ length: PRODUCTS_PER_STORE }, (_, i) => seedRow(store, i));
}

export function seedCategories(rows: readonly StoreRow[]): StoreCategory[] {
  const inCategory = (id: number) => rows.filter((row) => (row.product.categories as { id: number }[]).some((c) => c.id === id)).length;
  return CATEGORY_TREE.map(([id, name, parent]) => {
    const own = inCategory(id);
    const below = CATEGORY_TREE.filter(([, , p]) => p === id).reduce((sum, [child]) => sum + inCategory(child), 0);
    return {
      id,
      name,
      slug: `cat-${id}`,
      parent,
      count: own + below,
      image: id === 10 ? { id: 1, src: picturePath(1), thumbnail: picturePath(1), name: 'home', alt: '' } : null,
    };
  });
}
