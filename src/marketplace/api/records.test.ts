/*
 * Feeds hand-written raw answers to the reading helpers and the normalizers, and pins what comes
 * out. The first block fixes the rules for numbers, payloads and refusals; the later blocks show
 * how products, carts, orders and listings read missing, empty and badly typed members. No case
 * touches the network or leaves state behind, so each can run alone. A toMatchObject check looks
 * only at the members it names, while toEqual compares the whole result but counts an undefined
 * member as absent.
 */
import {
  normalizeNativeCart,
  normalizeNativeCartItem,
  normalizeNativeCheckoutResult,
  normalizeNativeMarketplaceSeller,
  normalizeNativeOrderDetail,
  normalizeNativeOrderSummary,
  normalizeNativeProduct,
  normalizeNativeProductDetail,
  normalizeNativeMarketplacePostTarget,
} from './productRecords';
import {
  normalizeMarketOrder,
  normalizeNativeHousingListing,
  normalizeNativeRentalListing,
  normalizeNativeServiceListing,
  normalizeRentalAvailability,
} from './listingRecords';
import { assertMarketplaceOk, assertMarketplaceStatusOk, payloadOf, toNum } from './reading';

describe('reading conventions', () => {
  // The fallback of 7 shows which values count as sent: blank text, null and false give 0, and
  // only undefined gives 7. '12 kg' fails the decimal pattern as a whole, so no leading 12 is
  // picked out of it. Infinity is of type number but not finite, so it gives 2.
  it.each<[unknown, number | null, number | null]>([
    [12, 0, 12],
    [' 4.5 ', 0, 4.5],
    ['', 7, 0],
    ['   ', 7, 0],
    [null, 7, 0],
    [false, 7, 0],
    [true, 7, 1],
    [undefined, 7, 7],
    ['12 kg', null, null],
    [{}, 3, 3],
    [Number.POSITIVE_INFINITY, 2, 2],
  ])('toNum(%p, %p) is %p', (value, fallback, expected) => {
    expect(toNum(value, fallback)).toBe(expected);
  });

  it('takes the data member, else the body, else an empty record', () => {
    expect(payloadOf({ data: [1] })).toEqual([1]);
    // A null `data` does not hide its neighbours: the whole body comes back, the null member
    // included, so `x` can still be read.
    expect(payloadOf({ data: null, x: 1 })).toEqual({ data: null, x: 1 });
    expect(payloadOf(undefined)).toEqual({});
  });

  // The third column is the message of the error, or null where the body must pass. In the second
  // row `success` false wins over a status of "success"; in the third an empty message counts as
  // none, so the caller's text is used. An empty status and a status of 0 count as not set.
  it.each<[string, unknown, string | null]>([
    ['success false without a message', { success: false }, 'Fallback'],
    ['success false with a message', { success: false, status: 'success', message: 'Sold out' }, 'Sold out'],
    ['a status other than success', { status: 'pending', message: '' }, 'Fallback'],
    ['an "error" envelope', { status: 'error', message: 'No access' }, 'No access'],
    ['an empty status', { status: '', message: 'ignored' }, null],
    ['status 0', { status: 0 }, null],
    ['a bare list', [1, 2], null],
    ['success', { status: 'success', success: true }, null],
  ])('the envelope and status tests on %s', (_name, body, message) => {
    // Both names point at one function today. Running each row through both keeps them in step
    // should one of them get a body of its own.
    for (const check of [assertMarketplaceOk, assertMarketplaceStatusOk]) {
      if (message === null) expect(() => check(body, 'Fallback')).not.toThrow();
      else expect(() => check(body, 'Fallback', '/p', 200)).toThrow(expect.objectContaining({ message, isApiError: true, body }));
    }
  });
});

