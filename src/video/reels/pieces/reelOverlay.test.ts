/*
 * Checks the logic behind the reel overlay without rendering it: the like toggle, author and
 * caption rules, view counts and watch time. Most groups call pure functions on literal records.
 * The like toggle also runs against the real app store with a fake `send`, so its tests cover the
 * order of steps: the page and the cached post change first, the request follows, and the answer
 * then confirms or undoes the change. The watch-time tests feed position reports one by one and
 * carry the returned count into the next call.
 */
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { runLikeToggle } from './reelOverlayActions';
import {
  authorName,
  captionParts,
  decodeHtml,
  followTarget,
  handleLine,
  isOwnReel,
  isPageAuthor,
  nextLikeState,
  viewsText,
  type LikeState,
} from './reelOverlayModel';
import { afterSeek, countReport, freshWatch, type WatchCount } from './reelWatchTime';

describe('the like toggle', () => {
  // A tap on "love" leaves the count at 9 because that member's reaction is already in it; only
  // the kind changes. A like at 0 can come from a stale count, and taking it back stops at 0
  // instead of giving -1.
  it.each<[string, LikeState, LikeState]>([
    ['no reaction: liked, +1', { liked: false, count: 4, reaction: null }, { liked: true, count: 5, reaction: 'like' }],
    ['liked: taken back, −1', { liked: true, count: 5, reaction: 'like' }, { liked: false, count: 4, reaction: null }],
    ['liked at 0: never below 0', { liked: true, count: 0, reaction: 'like' }, { liked: false, count: 0, reaction: null }],
    ['"love": switched to "like", count kept', { liked: true, count: 9, reaction: 'love' }, { liked: true, count: 9, reaction: 'like' }],
  ])('%s', (_name, before, after) => {
    expect(nextLikeState(before, 'like')).toEqual(after);
  });

  // Read through a function so that each call sees the store as it is at that moment. The key is
  // text although the post's id is a number.
  const cached = () => useAppStore.getState().feeds.feedsById['8014'] as FeedPost | undefined;
  // The store outlives a single test, so the post is put back to 4 likes and no reaction before
  // each one.
  beforeEach(() => useAppStore.getState().updateFeedById('8014', { id: 8014, is_liked: false, likes_count: 4, my_reaction: null } as unknown as FeedPost));

  it('shows the server’s answer, and keeps the cached post in step', async () => {
    const shown: LikeState[] = [];
    const send = jest.fn().mockResolvedValue({ liked: true, reaction: 'like', likes_count: 7 });
    const end = await runLikeToggle({ liked: false, count: 4, reaction: null }, 'like', {
      postId: 8014,
      token: 't',
      reelReactions: null,
      show: (s) => shown.push(s),
      send,
    });
    expect(send).toHaveBeenCalledWith(8014, 't', 'like');
    // Two calls in this order: the guess of 4 + 1 = 5 at once, then the server's 7, which replaces
    // the guess instead of adding to it.
    expect(shown).toEqual([
      { liked: true, count: 5, reaction: 'like' },
      { liked: true, count: 7, reaction: 'like' },
    ]);
    expect(end).toEqual(shown[1]);
    expect(cached()).toMatchObject({ is_liked: true, likes_count: 7, my_reaction: 'like' });
  });

  // The answers are functions so that the rejected promise is made when `send` runs; made in the
  // table, it would reject before anything could handle it.
  it.each([
    ['a failure', () => Promise.reject(new Error('lost'))],
    ['a refusal', () => Promise.resolve(null)],
  ])('%s puts back the page and the cached post', async (_name, answer) => {
    const shown: LikeState[] = [];
    const before = { liked: false, count: 4, reaction: null };
    let midway: FeedPost | undefined;
    // Takes the cached post from inside the request, the one moment when the early change is
    // written and the answer is still open.
    const send = jest.fn(() => {
      midway = cached();
      return answer();
    });
    // Awaited without a catch, so the test also requires that a failed request does not reject the
    // toggle.
    await runLikeToggle(before, 'like', { postId: 8014, token: 't', reelReactions: null, show: (s) => shown.push(s), send });
    expect(midway).toMatchObject({ is_liked: true, likes_count: 5 });
    expect(shown).toEqual([{ liked: true, count: 5, reaction: 'like' }, before]);
    expect(cached()).toMatchObject({ is_liked: false, likes_count: 4, my_reaction: null });
  });
});

