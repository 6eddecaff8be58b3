/*
 * Pins down how loosely shaped server records become the fields the rail cards show. The readers
 * are called directly with small records, without rendering. The tables cover fields that come
 * under several names, numbers and flags sent as text, markup inside names, and the fallbacks for
 * missing values. A separate table checks which people visiblePeople keeps.
 */
import { initialsOf, readBusiness, readCommunity, readPerson, readReel, visiblePeople } from './railFields';

/**
 * The extra fields are spread last, so a case can add flags or override the id and name.
 */
const person = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, name: `P${n}`, ...extra });
const ids = (rows: Record<string, unknown>[]) => rows.map((row) => row.id);

describe('the people rail keeps the people not followed, at most 8', () => {
  // In the first case 1, true and '1' all count as followed, under either field name. That drops
  // ids 1, 4 and 7, and the seven left stay below the limit of 8.
  it.each([
    [
      'ten with three followed give the other seven in order',
      Array.from({ length: 10 }, (_, i) => person(i, i === 1 ? { is_follow: 1 } : i === 4 ? { is_following: true } : i === 7 ? { is_follow: '1' } : {})),
      [0, 2, 3, 5, 6, 8, 9],
    ],
    ['twelve unfollowed give the first 8', Array.from({ length: 12 }, (_, i) => person(i)), [0, 1, 2, 3, 4, 5, 6, 7]],
    ['all followed give none', [person(1, { is_follow: 1 }), person(2, { is_following: 1 })], []],
    // "0" from the server does not mean followed.
    ['flags sent as "0" or false stay', [person(1, { is_follow: '0', is_following: false })], [1]],
  ])('%s', (_name, people, expected) => {
    expect(ids(visiblePeople(people))).toEqual(expected);
  });
});

