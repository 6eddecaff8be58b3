/*
 * Fixes the rules that turn loosely shaped server rows into what the Explore cards show: names,
 * places, follow flags, reaction totals and card widths. The rows mix field aliases, numbers sent
 * as text and missing values. The functions are pure, so each case is an input with its expected
 * output.
 */
import { cleanPersonName, exploreCardSizes, normalizeSuggestedPerson, pickPlaceName, reactionTotal } from './exploreRecords';

describe('member rows', () => {
  // Candidates are tried in turn, and a placeholder or an empty one passes to the next; the
  // placeholder is recognised whatever its case or inner spacing. Tags are removed and entities
  // decoded, so '<b>Kofi</b> &amp; Co' gives 'Kofi & Co'.
  it.each<[string, unknown, string]>([
    ['a placeholder full name passes to the username', { full_name: 'ZOLEMO   USER', username: 'ada' }, 'ada'],
    ['first name alone', { first_name: 'Ada' }, 'Ada'],
    ['first and last names', { first_name: 'Ada', last_name: 'Obi', username: 'x' }, 'Ada Obi'],
    ['an empty row', {}, 'Zolemo member'],
    ['an absent row', undefined, 'Zolemo member'],
    ['the placeholder "User"', { name: 'User' }, 'Zolemo member'],
    ['an empty name ends nothing: the next candidate is tried', { full_name: '', user_fullname: '<b>Kofi</b> &amp; Co' }, 'Kofi & Co'],
    ['a later alias', { display_name: 'Dee', user_name: 'dee1' }, 'Dee'],
  ])('names %s', (_name, row, expected) => {
    expect(cleanPersonName(row)).toBe(expected);
  });

  // A text of digits only, such as '12', is taken for an id and skipped, as are blank texts and
  // non-text values. The city wins even when the country comes first in the row.
  it.each<[string, unknown, string]>([
    ['a city before a country', { country_name: 'Ghana', current_city: 'Accra' }, 'Accra'],
    ['no numeric id as a place', { city: '12', country: 'Togo' }, 'Togo'],
    ['nothing', { city: ' ', country_name: 7 }, ''],
  ])('finds the place: %s', (_name, row, expected) => {
    expect(pickPlaceName(row)).toBe(expected);
  });

  it('normalises a row: id alias, city and country apart, follow flags by the first present field', () => {
    // `is_follow` is present with 0, so it decides both flags and the 1 in `is_following` is not
    // consulted. The unusable city becomes '' instead of borrowing the country.
    const person = normalizeSuggestedPerson({
      user_id: 7,
      city: '12',
      country_name: 'Ghana',
      is_follow: 0,
      is_following: 1,
      image: 'https://x.test/a.png',
      extra: 'kept',
    });
    expect(person).toMatchObject({
      id: 7,
      city: '',
      country: 'Ghana',
      is_follow: false,
      is_following: false,
      avatar: 'https://x.test/a.png',
      extra: 'kept',
      full_name: 'Zolemo member',
    });
    expect(normalizeSuggestedPerson({ is_follow: '0' })).toMatchObject({ is_follow: true, is_following: true, avatar: null });
    // Without any id the key is left out altogether, not set to undefined.
    expect('id' in normalizeSuggestedPerson({})).toBe(false);
  });

  it('gives the same record when applied to its own result', () => {
    // These rows use aliases, digit-only places, an encoded entity and a null picture, where a
    // second pass could most easily change the first result.
    const rows = [
      { user_id: 7, city_name: 'Lagos', city: '4', country: 'Nigeria', user_fullname: 'Ada &amp; Obi', is_following: '1' },
      { uid: 'u9', current_city: 'Yiwu', country: '12', profile_picture: null, picture: 'p.png' },
      {},
    ];
    for (const row of rows) {
      const once = normalizeSuggestedPerson(row);
      expect(normalizeSuggestedPerson(once)).toEqual(once);
    }
  });
});

// In the first case 2 + 1 gives 3; adding the `total` entry would double it to 6. Like counts are
// used only when no single reaction can be summed.
it.each<[string, unknown, number]>([
  ['reactions summed without their total', { reactions: { like: 2, love: 1, total: 3 }, likes_count: 9 }, 3],
  ['empty reactions fall back to the like count', { reactions: {}, likes_count: 5 }, 5],
  ['reactions sent as text fall back to likes', { reactions: '7', likes: 4 }, 4],
  ['numeric texts in reactions count', { reactions: { like: '2', wow: null } }, 2],
  ['only a total falls back', { reactions: { total: 9 }, likes_count: 4 }, 4],
  ['nothing', {}, 0],
])('reactionTotal: %s', (_name, post, expected) => {
  expect(reactionTotal(post)).toBe(expected);
});

it.each([
  [800, 3, 244, 162, 260],
  [390, 2, 163, 156, 265.2],
  [300, 2, 118, 138, 204],
])('on a window %i wide the cards are sized from it', (width, columns, gridWidth, reelWidth, businessWidth) => {
  const sizes = exploreCardSizes(width);
  expect([sizes.gridColumns, sizes.gridCardWidth, sizes.reelCardWidth]).toEqual([columns, gridWidth, reelWidth]);
  // The table holds the width before its cap: 390 gives 265.2, which is limited to 260, while 300
  // gives 204 and stays. The comparison is approximate because the width is a fraction of the
  // window.
  expect(sizes.businessCardWidth).toBeCloseTo(Math.min(businessWidth, 260));
});
