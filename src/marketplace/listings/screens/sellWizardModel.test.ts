/*
 * Checks the sell wizard's pure rules: when a step is complete, which categories are offered, how
 * a price is converted and what the create call receives. Most cases start from `filled`, a form
 * that passes each step, and change only the fields under test, so a changed result can be traced
 * to them. `TREE` and `FLAT` give the category rules the two shapes they must accept.
 */
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { uploadProgressText } from '../api/listingForm';
import {
  EMPTY_SELL_FORM,
  SELL_PROGRESS_POSTING,
  SELL_STEPS,
  categoryComplete,
  categorySent,
  chooseCategory,
  goNext,
  headerSubtitle,
  readyToPost,
  reviewCategoryLine,
  reviewPriceText,
  sellArguments,
  sellCategories,
  subCategoriesOf,
  toggleSubCategory,
  type SellForm,
  priceLabel,
  sellGate,
} from './sellWizardModel';

const category = (id: number, name: string, parentId: number | null = null, children: NativeMarketplaceCategory[] = []): NativeMarketplaceCategory => ({
  id,
  name,
  icon: null,
  parentId,
  children,
});
/**
 * Sub-categories nested under their parent: "Electronics" carries its own children, while "Books"
 * has none.
 */
const TREE = [category(1, 'Electronics', null, [category(11, 'Phones', 1), category(12, 'Laptops', 1)]), category(5, 'Books')];
/**
 * The same relation without nesting: "Maths" and "Music" are tied to "Tutoring" by `parentId` 40
 * alone.
 */
const FLAT = [category(40, 'Tutoring'), category(41, 'Maths', 40), category(42, 'Music', 40), category(43, 'Design')];

/**
 * The remaining defaults matter too: no page, no sub-category and not digital, so this form is
 * ready to post as it stands.
 */
const filled: SellForm = { ...EMPTY_SELL_FORM, name: 'Desk fan', price: '12.5', quantity: '1', categoryId: 1 };

describe('the wizard steps', () => {
  it.each<[string, Partial<SellForm>, boolean]>([
    ['a filled step', {}, true],
    ['price 0', { price: '0' }, false],
    ['a comma price', { price: '12,5' }, false],
    ['an empty quantity', { quantity: '' }, false],
    ['quantity 0', { quantity: '0' }, false],
    ['no category', { categoryId: null }, false],
    ['blanks around the figures', { price: ' 3 ', quantity: ' 2 ' }, true],
  ])('category and price with %s: complete %s', (_name, change, complete) => {
    // The currency is left at its USD default, so the typed figure is the dollar amount, rounded
    // to the cent.
    expect(categoryComplete({ ...filled, ...change })).toBe(complete);
  });

  it('keeps "Continue" on the first step for a name of blanks and moves on forward only', () => {
    expect(goNext(SELL_STEPS.DETAILS, { ...filled, name: '   ' })).toBe(SELL_STEPS.DETAILS);
    expect(goNext(SELL_STEPS.DETAILS, filled)).toBe(SELL_STEPS.CATEGORY);
    expect(goNext(SELL_STEPS.CATEGORY, { ...filled, price: '' })).toBe(SELL_STEPS.CATEGORY);
    expect(goNext(SELL_STEPS.CATEGORY, filled)).toBe(SELL_STEPS.REVIEW);
    // Review is the last step: `canContinue` is false there even for a complete form, which stops
    // the step number from going past 2.
    expect(goNext(SELL_STEPS.REVIEW, filled)).toBe(SELL_STEPS.REVIEW);
    expect(headerSubtitle(SELL_STEPS.CATEGORY)).toBe('Step 2 of 3 · Category & Price');
  });

  it.each<[string, string, boolean]>([
    ['blank', '  ', false],
    ['not an address', 'my file', false],
    ['another scheme', 'ftp://files.example/book.pdf', false],
    ['an https address', 'https://files.example/book.pdf', true],
  ])('a digital product with a %s download address may post: %s', (_name, downloadUrl, ready) => {
    expect(readyToPost({ ...filled, isDigital: true, downloadUrl })).toBe(ready);
    // The same address is tried on a product that is not digital, where its content must not hold
    // up posting.
    expect(readyToPost({ ...filled, isDigital: false, downloadUrl })).toBe(true);
  });
});

