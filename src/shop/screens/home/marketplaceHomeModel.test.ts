/*
 * Runs the home's pure rules on plain values, with no rendering, storage or network behind them.
 * Products are stubs with an id and a title, so a rule that needs another field gets it written
 * out in its own case. The grid cases share one idle input and override just what their row is
 * about. Several expectations are partial matches, so a field a row does not name is not checked
 * there.
 */
import {
  backToTopShown,
  cartButtonLabel,
  collectionAnswered,
  collectionsLoading,
  currencyFace,
  departmentIcon,
  gridView,
  homePage,
  nearListEnd,
  productsSubtitle,
  railBadges,
  railPrice,
  type GridInputs,
} from './marketplaceHomeModel';

const product = (id: number) => ({ id, title: `P${id}` }) as never;
const page = (ids: number[]) => ids.map(product);

describe('the cart button', () => {
  it.each([
    [0, 'Cart, 0 items'],
    [1, 'Cart, 1 item'],
    [2, 'Cart, 2 items'],
    [120, 'Cart, 120 items'],
  ])('is named for %p as %p', (count, label) => {
    expect(cartButtonLabel(count)).toBe(label);
  });
});

describe('the currency switch face', () => {
  // The yuan row tells the button's text from the stored code: RMB is shown, CNY is marked. EUR is
  // not on offer, so the face falls back to the dollar row and marks nothing.
  it.each<[string, string, string, string | null]>([
    ['CNY', '\u00A5', 'RMB', 'CNY'],
    ['NGN', '\u20A6', 'NGN', 'NGN'],
    ['EUR', '$', 'USD', null],
  ])('shows %s as %s %s', (code, symbol, buttonCode, marked) => {
    expect(currencyFace(code)).toEqual({ symbol, buttonCode, marked });
  });
});

describe('department icons without a picture', () => {
  // "Phone Bags" holds words of two rows, and the phone row wins because it stands earlier in the
  // table; reordering the rows changes this result. "Gift cards" holds none and gets the cube.
  it.each<[string, string]>([
    ['Home & Kitchen', 'home-outline'],
    ['Smart Phones', 'phone-portrait-outline'],
    ['Phone Bags', 'phone-portrait-outline'],
    ['Sneakers and Shoes', 'bag-handle-outline'],
    ['Gift cards', 'cube-outline'],
  ])('gives %s the %s', (name, icon) => {
    expect(departmentIcon(name)).toBe(icon);
  });
});

it('writes the total in the device grouping', () => {
  // The locale is passed in so that the comma does not depend on the machine running the test.
  expect(productsSubtitle(1234, 'en-US')).toBe('1,234 products \u00B7 Choose your sort order');
});

it('pages on while the pages so far fall short of the store total', () => {
  // Three pages of 18 make 54: below 60 more follow, at exactly 54 none do. The single row in the
  // answer plays no part in that.
  const answer = (total: number) => ({ page: 1, limit: 18, total, count: 18, products: page([1]) });
  expect(homePage(answer(60), 3)).toMatchObject({ hasMore: true, total: 60 });
  expect(homePage(answer(54), 3)).toMatchObject({ hasMore: false, total: 54 });
});

