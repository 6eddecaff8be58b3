import { AUTHORS, picturePath } from '../../lib/seedKit';
import { bulkSeedPosts } from '../feed/feed.bulk.seed';

/*
 * The listings the seeded feed posts: a listing post opens its listing by the post's own id, so
 * each listing post of the feed (the home feed's 4973, the typed blocks 6100–6106, the nearby
 * 6601, the product 4892 a repost carries, and every listing post of the long tail of older posts)
 * is a listing here under that id, of the same kind, with the name, price, picture and place the
 * post shows. They come after the rest of each list, posted earlier than any of it.
 */

type Row = Record<string, unknown>;

const seller = (author: (typeof AUTHORS)[keyof typeof AUTHORS]): Row => ({
  id: author.id,
  username: author.username,
  avatar: author.avatar,
  verified: 'verified' in author ? author.verified : 0,
  type: 'user',
});

const postedAgo = (days: number) => new Date(Date.UTC(2026, 10, 30, 12, 0) - days * 86_400_000).toISOString().replace('T', ' ').slice(0, 19);

/** The post ids of the feed's listing posts, by kind. */
export const FEED_LISTING_IDS = {
  products: [4973, 6100, 6101, 6102, 6601, 4892],
  services: [6103, 6104],
  rentals: [6105],
  housing: [6106],
} as const;

const product = (postId: number, productId: number, author: (typeof AUTHORS)[keyof typeof AUTHORS], fields: Row): Row => ({
  post_id: postId,
  product_id: productId,
  privacy: 'public',
  seller: seller(author),
  is_mine: author.id === AUTHORS.amara.id ? 1 : 0,
  can_chat: true,
  ...fields,
});

export function seedFeedProducts(): Row[] {
  return [
    product(4973, 760, AUTHORS.zainab, {
      title: 'Shea butter 500 g',
      description: 'Shea butter, 500 g jars, wholesale.',
      price: '35',
      currency: 'CNY',
      quantity: 30,
      in_stock: true,
      location: 'Sanyuanli, Guangzhou',
      category: { id: 8, name: 'Food & Groceries' },
      thumbnail: picturePath(4),
      photos: [picturePath(4)],
      posted: postedAgo(1),
    }),
    product(6100, 761, AUTHORS.zainab, {
      title: 'Shea butter &amp; cocoa, <b>500 g</b> jars',
      description: 'Fresh stock of shea butter, wholesale prices for traders.',
      price: '1500',
      currency: 'NGN',
      quantity: '12',
      in_stock: true,
      location: 'Sanyuanli, Guangzhou',
      category: { id: 8, name: 'Food & Groceries' },
      thumbnail: picturePath(4),
      photos: [picturePath(4), picturePath(5), picturePath(1)],
      posted: postedAgo(2),
    }),
    product(6101, 762, AUTHORS.kwame, {
      title: 'Phone cases (mixed colours)',
      description: 'Last two phone cases, then they are gone.',
      price: 0,
      currency: 'EUR',
      quantity: 0,
      in_stock: false,
      location: 'Yiwu',
      category: { id: 111, name: 'Phone cases' },
      thumbnail: picturePath(2),
      photos: [picturePath(2)],
      posted: postedAgo(3),
    }),
    product(6102, 763, AUTHORS.amara, {
      title: 'Ankara tote bag',
      description: 'Handmade Ankara tote bags, ask me for colours.',
      price: 12345.678,
      currency: 'CNY',
      quantity: null,
      in_stock: true,
      location: 'Guangzhou',
      category: { id: 22, name: 'Bags' },
      // The post shows no picture, nor does the listing.
      thumbnail: null,
      photos: [],
      posted: postedAgo(4),
    }),
    product(6601, 764, AUTHORS.amara, {
      title: 'Ankara fabric, 6 yards',
      description: 'Ankara fabric, 6 yards a piece.',
      price: '180',
      currency: 'CNY',
      quantity: 4,
      in_stock: true,
      location: 'Xiaobei, Guangzhou',
      category: { id: 3, name: 'Home & Kitchen' },
      thumbnail: picturePath(1),
      photos: [picturePath(1), picturePath(2), picturePath(3)],
      posted: postedAgo(5),
    }),
    // The product a repost carries (4961 shares it), in the older post form it is drawn from.
    product(4892, 765, AUTHORS.kwame, {
      title: 'Shea butter 500 g',
      description: 'Shea butter and cocoa jars, wholesale prices for traders',
      price: '35',
      currency: 'CNY',
      quantity: 12,
      in_stock: true,
      location: 'Sanyuanli, Guangzhou',
      category: { id: 8, name: 'Food & Groceries' },
      thumbnail: picturePath(4),
      photos: [picturePath(4), picturePath(5), picturePath(1)],
      posted: postedAgo(9),
    }),
  ];
}

export function seedFeedServices(): Row[] {
  return [
    {
      post_id: 6103,
      service_id: 320,
      description: 'I translate contracts and invoices, Chinese to English or French.',
      currency: 'CNY',
      location: 'Guangzhou',
      category: { id: '41', name: 'Language lessons' },
      thumbnail: picturePath(3),
      photos: [picturePath(3)],
      is_mine: 0,
      can_chat: true,
      seller: seller(AUTHORS.kwame),
      posted: postedAgo(2),
      starting_price: '40',
      pricing_type: 'hourly',
      remote_available: '1',
      in_person_available: 1,
      languages: 'Chinese, English, French',
      availability: 'Weekdays 9–5',
    },
    {
      post_id: 6104,
      service_id: 321,
      description: 'Event photography for weddings and launches.',
      currency: 'CNY',
      location: 'Guangzhou',
      category: { id: '46', name: 'Photography' },
      thumbnail: null,
      photos: [],
      is_mine: 0,
      can_chat: true,
      seller: seller(AUTHORS.zainab),
      posted: postedAgo(3),
      starting_price: 500,
      pricing_type: 'custom_quote',
      remote_available: '0',
      in_person_available: '1',
      languages: 'English',
      availability: 'Weekends',
    },
  ];
}

