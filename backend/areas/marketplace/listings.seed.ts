import { AUTHORS, picturePath } from '../../lib/seedKit';
import { categoryIndex, seedCategories } from './categories.seed';

/*
 * The marketplace's seeded listings in the loose shapes the real server sends: ids as numbers or
 * texts, prices as numbers or numeric texts, flags as 1, "1", true or "0". Sellers are members
 * (some verified) and business pages. Times are fixed server times, newest first.
 */

type Row = Record<string, unknown>;

const SELLERS: Row[] = [
  { id: AUTHORS.amara.id, username: AUTHORS.amara.username, avatar: AUTHORS.amara.avatar, verified: '1', type: 'user' },
  { id: AUTHORS.kwame.id, username: AUTHORS.kwame.username, avatar: AUTHORS.kwame.avatar, verified: 0, type: 'user' },
  { id: 7001, chat_user_id: AUTHORS.zainab.id, name: 'Lagos Gadget Hub', avatar: null, verified: true, type: 'page' },
  { id: AUTHORS.zainab.id, username: '', avatar: '', type: 'User' },
];

const PRODUCT_NAMES = [
  'iPhone 12 <b>128GB</b>',
  'Samsung Galaxy A54',
  'Laptop stand',
  'Wireless earbuds',
  'Leather sandals',
  'Ankara dress',
  'Sports shoes size 42',
  'Canvas backpack',
  'Rice cooker',
  'Standing fan',
  'Wooden bookshelf',
  'Shea butter &amp; oils',
  'Face cream',
  'Novel: <i>Things Fall Apart</i>',
  'Football',
  'Yoga mat',
  'Brake pads',
  'Car phone holder',
  'Jollof spice mix',
  'Gaming mouse',
];

/**
 * Who sells each product: kwame most of them, amara a few (so she meets her own listings), the
 * business page and a member without a name now and then.
 */
const productSeller = (i: number): Row => (i % 9 === 2 ? SELLERS[0] : i % 9 === 6 ? SELLERS[2] : i % 15 === 10 ? SELLERS[3] : SELLERS[1]);

/** Category of each product name above (ids of the product tree). */
const PRODUCT_CATEGORIES = [11, 11, 12, 1, 21, 2, 21, 22, 3, 3, 31, 4, 4, 5, 6, 6, 7, 7, 8, 12];
const CATEGORY_NAMES: Record<number, string> = {
  1: 'Electronics',
  11: 'Phones',
  12: 'Laptops',
  2: 'Fashion',
  21: 'Sports shoes',
  22: 'Bags',
  3: 'Home & Kitchen',
  31: 'Furniture',
  4: 'Beauty & Skincare',
  5: 'Books',
  6: 'Sports & Outdoors',
  7: 'Car parts',
  8: 'Food & Groceries',
};

/** A fixed server time, `minutes` before the seed's moment. */
const postedAgo = (minutes: number) => new Date(Date.UTC(2026, 11, 29, 12, 0) - minutes * 60_000).toISOString().replace('T', ' ').slice(0, 19);

export const SEED_PRODUCT_COUNT = 45;

/** Product post ids start here. */
export const FIRST_PRODUCT_ID = 9001;

/** 45 products: every seventh sold out, some with `quantity` null or absent, markup in titles, sellers of every kind. */
export function seedProducts(): Row[] {
  return Array.from({ length: SEED_PRODUCT_COUNT }, (_, i) => {
    const name = PRODUCT_NAMES[i % PRODUCT_NAMES.length];
    const category = PRODUCT_CATEGORIES[i % PRODUCT_CATEGORIES.length];
    const soldOut = i % 7 === 3;
    const row: Row = {
      post_id: i % 2 === 0 ? FIRST_PRODUCT_ID + i : String(FIRST_PRODUCT_ID + i),
      product_id: 500 + i,
      title: i < PRODUCT_NAMES.length ? name : `${name} (${Math.floor(i / PRODUCT_NAMES.length) + 1})`,
      description: `Good condition. Pick-up or delivery in Lagos. Item ${i + 1}.`,
      price: i % 3 === 0 ? String(((i + 1) * 7.5).toFixed(2)) : Number(((i + 1) * 4.99).toFixed(2)),
      quantity: i % 9 === 4 ? null : soldOut ? 0 : (i % 5) + 1,
      in_stock: soldOut ? false : i % 4 === 0 ? '1' : true,
      location: i % 3 === 1 ? 'Abuja' : 'Lagos',
      category: { id: category, name: CATEGORY_NAMES[category] },
      privacy: 'public',
      thumbnail: picturePath((i % 5) + 1),
      photos: [picturePath((i % 5) + 1), picturePath(((i + 1) % 5) + 1)],
      seller: productSeller(i),
      posted: postedAgo(i * 97),
      is_mine: productSeller(i).id === AUTHORS.amara.id ? 1 : 0,
      can_chat: i % 11 === 5 ? '0' : true,
      currency: 'USD',
    };
    if (i === 44) delete row.quantity;
    if (i % 6 === 1)
      row.variations = [
        {
          variation_id: 70 + i,
          name: 'Colour',
          options: [
            { option_id: 1, value: 'Black', price_adjustment: 0, image: null },
            { option_id: 2, value: 'Gold', price_adjustment: '2.50', image: picturePath(2) },
          ],
        },
      ];
    return row;
  });
}

const SERVICE_PRICING = ['fixed', 'starting_from', 'hourly', 'daily', 'custom_quote'] as const;