describe('what the grid shows', () => {
  // Spread under every row of the table. With loaded null, paging stays off even though hasMore is
  // true.
  const idle: GridInputs = {
    loaded: null,
    loadedTotal: null,
    cached: null,
    loading: false,
    refreshing: false,
    loadingMore: false,
    hasMore: true,
    error: '',
    moreFailed: false,
  };
  // The total of 30 differs from the two rows on purpose: it must come from the cache, not from
  // counting.
  const cached = { products: page([1, 2]), total: 30 };

  it.each<[string, Partial<GridInputs>, Partial<ReturnType<typeof gridView>>]>([
    ['placeholders while the first load runs with nothing to show', { loading: true }, { firstLoading: true, footer: 'none', empty: null, products: [] }],
    [
      'the cache at once, no placeholders, no paging until a reload answers',
      { loading: true, cached },
      { firstLoading: false, products: cached.products, total: 30, pagesOn: false },
    ],
    ['the loaded products over the cache', { loaded: page([3]), loadedTotal: 60, cached }, { products: page([3]), total: 60, pagesOn: true, footer: 'none' }],
    ['the end line once no more follow', { loaded: page([3]), loadedTotal: 1, hasMore: false }, { footer: 'end', pagesOn: false }],
    [
      'a failed reload over kept products and total',
      { loaded: page([3]), loadedTotal: 60, error: 'Could not load products.' },
      { products: page([3]), total: 60, reloadFailed: 'Could not load products.', footer: 'none', pagesOn: false },
    ],
    [
      'a failed next page: the retry line, products kept, no paging',
      { loaded: page([3, 4]), loadedTotal: 60, error: 'x', moreFailed: true },
      { products: page([3, 4]), footer: 'retry-more', reloadFailed: null, pagesOn: false },
    ],
    ['the error state of an empty grid', { error: 'Network down' }, { empty: { error: 'Network down' } }],
    ['no products without an error', { loaded: [], loadedTotal: 0, hasMore: false }, { empty: { error: '' }, footer: 'none' }],
    ['the spinner while a next page loads', { loaded: page([3]), loadingMore: true }, { footer: 'loading-more', pagesOn: false }],
  ])('%s', (_name, input, expected) => {
    expect(gridView({ ...idle, ...input })).toMatchObject(expected);
  });
});

// 651 and 259 lie just past the two limits. At 400, between them, the button keeps its state, so
// it does not flicker around a single offset.
it.each<[boolean, number, boolean]>([
  [false, 651, true],
  [true, 400, true],
  [false, 400, false],
  [true, 259, false],
])('back-to-top shown %p at offset %p becomes %p', (shown, offset, next) => {
  expect(backToTopShown(shown, offset)).toBe(next);
});

// With 700 visible, the threshold is 0.45 × 700 = 315. Offset 2866 leaves 3881 − 3566 = 315, which
// still counts; 2860 leaves 321, which does not. An unmeasured list would give −700 and pass, but
// for the check that content is above zero.
it.each<[string, number, number, boolean]>([
  ['at the very end', 3159, 3881, true],
  ['0.45 of the visible height from it', 2866, 3881, true],
  ['farther from it', 2860, 3881, false],
  ['not measured yet', 0, 0, false],
])('counts a list %s as near its end: %p', (_name, offset, content, near) => {
  expect(nearListEnd(offset, 700, content, 0.45)).toBe(near);
});

describe('rail cards', () => {
  // An empty currency counts as dollars. EUR has no rate, so the amount is passed on as already
  // being in the target currency and stays 10.
  it.each<[string, string, string]>([
    ['USD', 'NGN', '\u20A615,000.00'],
    ['', 'USD', '$10.00'],
    ['EUR', 'CNY', '\u00A510.00'],
  ])('price a product in %p shown in %p as %p', (currency, target, text) => {
    expect(railPrice({ price: 10, currency }, target)).toBe(text);
  });

  it("marks sale only in the deals rail, from the store's own mark", () => {
    const onSale = { on_sale: true, in_stock: false, average_rating: '4.25' };
    expect(railBadges(onSale, 'deals')).toEqual({ sale: true, soldOut: true, rating: '4.3' });
    expect(railBadges(onSale, 'featured').sale).toBe(false);
    expect(railBadges({ on_sale: false, in_stock: true, average_rating: '0' }, 'deals')).toEqual({ sale: false, soldOut: false, rating: null });
  });

  it('holds at most eight cards, and a reload keeps a rail filled while it loads', () => {
    // Ten products come in and eight stay. The map below has no featured entry, yet the result
    // does, because it is built from the fixed collection list.
    const answered = collectionAnswered(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(answered.items).toHaveLength(8);
    expect(collectionsLoading({ deals: answered })).toEqual({ deals: answered, featured: { loading: true, items: [] } });
  });
});
