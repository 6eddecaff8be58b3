/*
 * Checks the post header's plain functions with tables of inputs and expected results; no
 * component is rendered. Most rows are partial posts that go through the `post` helper into the
 * function, and the expected value is the exact text, number or object the header would work with.
 * The rows share no state. The exceptions to plain input and output are one case that sets an
 * environment variable and loads the model module afresh, and the age cases, which pass their own
 * clock so that results don't depend on the day they run.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import { formatPostAge } from '../postAge';
import { AVATAR_GRADIENTS, authorInitials, gradientHash, gradientIndexFor } from './avatarGradient';
import { derivePostContext } from './derivePostContext';
import { getActionText } from './getActionText';
import { headerAuthorName, headerMediaUrls, headerViewCount, headerViewsText, isUsableAvatarPhoto } from './postHeaderModel';

/**
 * Fills in an id and casts, so a row can give only the fields it is about, including undeclared
 * ones or values of the wrong type such as a text view count. `fields` is spread last, so a row's
 * own id would replace the 1.
 */
const post = (fields: Partial<FeedPost> & Record<string, unknown>): FeedPost => ({ id: 1, ...fields }) as FeedPost;

describe('author name and initials', () => {
  // Inner blanks in a full name are kept in the shown name, yet the initials still come out as two
  // letters because `authorInitials` splits on runs of whitespace. A blank full name with an empty
  // username ends at the same fallback name as no author at all. A third word adds no third
  // letter.
  it.each([
    [{ full_name: '  Ada   Obi  ' }, 'Ada   Obi', 'AO'],
    [{ first_name: ' Kwame ', last_name: 'Mensah' }, 'Kwame Mensah', 'KM'],
    [{ last_name: 'Bello' }, 'Bello', 'B'],
    [{ username: 'zainab' }, 'zainab', 'Z'],
    [{ full_name: '   ', username: '' }, 'Zolemo user', 'ZU'],
    [undefined, 'Zolemo user', 'ZU'],
    [{ full_name: 'amara chioma okafor' }, 'amara chioma okafor', 'AC'],
  ])('%j shows %s with %s', (author, name, initials) => {
    expect(headerAuthorName(author)).toBe(name);
    expect(authorInitials(headerAuthorName(author))).toBe(initials);
  });

  it('gives "?" for a name without words', () => {
    expect(authorInitials('  ')).toBe('?');
  });
});

describe('initials gradient', () => {
  // Worked for "42": the code units are 52 and 50, so 52 × 31 + 50 = 1662, and 1662 % 5 = 2. These
  // numbers fix the colours members already see: a change to the hash or to the number of
  // gradients would move them.
  it.each([
    ['1', 49, 4],
    ['42', 1662, 2],
    ['123', 48690, 0],
  ])('id %s hashes to %i and the gradient at %i', (key, hash, index) => {
    expect(gradientHash(key)).toBe(hash);
    // The id goes in as a number and must land where its text form does; the name must play no
    // part while there is an id.
    expect(gradientIndexFor(Number(key), 'ignored')).toBe(index);
  });

  it('keeps the hash to 32 bits for long keys and falls back on the name without an id', () => {
    const long = 'x'.repeat(200);
    expect(gradientHash(long)).toBeLessThan(2 ** 32);
    // A signed 32-bit result could be negative, and `%` keeps the sign, so the index would fall
    // outside the gradient list.
    expect(gradientHash(long)).toBeGreaterThanOrEqual(0);
    expect(gradientIndexFor(undefined, 'Ada Obi')).toBe(gradientHash('Ada Obi') % 5);
    // An empty id counts as no id; otherwise such authors would all hash the empty key and share
    // one gradient.
    expect(gradientIndexFor('', 'Ada Obi')).toBe(gradientHash('Ada Obi') % 5);
    expect(AVATAR_GRADIENTS[0]).toEqual(['#1f8e93', '#0c3f44']);
  });
});