describe('categories', () => {
  it('offers the top rows, and as sub-pills the children or the flat rows naming the category', () => {
    expect(sellCategories(FLAT).map((row) => row.name)).toEqual(['Tutoring', 'Design']);
    expect(subCategoriesOf(TREE, 1).map((row) => row.name)).toEqual(['Phones', 'Laptops']);
    // The id is given as text while the rows hold numbers; ids are compared as strings, so "40"
    // finds 40.
    expect(subCategoriesOf(FLAT, '40').map((row) => row.name)).toEqual(['Maths', 'Music']);
    // "Books" has no children and no row names 5 as its parent, so both lookups come up empty.
    expect(subCategoriesOf(TREE, 5)).toEqual([]);
  });

  it('sends the sub-category when chosen; another category or a second tap clears it', () => {
    const withSub = toggleSubCategory(chooseCategory(filled, 1), 11);
    expect(categorySent(withSub)).toBe(11);
    // The second tap sets the sub-category back to null, and the category sent falls back to 1.
    expect(categorySent(toggleSubCategory(withSub, 11))).toBe(1);
    expect(chooseCategory(withSub, 5)).toMatchObject({ categoryId: 5, subCategoryId: null });
  });
});

describe('the review and what is sent', () => {
  it.each<[string, number, string]>([
    ['no photo', 0, 'Electronics'],
    ['one photo', 1, 'Electronics'],
    ['three photos', 3, 'Electronics · 3 photos'],
  ])('the category line with %s', (_name, count, line) => {
    expect(reviewCategoryLine(TREE, filled, count)).toBe(line);
  });

  it('names the sub-category, else "No category"; shows the price that is sent', () => {
    expect(reviewCategoryLine(TREE, { ...filled, subCategoryId: 12 }, 1)).toBe('Laptops');
    // With no rows loaded, the chosen id 1 can't be given a name.
    expect(reviewCategoryLine([], filled, 1)).toBe('No category');
    expect(reviewPriceText('12.5')).toBe('$12.50');
    // Asked in the shown currency, sent in dollars to the cent, reviewed as buyers will see it.
    expect([priceLabel('CNY'), sellArguments({ ...filled, price: '81.25' }, [], [], 'CNY').price, reviewPriceText('81.25', 'CNY')]).toEqual([
      'Price (¥) *',
      12.5,
      '¥81.25',
    ]);
    // At the 6.5 yuan to the dollar these figures imply, 100 / 6.5 = 15.384..., sent as 15.38;
    // turned back, 15.38 × 6.5 = 99.97. The review shows the rounded amount rather than the 100
    // typed.
    expect([sellArguments({ ...filled, price: '100' }, [], [], 'CNY').price, reviewPriceText('100', 'CNY')]).toEqual([15.38, '¥99.97']);
    // A currency without a rate is labelled in dollars, in line with its conversion at one to one.
    expect([priceLabel('USD'), priceLabel('NGN'), priceLabel('XYZ')]).toEqual(['Price ($) *', 'Price (\u20A6) *', 'Price ($) *']);
    // Needs exact decimals: as a binary float 1.005 lies slightly below its written value and
    // would round to 1.00.
    expect(reviewPriceText('1.005')).toBe('$1.01');
    expect(sellArguments({ ...filled, price: '1.005' }, [], []).price).toBe(1.01);
  });

  it('posts as the member, or as the chosen page with its id; the download address only for a digital product', () => {
    const pages = [{ id: 77, name: 'Canton Freight Link', avatar: null }];
    // The blank description gives no `text`, the location is trimmed, and the download address is
    // dropped because the product isn't digital. A page is available but not chosen, so the target
    // stays the profile.
    expect(sellArguments({ ...filled, description: '  ', location: ' Lagos ', downloadUrl: 'https://x.example/a' }, ['https://cdn/1.jpg'], pages)).toEqual({
      name: 'Desk fan',
      price: 12.5,
      quantity: 1,
      categoryId: 1,
      media: ['https://cdn/1.jpg'],
      targetType: 'profile',
      status: 'new',
      isDigital: false,
      location: 'Lagos',
    });
    // The page counts only when its id is found among the targets passed in; the id sent is taken
    // from that row.
    expect(sellArguments({ ...filled, targetId: 77, isDigital: true, downloadUrl: ' https://x.example/a ', condition: 'old' }, [], pages)).toMatchObject({
      targetType: 'page',
      targetId: 77,
      status: 'old',
      isDigital: true,
      downloadUrl: 'https://x.example/a',
    });
  });

  it('counts the uploads, then posts', () => {
    expect([1, 2, 3].map((i) => uploadProgressText(i, 3)).concat(SELL_PROGRESS_POSTING)).toEqual([
      'Uploading photo 1 of 3...',
      'Uploading photo 2 of 3...',
      'Uploading photo 3 of 3...',
      'Posting your listing...',
    ]);
  });
});

// `approved` matters only after a successful read, so the loading and error rows leave it
// undefined.
it.each<[Parameters<typeof sellGate>[0], boolean | undefined, string]>([
  ['loading', undefined, 'checking'],
  ['success', true, 'ok'],
  ['success', false, 'blocked'],
  ['error', undefined, 'failed'],
])('the selling gate reads %s (%p) as %s', (status, approved, gate) => {
  expect(sellGate(status, approved)).toBe(gate);
});
