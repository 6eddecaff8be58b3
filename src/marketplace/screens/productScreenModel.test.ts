/*
 * Exercises the product page's rules as plain functions: what the page shows, which product it
 * loads, whose listing it is and how an add to the cart ended. Time is passed in and carts are
 * built by hand, so the results do not depend on the clock or on a server. The cart group matters
 * most for changes, since it fixes when a lost add may be reported as done.
 */
import { refusalError } from '@/core/api/ApiError';
import type { NativeProduct } from '../api/productRecords';
import {
  addButtonLabel,
  addConfirmed,
  addFailureMessage,
  displayTitle,
  greetingFor,
  isOwnListing,
  listingText,
  productIdOf,
  productPhotos,
  productSeed,
  quantityInCart,
  stockLine,
} from './productScreenModel';

/**
 * A fixed moment handed to `stockLine` in place of its default `Date.now()`, which keeps the
 * expected ages stable.
 */
const NOW = Date.parse('2026-06-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('the product page rules', () => {
  // The number never decides "Out of stock"; `inStock` does, so 0 with `inStock` true reads '0
  // available'. A null quantity drops the stock part, and an unreadable date drops the age. 45
  // days before 10 June is 26 April, where the age turns into a date.
  it.each([
    [{ quantity: 3, inStock: true, posted: ago(90 * 60_000) }, '3 available  ·  1h ago'],
    [{ quantity: 3, inStock: true, posted: ago(45 * 86_400_000) }, '3 available  ·  26 Apr'],
    [{ quantity: 0, inStock: true, posted: null }, '0 available'],
    [{ quantity: 2, inStock: false, posted: 'not a date' }, 'Out of stock'],
    [{ quantity: null, inStock: true, posted: ago(5 * 60_000) }, '5m ago'],
    [{ quantity: null, inStock: true, posted: undefined }, ''],
  ])('stock line of %j is %j', (product, line) => {
    expect(stockLine(product as Pick<NativeProduct, 'quantity' | 'inStock' | 'posted'>, NOW)).toBe(line);
  });

  // Rows overlap on purpose to pin the order: a verified product keeps 'Add to cart' even with an
  // error present.
  it.each([
    [{ inStock: false, verified: true, error: '' }, 'Sold out'],
    [{ inStock: true, verified: true, error: 'x' }, 'Add to cart'],
    [{ inStock: true, verified: false, error: 'x' }, 'Details unavailable'],
    [{ inStock: true, verified: false, error: '' }, 'Loading details\u2026'],
  ])('the add button of %j reads %j', (state, label) => {
    expect(addButtonLabel(state)).toBe(label);
  });

  it('own listing by the server mark or by equal ids written as text', () => {
    const seller = { id: 12 } as NativeProduct['seller'];
    // The last entry has no member id, so nothing is compared and the listing counts as someone
    // else's.
    expect([
      isOwnListing({ isMine: true, seller }, null),
      isOwnListing({ isMine: false, seller }, '12'),
      isOwnListing({ isMine: false, seller }, '13'),
      isOwnListing({ isMine: false, seller }, null),
    ]).toEqual([true, true, false, false]);
  });

  it("a seed with inStock stays as it is, a raw record is read first; the id is the route's, else the seed's", () => {
    const read = { id: 3, inStock: false } as NativeProduct;
    expect(productSeed(read)).toBe(read);
    // This row has `in_stock` but no `inStock`, which is what sends it through the normaliser,
    // where `post_id` becomes `id`.
    const raw = productSeed({ post_id: 4, title: 'Lamp', in_stock: 1 });
    expect(raw).toMatchObject({ id: 4, title: 'Lamp' });
    expect([productIdOf(9, raw), productIdOf(undefined, raw), productIdOf(undefined, null)]).toEqual([9, 4, null]);
  });

  it('photos, else the thumbnail alone; titles without tags; the greeting quotes the bare title', () => {
    expect([
      productPhotos({ photos: ['a', ''], thumbnail: 't' }),
      productPhotos({ photos: [], thumbnail: 't' }),
      productPhotos({ photos: [], thumbnail: null }),
    ]).toEqual([['a'], ['t'], []]);
    expect([displayTitle(' <b>Lamp</b> '), displayTitle('<i></i>')]).toEqual(['Lamp', 'Product']);
    // Unlike the displayed title, the greeting has no 'Product' fallback, so a title made only of
    // tags leaves empty quotes.
    expect([greetingFor('<b>Lamp</b>'), greetingFor('<br>')]).toEqual(['Hi, is "Lamp" still available?', 'Hi, is "" still available?']);
  });

  it("a refused add shows the server's message, else the error's own, else a plea", () => {
    // Body and fallback texts differ here, which proves the body's message is taken first.
    expect(
      addFailureMessage(
        refusalError('/marketplace/add_to_cart.php', 400, { status: 'error', message: 'This item is sold out.' }, 'Could not add this item to your cart.'),
      ),
    ).toBe('This item is sold out.');
    expect(addFailureMessage(new Error('Could not add this item to your cart.'))).toBe('Could not add this item to your cart.');
    expect(addFailureMessage({})).toBe('Please try again.');
  });
});

describe('a lost add judged by the cart', () => {
  // Only `items` matters to the rule under test; the other fields just fill the shape. The
  // borrowed parameter type includes null, hence the `!` where a cart is required.
  const cartWith = (...lines: [number | string, number][]) =>
    ({ items: lines.map(([postId, quantity]) => ({ postId, quantity })), total: '0', currency: 'USD', itemsCount: 0 }) as unknown as Parameters<
      typeof addConfirmed
    >[1];

  // Each row gives the count before the add and the cart read after it. With 1 before, 2 after
  // passes as 2 >= 1 + 1, while 1 after fails; with 2 before, the text id '9002' still matches but
  // 2 is below 3. A missing read on either side gives false, however many the cart holds.
  it.each<[string, number | null, ReturnType<typeof cartWith> | null, boolean]>([
    ['a new line of one', 0, cartWith([9002, 1]), true],
    ['one more on a line already there', 1, cartWith([9002, 2]), true],
    ['the product already there, no more of it', 1, cartWith([9002, 1]), false],
    ['the product already there, ids written otherwise', 2, cartWith(['9002', 2], [9007, 1]), false],
    ['no line at all', 0, cartWith([9007, 1]), false],
    ['no cart read before', null, cartWith([9002, 5]), false],
    ['no cart read after', 1, null, false],
  ])('%s', (_name, before, after, confirmed) => {
    expect(addConfirmed(before, after, 9002)).toBe(confirmed);
  });

  it('counts the product across its lines', () => {
    expect(quantityInCart(cartWith([9002, 1], ['9002', 2], [9007, 4])!, '9002')).toBe(3);
  });
});

describe('listing texts', () => {
  // Tags go and entities are decoded, but the line break survives, so a description keeps its
  // lines.
  it.each([
    ['Shea butter &amp; oils', 'Shea butter & oils'],
    ['iPhone 12 <b>128GB</b>', 'iPhone 12 128GB'],
    ['Line one\nLine <i>two</i>', 'Line one\nLine two'],
  ])('%j reads %j', (raw, shown) => {
    expect(listingText(raw)).toBe(shown);
  });
});