describe('product records', () => {
  it('reads a product with every loose member', () => {
    // `post_id` wins over `id` and stays the text '9'. The price is trimmed and read as a number,
    // while 'lots' is no decimal and gives null instead of 0. A `can_chat` of null still means
    // yes, but an `in_stock` of 0 means no. The title keeps its markup here, unlike the cart lines
    // further down.
    const product = normalizeNativeProduct({
      id: 3,
      post_id: '9',
      title: '<b>Phone</b>',
      price: ' 19.99 ',
      quantity: 'lots',
      in_stock: 0,
      can_chat: null,
      is_mine: '0',
      seller: null,
    });
    expect(product).toMatchObject({
      id: '9',
      title: '<b>Phone</b>',
      price: 19.99,
      quantity: null,
      inStock: false,
      canChat: true,
      isMine: false,
      variations: [],
    });
    // A null seller still yields a full seller record, so callers can read its members without a
    // null check.
    expect(product.seller).toEqual({ id: undefined, chatUserId: undefined, username: '', avatar: null, verified: false, type: 'user' });
  });

  // Null and undefined leave a product in stock; only a value that says no clears the flag. Text
  // is trimmed first, so ' 0 ' counts as no.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [0, false],
    ['false', false],
    [' 0 ', false],
  ])('in_stock %p reads inStock %p', (value, inStock) => {
    expect(normalizeNativeProduct({ in_stock: value }).inStock).toBe(inStock);
  });

  it('reads quantity null as 0 and an absent one as null', () => {
    expect(normalizeNativeProduct({ quantity: null }).quantity).toBe(0);
    // Null has to stay distinct from 0 here: 0 is a stock count, null means that no count was
    // sent.
    expect(normalizeNativeProduct({}).quantity).toBeNull();
  });

  it('reads variations in the detail form only', () => {
    const raw = { variations: [{ variation_id: 1, name: 'Colour', options: [{ option_id: 2, price_adjustment: '2.5' }, 'x'] }] };
    expect(normalizeNativeProduct(raw).variations).toEqual([]);
    // The option 'x' is no record, yet it keeps its place as an empty option with an adjustment of
    // 0, so the list has as many options as the server sent.
    expect(normalizeNativeProductDetail(raw).variations).toEqual([
      {
        id: 1,
        name: 'Colour',
        options: [
          { id: 2, value: '', priceAdjustment: 2.5, image: null },
          { id: undefined, value: '', priceAdjustment: 0, image: null },
        ],
      },
    ]);
    expect(normalizeNativeProductDetail({ variations: 'none' }).variations).toEqual([]);
  });

  // The type is compared letter for letter, so 'Page' falls back to 'user'. Without a
  // `chat_user_id` the seller's own id, 7, is used for chat. An empty username counts as sent, so
  // `name` does not replace it.
  it.each<[string, unknown, Partial<ReturnType<typeof normalizeNativeMarketplaceSeller>>]>([
    ['a page', { id: 7, type: 'page', name: 'Hub', chat_user_id: 3, verified: '1' }, { type: 'page', username: 'Hub', chatUserId: 3, verified: true }],
    ['a page in other letters', { id: 7, type: 'Page' }, { type: 'user', chatUserId: 7 }],
    ['an empty username kept', { username: '', name: 'N', verified: 'false' }, { username: '', verified: false }],
  ])('reads the seller of %s', (_name, raw, expected) => {
    expect(normalizeNativeMarketplaceSeller(raw)).toMatchObject(expected);
  });

  // The first line has no quantity and counts as 1, so 2.50 × 1 gives '2.5'. The second keeps the
  // server's '5.5' although 3 × 2 would be 6. The items count is 2, the number of lines, not the 3
  // units in them.
  it('reads a cart: lines total price × quantity, the count falls back to the lines', () => {
    const cart = normalizeNativeCart({
      data: {
        items: [
          { cartId: 4, post_id: 1, price: '2.50', photos: ['a.png'] },
          { cart_id: 5, price: 3, quantity: '2', total: '5.5', thumbnail: 't' },
        ],
        summary: { total: '8' },
      },
    });
    expect(cart.items.map((i) => [i.cartId, i.quantity, i.total, i.thumbnail])).toEqual([
      [4, 1, '2.5', 'a.png'],
      [5, 2, '5.5', 't'],
    ]);
    expect([cart.total, cart.currency, cart.itemsCount]).toEqual(['8', 'USD', 2]);
    expect(normalizeNativeCartItem({}).cartId).toBeNull();
  });

  // Plain floating-point products would show here: 1.15 * 3 gives 3.4499999999999997 and 0.1 * 3
  // gives 0.30000000000000004. The expected texts hold only if the multiplication is done in
  // decimal.
  it.each<[string, Record<string, unknown>, string]>([
    ['1.15 × 3 exactly', { price: 1.15, quantity: 3 }, '3.45'],
    ['0.1 × 3 exactly', { price: '0.10', quantity: 3 }, '0.3'],
    ["the server's own line total", { price: 1.15, quantity: 3, total: '3.45' }, '3.45'],
  ])("holds a line's amount as decimal text: %s", (_name, raw, total) => {
    expect(normalizeNativeCartItem(raw).total).toBe(total);
  });

  it('draws cart and order line titles and seller names as plain text', () => {
    // Tags are dropped and entities decoded, so '&amp;' ends up as '&'.
    const line = normalizeNativeCartItem({ title: 'iPhone 12 <b>128GB</b>', seller: { name: 'Shea butter &amp; oils <i>Ltd</i>' } });
    expect([line.title, line.seller.username]).toEqual(['iPhone 12 128GB', 'Shea butter & oils Ltd']);
  });

  it('reads a checkout result: grand total falls back to the total, paid only when explicit', () => {
    // 'yes' is not an accepted form of paid, so an unclear answer reads as unpaid, while '1' in
    // the next check is accepted. Amounts come out as text, and missing VAT and fees as '0'.
    expect(normalizeNativeCheckoutResult({ data: { order_id: 'c1', order_ids: [1, 2], total: '10', paid: 'yes' } })).toEqual({
      orderId: 'c1',
      orderIds: [1, 2],
      total: '10',
      vat: '0',
      fees: '0',
      grandTotal: '10',
      currency: 'USD',
      paid: false,
    });
    expect(normalizeNativeCheckoutResult({ paid: '1', grand_total: 12 })).toMatchObject({ paid: true, grandTotal: '12', orderIds: [] });
  });

  // With both parties present the summary shows the seller, and the buyer only when no seller was
  // sent. A `final_price` counts only when it is numeric, so 'n/a' gives way to the total of 12.
  // The empty second item still counts towards the 2 items.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof normalizeNativeOrderSummary>>]>([
    ['both parties', { seller: { id: 1 }, buyer: { id: 2 } }, { contactLabel: 'Seller', contact: expect.objectContaining({ id: 1 }) }],
    ['neither party', {}, { contactLabel: null, contact: null, itemsCount: 0, thumbnail: null }],
    ['a buyer only', { buyer: { id: 2 } }, { contactLabel: 'Buyer' }],
    ['a non-numeric final price', { final_price: 'n/a', total: 12 }, { total: '12' }],
    ['a numeric final price', { final_price: '9.5', total: 12 }, { total: '9.5' }],
    ['items without a count', { items: [{ thumbnail: 'x' }, {}], date: 'd' }, { itemsCount: 2, thumbnail: 'x', createdAt: 'd' }],
  ])('reads an order summary with %s', (_name, raw, expected) => {
    expect(normalizeNativeOrderSummary(raw)).toMatchObject(expected);
  });

  it("picks an order detail's contact by is_seller", () => {
    // Here the role decides, not who is present: a seller viewing the order gets the label 'Buyer'
    // and a null contact, even though a seller record was sent.
    expect(normalizeNativeOrderDetail({ is_seller: true, seller: { id: 1 } })).toMatchObject({ contact: null, contactLabel: 'Buyer', isSeller: true });
    expect(normalizeNativeOrderDetail({ data: { order_id: 4, seller: { id: 1 }, shipping_address: 'Road 1' } })).toMatchObject({
      id: 4,
      contactLabel: 'Seller',
      contact: expect.objectContaining({ id: 1 }),
      shippingAddress: 'Road 1',
      items: [],
    });
  });

  it('reads a post target from its other names', () => {
    expect(normalizeNativeMarketplacePostTarget({ page_id: 3, page_name: 'Shop', picture: 'p.png' })).toEqual({ id: 3, name: 'Shop', avatar: 'p.png' });
  });
});

