import { centsText } from '../../lib/amounts';
import { AUTHORS } from '../../lib/seedKit';

type Row = Record<string, unknown>;

/** The members who appear as buyers, by member id, as an order names its buyer. */
export const ORDER_MEMBERS: Record<string, Row> = {
  [String(AUTHORS.amara.id)]: { id: AUTHORS.amara.id, username: AUTHORS.amara.username, avatar: AUTHORS.amara.avatar },
  [String(AUTHORS.kwame.id)]: { id: AUTHORS.kwame.id, username: AUTHORS.kwame.username, avatar: AUTHORS.kwame.avatar },
  [String(AUTHORS.zainab.id)]: { id: AUTHORS.zainab.id, username: AUTHORS.zainab.username, avatar: '' },
  '106': { id: 106, username: 'tunde', avatar: null },
};

/**
 * The statuses kwame's sales go through, in turn: the four a seller picks, "delivered" (the
 * buyer confirmed), now and then no status at all and one the app has no colour for.
 */
const STATUSES = ['pending', 'processing', 'shipped', 'delivered', 'cancelled', 'pending', 'processing', '', 'shipped', 'refunded'];

/** The seed's moment; sale n was placed some hours before it, the newest first. */
const SEED_MOMENT = Date.UTC(2026, 11, 29, 12, 0);
const placedAgo = (hours: number) => new Date(SEED_MOMENT - hours * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);

const cents = (price: unknown) => Math.round(Number(price) * 100);

/**
 * kwame's sales to tunde and zainab (not amara, whose purchases are seeded on their own): 24
 * orders over two months, so with amara's shipped order from him he has 25 and his list pages
 * on. A few carry tracking details; the totals come in the loose shapes the server sends.
 */
export function seedSales(products: Row[], line: (product: Row, cartId: number, quantity: number) => Row) {
  const kwames = products.filter((row) => String((row.seller as Row).id) === String(AUTHORS.kwame.id));
  return Array.from({ length: 24 }, (_, i) => {
    const product = kwames[i % kwames.length];
    const quantity = (i % 3) + 1;
    const total = centsText(cents(product.price) * quantity);
    const buyerId = i % 4 === 3 ? String(AUTHORS.zainab.id) : '106';
    const status = STATUSES[i % STATUSES.length];
    const row: Row = {
      order_id: 7401 + i,
      order_hash: `h${7401 + i}`,
      sub_total: total,
      currency: 'USD',
      status,
      items: [line(product, 0, quantity)],
      items_count: quantity,
      shipping_address: { details: `${i + 3} Broad Street`, city: 'Lagos', zip_code: '', country: 'Nigeria', phone: '+234 801 000 0000' },
      // Hours, then days, then into the month before.
      [i % 2 ? 'date' : 'created_at']: placedAgo(i < 4 ? i * 5 : i < 16 ? i * 20 : i * 40),
    };
    // Totals as a decimal text in `final_price`, or a number in `total`.
    if (i % 2) row.final_price = total;
    else row.total = Number(total);
    if (status === 'shipped' || status === 'delivered') {
      row.tracking_link = `https://tracking.example/${7401 + i}`;
      row.tracking_number = `TRK${7401 + i}`;
    }
    return { buyerId, sellerId: String(AUTHORS.kwame.id), row };
  });
}