describe('person cards', () => {
  // A place beats mutual friends for the detail line, and "Suggested" remains when there is
  // neither or the count is 0. Ids come out as text, so a user_id of 9 reads '9', and an empty
  // name counts as missing.
  it.each([
    ['no name at all', {}, { name: 'User', detail: 'Suggested', id: '', username: '' }],
    ['names by preference', { full_name: 'Full', username: 'user', user_id: 9 }, { name: 'Full', username: 'user', id: '9' }],
    ['an empty name moves on', { name: '', user_fullname: 'Ada Obi', user_name: 'ada' }, { name: 'Ada Obi', username: 'ada' }],
    ['the place wins over mutuals', { city: 'Guangzhou', country: 'China', mutual_friends: 3 }, { detail: 'Guangzhou, China' }],
    ['only the country', { country: 'Kenya' }, { detail: 'Kenya' }],
    [
      'a name and a place as the server writes them',
      { name: 'S&eacute;kou <b>Kon&eacute;</b>', city: 'Beijing', country: "C&ocirc;te d'Ivoire" },
      { name: 'S\u00E9kou Kon\u00E9', detail: "Beijing, C\u00F4te d'Ivoire" },
    ],
    ['mutuals without a place', { mutual_friends: '3' }, { detail: '3 mutual' }],
    ['no mutuals', { mutual_friends: 0 }, { detail: 'Suggested' }],
    ['pictures by preference', { profile_picture: 'b.png', user_picture: 'c.png' }, { picture: 'b.png' }],
  ])('%s', (_name, record, expected) => {
    // A partial match: a row lists only the fields it is about, and others may hold anything.
    expect(readPerson(record)).toMatchObject(expected);
  });

  // A single word gives its first two letters in capitals. Leading blanks do not count, so ' é'
  // yields just 'É'.
  it.each([
    ['User', 'US'],
    ['ngozi', 'NG'],
    [' é', 'É'],
    ['', ''],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('business cards', () => {
  // The detail line prefers the category, then a follower count above 0, then the word "Business".
  // The text '0' must read as false although JavaScript treats it as truthy, and either verified
  // or verified_value is enough to mark a shop.
  it.each([
    ['1234 followers without a category', { page_id: 7, title: 'Shop', likes: 1234 }, { id: '7', detail: '1,234 followers' }],
    ['followers as text, by alias', { id: 3, followers_count: '52' }, { id: '3', name: 'Business', detail: '52 followers' }],
    ['no followers and no category', { id: 1, title: 'Shop', likes: 0 }, { detail: 'Business' }],
    ['a category wins', { category: 'Food &amp; drink', likes: 10 }, { detail: 'Food & drink' }],
    ['a bold tag and an encoded ampersand', { title: '<b>Shenzhen</b> Phone &amp; Parts' }, { name: 'Shenzhen Phone & Parts' }],
    ['apostrophes and blanks', { name: 'Kofi&#8217;s&nbsp;&nbsp; Shop ' }, { name: "Kofi's Shop" }],
    ['a name of markup only', { title: '<i></i>' }, { name: 'Business' }],
    ['verified as true', { verified: true }, { verified: true }],
    ['verified as "1"', { verified: '1' }, { verified: true }],
    ['verified through its value', { verified: 0, verified_value: 1 }, { verified: true }],
    ['not verified', { verified: '0' }, { verified: false }],
    ['following by is_liked', { is_liked: 1 }, { following: true }],
    ['following by is_following', { is_liked: '0', is_following: true }, { following: true }],
    ['pictures by preference', { picture: 'p.png', logo: 'l.png' }, { picture: 'p.png' }],
  ])('%s', (_name, record, expected) => {
    expect(readBusiness(record)).toMatchObject(expected);
  });
});

describe('community cards', () => {
  // Counts sent as text are still grouped, so '12480' reads "12,480 members", while 0 falls back
  // to "Community". A missing id becomes empty text rather than undefined.
  it.each([
    ['members with grouping', { group_id: 4, title: 'Study', members_count: '12480' }, { id: '4', detail: '12,480 members' }],
    ['no members', { id: 5, members: 0 }, { name: 'Community', detail: 'Community' }],
    ['a cleaned name', { name: 'Ghana&#039;s <i>Network</i>' }, { name: "Ghana's Network" }],
    ['pictures by preference', { image: 'i.png', logo: 'l.png', cover_image: 'c.png' }, { picture: 'c.png' }],
    ['joined', { is_joined: 1 }, { joined: true }],
    ['without an id', { title: 'x' }, { id: '' }],
  ])('%s', (_name, record, expected) => {
    expect(readCommunity(record)).toMatchObject(expected);
  });
});

describe('reel tiles', () => {
  // Counts below 1000 are shown as they are; from 1000 on they read in thousands with one decimal,
  // so 15300 gives 15.3k. Zero and a missing count both show nothing.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [15_300, '15.3k'],
    ['2500', '2.5k'],
    [0, ''],
    [undefined, ''],
  ])('%p views read %p', (views, shown) => {
    expect(readReel({ id: 1, views }, 0).views).toBe(shown);
  });

  // The key is always text, while reelId keeps the record's own value: an id of 9 gives key '9'
  // and reelId 9. Without an id the position serves as the key only. Media may be one object or an
  // array, whose first entry supplies the picture.
  it.each([
    ['post_id first', { post_id: 'p9', id: 9, media: { thumbnail_url: 't.png' } }, 3, { key: 'p9', reelId: 'p9', picture: 't.png' }],
    ['then id', { id: 9 }, 3, { key: '9', reelId: 9, picture: '' }],
    [
      'else the position',
      { media: [{ thumbnail_url: 'first.png' }, { thumbnail_url: 'second.png' }] },
      3,
      { key: '3', reelId: undefined, picture: 'first.png' },
    ],
  ])('%s', (_name, record, position, expected) => {
    // Unlike the partial matches above, this compares the whole result, so an extra defined field
    // fails. toEqual treats an undefined reelId and an absent one alike.
    expect(readReel(record, position)).toEqual({ views: '', ...expected });
  });
});