describe('the author', () => {
  // One sign is enough: the type in either case, a source when the entity is empty, a page id, or
  // the page flag. A page id of null is no sign.
  it.each([
    [{ id: 5, type: 'PAGE' }, true],
    [{ id: 5, entity: '', source: 'business' }, true],
    [{ id: 5, page_id: 42 }, true],
    [{ id: 5, is_page: 1 }, true],
    [{ id: 5, type: 'user', page_id: null }, false],
  ])('%p is a page: %p', (user, page) => {
    expect(isPageAuthor(user)).toBe(page);
  });

  // The page's own id goes before the record's `id`, so 42 is followed and not 5. Types are kept
  // as well: '7' and '5' stay text.
  it('follows a page by its page id, a member by the id as the record holds it', () => {
    expect(followTarget({ id: 5, page_id: 42, type: 'page' })).toBe(42);
    expect(followTarget({ id: 5, business_id: '7', entity: 'business' })).toBe('7');
    expect(followTarget({ id: '5' })).toBe('5');
    expect(followTarget(undefined)).toBeUndefined();
  });

  // Ids arrive as numbers or text, so 101 and '101' must match, and the signed-in member's may
  // stand under `user_id`. A page id rules the reel out even when the ids are equal.
  it('an own reel is a member’s reel whose id is the signed-in member’s, as text; never a page’s', () => {
    expect(isOwnReel({ id: '101' }, { id: 101 })).toBe(true);
    expect(isOwnReel({ id: 101 }, { user_id: '101' })).toBe(true);
    expect(isOwnReel({ id: 101, page_id: 301 }, { id: 101 })).toBe(false);
    expect(isOwnReel({ id: 101 }, null)).toBe(false);
  });

  it('names: the first non-empty field, decoded; the handle line falls back', () => {
    // The empty `name` is passed over for `full_name`, whose twice-escaped ampersand comes out as
    // a single "&".
    expect(authorName({ name: '', full_name: 'Chidi &amp;amp; Sons', username: 'c' })).toBe('Chidi & Sons');
    expect(authorName({ first_name: 'Ada', last_name: 'Obi' })).toBe('Ada Obi');
    expect(authorName(undefined)).toBe('Creator');
    expect(handleLine({ username: 'chidi&#039;s' }, false)).toBe("@chidi's");
    expect(handleLine({}, true)).toBe('Verified creator');
    expect(handleLine(undefined, false)).toBe('Creator');
  });
});

describe('the caption and hashtags', () => {
  const words = (n: number) => 'x'.repeat(n);

  // Each text is 10 characters longer than the number given, for " #one #two". At 92 the whole
  // text has 102 characters and still counts as short, so the limit applies after the tags are
  // gone.
  it.each([
    [92, false],
    [93, true],
  ])('a caption of %p characters after the tags has "Read more": %p', (length, long) => {
    expect(captionParts(`${words(length)} #one #two`).long).toBe(long);
  });

  it('takes the tags out, keeps duplicates, and splits on a hyphen; é stays inside a tag', () => {
    const parts = captionParts('Night  market #café #a-b #one #one #two #three #four');
    // Blanks inside the caption are not merged: the two before "-b" are those that stood around
    // #café. The ones left at the end by the later tags are trimmed.
    expect(parts.caption).toBe('Night  market  -b');
    expect(parts.hashtags).toEqual(['#café', '#a', '#one', '#one', '#two', '#three', '#four']);
  });

  it('a text of tags alone has no caption', () => {
    expect(captionParts('#a #b').caption).toBe('');
    expect(captionParts(undefined)).toEqual({ caption: '', hashtags: [], long: false });
  });
});

