/*
 * Pins down the pure functions behind the saved posts, network and blocked people lists, without
 * drawing any component. Most cases are tables of small records with one expected result. What
 * they mainly guard is the order in which fields are tried, and whether an empty string is skipped
 * or counts as a value, since this differs from one function to the next.
 */
import { blockedAvatar, blockedHandle, blockedName, unblockQuestion } from './blockedModel';
import { entityCardFields, entityId } from './networkModel';
import { savedCardPicture, savedCardText, savedItemMatches, savedItemTarget, typeBadge, type SavedFilter } from './savedPostsModel';

describe('saved posts: filters and search', () => {
  // Mixed case and odd types are deliberate. 'VIDEO' must match as 'video', id 4 has no type and
  // counts as a post, and 'photos', 'Product', 'event_cover' and 'poll' have no chip of their own,
  // so they fall under Posts.
  const items = [
    { id: 1, type: 'photos' },
    { id: 2, type: 'Product' },
    { id: 3, type: 'event_cover' },
    { id: 4 },
    { id: 5, type: 'article' },
    { id: 6, type: 'VIDEO' },
    { id: 7, type: 'reel' },
    { id: 8, type: 'poll' },
  ];
  it.each<[SavedFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['post', [1, 2, 3, 4, 8]],
    ['article', [5]],
    ['video', [6, 7]],
  ])('filter %s passes %j', (filter, ids) => {
    // The empty query matches everything, so the chip alone decides here.
    expect(items.filter((item) => savedItemMatches(item, filter, '')).map((item) => item.id)).toEqual(ids);
  });

  // The two 'guide' rows belong together: the payload's title is searched when the item has no
  // text, body or title of its own, but 'Other' comes first and hides it. The last row matches
  // because an item without a type is searched as 'post'.
  it.each([
    ['  REEL ', { type: 'reel', text: 'Market day' }, true],
    ['amara', { user: { full_name: '', username: 'Amara_O' }, text: 'x' }, true],
    ['lagos', { text: '', body: 'Flights to Lagos' }, true],
    ['guide', { payload: { title: 'Visa guide' } }, true],
    ['guide', { title: 'Other', payload: { title: 'Visa guide' } }, false],
    ['post', {}, true],
  ])('search %j over %j: %s', (query, item, passes) => {
    expect(savedItemMatches(item, 'all', query)).toBe(passes);
  });
});

describe('saved posts: opening by type', () => {
  // A null payload title gives way to the item's own. The two video rows differ only in `url`:
  // with a `video_url` alone the item opens in the reels pager, with both addresses it opens as a
  // post.
  it.each([
    [{ id: 5, type: 'Article', title: 'Own', payload: { title: 'Reader' } }, 'ArticleDetails', { postId: 5, title: 'Reader' }],
    [{ id: 5, type: 'article', title: 'Own', payload: { title: null } }, 'ArticleDetails', { postId: 5, title: 'Own' }],
    [{ id: 7, type: 'reel' }, 'Reels2', { startIndex: 0, initialReelId: 7 }],
    [{ id: 6, type: 'video', media: [{ video_url: 'v.mp4' }] }, 'Reels2', { initialReelId: 6 }],
    [{ id: 6, type: 'video', media: [{ video_url: 'v.mp4', url: 'v.mp4' }] }, 'PostDetail', { postId: 6 }],
    [{ id: 9, type: 'photos' }, 'PostDetail', { postId: 9 }],
  ])('%j opens %s', (item, route, params) => {
    const target = savedItemTarget(item);
    expect(target.route).toBe(route);
    expect(target.params).toMatchObject(params);
    // Checked apart from the table, whose rows leave `initialReels` out: the pager must receive
    // exactly this one item.
    if (target.route === 'Reels2') expect(target.params.initialReels).toEqual([item]);
  });
});

