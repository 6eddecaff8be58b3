/*
 * Checks, on small literal records, how loosely shaped server data becomes the values that the
 * reel, space, conversation and business cards show. Most groups are tables of cases whose first
 * column names the rule being tried, so a failing row says which fallback or threshold moved.
 * Cases that depend on time pass a fixed clock as an argument, and nothing is mocked or shared
 * between tests beyond two constants. The expected texts also pin the output of the shared count
 * formatter, such as '1.0k' and '2.3M'.
 */
import {
  businessRailFields,
  categoryIcon,
  conversationAuthor,
  conversationHasMedia,
  conversationSpace,
  isJustPosted,
  isReelPreviewActive,
  railCategoryName,
  rankMark,
  reelPreviewFields,
  spaceCardFields,
  spaceMediaKind,
} from './railModels';

/**
 * Last-post times are built as offsets from this instant, and it is passed in as the current time,
 * so results do not depend on when the tests run.
 */
const NOW = Date.parse('2026-12-27T12:00:00Z');
const PHOTO = 'https://cdn.example/photo.jpg';

describe('reel previews', () => {
  // Zero, negative and unreadable counts give null and not '0', so a card can leave the label out
  // altogether.
  it.each([
    [0, null],
    [-5, null],
    ['lots', null],
    [999, '999'],
    [1000, '1.0k'],
    [2_345_678, '2.3M'],
  ])('%p views give the label %p', (views, label) => {
    expect(reelPreviewFields({ views }).viewLabel).toBe(label);
  });

  it('reads the thumbnail and the video from a media record or the first entry of a list', () => {
    expect(reelPreviewFields({ media: { thumbnail_url: PHOTO, video_url: 'https://v/1.mp4' } })).toMatchObject({
      thumbnail: PHOTO,
      videoUrl: 'https://v/1.mp4',
    });
    // The list entry carries its own thumbnail, so the record's cover is passed over.
    expect(reelPreviewFields({ media: [{ thumbnail: PHOTO, video_url: 'https://v/2.mp4' }], cover: 'https://x/cover.jpg' })).toMatchObject({
      thumbnail: PHOTO,
      videoUrl: 'https://v/2.mp4',
    });
    // A stock picture removes only the thumbnail; the video address beside it is still returned.
    expect(reelPreviewFields({ cover: 'https://x/blank_profile.png', video_url: 'https://v/3.mp4' })).toMatchObject({
      thumbnail: null,
      videoUrl: 'https://v/3.mp4',
    });
    expect(reelPreviewFields({ thumbnail: 'https://x/img/default.png' }).thumbnail).toBeNull();
  });

  // Each of the last four rows changes one condition of the first, so a failure points at the
  // condition that stopped counting.
  it.each([
    ['visible on a focused screen with a web address', 'https://v/1.mp4', true, true, true],
    ['out of view', 'https://v/1.mp4', false, true, false],
    ['on a screen without focus', 'https://v/1.mp4', true, false, false],
    ['with no address', null, true, true, false],
    ['with another scheme', 'file:///v.mp4', true, true, false],
  ] as const)('plays only %s', (_case, url, visible, active, plays) => {
    expect(isReelPreviewActive(url, visible, active)).toBe(plays);
  });
});

describe('space cards', () => {
  // The third row holds the least obvious rule: '12' is a key of the map, yet the result is empty
  // because only category_id is looked up.
  it.each([
    ['a digits-only category looked up by its id', { category: '12', category_id: 12 }, 'Students'],
    ['a named category as it is', { category: 'Food and drink', category_id: 12 }, 'Food and drink'],
    ['a digits-only category without an id', { category: '12' }, ''],
    ['an id the map does not name', { category_id: 99 }, ''],
  ])('category: %s', (_case, record, name) => {
    expect(railCategoryName(record, { '12': 'Students' })).toBe(name);
  });

  // Matching is by keyword inside the name: 'Trade & import' contains 'trade', while 'Faith'
  // contains no keyword and gets the general people icon.
  it.each([
    ['Students', 'school-outline'],
    ['Food and drink', 'restaurant-outline'],
    ['City life', 'location-outline'],
    ['Trade & import', 'briefcase-outline'],
    ['Faith', 'people-outline'],
  ])('the icon of %s is %s', (category, icon) => {
    expect(categoryIcon(category)).toBe(icon);
  });

  // The limit is exclusive: 5,400,000 ms ago passes, exactly 7,200,000 ms ago does not. A future
  // time gives a negative age, which is below the limit.
  it.each([
    ['90 minutes ago', new Date(NOW - 90 * 60_000).toISOString(), true],
    ['exactly two hours ago', new Date(NOW - 7_200_000).toISOString(), false],
    ['in the future', new Date(NOW + 60_000).toISOString(), true],
    ['unreadable', 'yesterday-ish', false],
    ['absent', undefined, false],
  ])('a last post %s is just posted: %p', (_case, at, shown) => {
    expect(isJustPosted(at, NOW)).toBe(shown);
  });

  it('builds the handle, the member line and at most three avatars', () => {
    const card = spaceCardFields(
      {
        title: 'Lagos Traders Hub',
        members: 1500,
        member_previews: [1, 2, 3, 4, 5].map((id) => ({ id, avatar: id === 2 ? 'blank_profile.png' : `${PHOTO}?${id}` })),
      },
      undefined,
      NOW,
    );
    expect(card).toMatchObject({ handle: 'LagosTradersHub', memberLine: '1.5k members', title: 'Lagos Traders Hub' });
    // The five previews are cut to three before pictures are judged, so the stock picture of id 2
    // stays as null in second place and id 4 does not move up to fill it.
    expect(card.avatars).toEqual([`${PHOTO}?1`, null, `${PHOTO}?3`]);
    expect(spaceCardFields({ name: 'abuja students', members: 0 }, 'Students', NOW)).toMatchObject({
      handle: 'abujastudents',
      memberLine: 'New space',
      category: 'Students',
    });
    // With neither title nor name the card falls back to 'Community'.
    expect(spaceCardFields({ members: 1_000_000 }, undefined, NOW)).toMatchObject({ title: 'Community', memberLine: '1.0M members' });
  });
});

