import type { RemoteStatus } from '@/core/data/useRemote';
import type { ShopCategory } from '../api/catalogue';

/* The departments screen's rules: the local filter and what stands in the grid's place. */

export const PLACEHOLDER_TILES = 6;

/** The departments whose name holds the trimmed, lower-cased filter, in the list's order; a blank filter keeps all. */
export function filterDepartments(list: readonly ShopCategory[], filter: string): ShopCategory[] {
  const wanted = filter.trim().toLowerCase();
  if (wanted === '') return [...list];
  return list.filter((department) =>
    String(department.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export interface DepartmentsView {
  /** Placeholder tiles: the first load runs. */
  placeholders: boolean;
  tiles: ShopCategory[];
  /** "No categories found" once loaded with nothing to show. */
  empty: boolean;
  /** A tap "Retry" in the empty state: nothing was listed (a failure or an empty store), so a reload may help. */
  retry: boolean;
}

/** A failed refresh keeps the tiles it had: only a list that never loaded shows empty. */
export function departmentsView(data: readonly ShopCategory[] | undefined, status: RemoteStatus, filter: string): DepartmentsView {
  const list = Array.isArray(data) ? data : [];
  const placeholders = data === undefined && (status === 'loading' || status === 'idle');
  const tiles = filterDepartments(list, filter);
  return { placeholders, tiles, empty: !placeholders && tiles.length === 0, retry: !placeholders && list.length === 0 };
}
