/*
 * Checks how a product collection pages: the query for a page, the fallback title, the point where
 * loading stops and the key that merges pages. The paging cases run a real PagedList over a fake
 * fetch that answers through gridPage, so list, page model and key are tested together. The last
 * group lays small patches over an idle, empty grid state and checks what gridView makes of it.
 */
import { PagedList } from '@/core/data/pagedList';
import { normalizeProduct, type ShopProduct } from '../api/shopRecords';
import { COLLECTION_PAGE_SIZE, collectionProductKey, collectionQuery, collectionTitle } from './collectionModel';
import { gridPage, gridView } from './productGridModel';

const product = (id: number, store = 'zolemo'): ShopProduct => normalizeProduct({ id, name: `P${id}`, prices: { price: '100', currency_code: 'USD' } }, store);

describe('the collection', () => {
  it('asks 16 a page from page 1 whatever page or limit its query holds, the rest unchanged', () => {
    expect(collectionQuery({ on_sale: true, orderby: 'date', order: 'desc', page: 4, limit: 8 }, 1)).toEqual({
      on_sale: true,
      orderby: 'date',
      order: 'desc',
      page: 1,
      limit: 16,
    });
    expect(collectionQuery(undefined, 2)).toEqual({ page: 2, limit: 16 });
  });

  it('is titled "Products" without a title', () => {
    expect([collectionTitle(undefined), collectionTitle(''), collectionTitle('Selected for you')]).toEqual(['Products', 'Products', 'Selected for you']);
  });

  it.each<[string, number, number[], number[]]>([
    ['a total of 40 loads 16, 16 and 8', 40, [16, 16, 8], [16, 16, 8]],
    // The store sent fewer than it counted (rows hidden since): the count, not the page, says when to stop.
    ['a short store page still pages on to the total', 40, [16, 10, 8], [16, 10, 8]],
  ])('%s, then asks no more', async (_name, total, served, expected) => {
    // Holds the row count of each fetch, so a request too many would show up as an extra entry.
    const asked: number[] = [];
    let next = 0;
    const list = new PagedList<ShopProduct>({
      pageSize: COLLECTION_PAGE_SIZE,
      keyOf: collectionProductKey,
      failureMessage: () => 'failed',
      fetchPage: async (page) => {
        // Ids run on across pages through next, so no row is merged away as a repeat; a page
        // beyond the served ones comes back empty.
        const rows = Array.from({ length: served[page - 1] ?? 0 }, () => product((next += 1)));
        asked.push(rows.length);
        return gridPage({ page, limit: COLLECTION_PAGE_SIZE, total, count: rows.length, products: rows }, page, COLLECTION_PAGE_SIZE);
      },
    });
    await list.loadFirst();
    // Two of the four calls are surplus on purpose. A total of 40 at 16 a page makes three pages,
    // so the last two calls must fetch nothing, even in the short case where 16 + 10 + 8 gives
    // just 34 rows.
    for (let i = 0; i < 4; i += 1) await list.loadMore();
    expect(asked).toEqual(expected);
    expect(list.state.hasMore).toBe(false);
  });

  it('merges pages by store and id: the same id in two stores is two products, a repeat is one', () => {
    const keys = [product(7), product(7, 'velbrook'), product(7)].map(collectionProductKey);
    expect(new Set(keys).size).toBe(2);
  });
});

describe("the grid's place", () => {
  const base = { rows: [] as ShopProduct[], loading: false, refreshing: false, loadingMore: false, error: '' };
  it.each<[string, Partial<typeof base>, object]>([
    ['a first load shows the spinner', { loading: true }, { firstLoading: true, empty: null, reloadFailed: null, pagesOn: false }],
    [
      'a failure with nothing shown is the error state',
      { error: 'Could not load these products.' },
      { firstLoading: false, empty: { error: 'Could not load these products.' } },
    ],
    ['nothing found is the empty state', {}, { empty: { error: '' } }],
    [
      'a failure over products keeps them, with a retry line, and stops paging',
      { rows: [product(1)], error: 'x' },
      { empty: null, reloadFailed: 'x', pagesOn: false },
    ],
    ['a refresh keeps the grid', { rows: [product(1)], loading: false, refreshing: true }, { firstLoading: false, empty: null, pagesOn: false }],
  ])('%s', (_name, patch, view) => {
    // toMatchObject compares the named fields alone, so a case can leave out those it does not
    // care about.
    expect(gridView({ ...base, ...patch })).toMatchObject(view);
  });
});