describe('conversation cards', () => {
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [12, '12'],
  ])('rank %p shows %p', (rank, mark) => {
    expect(rankMark(rank)).toBe(mark);
  });

  it('names the author and the space through their fallbacks', () => {
    expect(conversationAuthor({ user: { full_name: null, username: 'kofi' } })).toBe('kofi');
    expect(conversationAuthor({})).toBe('Zolemo member');
    // The group the post was gathered from wins over the group stored on the post itself.
    expect(conversationSpace({ _sourceGroup: { title: 'Yiwu Buyers' }, group: { title: 'Other' } })).toBe('Yiwu Buyers');
    expect(conversationSpace({ group_name: 'Canton' })).toBe('Canton');
    expect(conversationSpace({})).toBe('');
  });

  // The rows follow the order in which the cases are decided: video types first, then the number
  // of usable images, then the type table. The last row has a media entry, but 'x' is no usable
  // image and 'photos' is not in the table, so nothing is left to draw.
  it.each([
    [
      'a video without a usable image: the veil and badge only',
      { type: 'video', media: [{ thumbnail: 'blank_profile.jpg' }] },
      { kind: 'video', cover: null, badge: 'VIDEO' },
    ],
    ['a reel with a cover', { type: 'reel', media: [{ thumbnail: PHOTO }] }, { kind: 'video', cover: PHOTO, badge: 'REEL' }],
    ['a poll with one usable image: the image, not the badge', { type: 'poll', media: [{ url: PHOTO }] }, { kind: 'image', image: PHOTO }],
    ['two images: the pager', { type: 'photos', media: [{ url: PHOTO }, { url: `${PHOTO}?2` }] }, { kind: 'pager', images: [PHOTO, `${PHOTO}?2`] }],
    [
      'an article without images: its badge and title',
      { type: 'article', context: { title: 'Visa rules', thumbnail: PHOTO } },
      { kind: 'type', label: 'Article', icon: 'newspaper', cover: PHOTO, title: 'Visa rules' },
    ],
    ['a type outside the table: nothing', { type: 'photos', media: [{ url: 'x' }] }, { kind: 'none' }],
  ])('media box: %s', (_case, post, kind) => {
    expect(spaceMediaKind(post)).toMatchObject(kind);
  });

  it('draws a media box only for media or the listed types', () => {
    expect(conversationHasMedia({ type: 'post', media: [] })).toBe(false);
    expect(conversationHasMedia({ type: 'post', media: [{ url: PHOTO }] })).toBe(true);
    expect(conversationHasMedia({ type: 'event_cover' })).toBe(true);
  });
});

describe('business cards', () => {
  // The flag is compared strictly, so the text '1' earns no badge although it looks like the
  // number.
  it.each([
    ['a verified flag of true', { id: 1, verified: true }, true],
    ['a verified flag of 1', { id: 1, verified: 1 }, true],
    ['a verified value of 1', { id: 1, verified_value: 1 }, true],
    ['a verified flag of the text "1"', { id: 1, verified: '1' }, false],
  ])('%s: badge %p', (_case, page, verified) => {
    expect(businessRailFields(page, 0).verified).toBe(verified);
  });

  it('falls back on name, category and followers, and keys by id, page id or position', () => {
    expect(businessRailFields({ page_id: 7, name: 'Canton Freight', category: 'Logistics', likes: 2500 }, 3)).toEqual({
      key: 'biz-7',
      name: 'Canton Freight',
      category: 'Logistics',
      avatar: null,
      verified: false,
      followers: '2.5k followers',
    });
    expect(businessRailFields({}, 3)).toMatchObject({ key: 'biz-3', name: 'Business', followers: '0 followers' });
    // An empty title is a defined value, so the name is not consulted. This differs from a missing
    // title, which falls through to it.
    expect(businessRailFields({ title: '', name: 'Ignored' }, 0).name).toBe('');
  });
});