describe('usable photo', () => {
  // The scheme is matched whatever its case and with blanks around it, but a relative path or
  // another scheme is refused. Stock pictures are refused even on the host that serves real
  // photos.
  it.each([
    ['https://cdn.zolemo.app/u/1.jpg', true],
    ['  HTTP://cdn.zolemo.app/u/1.jpg ', true],
    ['https://cdn.zolemo.app/default-avatar.png', false],
    ['https://cdn.zolemo.app/blank_profile.png', false],
    ['https://www.gravatar.com/avatar/0?d=mp', false],
    ['', false],
    ['/media/avatar.png', false],
    ['ftp://cdn.zolemo.app/a.png', false],
    [null, false],
  ])('%j → %s', (avatar, usable) => {
    expect(isUsableAvatarPhoto(avatar)).toBe(usable);
  });

  it('takes a placeholder served beside real photos as stock, but not the photos', () => {
    const saved = process.env.EXPO_PUBLIC_MYSTERY_AVATAR_URL;
    process.env.EXPO_PUBLIC_MYSTERY_AVATAR_URL = 'http://127.0.0.1:8790/api/v4/media/avatar-placeholder.png';
    try {
      // The copy imported at the top was loaded before the variable was set. An isolated registry
      // makes `require` run the module again with the new value in place.
      jest.isolateModules(() => {
        const { isUsableAvatarPhoto: usable } = require('./postHeaderModel') as typeof import('./postHeaderModel');
        expect(usable('http://127.0.0.1:8790/api/v4/media/avatar-placeholder.png')).toBe(false);
        expect(usable('http://127.0.0.1:8790/api/v4/uploads/file.php?id=12')).toBe(true);
        expect(usable('http://127.0.0.1:8790/api/v4/media/avatar-amara.png')).toBe(true);
      });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_MYSTERY_AVATAR_URL;
      else process.env.EXPO_PUBLIC_MYSTERY_AVATAR_URL = saved;
    }
  });
});

describe('view count', () => {
  // A `views_count` of 0 gives way to `views`, while a positive one wins even as text: "45" beats
  // 120. Null, non-numeric and negative counts end as 0, which gives an empty text, so the header
  // draws no views.
  it.each([
    [{ views_count: 0, views: 120 }, 120, '120 views'],
    [{ views_count: '45', views: 120 }, 45, '45 views'],
    [{ views: '1000' }, 1000, '1.0k views'],
    [{ views_count: 2_500_000 }, 2_500_000, '2.5M views'],
    [{ views_count: null, views: 'many' }, 0, ''],
    [{}, 0, ''],
    [{ views_count: -3 }, 0, ''],
  ])('%j → %i', (fields, count, text) => {
    expect(headerViewCount(post(fields))).toBe(count);
    expect(headerViewsText(post(fields))).toBe(text);
  });
});

describe('media addresses for the options sheet', () => {
  // A video gives its file address, not its thumbnail. A photo prefers the smaller `thumbnail_url`
  // over `url`, a bare string entry is accepted, and an entry that is no web address is dropped
  // without leaving a gap.
  it.each([
    [{ type: 'video', media: [{ video_url: 'https://v.example/a.mp4', thumbnail: 'https://v.example/a.jpg' }] }, ['https://v.example/a.mp4']],
    [{ type: 'reel', media: [{ video_url: 'HTTPS://v.example/a.mp4' }] }, []],
    [{ type: 'video', media: [] }, []],
    [
      { type: 'photos', media: [{ url: 'https://p.example/1.jpg', thumbnail_url: 'https://p.example/1s.jpg' }, { url: 'nope' }, 'https://p.example/3.jpg'] },
      ['https://p.example/1s.jpg', 'https://p.example/3.jpg'],
    ],
  ])('%j', (fields, urls) => {
    expect(headerMediaUrls(post(fields as Partial<FeedPost>))).toEqual(urls);
  });
});

describe('getActionText', () => {
  // A type with a fixed phrase ignores the media count: a video post with two items still reads "
  // added a video". The `toString` row guards the own-property check, since a plain lookup would
  // find the method inherited from `Object.prototype`.
  it.each([
    ['product', undefined, ' added product for sale'],
    ['article', undefined, ' added a blog'],
    ['poll', undefined, ' created a poll'],
    ['group_picture', undefined, ' updated the profile picture'],
    ['page_cover', undefined, ' updated the cover photo'],
    ['video', [{}, {}], ' added a video'],
    ['reel', undefined, ' added a reel'],
    ['event_cover', undefined, ' created an event'],
    ['job', [{}], ' added a job'],
    ['shared', undefined, ' shared a post'],
    ['image', [{}, {}, {}], ' added 3 photos'],
    ['image', [{}], ' added 1 photo'],
    ['text', undefined, ''],
    ['text', [], ''],
    [undefined, [{}, {}], ' added 2 photos'],
    ['toString', undefined, ''],
  ])('%s with %j', (type, media, text) => {
    expect(getActionText(post({ type, media } as Partial<FeedPost>))).toBe(text);
  });
});

