import type { FetchedPage } from '@/core/data/pagedList';
import type { ShopProductPage } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';

/*
 * The rules the category and collection grids share: a store page as the paged list takes it,
 * the card width, and what stands where the grid would (spinner, error, empty, a failed reload).
 */

/** More follow while the pages so far fall short of the store's total, however many a page brought. */
export function gridPage(answer: ShopProductPage, page: number, pageSize: number): FetchedPage<ShopProduct> {
  const total = Number(answer.total) || 0;
  return { rows: answer.products ?? [], hasMore: page * pageSize < total, total };
}

/** Two cards a row, each half of the window less 4, rounded down. */
export const gridCardWidth = (windowWidth: number) => Math.floor((windowWidth - 4) / 2);

export interface GridInputs {
  rows: readonly ShopProduct[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string;
}

export interface GridView {
  /** The spinner and loading text in place of the grid. */
  firstLoading: boolean;
  /** With no products shown: the failure's text, or '' for a plain empty result; null while products show or load. */
  empty: { error: string } | null;
  /** A failure over products kept on screen, with its "Retry". */
  reloadFailed: string | null;
  /** Whether reaching the end asks for the next page (a failed one waits for "Retry"). */
  pagesOn: boolean;
}

export function gridView({ rows, loading, refreshing, loadingMore, error }: GridInputs): GridView {
  const shown = rows.length > 0;
  const firstLoading = loading && !refreshing;
  return {
    firstLoading,
    empty: !firstLoading && !loading && !shown ? { error } : null,
    reloadFailed: shown && error !== '' && !firstLoading ? error : null,
    pagesOn: shown && error === '' && !loading && !refreshing && !loadingMore,
  };
}