/** Services of every pricing type, remote and in person. */
export function seedServices(): Row[] {
  const titles = ['Maths tutoring', 'English lessons', 'Logo design', 'House moving', 'Deep cleaning', 'Wedding photography', 'Phone repairs'];
  const categories = ['40', '41', '43', '44', '45', '46', '47'];
  // A listing's category reads as the category table names it.
  const names = categoryIndex(seedCategories().service);
  return Array.from({ length: 10 }, (_, i) => ({
    post_id: 9601 + i,
    service_id: 300 + i,
    description: `${titles[i % titles.length]}: reliable and on time.`,
    currency: 'USD',
    location: i % 2 ? 'Lagos' : 'Online',
    category: { id: categories[i % categories.length], name: names.get(categories[i % categories.length])?.name ?? '' },
    thumbnail: picturePath((i % 5) + 1),
    photos: [picturePath((i % 5) + 1)],
    is_mine: i === 0 ? 1 : 0,
    can_chat: true,
    seller: SELLERS[(i + 1) % SELLERS.length],
    posted: postedAgo(i * 400 + 5),
    starting_price: SERVICE_PRICING[i % 5] === 'custom_quote' ? 0 : i % 2 ? String(15 + i * 5) : 15 + i * 5,
    pricing_type: i === 9 ? undefined : SERVICE_PRICING[i % 5],
    delivery_time: i % 3 ? `${i + 1} days` : null,
    experience_years: i % 4 === 0 ? null : String(i),
    remote_available: i % 2 === 0 ? 1 : 0,
    in_person_available: i % 3 === 0 ? '0' : true,
    languages: i % 2 ? 'English, Yoruba' : 'English',
    availability: 'Weekdays 9–5',
  }));
}

const RENTAL_UNITS = ['hourly', 'daily', 'weekly', 'monthly'] as const;

/** Rentals of every unit, some priced by `rental_price`, some by `price` alone. */
export function seedRentals(): Row[] {
  const names = ['Canon camera', 'City bike', 'Electric bike', 'Power drill', 'Party tent', 'Toyota Corolla', 'Projector', 'Generator'];
  const categories = [60, 61, 62, 63, 64, 65, 64, 63];
  return Array.from({ length: 9 }, (_, i) => {
    const row: Row = {
      post_id: String(9701 + i),
      rental_id: 400 + i,
      description: `${names[i % names.length]} for rent, well kept.`,
      currency: 'USD',
      location: 'Lagos',
      category: { id: categories[i % categories.length], name: names[i % names.length] },
      thumbnail: picturePath(((i + 2) % 5) + 1),
      photos: [picturePath(((i + 2) % 5) + 1)],
      is_mine: 0,
      can_chat: i === 4 ? false : 1,
      seller: SELLERS[i % SELLERS.length],
      posted: postedAgo(i * 1500 + 30),
      price_unit: i === 8 ? undefined : RENTAL_UNITS[i % 4],
      deposit_amount: i % 2 ? '50' : 0,
      min_duration: i % 3 ? '1' : null,
      max_duration: i % 3 ? '30' : null,
      available_from: '2026-12-01',
      available_until: i % 2 ? '2027-06-30' : null,
      rental_terms: 'Return clean and on time.',
      delivery_available: i % 2 ? '1' : 0,
      return_requirements: i % 2 ? 'Full tank' : '',
    };
    if (i % 3 === 2) row.price = String(20 + i * 3);
    else row.rental_price = 10 + i * 4;
    return row;
  });
}

const PROPERTY_TYPES = ['apartment', 'room', 'shared_apartment', 'house', 'short_term'] as const;
const HOUSING_FLAGS = [
  'furnished',
  'utilities_included',
  'internet_included',
  'kitchen',
  'washing_machine',
  'elevator',
  'foreigner_friendly',
  'police_registration_possible',
  'english_speaking',
  'contract_available',
];

/** Housing of every property type; the first has every flag set, the second none, the rest a mix. */
export function seedHousing(): Row[] {
  return Array.from({ length: 7 }, (_, i) => {
    const row: Row = {
      post_id: 9801 + i,
      housing_id: 600 + i,
      description: `${/^[aeiou]/.test(PROPERTY_TYPES[i % 5]) ? 'An' : 'A'} ${PROPERTY_TYPES[i % 5].replace('_', ' ')} near the metro.`,
      currency: 'USD',
      location: i % 2 ? 'Shanghai' : 'Beijing',
      category: { id: 80 + (i % 5), name: ['Apartments', 'Rooms', 'Shared apartments', 'Houses', 'Short stays'][i % 5] },
      thumbnail: picturePath(((i + 3) % 5) + 1),
      photos: [picturePath(((i + 3) % 5) + 1)],
      is_mine: 0,
      // One home whose landlord takes no messages.
      can_chat: i === 5 ? 0 : true,
      seller: SELLERS[(i + 2) % SELLERS.length],
      posted: postedAgo(i * 3000 + 60),
      property_type: PROPERTY_TYPES[i % 5],
      bedrooms: i === 1 ? null : i === 4 ? 'studio' : i + 1,
      bathrooms: i === 1 ? null : String(1 + (i % 2)),
      monthly_rent: i % 2 ? String(600 + i * 50) : 600 + i * 50,
      deposit_amount: 600,
      contract_duration: i % 2 ? '12 months' : null,
      available_date: '2027-01-01',
      metro_distance: i % 3 ? `${i * 200} m` : null,
      landlord_agent_name: i % 2 ? 'Mr Chen' : '',
    };
    for (const [n, flag] of HOUSING_FLAGS.entries()) row[flag] = i === 0 ? 1 : i === 1 ? 0 : (i + n) % 2 ? '1' : '0';
    return row;
  });
}
