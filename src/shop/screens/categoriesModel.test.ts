/*
 * Checks the rules of the departments grid on three fixed departments: which of them a typed
 * filter keeps, and what stands in the grid's place while loading, after a failure or without a
 * match. The view cases compare with toMatchObject, so each row states only the flags it is about.
 */
import type { ShopCategory } from '../api/catalogue';
import { departmentsView, filterDepartments } from './categoriesModel';

const department = (id: number, name: string): ShopCategory => ({ id, name, parent_id: 0, image: null, icon: null, count: 3 });
const list = [department(10, 'Home & Kitchen'), department(20, 'Fashion'), department(30, 'Electronics')];

describe('the departments', () => {
  // ' KIT ' is trimmed and lower-cased to 'kit', which is found inside 'home & kitchen', so only
  // id 10 stays.
  it.each<[string, string, number[]]>([
    ['blanks only keep every department', '   ', [10, 20, 30]],
    ['a part of a name, any case, trimmed', ' KIT ', [10]],
    ['a filter matching none', 'garden', []],
  ])('%s', (_name, filter, ids) => {
    expect(filterDepartments(list, filter).map((d) => d.id)).toEqual(ids);
  });

  // The data argument tells a first load from a refresh: undefined means nothing was ever listed,
  // so 'error' gives the empty state with its retry, while the same status over the list keeps the
  // tiles. In the last row 'zz' leaves no tile, yet the list itself holds three, so retry stays
  // false.
  it.each<[string, ShopCategory[] | undefined, 'loading' | 'success' | 'error', string, object]>([
    ['placeholders while the first load runs', undefined, 'loading', '', { placeholders: true, empty: false }],
    ['a failed refresh keeps the tiles', list, 'error', '', { placeholders: false, empty: false, retry: false }],
    ['a refresh keeps the tiles without placeholders', list, 'loading', '', { placeholders: false, empty: false }],
    ['a failed first load is the empty state with its retry', undefined, 'error', '', { placeholders: false, empty: true, retry: true }],
    ['a filter matching none is empty, with no retry', list, 'success', 'zz', { empty: true, retry: false }],
  ])('%s', (_name, data, status, filter, view) => {
    expect(departmentsView(data, status, filter)).toMatchObject(view);
  });
});
