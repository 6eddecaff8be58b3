/*
 * Checks the pure functions that turn raw space and page records into card text and search
 * matches. The cases cover count formatting, the order in which alternative fields are tried,
 * refused images, and searches that reach fields the cards do not show.
 */
import { joinedSpaceFields, joinedSpaceMatches, joinedSpacesEyebrow, likedBusinessFields, likedBusinessMatches } from './listModels';

describe('joined spaces', () => {
  it.each([
    [1500, '1.5k'],
    [2_000_000, '2.0M'],
    [999, '999'],
    ['1000', '1.0k'],
  ])('%j members read %s', (members, shown) => {
    // The string '1000' checks that numeric text is converted before formatting, and 999 that
    // counts below a thousand stay whole.
    expect(joinedSpaceFields({ members }).membersLabel).toBe(`${shown} members`);
    expect(joinedSpacesEyebrow(Number(members))).toBe(`${shown} JOINED SPACES`);
  });

  // Either field can make a space private, so type wins over a public privacy value. Only the
  // exact word counts: 'secret' does not.
  it.each([
    [{ type: 'private', privacy: 'public' }, true],
    [{ privacy: 'private' }, true],
    [{ privacy: 'secret' }, false],
  ])('%j is private: %s', (space, isPrivate) => {
    expect(joinedSpaceFields(space).isPrivate).toBe(isPrivate);
  });

  it('cleans titles without decoding entities and refuses stock or short covers', () => {
    expect(joinedSpaceFields({ title: '<b>Lagos</b> &amp; Yiwu' }).title).toBe('Lagos &amp; Yiwu');
    expect(joinedSpaceFields({ name: 'Named' }).title).toBe('Named');
    expect(joinedSpaceFields({}).title).toBe('Space');
    for (const cover of ['/x/default-avatar.png', 'a.png', '  b.jpg  ']) expect(joinedSpaceFields({ cover }).cover).toBeNull();
    // A null cover counts as absent, so the banner takes its place.
    expect(joinedSpaceFields({ cover: null, banner: '/media/banner.png' }).cover).toBe('/media/banner.png');
  });

  it('searches the privacy and type words as well as the title', () => {
    const spaces = [
      { id: 1, title: 'Traders', privacy: 'public' },
      { id: 2, title: 'Cooks', type: 'public' },
      { id: 3, title: 'Public art', privacy: 'private' },
      { id: 4, title: 'Other' },
    ];
    // The query becomes "public" and matches space 1 by privacy, 2 by type and 3 by title.
    expect(spaces.filter((space) => joinedSpaceMatches(space, ' PUBLIC ')).map((space) => space.id)).toEqual([1, 2, 3]);
  });
});

describe('liked businesses', () => {
  // A present 0 is used and hides the label, while null falls through to likes.
  it.each([
    [{ followers_count: 0 }, null],
    [{ followers_count: 1200 }, '1.2k followers'],
    [{ followers_count: null, likes: '87' }, '87 followers'],
  ])('%j shows %j', (page, label) => {
    expect(likedBusinessFields(page).followersLabel).toBe(label);
  });

  it('reads the first present field of each use', () => {
    expect(likedBusinessFields({ page_id: 9, name: 'Shop', type: 'Food', address: '1 Road', city: 'Yiwu', description: 'Fresh  food' })).toMatchObject({
      pageId: 9,
      name: 'Shop',
      category: 'Food',
      location: '1 Road',
      about: 'Fresh food',
      logo: null,
    });
    expect(likedBusinessFields({ logo: '/uploads/blank_profile.png' }).logo).toBeNull();
    expect(likedBusinessFields({}).name).toBe('Business');
  });

  it('finds a city in any of the three place fields', () => {
    const pages = [
      { id: 1, location: 'Yiwu, Zhejiang' },
      { id: 2, address: '3 Road', city: 'Yiwu' },
      { id: 3, address: 'Yiwu market' },
      { id: 4, city: 'Foshan' },
    ];
    // Page 2 would display its address, "3 Road", yet its city is still searched.
    expect(pages.filter((page) => likedBusinessMatches(page, 'yiwu')).map((page) => page.id)).toEqual([1, 2, 3]);
  });
});
