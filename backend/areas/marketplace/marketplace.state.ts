import { defineState } from '../../http';
import { seedAddresses } from './addresses.seed';
import { seedSales } from './sales.seed';
import { seedCategories, type CategoryKind, type SeedCategory } from './categories.seed';
import { seedBlockedPeriods, seedBookedPeriods, seedMarketOrders, type Period } from './bookings.seed';
import { seedHousing, seedProducts, seedRentals, seedServices } from './listings.seed';
import { seedOwnListings } from './ownListings.seed';
import { seedFeedHousing, seedFeedProducts, seedFeedRentals, seedFeedServices, seedLongTailListings } from './feedListings.seed';
import { seedPurchases } from './purchases.seed';

type Row = Record<string, unknown>;

export interface MarketplaceState {
  /** The categories of each kind of listing, as the server sends them. */
  categories: Record<CategoryKind, SeedCategory[]>;
  products: Row[];
  services: Row[];
  rentals: Row[];
  housing: Row[];
  /** Each member's cart lines, by member id: one line per product, in the order first added. */
  carts: Record<string, Row[]>;
  /** The id the next new cart line takes. */
  nextCartId: number;
  /** Each member's delivery addresses, by member id. */
  addresses: Record<string, Row[]>;
  /** Product orders, with the buyer's and the seller's member ids beside each. */
  orders: { buyerId: string; sellerId: string; row: Row }[];
  /** Service requests and rental bookings. */
  marketOrders: Row[];
  /** Booked periods of the rentals, by post id, besides the dates the book's own orders hold. */
  bookedPeriods: Record<string, Period[]>;
  /** Periods the owners closed to bookings, by rental post id. */
  blockedPeriods: Record<string, Period[]>;
}

const DEMO = '101';

/** A cart or order line of a product, as the server sends it. */
export const productLine = (product: Row, cartId: number, quantity: number): Row => ({
  cart_id: cartId,
  post_id: product.post_id,
  title: product.title,
  price: product.price,
  quantity,
  thumbnail: product.thumbnail,
  photos: product.photos,
  seller: product.seller,
  in_stock: product.in_stock,
});

export const marketplaceState = defineState('marketplace', (): MarketplaceState => {
  // The demo member's listings for friends only and the listings the feed posts come after the
  // public grid, so its seeded order stays.
  const longTail = seedLongTailListings();
  const products = [...seedProducts(), ...seedOwnListings(), ...seedFeedProducts(), ...longTail.products];
  const line = productLine;
  return {
    categories: seedCategories(),
    products,
    services: [...seedServices(), ...seedFeedServices(), ...longTail.services],
    rentals: [...seedRentals(), ...seedFeedRentals(), ...longTail.rentals],
    housing: [...seedHousing(), ...seedFeedHousing(), ...longTail.housing],
    // The demo member's cart starts empty; kwame has a line of hers.
    carts: { '102': [line(products[2], 1, 1)] },
    nextCartId: 2,
    addresses: seedAddresses(),
    orders: [
      {
        buyerId: DEMO,
        sellerId: '102',
        row: {
          order_id: 7301,
          order_hash: 'h7301',
          final_price: '9.98',
          sub_total: 9.98,
          currency: 'USD',
          status: 'shipped',
          is_seller: 0,
          items: [line(products[1], 0, 1)],
          created_at: '2026-12-20 10:00:00',
          seller: products[1].seller,
          tracking_link: 'https://tracking.example/7301',
          tracking_number: 'TRK7301',
          shipping_address: { details: '12 Admiralty Way, Lekki', city: 'Lagos', zip_code: '', country: 'Nigeria', phone: '+234 800 000 0000' },
        },
      },
      {
        buyerId: '102',
        sellerId: DEMO,
        row: {
          order_id: 7302,
          total: 14.97,
          final_price: 'n/a',
          status: 'pending',
          is_seller: 1,
          items: [line(products[2], 0, 1)],
          date: '2026-12-28 09:30:00',
          buyer: products[1].seller,
          seller: products[2].seller,
          shipping_address: 'Plot 4, Wuse II, Abuja',
        },
      },
      ...seedPurchases(products),
      ...seedSales(products, line),
    ],
    marketOrders: seedMarketOrders(),
    bookedPeriods: seedBookedPeriods(),
    blockedPeriods: seedBlockedPeriods(),
  };
});