describe('saved posts: the card', () => {
  // An empty string is skipped at every step, so a blank thumbnail leads on to `url`, and an empty
  // media list leads on to the item's own fields.
  it.each([
    [{ media: [{ thumbnail: 't.jpg', url: 'u.jpg' }], image: 'i.jpg' }, 't.jpg'],
    [{ media: [{ thumbnail: '', url: 'u.jpg' }] }, 'u.jpg'],
    [{ media: [], thumbnail: '', cover: 'c.jpg' }, 'c.jpg'],
    [{ payload: { image: 'p.jpg' } }, 'p.jpg'],
    [{}, ''],
  ])('picture of %j is %j', (item, picture) => {
    expect(savedCardPicture(item)).toBe(picture);
  });

  it('strips markup, keeps entities and falls back to the body', () => {
    expect(savedCardText({ text: ' <p>Tea &amp; <b>cake</b></p> ' })).toBe('Tea &amp; cake');
    expect(savedCardText({ text: '', body: 'Body' })).toBe('Body');
  });

  // 'poll' and a missing type both end at the fallback badge, and the upper-case type shows that
  // the lookup ignores case.
  it.each([
    ['reel', 'Reel'],
    ['EVENT_COVER', 'Event'],
    ['poll', 'Post'],
    [undefined, 'Post'],
  ])('type %j wears the %s badge', (type, label) => {
    expect(typeBadge({ type }).label).toBe(label);
  });
});

describe('your network: the entity card', () => {
  // The counts sit on the edges of the short form: 999 stays whole and 1000 becomes 1.0k. Text
  // that is a number is converted, while 'many' becomes NaN and gives no label. In the last row 0
  // is a present value, so the 50 likes are never looked at.
  it.each([
    [{ followers_count: 999 }, 'business', '999 followers'],
    [{ likes: 1000 }, 'business', '1.0k followers'],
    [{ members_count: '1500000' }, 'community', '1.5M members'],
    [{ members: 'many' }, 'community', null],
    [{ followers_count: 0, likes: 50 }, 'business', null],
  ] as const)('count of %j as %s is %j', (item, kind, label) => {
    expect(entityCardFields(item, kind).countLabel).toBe(label);
  });

  it('takes titles, sub-lines and pictures in their order', () => {
    // For titles an empty string is passed over, so `name` is used; its tags go and the double
    // space shrinks to one.
    expect(entityCardFields({ title: '', name: '<b>Kente</b>  House' }, 'business')).toMatchObject({ title: 'Kente House', subLine: '', picture: null });
    expect(entityCardFields({}, 'community').title).toBe('Community');
    // A title is a name: its entities are decoded as well as its tags removed.
    expect(entityCardFields({ name: 'Adinkra Prints &amp; Co' }, 'business').title).toBe('Adinkra Prints & Co');
    // The fallback comes before cleaning, so a title of markup alone shows empty.
    expect(entityCardFields({ title: '<i></i>' }, 'business').title).toBe('');
    expect(entityCardFields({ type: 'Shop &amp; more', about: 'x' }, 'business').subLine).toBe('Shop &amp; more');
    // Unlike the title, an empty `logo` counts as present: it stops the search, and the avatar is
    // not tried.
    expect(entityCardFields({ logo: '', avatar: 'https://cdn/a.png' }, 'business').picture).toBeNull();
    expect(entityCardFields({ logo: '/uploads/blank_profile.png' }, 'business').picture).toBeNull();
    expect(entityCardFields({ cover: 'https://cdn/cover.png' }, 'community').picture).toBe('https://cdn/cover.png');
  });

  it('opens pages and spaces by their other id names', () => {
    expect(entityId({ page_id: 77 }, 'business')).toBe(77);
    expect(entityId({ group_id: 14 }, 'community')).toBe(14);
    // The plain `id` wins when both are there; the kind's own id name is just the fallback.
    expect(entityId({ id: 3, group_id: 14 }, 'community')).toBe(3);
  });
});

describe('blocked people: the row', () => {
  // An empty `full_name` is kept as the name and does not fall back to the username, while the
  // handle is worked out from the username alone.
  it.each([
    [{ full_name: 'Ada', username: 'ada' }, 'Ada', '@ada'],
    [{ full_name: '', username: 'ada' }, '', '@ada'],
    [{ username: 'ada' }, 'ada', '@ada'],
    [{}, 'User', null],
  ])('%j shows %j and handle %j', (member, name, handle) => {
    expect(blockedName(member)).toBe(name);
    expect(blockedHandle(member)).toBe(handle);
  });

  // Stock picture names and an empty address all give null, which stands for the placeholder.
  it.each([
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['https://cdn/blank_profile.png', null],
    ['https://site/default.png', null],
    ['', null],
  ])('avatar %j gives %j', (avatar, shown) => {
    expect(blockedAvatar({ avatar })).toBe(shown);
  });

  it('asks before unblocking by name', () => {
    expect(unblockQuestion({ full_name: 'Ada' })).toBe('Unblock Ada? They will be able to see your posts and interact with you again.');
  });
});