describe('listing records', () => {
  // `rental_price` beats `price`, so 12 wins over 30, and the unit is 'daily' unless sent. The
  // minimum duration is passed on as the text '2', not turned into a number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a rental price over the plain price', { rental_price: 12, price: 30 }, { price: 12, priceUnit: 'daily' }],
    ['a plain price as text', { price: ' 30 ' }, { price: 30 }],
    ['a unit', { price_unit: 'weekly', min_duration: '2', can_chat: false }, { priceUnit: 'weekly', minDuration: '2', canChat: false }],
  ])('reads a rental with %s', (_name, raw, expected) => {
    expect(normalizeNativeRentalListing(raw)).toMatchObject(expected);
  });

  // Null stays null here, although toNum alone would read it as 0. Zero is what a sent but
  // non-numeric text such as 'studio' gives.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['studio', 0],
    ['3', 3],
  ])('reads housing bedrooms %p as %p', (bedrooms, expected) => {
    expect(normalizeNativeHousingListing({ bedrooms }).bedrooms).toBe(expected);
  });

  it('reads a housing listing\'s flags as truthy, "0" as no', () => {
    const listing = normalizeNativeHousingListing({ furnished: '1', elevator: '0', kitchen: 'false', english_speaking: 1 });
    expect([listing.furnished, listing.elevator, listing.kitchen, listing.englishSpeaking, listing.contractAvailable]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
  });

  it('reads a service: pricing defaults to fixed, experience null unless sent', () => {
    expect(normalizeNativeServiceListing({})).toMatchObject({ pricingType: 'fixed', experienceYears: null, serviceId: null, currency: 'USD' });
    // A sent but unreadable experience gives 0; null is kept for a field that was not sent.
    expect(normalizeNativeServiceListing({ experience_years: 'many', remote_available: '0' })).toMatchObject({ experienceYears: 0, remoteAvailable: false });
  });

  it('reads availability and a booking by their explicit flags', () => {
    // Only an explicit yes makes the dates available. 'yes' is not one of the accepted forms, 1
    // is, and `is_payment_done` below follows the same rule.
    expect(normalizeRentalAvailability({ data: { available: 'yes' } })).toEqual({ available: false, reason: null, conflictingPeriod: null });
    expect(normalizeRentalAvailability({ available: 1, reason: 'booked' })).toMatchObject({ available: true, reason: 'booked' });
    const order = normalizeMarketOrder({ id: 5, is_payment_done: '1', booking: { start_date: '2027-01-01' }, seller: { id: 2 } });
    // Missing parts have fixed shapes: an empty list for the actions, null for the buyer and for
    // the unsent booking members. Without any `booking`, the whole member is null.
    expect(order).toMatchObject({
      orderId: 5,
      isPaymentDone: true,
      availableActions: [],
      buyer: null,
      booking: { startDate: '2027-01-01', endDate: null, status: null },
    });
    expect(normalizeMarketOrder({ is_payment_done: 'yes' })).toMatchObject({ isPaymentDone: false, booking: null, status: '' });
  });
});
