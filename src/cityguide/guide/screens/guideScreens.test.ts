/*
 * Exercises the pure helpers behind the guide's home and city pages, without rendering anything.
 * Most cases run against the real CITIES table, so the counts and id lists are tied to the content
 * and must be updated when a city, tag or market changes.
 */
import { CITIES, FILTER_TAGS } from '../content';
import { cardWidth, countText, visibleCities } from './cityGuideHomeModel';
import { communityLinks, findCity, foodRows, heroSize, lowEnd, provinceText, starFills, statColumns } from './cityDetailModel';

/**
 * Reduces a result to ids, which keeps their order, so toEqual below checks table order as well as
 * membership.
 */
const ids = (tag: string, search: string) => visibleCities(CITIES, tag, search).map((c) => c.id);

describe('the guide home', () => {
  // Three spaces trim to an empty needle and keep the full 26. The zeros for rent and jobs show
  // that the search stays out of those parts of an entry. In the last row chip and search must
  // both match: guangdong alone keeps 6, with Tech 1.
  it.each([
    ['all', '', 26],
    ['all', '   ', 26],
    ['all', 'guangdong', 6],
    ['all', 'GUANGDONG', 6],
    ['all', 'rent', 0],
    ['all', 'jobs', 0],
    ['all', 'zzz', 0],
    ['Markets', '', 10],
    ['Foreigner Friendly', '', 8],
    ['Tech', 'guangdong', 1],
  ])('chip %s with %j keeps %i cities', (tag, search, count) => {
    expect(ids(tag, search)).toHaveLength(count);
  });

  it('trims the needle, searches markets by name and goods, and keeps table order', () => {
    expect(ids('all', 'wuhan ')).toEqual(['wuhan']);
    expect(ids('all', ' SHENZHEN')).toEqual(['shenzhen']);
    // Goods only a market carries: the cities with such a market, and under a chip only the kept ones.
    const flowers = ids('all', 'flowers');
    expect(flowers).toEqual(['yiwu', 'kunming']);
    expect(ids('Student', 'flowers')).toEqual(['kunming']);
    expect(ids('all', '白马')).toEqual(['guangzhou']);
    // Matches through the province text, lower-cased on both sides; the order is the table's, not
    // alphabetical.
    expect(ids('all', 'municipality')).toEqual(['shanghai', 'beijing', 'chongqing', 'tianjin']);
    expect(FILTER_TAGS.some((chip) => chip.key === 'Finance')).toBe(false);
  });

  it('words the count and sizes the cards from the window', () => {
    expect([0, 1, 26].map(countText)).toEqual(['0 cities', '1 city', '26 cities']);
    expect(cardWidth(400)).toBe(176);
    // (20 - 48) / 2 is -14, which is clamped to 0, so a tiny window cannot yield a negative width.
    expect(cardWidth(20)).toBe(0);
  });
});

describe('the guide city page', () => {
  it('finds an entry only by its exact id', () => {
    expect(findCity(CITIES, 'xian')?.name).toBe("Xi'an");
    // The city's name is not its id, capitals count, and a number is rejected before the search.
    expect([undefined, '', 'Guangzhou', "Xi'an", 7].map((id) => findCity(CITIES, id))).toEqual([null, null, null, null, null]);
  });

  // The cut is made at an en dash and trimmed afterwards. Text without one comes back whole, unit
  // included.
  it.each([
    ['12,000 – 22,000 RMB', '12,000'],
    ['5,000 – 20,000 RMB (+ commission)', '5,000'],
    ['100 RMB', '100 RMB'],
    ['  80 – 120 RMB', '80'],
    [undefined, ''],
  ])('takes the low end of %j as %j', (range, low) => {
    expect(lowEnd(range)).toBe(low);
  });

  it('shows the Guangzhou figures, the province rule and the stars', () => {
    const guangzhou = findCity(CITIES, 'guangzhou')!;
    expect(statColumns(guangzhou).map((s) => [s.value, s.label])).toEqual([
      ['18 Million', 'Population'],
      ['5/5', 'Expat Score'],
      ['12,000+', 'Min Salary'],
      ['800', 'Min Rent'],
    ]);
    // With no first row the low end is an empty string, and the salary column then drops its plus
    // sign too. The slice picks the salary and rent columns.
    expect(
      statColumns({ ...guangzhou, salary: [], rent: [] })
        .map((s) => s.value)
        .slice(2),
    ).toEqual(['', '']);
    expect([provinceText('Guangdong'), provinceText('Beijing Municipality')]).toEqual(['Guangdong Province', 'Beijing Municipality']);
    expect(starFills(3)).toEqual([true, true, true, false, false]);
    expect(heroSize(390, 845)).toEqual({ width: 390, height: 439 });
  });

  it('builds the search links from the city name', () => {
    const rows = foodRows(findCity(CITIES, 'guangzhou')!);
    // The null is the Spice Level row, which offers no search.
    expect(rows.map((r) => r.search)).toEqual([
      { initialQuery: 'Guangzhou food restaurants', initialTab: 'pages' },
      null,
      { initialQuery: 'halal food Guangzhou', initialTab: 'pages' },
      { initialQuery: 'African restaurant Guangzhou', initialTab: 'pages' },
      { initialQuery: 'western restaurant Guangzhou', initialTab: 'pages' },
    ]);
    expect(communityLinks('Wuhan').map((l) => [l.label, l.initialQuery, l.initialTab])).toEqual([
      ['People in Wuhan', 'Wuhan', 'people'],
      ['Groups in Wuhan', 'Wuhan', 'groups'],
      ['Events in Wuhan', 'Wuhan', 'all'],
      ['Jobs in Wuhan', 'Wuhan jobs', 'posts'],
      ['Houses for Rent in Wuhan', 'Wuhan rent', 'posts'],
      ['Services in Wuhan', 'Wuhan services', 'pages'],
      ['Tour Guides for Wuhan', 'Wuhan tour guide', 'people'],
    ]);
  });
});
