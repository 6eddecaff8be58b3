/*
 * Amara's marketplace purchases beyond the first: more than a page of them, of every status the
 * server sends (an empty one and a capitalised one too), from the business page and from a member
 * without a name; some shipped ones carry a tracking number, with a web link or with an address that is not
 * one. Totals are the server's decimal texts; times are fixed, newest first.
 */

type Row = Record<string, unknown>;
export interface SeededOrder {
  buyerId: string;
  sellerId: string;
  row: Row;
}

export const PURCHASE_COUNT = 25;
export const FIRST_PURCHASE_ID = 7310;

const STATUSES = ['pending', 'processing', 'shipped', 'delivered', 'cancelled'];

const placedAgo = (hours: number) => new Date(Date.UTC(2026, 11, 29, 12, 0) - hours * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);

const cents = (value: unknown) => Math.round(Number(value) * 100);
const centsText = (value: number) => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;

export function seedPurchases(products: Row[]): SeededOrder[] {
  // Kwame's sales are seeded on their own: these come from the business page and a member without a name.
  const forSale = products.filter((p) => !['101', '102'].includes(String((p.seller as Row).id)));
  return Array.from({ length: PURCHASE_COUNT }, (_, i) => {
    const product = forSale[i % forSale.length];
    const quantity = (i % 3) + 1;
    const total = cents(product.price) * quantity;
    const seller = product.seller as Row;
    const status = i === 23 ? '' : i === 24 ? 'Shipped' : STATUSES[i % STATUSES.length];
    const shipped = status.toLowerCase() === 'shipped';
    const row: Row = {
      order_id: FIRST_PURCHASE_ID + i,
      order_hash: `h${FIRST_PURCHASE_ID + i}`,
      final_price: centsText(total),
      sub_total: centsText(total),
      currency: 'USD',
      status,
      items: [
        { post_id: product.post_id, title: product.title, price: product.price, quantity, thumbnail: product.thumbnail, seller, total: centsText(total) },
      ],
      items_count: quantity,
      created_at: placedAgo(i * 7 + 2),
      seller,
      shipping_address: { details: '12 Admiralty Way, Lekki', city: 'Lagos', zip_code: '', country: 'Nigeria', phone: '+234 800 000 0000' },
    };
    if (shipped) {
      row.tracking_number = `SF${FIRST_PURCHASE_ID + i}`;
      // One shipped order's link is no web address, so it is not offered as one.
      row.tracking_link = i === 7 ? 'javascript:alert(1)' : i % 2 === 0 ? `https://tracking.example/${FIRST_PURCHASE_ID + i}` : null;
    }
    return { buyerId: '101', sellerId: String(seller.type === 'page' ? (seller.chat_user_id ?? seller.id) : seller.id), row };
  });
}
