/*
 * Tests the pure functions behind the directory: reading a business record, picking its glyph,
 * listing categories and favourites, and the like cycle. The like tests pass the rows of one step
 * to the next, so they check that showing, answering and rolling back agree with each other.
 */
import {
  applyLike,
  applyLikeAnswer,
  businessCover,
  categoryNames,
  favouritesOf,
  getCatIcon,
  isLikedBusiness,
  isVerifiedBusiness,
  readCategories,
  rollbackLike,
  usableImage,
} from './directoryModel';
import { normalizeBusiness } from '../api/spaceRecords';

describe('directory cards', () => {
  // Table order settles names with two keywords: "Events and Music" holds both `event` and
  // `music`, and `music` comes first. "Financial" does not contain `finance`, so `services`
  // matches instead, and "Workshop" matches through `shop`.
  it.each([
    ['Events and Music', 'musical-notes-outline'],
    ['Financial services', 'hammer-outline'],
    ['Fintech', 'laptop-outline'],
    ['Workshop', 'bag-handle-outline'],
    ['Shipping &amp; logistics', 'cube-outline'],
    ['Knitting', 'storefront-outline'],
  ])('the glyph of "%s" is %s', (name, glyph) => {
    expect(getCatIcon(name)).toBe(glyph);
  });

  it('reads flags, covers and images by their strict rules', () => {
    expect([isLikedBusiness({ is_liked: '1' }), isLikedBusiness({ is_liked: 'true' }), isLikedBusiness({ is_following: 1 })]).toEqual([true, false, true]);
    expect([isVerifiedBusiness({ verified: 'true' }), isVerifiedBusiness({ verified_value: '1' })]).toEqual([false, true]);
    // The cover is the same address as the logo, so it counts as no cover.
    expect(businessCover({ cover: 'https://x/a.png', logo: 'https://x/a.png' })).toBeUndefined();
    expect(businessCover({ cover_image: 'https://x/c.png', avatar: 'https://x/a.png' })).toBe('https://x/c.png');
    // The relative path fails for want of http(s); the last one passes because the check trims
    // spaces and ignores case.
    expect(['https://x/blank_profile.png', 'https://x/default-avatar.png', '/media/a.png', ' HTTPS://x/a.png'].map(usableImage)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('one reader of page flags', () => {
  it.each([true, 1, '1', 'true', 'yes', '0', 0, false, null])('a page record and a directory card agree on is_liked %p', (value) => {
    const raw = { id: 4, is_liked: value };
    expect(normalizeBusiness(raw).is_liked).toBe(isLikedBusiness(raw));
    // Reading a record that was already normalised must give the same flag as the raw one.
    expect(isLikedBusiness(normalizeBusiness(raw))).toBe(isLikedBusiness(raw));
  });

  it('reads a like answer by the same rule', () => {
    const rows = [{ id: 7, likes: 3 }];
    expect(applyLikeAnswer(rows, '7', false, { data: { is_liked: 'true' } })[0].is_liked).toBe(false);
    expect(applyLikeAnswer(rows, '7', false, { data: { is_liked: '1' } })[0].is_liked).toBe(true);
  });
});

describe('directory lists', () => {
  it('ranks the favourites by likes', () => {
    // "5" and 5 tie as numbers, so `a` stays ahead of `c` by position, and `d` without likes
    // counts as 0.
    const ranked = favouritesOf([{ id: 'a', likes: '5' }, { id: 'b', likes: 9 }, { id: 'c', likes: 5 }, { id: 'd' }]);
    expect(ranked.map((r) => r.id)).toEqual(['b', 'a', 'c', 'd']);
    expect(favouritesOf(Array.from({ length: 15 }, (_, i) => ({ id: i, likes: i }))).length).toBe(10);
  });

  it('keeps top-level categories, first of each id, and only from a success answer', () => {
    const answer = {
      status: 'success',
      data: [
        { id: 1, name: 'Food' },
        { id: 1, name: 'Again' },
        { id: 2, name: 'Sub', parent_id: 1 },
        { name: 'No id', parent: '0' },
      ],
    };
    // "Again" repeats id 1 and "Sub" has a parent, so both drop out; a parent of "0" still means
    // top level.
    expect(readCategories(answer)?.map((c) => c.name)).toEqual(['Food', 'No id']);
    expect(readCategories({ status: 'error', data: [{ id: 3 }] })).toBeNull();
    expect([...categoryNames([{ id: 1, name: 'Shipping &amp; logistics' }, { id: 2, name: '' }, { name: 'x' }])]).toEqual([['1', 'Shipping & logistics']]);
  });

  it('flips every row of a liked business, takes the server word, and rolls back', () => {
    // The third row is the same business under `page_id`, with its count in `followers`; it must
    // move along with the first.
    const rows = [
      { id: 7, likes: '3' },
      { id: 8, likes: 1 },
      { page_id: '7', followers: 3 },
    ];
    const shown = applyLike(rows, '7', false);
    expect(shown.map((r) => [r.is_liked, r.likes])).toEqual([
      [true, 4],
      [undefined, 1],
      [true, 4],
    ]);
    // `is_following` alone is not taken as an answer, so the very same array comes back.
    expect(applyLikeAnswer(shown, '7', false, { status: 'success', data: { is_following: true } })).toBe(shown);
    // With a count but no flag, the like that was asked for stands and only the number is
    // replaced.
    expect(applyLikeAnswer(shown, '7', false, { data: { likes: 40 } }).map((r) => [r.is_liked, r.likes])).toEqual([
      [true, 40],
      [undefined, 1],
      [true, 40],
    ]);
    expect(rollbackLike(shown, '7', false).map((r) => [r.is_liked, r.likes])).toEqual([
      [false, 3],
      [undefined, 1],
      [false, 3],
    ]);
    // The count stops at 0: unliking at 0 leaves 0, and the rollback then adds one, giving 1.
    expect(rollbackLike(applyLike([{ id: 7, likes: 0, is_liked: 1 }], '7', true), '7', true)[0]).toMatchObject({ is_liked: true, likes: 1 });
  });
});
