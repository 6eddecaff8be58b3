/*
 * Covers the home screen's pure rules without drawing anything. Each remote read is turned into a
 * selling gate, and that same gate is passed on to the route rule, so the two are checked as a
 * chain. The filter cases then look at object identity as well as content, since handing back the
 * same object is how "nothing changed" is expressed.
 */
import { NO_HOME_FILTERS } from '../api/browseModel';
import { appliedLocation, chooseCategory, resetHomeFilters, sellRoute, sellingGate } from './homeScreenModel';

describe('the selling gate', () => {
  it.each<[string, Parameters<typeof sellingGate>[0], { checking: boolean; verified: boolean }, string | null]>([
    ['before the first read', { status: 'idle', refreshing: false, data: undefined }, { checking: true, verified: false }, null],
    ['while reading', { status: 'loading', refreshing: false, data: undefined }, { checking: true, verified: false }, null],
    [
      'approved',
      { status: 'success', refreshing: false, data: { status: 'approved', rejectedNote: '' } },
      { checking: false, verified: true },
      'CreateListing',
    ],
    [
      'read again on a return, approved before',
      { status: 'success', refreshing: true, data: { status: 'approved', rejectedNote: '' } },
      { checking: true, verified: false },
      null,
    ],
    [
      'pending',
      { status: 'success', refreshing: false, data: { status: 'pending', rejectedNote: '' } },
      { checking: false, verified: false },
      'VerificationIntro',
    ],
    ['a failed read', { status: 'error', refreshing: false, data: undefined }, { checking: false, verified: false }, 'VerificationIntro'],
  ])('%s', (_name, read, gate, route) => {
    // A refresh wins over stored data: status 'success' with an approved record still gives
    // verified false while refreshing is true.
    expect(sellingGate(read)).toEqual(gate);
    expect(sellRoute(sellingGate(read))).toBe(route);
  });
});

describe('the filters', () => {
  it('keeps the filters when the chosen chip is tapped again, ids written either way', () => {
    const filters = { ...NO_HOME_FILTERS, categoryId: 3 };
    // `toBe` is deliberate, because an equal copy would count as a change; 3 and '3' match since
    // both ids are compared as text.
    expect(chooseCategory(filters, '3')).toBe(filters);
    expect(chooseCategory(filters, 4)).toEqual({ ...NO_HOME_FILTERS, categoryId: 4 });
    // A null id on either side becomes the empty text, so choosing "no category" twice is also no
    // change.
    expect(chooseCategory(NO_HOME_FILTERS, null)).toBe(NO_HOME_FILTERS);
  });

  it('trims a location and resets everything', () => {
    expect(appliedLocation('  Lagos ')).toBe('Lagos');
    expect(resetHomeFilters()).toEqual({ categoryId: null, search: '', location: '' });
  });
});
