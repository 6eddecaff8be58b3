import { AUTHORS, picturePath } from '../../lib/seedKit';

/*
 * More of the demo member's own product listings, so her own-listings screen pages on (25 in all
 * with the five of the public grid). These are posted for her friends or for herself alone, so the
 * public grid never shows them; every fourth is sold out.
 */

type Row = Record<string, unknown>;

export const OWN_LISTING_COUNT = 20;

/** Own listing post ids start here, clear of the public grid's. */
export const FIRST_OWN_LISTING_ID = 9201;

const NAMES = ['Desk lamp', 'Blender', 'Kids bicycle', 'Office chair', 'Bluetooth speaker'];

const postedAgo = (minutes: number) => new Date(Date.UTC(2026, 11, 28, 9, 0) - minutes * 60_000).toISOString().replace('T', ' ').slice(0, 19);

export function seedOwnListings(): Row[] {
  const seller = { id: AUTHORS.amara.id, username: AUTHORS.amara.username, avatar: AUTHORS.amara.avatar, verified: '1', type: 'user' };
  return Array.from({ length: OWN_LISTING_COUNT }, (_, i) => {
    const soldOut = i % 4 === 1;
    return {
      post_id: i % 2 === 0 ? FIRST_OWN_LISTING_ID + i : String(FIRST_OWN_LISTING_ID + i),
      product_id: 700 + i,
      title: `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}`,
      description: `Own listing ${i + 1}, collect in Lagos.`,
      price: i % 2 ? String((12 + i).toFixed(2)) : 12 + i,
      quantity: soldOut ? 0 : (i % 3) + 1,
      in_stock: !soldOut,
      // One without a location at all, so its card shows no place.
      location: i === 7 ? undefined : i % 2 ? 'Lagos' : 'Ikeja',
      category: { id: 3, name: 'Home & Kitchen' },
      privacy: i % 3 === 2 ? 'only_me' : 'friends',
      thumbnail: i === 5 ? null : picturePath((i % 5) + 1),
      photos: i === 5 ? [] : [picturePath((i % 5) + 1)],
      seller,
      posted: postedAgo(i * 60),
      is_mine: 1,
      can_chat: true,
      currency: 'USD',
    };
  });
}
