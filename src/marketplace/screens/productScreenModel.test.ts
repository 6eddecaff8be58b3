import { refusalError } from '@/core/api/ApiError';
import type { NativeProduct } from '../api/productRecords';
import { addButtonLabel, addFailureMessage, displayTitle, greetingFor, isOwnListing, productIdOf, productPhotos, productSeed, stockLine } from './productScreenModel';

const NOW = Date.parse('2026-06-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('the product page rules', () => {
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
    expect([isOwnListing({ isMine: true, seller }, null), isOwnListing({ isMine: false, seller }, '12'), isOwnListing({ isMine: false, seller }, '13'), isOwnListing({ isMine: false, seller }, null)]).toEqual([true, true, false, false]);
  });

  it('a seed with inStock stays as it is, a raw record is read first; the id is the route\'s, else the seed\'s', () => {
    const read = { id: 3, inStock: false } as NativeProduct;
    expect(productSeed(read)).toBe(read);
    const raw = productSeed({ post_id: 4, title: 'Lamp', in_stock: 1 });
    expect(raw).toMatchObject({ id: 4, title: 'Lamp' });
    expect([productIdOf(9, raw), productIdOf(undefined, raw), productIdOf(undefined, null)]).toEqual([9, 4, null]);
  });

  it('photos, else the thumbnail alone; titles without tags; the greeting quotes the bare title', () => {
    expect([productPhotos({ photos: ['a', ''], thumbnail: 't' }), productPhotos({ photos: [], thumbnail: 't' }), productPhotos({ photos: [], thumbnail: null })]).toEqual([['a'], ['t'], []]);
    expect([displayTitle(' <b>Lamp</b> '), displayTitle('<i></i>')]).toEqual(['Lamp', 'Product']);
    expect([greetingFor('<b>Lamp</b>'), greetingFor('<br>')]).toEqual(['Hi, is "Lamp" still available?', 'Hi, is "" still available?']);
  });

  it('a refused add shows the server\'s message, else the error\'s own, else a plea', () => {
    expect(addFailureMessage(refusalError('/marketplace/add_to_cart.php', 400, { status: 'error', message: 'This item is sold out.' }, 'Could not add this item to your cart.'))).toBe('This item is sold out.');
    expect(addFailureMessage(new Error('Could not add this item to your cart.'))).toBe('Could not add this item to your cart.');
    expect(addFailureMessage({})).toBe('Please try again.');
  });
});
