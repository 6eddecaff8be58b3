/*
 * Checks the category chips as pure functions: which five entries the row shows, when the full
 * sheet is offered, which icon a name gets and what a search lists. Plain names are turned into
 * categories with ids counted from 1, then into entries with "All" in front, and the results are
 * compared by name. Nothing is rendered.
 */
import { categoryEntries, categoryIcon, hasMoreCategories, matchingEntries, rowEntries, type CategoryLike } from './categoryChips';

/**
 * The id is the position counted from 1, so in the tables below 5 means "E" and 7 means "G".
 */
const named = (...names: string[]): CategoryLike[] => names.map((name, i) => ({ id: i + 1, name }));
const rowNames = (categories: CategoryLike[], activeId: string | number | null = null) =>
  rowEntries(categoryEntries(categories), activeId).map((entry) => entry.name);

describe('the chip row', () => {
  const seven = named('A', 'B', 'C', 'D', 'E', 'F', 'G');

  // Each case gives the categories, the active id, the expected chips and whether the sheet is
  // offered. With seven categories and 7 active, the first five entries are All, A, B, C, D; none
  // has id 7, so the first four stay and G takes the last place. Five categories already need the
  // sheet, because "All" uses one of the five places.
  it.each<[string, CategoryLike[], string | number | null, string[], boolean]>([
    ['an empty list', [], null, ['All'], false],
    ['four categories', named('A', 'B', 'C', 'D'), null, ['All', 'A', 'B', 'C', 'D'], false],
    ['exactly five, the fifth only in the sheet', named('A', 'B', 'C', 'D', 'E'), null, ['All', 'A', 'B', 'C', 'D'], true],
    ['five with the fifth active', named('A', 'B', 'C', 'D', 'E'), 5, ['All', 'A', 'B', 'C', 'E'], true],
    ["the seventh active takes the fourth category's place", seven, 7, ['All', 'A', 'B', 'C', 'G'], true],
    ['an active one already in front stays where it is', seven, 2, ['All', 'A', 'B', 'C', 'D'], true],
    ['an id that matches nothing changes nothing', seven, 99, ['All', 'A', 'B', 'C', 'D'], true],
    ['an id of another type is no match (exact equality)', seven, '7', ['All', 'A', 'B', 'C', 'D'], true],
  ])('%s', (_name, categories, activeId, chips, more) => {
    expect(rowNames(categories, activeId)).toEqual(chips);
    expect(hasMoreCategories(categories)).toBe(more);
  });

  it('gives "All" the caller\'s icon, else apps-outline', () => {
    // Even an empty category list yields the "All" entry, so the row is never empty.
    expect(categoryEntries([])[0]).toEqual({ id: null, name: 'All', icon: 'apps-outline' });
    expect(categoryEntries([], 'grid-outline')[0].icon).toBe('grid-outline');
  });
});

describe('categoryIcon', () => {
  // Matching is by lower-cased substring and the first rule that fits wins, so moving a rule can
  // change these results. A name that fits no rule, such as "Food & Groceries", gets the cube.
  it.each([
    ['Smartphones', 'phone-portrait-outline'],
    ['Consumer Electronics', 'phone-portrait-outline'],
    ['Clothing', 'shirt-outline'],
    ['Footwear', 'bag-handle-outline'],
    ['Furniture', 'home-outline'],
    ['Health & Beauty', 'sparkles-outline'],
    ['Hobby kits', 'basketball-outline'],
    ['Automotive', 'car-outline'],
    ['Gigs', 'briefcase-outline'],
    ['Books', 'book-outline'],
    ['Food & Groceries', 'cube-outline'],
    // The order of the tests decides: shoes (3) before sports (6), electronics (1) before home (4).
    ['Sports shoes', 'bag-handle-outline'],
    ['Home electronics', 'phone-portrait-outline'],
    // A word inside a longer one counts: skin-"car"-e.
    ['Skincare', 'car-outline'],
    ['TECH', 'phone-portrait-outline'],
  ])('%s → %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});

describe("the sheet's search", () => {
  // "All" is searched like any other entry: "al" finds it, while "PHONE" leaves it out.
  const entries = categoryEntries(named('Phones', 'Laptops', 'Phone cases', 'Fashion', 'Books', 'Car parts'));
  // The query is trimmed first, so one made only of blanks counts as empty and lists everything.
  it.each<[string, string[]]>([
    ['', ['All', 'Phones', 'Laptops', 'Phone cases', 'Fashion', 'Books', 'Car parts']],
    ['  PHONE  ', ['Phones', 'Phone cases']],
    ['al', ['All']],
    ['   ', ['All', 'Phones', 'Laptops', 'Phone cases', 'Fashion', 'Books', 'Car parts']],
    ['drones', []],
  ])('%p lists %p', (query, names) => {
    expect(matchingEntries(entries, query).map((entry) => entry.name)).toEqual(names);
  });
});
