import { defineState } from '../../http';
import { seedAddresses } from './addresses.seed';
import { seedSales } from './sales.seed';
import { seedCategories, type CategoryKind, type SeedCategory } from './categories.seed';
import { seedHousing, seedProducts, seedRentals, seedServices } from './listings.seed';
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
  /** Booked periods of the rentals, by post id. */
  bookedPeriods: Record<string, { start: string; end: string }[]>;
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

export const marketplaceState = defineState(
  'marketplace',
  (): MarketplaceState => {
    const products = seedProducts();
    const line = productLine;
    return {
      categories: seedCategories(),
      products,
      services: seedServices(),
      rentals: seedRentals(),
      housing: seedHousing(),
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
            final_price: '24.95',
            sub_total: 24.95,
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
            total: 7.5,
            final_price: 'n/a',
            status: 'pending',
            is_seller: 1,
            items: [line(products[2], 0, 1)],
            date: '2026-12-28 09:30:00',
            buyer: products[1].seller,
            shipping_address: 'Plot 4, Wuse II, Abuja',
          },
        },
        ...seedPurchases(products),
        ...seedSales(products, line),
      ],
      marketOrders: [
        {
          order_id: 8101,
          order_type: 'SERVICE',
          status: 'offered',
          sub_total: '45.00',
          is_payment_done: 0,
          buyer_id: 101,
          seller_id: 102,
          post_id: 9602,
          available_actions: ['accept_offer', 'cancel'],
          buyer: { id: 101, username: 'amara' },
          seller: { id: 102, username: 'kwame' },
          created_at: '2026-12-27 08:00:00',
        },
        {
          order_id: 8102,
          order_type: 'RENTAL',
          status: 'paid',
          sub_total: 30,
          is_payment_done: '1',
          buyer_id: 101,
          seller_id: 102,
          post_id: '9702',
          available_actions: ['request_return', 'dispute'],
          booking: { start_date: '2027-01-05', end_date: '2027-01-08', status: 'confirmed' },
          buyer: { id: 101, username: 'amara' },
          seller: { id: 102, username: 'kwame' },
          date: '2026-12-26 15:00:00',
        },
      ],
      bookedPeriods: { '9702': [{ start: '2027-01-05', end: '2027-01-08' }] },
    };
  },
);
