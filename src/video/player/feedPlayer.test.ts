/*
 * Checks the rules behind the video player with made-up input. The hiding control sets run on
 * Jest's fake timers, so a test steps to the exact millisecond before and after a deadline.
 * Seeking runs on a fake player that is told its position and duration, and the caption, post,
 * list and author readers get plain values and have their results compared.
 */
import { FakePlaybackPlayer } from '../playback/testing/FakePlaybackPlayer';
import { pickMoreVideos } from './api/moreVideosApi';
import { AutoHide, FULL_HIDE_MS, INLINE_HIDE_MS, seekDelta, skipDelta, timeText } from './feedPlayerRules';
import { captionRuns } from './HashtagCaption';
import { relatedFields } from './RelatedVideoCard';
import { authorRoute, readVideoPost } from './VideoPlayerScreen';

describe('the control sets hide by themselves', () => {
  // AutoHide's default clock looks up the global setTimeout at each call, so timers faked here
  // take effect although the module is already loaded.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides a set 3,500 ms after it became visible, whatever was pressed in between', () => {
    // Collects the onChange calls. start() sets shown without reporting, so the first entry is the
    // hide at 3,500 ms.
    const seen: boolean[] = [];
    const inline = new AutoHide(INLINE_HIDE_MS, (shown) => seen.push(shown));
    inline.start();
    jest.advanceTimersByTime(2000);
    inline.show(); // a press that shows both sets: already shown, so the timer runs on
    // 2,000 + 1,499 = 3,499 ms, the last moment the set is still shown.
    jest.advanceTimersByTime(1499);
    expect(inline.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect([inline.shown, seen]).toEqual([false, [false]]);
    inline.toggle(); // a tap brings it back for another 3,500 ms
    jest.advanceTimersByTime(INLINE_HIDE_MS - 1);
    expect(inline.shown).toBe(true);
    inline.toggle(); // a tap hides it and cancels the timer
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([false, true, false]);
  });

  it('runs the layer set from start, so the layer opened at 2 s shows its controls until 4 s', () => {
    const full = new AutoHide(FULL_HIDE_MS, () => undefined);
    full.start();
    jest.advanceTimersByTime(2000);
    full.show();
    jest.advanceTimersByTime(2000);
    expect(full.shown).toBe(false);
    full.show();
    // Disposing cancels the timer without hiding, so the set is still shown after another 8,000
    // ms.
    full.dispose();
    jest.advanceTimersByTime(FULL_HIDE_MS * 2);
    expect(full.shown).toBe(true);
  });
});

describe('seeking on a fake player', () => {
  it.each([
    [0, 0],
    [150, 30],
    [300, 60],
    [-20, 0],
    [360, 60],
  ])('a tap %p px along a 300 px track moves a 60 s video to %p s', (offset, target) => {
    const player = new FakePlaybackPlayer();
    // A position other than 0 proves the move is relative: a tap at 150 of 300 px aims at 30 s, so
    // the delta is 30 - 12 = 18. Offsets of -20 and 360 are limited to the track's ends.
    player.emitTime(12, 60);
    player.seekBy(seekDelta(offset, 300, player.position, player.duration) as number);
    expect(player.position).toBeCloseTo(target);
  });

  it('does nothing before the duration is known, and the time text reads 0:00 / 0:00', () => {
    expect(seekDelta(100, 300, 0, 0)).toBeNull();
    expect(timeText(0, 0)).toBe('0:00 / 0:00');
    // 65.9 s is cut to 65, not rounded up, and 4,500 s stays in minutes.
    expect(timeText(65.9, 4500)).toBe('1:05 / 75:00');
  });

  it('stops a ±10 s move at 0 and at the end', () => {
    // From 4 s, -10 would reach -6, so only -4 is left; from 55 of 60 s only 5 is left. With a
    // duration of 0 the end is unknown and the full 10 passes.
    expect([skipDelta(-10, 4, 60), skipDelta(10, 55, 60), skipDelta(10, 20, 60), skipDelta(10, 20, 0)]).toEqual([-4, 5, 10, 10]);
  });
});

describe('the caption runs', () => {
  // Writes tag runs in brackets and other runs as they are, so one string shows where each run
  // begins and ends.
  const tags = (text: string) =>
    captionRuns(text)
      .map((run) => (run.tag === null ? run.text : `[${run.tag}]`))
      .join('');
  it.each([
    ['Fair #guangzhou_2026 today', 'Fair [guangzhou_2026] today'],
    ['#Café#lagos', '[Café][lagos]'],
    ['a lone # and #-dash', 'a lone # and #-dash'],
    ['#北京 trip', '[北京] trip'],
  ])('%s', (text, expected) => {
    expect(tags(text)).toBe(expected);
  });
});

describe('what the screen reads', () => {
  it('reads the post and leaves out posts "More videos" must not list', () => {
    const post = readVideoPost({
      id: 9,
      media: [{ video_url: 'v.mp4', thumbnail_url: 'p.png' }],
      user: { username: 'kwame' },
      reactions: { like: 2, love: 1 },
      my_reaction: 'love',
      comments_count: '4',
    });
    // The count sums the reactions, 2 + 1 = 3, and a "love" counts as liked.
    expect(post).toMatchObject({ videoUrl: 'v.mp4', poster: 'p.png', authorName: 'kwame', liked: true, likeCount: 3, commentsCount: 4, caption: '' });
    const body = {
      status: 'success',
      data: {
        data: [
          { id: 9, type: 'video', media: [{ video_url: 'a' }] },
          { id: 1, type: 'reel', media: [{ video_url: 'a' }] },
          { id: 2, type: 'video', media: [{ video_url: '' }] },
          ...Array.from({ length: 14 }, (_, i) => ({ id: 100 + i, type: 'video', media: [{ video_url: 'x' }] })),
        ],
      },
    };
    // Of 17 entries, the shown post, the reel and the empty address drop out; the 14 left are cut
    // to 12, ids 100 to 111.
    const more = pickMoreVideos(body, 9);
    expect([more.length, more[0].id, more[11].id]).toEqual([12, 100, 111]);
    expect(relatedFields({ text: null, payload: { title: 'T' }, video_duration: 75, user: { name: 'N' }, media: [{ thumbnail: 't' }] })).toEqual({
      thumbnail: 't',
      duration: '1:15',
      title: 'T',
      author: 'N',
    });
  });

  it.each([
    [
      { id: 3, entity: 'PAGE' },
      { name: 'BusinessDetails', params: { pageId: 3 } },
    ],
    [
      { id: '4', entity: 'group' },
      { name: 'GroupDetails', params: { groupId: 4 } },
    ],
    [
      { id: 5, username: 'amara' },
      { name: 'UserProfile', params: { userId: 5, username: 'amara' } },
    ],
    [{ username: 'nobody' }, null],
  ])('the author %j opens %j', (user, route) => {
    // The entity matches in either case, a text id becomes a number, and an author without an id
    // opens nothing.
    expect(authorRoute(user)).toEqual(route);
  });
});
