/*
 * Checks what the hub's list shows at each moment of loading, filtering and searching, and how raw
 * categories become chips. The view is worked out afresh from the list's state, the search text
 * and the chosen category, so each case passes those three in and needs no earlier step. The chips
 * are built from category records alone.
 */
import type { ArticleCategory } from '../api/articlesApi';
import { asArticleList, categoryChips, hubListView } from './articlesHubModel';

const rows = [{ id: 1, title: 'One' }];
/**
 * Fills the required name fields with empty text, so a case states just the fields it is about.
 */
const category = (fields: Partial<ArticleCategory>): ArticleCategory => ({ name: '', category_name: '', slug: '', ...fields });

describe('the articles hub list', () => {
  it.each([
    [
      'opening',
      { rows: [], loading: true },
      '',
      null,
      { rows: [], firstLoading: true, searching: false, title: 'Latest articles', subtitle: 'Fresh from Zolemo' },
    ],
    ['a page in', { rows, loading: false }, '', null, { rows, firstLoading: false, title: 'Latest articles' }],
    [
      'a new category (the list emptied until its page comes)',
      { rows: [], loading: true },
      '',
      '7',
      { rows: [], firstLoading: true, subtitle: 'From selected category' },
    ],
    ['an empty answer', { rows: [], loading: false }, '', '7', { rows: [], firstLoading: false }],
    ['a search', { rows, loading: false }, 'visa', '7', { searching: true, title: 'Search results', subtitle: 'Showing results for "visa"' }],
  ])('after %s', (_name, list, search, selected, shown) => {
    // `toMatchObject` compares the listed fields alone, so a row can leave out those it does not
    // test. In the search row the category "7" is still chosen, yet the search decides the
    // subtitle.
    expect(hubListView(list, search, selected)).toMatchObject(shown);
  });

  it('offers a chip per category with an id, named after its cleaned name', () => {
    // The record without an id gives no chip, since a chip filters by id. The last one has an
    // empty name and falls back to "Category".
    expect(categoryChips([category({ id: 3, name: ' Visa &amp; Travel ' }), category({ name: 'No id' }), category({ id: 4, category_name: '' })])).toEqual([
      { id: '3', label: 'Visa & Travel' },
      { id: '4', label: 'Category' },
    ]);
    expect(asArticleList({ items: rows })).toEqual([]);
  });
});
