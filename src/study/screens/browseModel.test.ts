import {
  activeFilterCount,
  BrowseLoader,
  listArguments,
  overCache,
  shownItems,
  studyOptionsText,
  tuitionText,
  withDegreeLevels,
  type BrowseQuery,
  type LoaderDeps,
} from './browseModel';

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
});

describe('what the list shows', () => {
  const universities = [{ id: 1, program_count: 3 }, { id: 2, program_count: 0 }, { id: 3 }];
  it.each([
    ['all', [1, 2, 3]],
    ['with', [1]],
    ['without', [2]],
  ] as const)('universities %s: %j', (availability, ids) => {
    expect(shownItems(universities, true, availability).map((u) => u.id)).toEqual(ids);
    expect(shownItems(universities, false, availability)).toHaveLength(3);
  });

  it('reads counts, tuition, filters and degree levels', () => {
    expect([1, 2, 0].map((program_count) => studyOptionsText({ program_count }))).toEqual(['1 study option', '2 study options', 'Explore university']);
    expect(studyOptionsText({})).toBe('Explore university');
    expect([
      tuitionText({ tuition_fee: 0, price_label: 'Free' }),
      tuitionText({ tuition_fee: null, price_label: 'On request' }),
      tuitionText({ price_label: '' }),
    ]).toEqual(['Tuition: ¥0.00', 'Tuition: On request', null]);
    expect(tuitionText({ tuition_fee: 198000 })).toBe('Tuition: ¥198,000.00');
    expect([activeFilterCount(false, 'All'), activeFilterCount(true, 'All'), activeFilterCount(true, 'PhD')]).toEqual([0, 1, 2]);
    expect(withDegreeLevels(['Master'], [{ degree_level: 'PhD' }, { degree_level: 'Master' }, { degree_level: '' }, {}])).toEqual(['Master', 'PhD']);
  });

  it('a cached count wins over a later count text or list; a later program_count replaces it', () => {
    const cache = new Map([['1', { id: 1, name: 'A', program_count: 3, city: 'Beijing' }]]);
    expect(overCache([{ id: 1, programs_count: '9' }], cache)[0]).toMatchObject({ program_count: 3, city: 'Beijing' });
    expect(overCache([{ id: 1, program_count: 5 }], cache)[0].program_count).toBe(5);
  });
});

describe('the loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function loader() {
    const calls: { list: string; filters: object; resolve(items: object[]): void; reject(error: Error): void }[] = [];
    const ask = (list: string) => (filters: object) =>
      new Promise<{ items: never[] }>((resolve, reject) => calls.push({ list, filters, resolve: (items) => resolve({ items: items as never[] }), reject }));
    const deps: LoaderDeps = {
      fetchUniversitiesList: ask('universities'),
      fetchPrograms: ask('programs'),
      withUniversityProgramCounts: async (items) => items.map((item) => ({ ...item, program_count: item.program_count ?? 1 })),
    };
    const states: object[] = [];
    const browse = new BrowseLoader(deps, (state) => states.push(state));
    return { browse, calls, states };
  }
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('"ab" then "c" within 300 ms sends one request, with the three letters', async () => {
    const { browse, calls } = loader();
    browse.change(query({ search: 'ab' }));
    jest.advanceTimersByTime(200);
    browse.change(query({ search: 'abc' }));
    jest.advanceTimersByTime(299);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((call) => call.filters)).toEqual([{ search: 'abc' }]);
  });

  it('drops the answer of a load in flight when the text changes', async () => {
    const { browse, calls } = loader();
    browse.change(query({ search: 'ab' }));
    jest.advanceTimersByTime(300);
    browse.change(query({ search: 'abc' }));
    calls[0].resolve([{ id: 'ab' }]);
    await flush();
    expect(browse.state.items).toEqual([]);
    jest.advanceTimersByTime(300);
    calls[1].resolve([{ id: 'abc', degree_level: 'Master' }]);
    await flush();
    expect(browse.state).toMatchObject({ items: [{ id: 'abc' }], loading: false, degreeLevels: ['Master'] });
  });

  it('a mode switch empties the rows at once and loads the new mode 300 ms later; a failure shows its message', async () => {
    const { browse, calls } = loader();
    browse.change(query());
    jest.advanceTimersByTime(300);
    calls[0].resolve([{ id: 7, degree_level: 'PhD' }]);
    await flush();
    browse.switchMode(query({ mode: 'universities' }));
    expect(browse.state).toMatchObject({ items: [], loading: true });
    jest.advanceTimersByTime(300);
    expect(calls[1].list).toBe('universities');
    calls[1].reject(new Error('offline'));
    await flush();
    expect(browse.state).toMatchObject({ error: 'Unable to load results. Please try again.', loading: false, degreeLevels: ['PhD'] });
    browse.retry();
    expect(calls).toHaveLength(3);
  });

  it('closing drops the load in flight', async () => {
    const { browse, calls, states } = loader();
    browse.change(query());
    jest.advanceTimersByTime(300);
    browse.close();
    const before = states.length;
    calls[0].resolve([{ id: 1 }]);
    await flush();
    expect(states).toHaveLength(before);
  });
});