export function seedFeedRentals(): Row[] {
  return [
    {
      post_id: '6105',
      rental_id: 420,
      description: 'Renting out my projector for events.',
      currency: 'USD',
      location: 'Shenzhen, Futian',
      category: { id: 64, name: 'Event equipment' },
      thumbnail: picturePath(3),
      photos: [picturePath(3)],
      is_mine: 1,
      can_chat: 1,
      seller: seller(AUTHORS.amara),
      posted: postedAgo(2),
      rental_price: '80',
      price_unit: 'daily',
      deposit_amount: '500',
      available_from: '2026-12-01',
      available_until: null,
      rental_terms: 'Return clean and on time.',
      delivery_available: '1',
      return_requirements: '',
    },
  ];
}

export function seedFeedHousing(): Row[] {
  return [
    {
      post_id: 6106,
      housing_id: 620,
      description: 'Bright two-bedroom flat near the metro.',
      currency: 'CNY',
      location: 'Baiyun, Guangzhou',
      category: { id: 80, name: 'Apartments' },
      thumbnail: picturePath(1),
      photos: [picturePath(1), picturePath(2)],
      is_mine: 0,
      can_chat: true,
      seller: seller(AUTHORS.kwame),
      posted: postedAgo(2),
      property_type: 'apartment',
      bedrooms: '2',
      bathrooms: '1',
      monthly_rent: '4500',
      deposit_amount: 4500,
      contract_duration: '12 months',
      available_date: '2027-01-01',
      metro_distance: '300 m',
      landlord_agent_name: '',
      furnished: '1',
    },
  ];
}

type Kind = 'products' | 'services' | 'rentals' | 'housing';
const KIND_OF_TYPE: Record<string, Kind> = { product: 'products', service: 'services', rental: 'rentals', housing: 'housing' };
/** Where each kind's listing ids start for the long tail, clear of the hand-written ones. */
const FIRST_LONG_TAIL_ID: Record<Kind, number> = { products: 800, services: 340, rentals: 440, housing: 640 };

let longTailPosts: Row[] | undefined;

/**
 * The long tail's listing posts, made once: the generator is deterministic, and the back end is
 * reset before every test, so each reset only copies the rows below.
 */
function longTailListingPosts(): Row[] {
  longTailPosts ??= bulkSeedPosts().filter((post) => String(post.type) in KIND_OF_TYPE);
  return longTailPosts;
}

/** A long-tail listing post as its listing: what the card shows, with the post's author as seller and its time as posted. */
function asListing(post: Row, kind: Kind, n: number): Row {
  const payload = post.payload as Row;
  const photos = (payload.photos as string[]).length > 0 ? [...(payload.photos as string[])] : [String(payload.thumbnail)];
  const author = post.user as (typeof AUTHORS)[keyof typeof AUTHORS];
  const common: Row = {
    post_id: Number(post.id),
    description: String(post.text),
    currency: payload.currency,
    location: payload.location ?? post.location,
    category: { ...(payload.category as Row) },
    thumbnail: photos[0],
    photos,
    is_mine: author.id === AUTHORS.amara.id ? 1 : 0,
    can_chat: true,
    seller: seller(author),
    posted: post.created,
  };
  const id = FIRST_LONG_TAIL_ID[kind] + n;
  switch (kind) {
    case 'products':
      return {
        ...common,
        product_id: id,
        title: payload.title,
        price: payload.price,
        quantity: Number(payload.quantity),
        in_stock: Number(payload.quantity) > 0,
        privacy: 'public',
      };
    case 'services':
      return {
        ...common,
        service_id: id,
        starting_price: payload.starting_price,
        pricing_type: payload.pricing_type,
        remote_available: payload.remote_available,
        in_person_available: payload.in_person_available,
        languages: 'English',
        availability: 'Weekdays 9–5',
      };
    case 'rentals':
      return {
        ...common,
        rental_id: id,
        rental_price: payload.rental_price,
        price_unit: payload.price_unit,
        deposit_amount: 0,
        available_from: '2026-12-01',
        available_until: null,
        rental_terms: 'Return clean and on time.',
        delivery_available: payload.delivery_available,
        return_requirements: '',
      };
    case 'housing':
      return {
        ...common,
        housing_id: id,
        property_type: payload.property_type,
        bedrooms: payload.bedrooms,
        bathrooms: '1',
        monthly_rent: payload.monthly_rent,
        deposit_amount: payload.monthly_rent,
        contract_duration: '12 months',
        available_date: '2027-01-01',
        metro_distance: null,
        landlord_agent_name: '',
        furnished: payload.furnished,
      };
  }
}

/** The listings of the long tail's listing posts, by kind, newest first as the posts are. */
export function seedLongTailListings(): Record<Kind, Row[]> {
  const rows: Record<Kind, Row[]> = { products: [], services: [], rentals: [], housing: [] };
  for (const post of longTailListingPosts()) {
    const kind = KIND_OF_TYPE[String(post.type)];
    rows[kind].push(asListing(post, kind, rows[kind].length));
  }
  return rows;
}
