/*
 * Checks the grid's pure rules on small literal posts, without rendering anything. The first group
 * shares four fixtures and follows them from filtering through the pager opening to the badge,
 * picture, name, key and like count. The second fixes how the caption cleaner treats escaped
 * markup and what it does with input that is not text.
 */
import { decodeHtml, gridAvatar, gridCaption, gridKey, gridLikes, gridOpening, gridThumbnail, gridUsername, hasVideo, keptReels } from './reelGridModel';
import { DEFAULT_AVATAR } from './reelText';

describe('the grid’s kept list', () => {
  const photo = { id: 1, type: 'photo', media: [{ url: 'https://x/p.png' }] };
  const reelNoMedia = { id: 2, type: 'reel' };
  const video = { id: 3, type: 'post', media: [{ video_url: 'v.mp4', thumbnail: 'https://x/t.png' }] };
  // Kept for its type alone. The thumbnail address is text but lacks the "http" start, so the
  // picture comes from `url`.
  const reelNoVideo = { id: 4, type: 'reel', media: [{ thumbnail: 'ftp://x', url: 'https://x/u.png' }] };

  it('keeps reels and posts whose first media item has a video, in order; positions count kept posts only', () => {
    // The last post has a video address that is empty, which counts as none; having no reel type
    // either, it is dropped.
    const kept = keptReels([photo, null, reelNoMedia, video, reelNoVideo, { id: 5, media: [{ video_url: '' }] }]);
    expect(kept.map((p) => p.id)).toEqual([2, 3, 4]);
    // Position 1 is the post with id 3, although it stood at position 3 in the input.
    expect(gridOpening(kept, 1)).toEqual({ initialReels: kept, startIndex: 1, initialReelId: 3 });
  });

  it('the play badge only with a video address; the thumbnail needs "http", else the address is tried', () => {
    expect([reelNoMedia, video, reelNoVideo].map(hasVideo)).toEqual([false, true, false]);
    expect([reelNoMedia, video, reelNoVideo].map(gridThumbnail)).toEqual([null, 'https://x/t.png', 'https://x/u.png']);
  });

  it('a post without a user shows the default avatar and "User"; keys fall back to the position', () => {
    expect(gridAvatar(reelNoMedia)).toBe(DEFAULT_AVATAR);
    expect(gridUsername(reelNoMedia)).toBe('User');
    expect(gridUsername({ user: { username: 'kwame' } })).toBe('kwame');
    expect([gridKey({ id: 9 }, 0), gridKey({}, 4)]).toEqual(['reel-9', 'reel-idx-4']);
  });

  // The unit is picked before rounding: 999,999 is under a million, so it is divided by 1000 and
  // rounds to "1000.0K". What is not a number counts as 0.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [1_000_000, '1.0M'],
    [999_999, '1000.0K'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%p likes show %p', (likes, shown) => {
    expect(gridLikes({ likes_count: likes })).toBe(shown);
  });
});

describe('the grid’s decodeHtml', () => {
  // The numeric references 0 and D800 stay as written: the first is the null character, the second
  // half of a surrogate pair.
  it.each([
    ['&lt; escaped twice ends as "<" and goes with the tag', '&amp;lt;b&amp;gt;word&amp;lt;/b&amp;gt;', 'word'],
    ['&rsquo; escaped twice stays', '&amp;rsquo;', '&rsquo;'],
    ['&apos; and &#39; are apostrophes, &nbsp; a plain blank', 'it&apos;s &#39;a&#39;&nbsp;b', "it's 'a' b"],
    ['curly quotes, dashes and the ellipsis', '&lsquo;a&rsquo; &ldquo;b&rdquo; &ndash;&mdash;&hellip;', '\u2018a\u2019 \u201Cb\u201D \u2013\u2014\u2026'],
    ['numeric references; one naming no character stays', '&#233;&#xe9; &#0; &#xD800;', 'éé &#0; &#xD800;'],
  ])('%s', (_name, input, output) => {
    expect(decodeHtml(input)).toBe(output);
  });

  it('hands back what is not text, or empty, unchanged', () => {
    // Undefined becomes the empty text, while 42 and null pass through, which is why `gridCaption`
    // checks the type of the result.
    expect(decodeHtml(undefined)).toBe('');
    expect(decodeHtml(42)).toBe(42);
    expect(decodeHtml(null)).toBeNull();
    expect(decodeHtml('')).toBe('');
  });

  it('a caption of tags and blanks alone takes no line; the description stands in for the text', () => {
    // The choice between text and description looks at the raw text, so one made of tags still
    // wins and ends up empty.
    expect(gridCaption({ text: ' <b></b> ' })).toBe('');
    expect(gridCaption({ description: '&lt;b&gt;Word&lt;/b&gt;' })).toBe('Word');
  });
});