describe('the overlay’s decodeHtml', () => {
  // The rules differ from the grid's cleaner: &rsquo; turns into a straight apostrophe while
  // &lsquo; stays curly, and &apos; and &nbsp; are left alone. A hexadecimal reference needs a
  // small x, so &#X1F525; stays. 55296 is a surrogate, and 110000 lies just past the last Unicode
  // code point, 10FFFF.
  it.each([
    ['&amp;amp; once', 'A &amp;amp; B', 'A & B'],
    ['an escaped bold tag', '&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['&apos; and &nbsp; stay', 'it&apos;s&nbsp;ok', 'it&apos;s&nbsp;ok'],
    ['quotes', '&lsquo;a&rsquo; &ldquo;b&rdquo; &#x27;c&#039;', "‘a' “b” 'c'"],
    ['numeric references', '&#233;&#xE9;&#X1F525;', 'éé&#X1F525;'],
    ['a reference naming no character stays', '&#55296; &#x110000;', '&#55296; &#x110000;'],
    ['dashes and ellipsis, trimmed', '  a&ndash;b&mdash;c&hellip;  ', 'a–b—c…'],
  ])('%s', (_name, input, output) => {
    expect(decodeHtml(input)).toBe(output);
  });
});

describe('the view count', () => {
  // The singular is for exactly 1. As in the grid, 999,999 stays in thousands and rounds up to
  // "1000.0k", here with a small k. A reel without its own count takes the one on its media, even
  // as text.
  it.each([
    [{ views: 1 }, '1 view'],
    [{ views: 999 }, '999 views'],
    [{ views: 1000 }, '1.0k views'],
    [{ views: 1500 }, '1.5k views'],
    [{ views: 999_999 }, '1000.0k views'],
    [{ views: 2_000_000 }, '2.0M views'],
    [{ media: { views: '1200' } }, '1.2k views'],
    [{}, '0 views'],
  ])('%p shows %p', (reel, text) => {
    expect(viewsText(reel)).toBe(text);
  });
});

describe('the watch time', () => {
  /** Feeds reports (position, playing) and gives what became due. */
  const run = (reports: [number, boolean][], start: WatchCount = freshWatch()) => {
    let count = start;
    const due: number[] = [];
    for (const [position, playing] of reports) {
      const step = countReport(count, position, playing);
      count = step.next;
      // Null means nothing is due at this report. Each due value is collected, so the length of
      // the list shows whether it came more than once.
      if (step.due !== null) due.push(step.due);
    }
    return { count, due };
  };
  // Reports every 0.25 s with both ends included: 0 to 1.75 gives 8 reports, which make 7 steps or
  // 1750 ms. The rounding keeps a small floating-point error from changing the number of reports.
  const playing = (from: number, to: number) =>
    Array.from({ length: Math.round((to - from) / 0.25) + 1 }, (_, i) => [from + i * 0.25, true] as [number, boolean]);

  it('is due once, at the report where the time played reaches 2 s, across a loop', () => {
    // The first pass brings 1750 ms and the second supplies the missing 250. Its later reports go
    // well past 2 s and must not make the time due again.
    const { due } = run([...playing(0, 1.75), ...playing(0, 1.5)]);
    expect(due).toEqual([2000]);
  });

  it('counts nothing while paused, and under 2 s nothing is due', () => {
    // The position moves on to 3 s, but what was played ends at 1 s, so counting by position alone
    // would wrongly reach the limit.
    expect(run([...playing(0, 1), [1.5, false], [1.75, false], [2.5, false], [3, false]]).due).toEqual([]);
    expect(run(playing(0, 1.75)).due).toEqual([]);
  });

  it('a seek to 50 s adds nothing: the time is counted from there again', () => {
    const first = run(playing(0, 0.5));
    // At most 500 ms come from before the seek and 2000 ms from 50 to 52, together 2500 and so
    // under 2600. Counting the jump itself would add 49.5 s.
    const { due, count } = run([[50, true], [50.25, true], ...playing(50.5, 52)], afterSeek(first.count));
    expect(due).toEqual([2000]);
    expect(count.playedMs).toBeLessThan(2600);
  });

  // Here `afterSeek` is not called, so the counter has to notice the jump itself. The step from 0
  // to 50 adds nothing, and the one from 50 to 50.25 gives the 250 ms.
  it('a jump forward between two reports is taken for a seek', () => {
    expect(
      run([
        [0, true],
        [50, true],
        [50.25, true],
      ]).count.playedMs,
    ).toBe(250);
  });
});
