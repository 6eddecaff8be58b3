/*
 * Checks the pure rules of the universities browser with plain objects, without rendering or
 * network calls. The first group follows a query into the list call it makes and the key built
 * from that call, so a change to the arguments shows up in both. The second group follows loaded
 * rows through the count cache, the availability filter and the texts on the cards. No state is
 * shared between the tests, so their order does not matter.
 */
import {
  activeFilterCount,
  browseKey,
  listArguments,
  overCache,
  shownItems,
  studyOptionsText,
  tuitionText,
  withDegreeLevels,
  type BrowseQuery,
} from './browseModel';

/**
 * The patch is spread last, so a case states only what differs from an unfiltered programme list.
 */
const query = (patch: Partial<BrowseQuery> = {}): BrowseQuery => ({ mode: 'programs', search: '', scholarship: false, degreeLevel: 'All', ...patch });

describe('the list arguments', () => {
  it.each<[Partial<BrowseQuery>, { list: string; filters: object }]>([
    [
      { mode: 'universities', search: '  ', scholarship: true, degreeLevel: 'PhD' },
      { list: 'universities', filters: {} },
    ],
    [
      { mode: 'universities', search: ' pek ' },
      { list: 'universities', filters: { search: 'pek' } },
    ],
    [{ scholarship: false }, { list: 'programs', filters: {} }],
    [
      { scholarship: true, degreeLevel: 'Master', search: 'mba' },
      { list: 'programs', filters: { scholarshipAvailable: true, degreeLevel: 'Master', search: 'mba' } },
    ],
    // A university's page lists its programmes whatever the mode.
    [
      { mode: 'universities', universityId: 4 },
      { list: 'programs', filters: { universityId: 4 } },
    ],
  ])('%j asks %j', (patch, expected) => {
    expect(listArguments(query(patch))).toEqual(expected);
  });

  it('names a list by the call it makes: a blank search or a universities-only filter is the same list', () => {
    // Both queries give "universities:{}": the blank search trims to nothing, and the scholarship
    // filter is dropped because it applies to programmes only.
    expect(browseKey(query({ mode: 'universities', search: '  ', scholarship: true }))).toBe(browseKey(query({ mode: 'universities' })));
    expect(browseKey(query({ search: 'mba' }))).not.toBe(browseKey(query({ search: 'mba', degreeLevel: 'PhD' })));
    // The university id makes both of these programme lists, so the keys differ by the id alone, 4
    // against 5, and not by the mode.
    expect(browseKey(query({ mode: 'universities', universityId: 4 }))).not.toBe(browseKey(query({ universityId: 5 })));
  });
});

describe('what the list shows', () => {
  // The third university has no count at all, which is not the same as a count of 0: it is listed
  // under "all" but under neither "with" nor "without".
  const universities = [{ id: 1, program_count: 3 }, { id: 2, program_count: 0 }, { id: 3 }];
  it.each([
    ['all', [1, 2, 3]],
    ['with', [1]],
    ['without', [2]],
  ] as const)('universities %s: %j', (availability, ids) => {
    expect(shownItems(universities, true, availability).map((u) => u.id)).toEqual(ids);
    // With `false` the rows count as programmes, so the availability is ignored and all three
    // stay.
    expect(shownItems(universities, false, availability)).toHaveLength(3);
  });

  it('reads counts, tuition, filters and degree levels', () => {
    expect([1, 2, 0].map((program_count) => studyOptionsText({ program_count }))).toEqual(['1 study option', '2 study options', 'Explore university']);
    expect(studyOptionsText({})).toBe('Explore university');
    // A fee of 0 is a real fee and wins over the label "Free". Only a missing or null fee falls
    // through to the label, and an empty label leaves no line.
    expect([
      tuitionText({ tuition_fee: 0, price_label: 'Free' }),
      tuitionText({ tuition_fee: null, price_label: 'On request' }),
      tuitionText({ price_label: '' }),
    ]).toEqual(['Tuition: ¥0.00', 'Tuition: On request', null]);
    expect(tuitionText({ tuition_fee: 198000 })).toBe('Tuition: ¥198,000.00');
    expect([activeFilterCount(false, 'All'), activeFilterCount(true, 'All'), activeFilterCount(true, 'PhD')]).toEqual([0, 1, 2]);
    // The known level stays first and is not repeated, and the empty and missing levels add
    // nothing.
    expect(withDegreeLevels(['Master'], [{ degree_level: 'PhD' }, { degree_level: 'Master' }, { degree_level: '' }, {}])).toEqual(['Master', 'PhD']);
  });

  it('a cached count wins over a later count text or list; a later program_count replaces it', () => {
    // The cache is keyed by the id as text, so the number 1 in a row finds the entry "1".
    const cache = new Map([['1', { id: 1, name: 'A', program_count: 3, city: 'Beijing' }]]);
    // `programs_count` is a different member from `program_count`, so the row brings no count of
    // its own and keeps the cached 3, along with the cached city.
    expect(overCache([{ id: 1, programs_count: '9' }], cache)[0]).toMatchObject({ program_count: 3, city: 'Beijing' });
    expect(overCache([{ id: 1, program_count: 5 }], cache)[0].program_count).toBe(5);
  });
});