describe('derivePostContext', () => {
  // Rows with several sources prove the order of the rules, and those with a missing title or a
  // zero id prove that a failed rule passes on instead of stopping. For example, the group with id
  // 2 has no title, so the result takes id 12 from the context. Ids given as text come out as
  // numbers.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a page record',
      { page: { id: '7', name: 'Freight Link', logo: 'https://l.example/x.png' } },
      { type: 'page', label: 'Posted via', id: 7, title: 'Freight Link', avatar: 'https://l.example/x.png' },
    ],
    ['a page record without a title falls through to nothing', { page: { id: 7 } }, null],
    ['a page record with its id on the post', { page: { title: 'P' }, page_id: '9' }, { type: 'page', label: 'Posted via', id: 9, title: 'P', avatar: null }],
    [
      'a page author whose page title says deleted',
      { user: { id: 5, entity: 'PAGE', page_title: 'Deleted page', page_name: '', name: 'Lagos Eats', avatar: 'https://a.example/p.png' } },
      { type: 'page', label: 'Posted via', id: 5, title: 'Lagos Eats', avatar: 'https://a.example/p.png' },
    ],
    [
      'a page author with only deleted names then its full name',
      { user: { id: 5, entity: 'page', page_title: '[deleted]', full_name: 'Old Shop' } },
      { type: 'page', label: 'Posted via', id: 5, title: 'Old Shop', avatar: null },
    ],
    [
      'page and group records: the page wins',
      { page: { id: 1, title: 'Page' }, group: { id: 2, title: 'Space' } },
      { type: 'page', label: 'Posted via', id: 1, title: 'Page', avatar: null },
    ],
    [
      'a group record without a title falls through to a group context',
      { group: { id: 2 }, context: { type: 'Group', id: 12, name: 'Lagos in Shenzhen', image: 'https://g.example/i.png' } },
      { type: 'group', label: 'Posted in', id: 12, title: 'Lagos in Shenzhen', avatar: 'https://g.example/i.png' },
    ],
    [
      'a group record',
      { group: { group_id: '3', group_name: 'Study', photo: 'https://g.example/p.png' } },
      { type: 'group', label: 'Posted in', id: 3, title: 'Study', avatar: 'https://g.example/p.png' },
    ],
    [
      'an event record',
      { event: { event_id: 4, name: 'Gala', image: 'https://e.example/c.png' } },
      { type: 'event', label: 'Posted in', id: 4, title: 'Gala', avatar: 'https://e.example/c.png' },
    ],
    ['event fields with a text id', { event_id: '12', event_name: 'Fair' }, { type: 'event', label: 'Posted in', id: 12, title: 'Fair', avatar: null }],
    ['event fields with a zero id', { event_id: '0', event_name: 'Fair' }, null],
    [
      'an event context named by the post',
      { context: { type: 'EVENT', id: 31 }, event_name: 'Gala' },
      { type: 'event', label: 'Posted in', id: 31, title: 'Gala', avatar: null },
    ],
    [
      'a postContext alias',
      { postContext: { type: 'group', title: 'Yiwu', cover: 'https://c.example/c.png' }, group_id: 8 },
      { type: 'group', label: 'Posted in', id: 8, title: 'Yiwu', avatar: 'https://c.example/c.png' },
    ],
    ['a context of another kind', { context: { type: 'page', id: 3, title: 'X' } }, null],
    ['nothing', {}, null],
  ])('%s', (_name, fields, context) => {
    expect(derivePostContext(post(fields))).toEqual(context);
  });
});

describe('the header age', () => {
  // Local dates keep the calendar-month rows the same in any zone.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // A negative argument gives a time after `now`, as in the row for the future.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // Months go by the calendar, not by a fixed 30 days: from 16 May 11:00 to 15 June 12:00 is 30
  // days and an hour, but the month is only full on 16 June, so the age stays "30d".
  it.each([
    ['3 seconds', ago(3_000), 'now'],
    ['59 seconds', ago(59_000), '59s'],
    ['61 minutes', ago(61 * 60_000), '1h'],
    ['45 days', ago(45 * 86_400_000), '1mo'],
    ['400 days', ago(400 * 86_400_000), '1y'],
    ['the future', ago(-60_000), 'now'],
    ['30 days but under a calendar month', new Date(2026, 4, 16, 11, 0, 0).toISOString(), '30d'],
    ['not a date', 'soon', ''],
  ])('%s', (_name, created, text) => {
    expect(formatPostAge(created, now)).toBe(text);
  });

  it('reads the plain server form as UTC and keeps an offset', () => {
    const at = new Date('2026-06-15T12:00:30Z');
    // Read as local time, this text would be off by the machine's zone offset. As UTC it is 30
    // seconds before `at`, the same instant as 13:00 at +01:00 below.
    expect(formatPostAge('2026-06-15 12:00:00', at)).toBe('30s');
    expect(formatPostAge('2026-06-15T13:00:00+01:00', at)).toBe('30s');
  });
});
