/*
 * Checks the pager's pure rules with plain row objects, so no component is rendered and no server
 * is asked. The cases follow a feed's life: pages are merged, seeds and a start position are
 * chosen, view reports pick the playing reel or steer a jump, and a snapshot becomes rows and a
 * screen body. `SKELETON_ROW` runs through many of them, because the loading row must neither play
 * nor count as a reel. Limits are tested on both sides, since several comparisons are strict.
 */
import {
  backDistance,
  mayAskMore,
  newReels,
  pagerBody,
  pagerRows,
  shownError,
  type FeedSnapshot,
  edgeSwipeCompletes,
  initialReelIndex,
  JUMP_TRIES,
  jumpReport,
  mergeReels,
  newSessionId,
  restingRow,
  routeMode,
  rowsWithoutReels,
  seedRows,
  SKELETON_ROW,
  startPosition,
  veilOpacity,
  visibleOutcome,
} from './reelsFeedModel';

/**
 * `post_id` mirrors `id`, so either key identifies the reel. Without `video` the media is empty,
 * and reels without an address never count as repeats of each other by video.
 */
const reel = (id: unknown, video?: string, extra: Record<string, unknown> = {}) => ({
  id,
  post_id: id,
  media: video === undefined ? {} : { video_url: video },
  ...extra,
});
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id);

describe('merging pages', () => {
  it('drops repeats by id and by video address, compared as text, inside a page too', () => {
    const current = [reel(5, 'a.mp4'), reel('6', 'b.mp4'), SKELETON_ROW];
    // Against ids 5 and 6 and videos a and b: '5' repeats an id, 7 repeats b.mp4, the second 8 and
    // the 9 repeat the 8 kept just before, and the last has no id. Only 8 and 10 remain.
    const page = [reel('5', 'x.mp4'), reel(7, 'b.mp4'), reel(8, 'c.mp4'), reel('8', 'd.mp4'), reel(9, 'c.mp4'), reel(10), reel('', 'e.mp4')];
    expect(ids(mergeReels(current, page, true, true))).toEqual([5, '6', 8, 10, '__skeleton_end__']);
  });

  it('takes the post id when the id is absent, and the media path or the row address as the video', () => {
    const current = [
      { id: 1, media: { video_path: 'p.mp4' } },
      { id: 2, video_url: 'q.mp4' },
    ];
    // The first row has no id, so its post id 2 meets the known id 2. Rows 3 and 4 have new ids
    // but known addresses, one under `media.video_path` and one on the row itself.
    const page = [
      { id: null, post_id: 2 },
      { id: 3, media: { video_path: 'p.mp4' } },
      { id: 4, video_url: 'q.mp4' },
      { id: null, post_id: 11 },
    ];
    expect(mergeReels(current, page, true, false).map((r) => r.id ?? r.post_id)).toEqual([1, 2, 11]);
  });

  it('a page that is not appended replaces the rows; the loading row follows only while more may come', () => {
    // Without appending the base is empty, so reel 1 is not a repeat of the old reel 1 and stays.
    expect(ids(mergeReels([reel(1, 'a')], [reel(1, 'a'), reel(2, 'b')], false, false))).toEqual([1, 2]);
    // The old loading row is removed before a new one is added, so exactly one stands at the end.
    expect(ids(mergeReels([reel(1, 'a'), SKELETON_ROW], [reel(1, 'a')], true, true))).toEqual([1, '__skeleton_end__']);
  });

  it('a page without reels removes the loading row when appending, and every row otherwise', () => {
    expect(ids(rowsWithoutReels([reel(1), SKELETON_ROW], true))).toEqual([1]);
    expect(rowsWithoutReels([reel(1), SKELETON_ROW], false)).toEqual([]);
  });
});

describe('the session and the route', () => {
  it('a session id is up to 11 base-36 digits, new each time', () => {
    const made = Array.from({ length: 50 }, () => newSessionId());
    made.forEach((id) => expect(id).toMatch(/^[0-9a-z]{1,11}$/));
    expect(new Set(made).size).toBe(50);
    // 0.5 in base 36 is '0.i', and cutting the first two characters leaves 'i'.
    expect(newSessionId(() => 0.5)).toBe('i');
  });

  it.each([
    [undefined, 'discover'],
    ['for_you', 'latest'],
    ['latest', 'latest'],
    ['trending', 'trending'],
  ])('mode %p opens %p', (mode, opened) => {
    expect(routeMode(mode)).toBe(opened);
  });
});

describe('seeds and the start', () => {
  it('keeps seeds with an id, each a copy with its first media item', () => {
    const media = [{ video_url: 'a' }, { video_url: 'b' }];
    // A media list becomes its first item, an empty list becomes null, and a single media object
    // stays as it is. Entries with an empty id, no id or no record are dropped.
    const seeds = seedRows([{ id: 1, media }, { id: '' }, { title: 'no id' }, { id: 2, media: [] }, { id: 3, media: { video_url: 'c' } }, null]);
    expect(seeds).toEqual([
      { id: 1, media: { video_url: 'a' } },
      { id: 2, media: null },
      { id: 3, media: { video_url: 'c' } },
    ]);
    // The seed is a copy, so the caller's own media array keeps both items.
    expect(media).toHaveLength(2);
  });

  // '2' is read as a number. 5 is past the three seeds, -1 is before them and undefined becomes
  // NaN, so all three fall back to 0.
  it.each([
    [1, 1],
    [5, 0],
    [-1, 0],
    ['2', 2],
    [undefined, 0],
  ])('startIndex %p over three seeds starts at %p', (startIndex, at) => {
    expect(startPosition([reel(1), reel(2), reel(3)], startIndex)).toBe(at);
  });

  it('finds the reel a link names by id, post id or reel id, as text', () => {
    const rows = [reel(1), { id: 2, post_id: 2, reel_id: 90 }, SKELETON_ROW];
    expect(initialReelIndex(rows, '90')).toBe(1);
    expect(initialReelIndex(rows, 1)).toBe(0);
    expect(initialReelIndex(rows, 77)).toBe(-1);
  });
});

describe('the visible page and the next page', () => {
  // Four reels count and the loading row does not, so the next page is due from index 4 - 2 = 2
  // on.
  const rows = [reel(1), reel(2), reel(3), reel(4), SKELETON_ROW];
  const seen = (...indexes: number[]) => indexes.map((index) => ({ item: rows[index], index }));

  it.each([
    ['the first reel', seen(0), 1, false],
    ['the third of four (one of the last two)', seen(2), 3, true],
    ['the last reel and the loading row', seen(3, 4), 4, true],
    ['the loading row alone', seen(4), null, false],
  ])('%s: plays %p, next page %p', (_name, viewable, plays, more) => {
    const outcome = visibleOutcome(viewable, rows);
    expect(outcome.play?.id ?? null).toBe(plays);
    expect(outcome.loadMore).toBe(more);
  });

  it('a flick rests on the row at the offset over the page height, never on the loading row', () => {
    // 1690 / 844 is about 2.002, which rounds to index 2, the reel with id 3. A small overshoot
    // does not change the row.
    expect(restingRow(1690, 844, rows)?.id).toBe(3);
    expect(restingRow(4 * 844, 844, rows)).toBeNull();
    expect(restingRow(100, 0, rows)).toBeNull();
  });
});

describe('a jump to a reel', () => {
  const rows = [reel(1), reel(2), reel(3), reel(4), reel(5), SKELETON_ROW];
  const seen = (...indexes: number[]) => indexes.map((index) => ({ item: rows[index], index }));

  // The columns after the name are the rows in view, target index, tries so far, id that plays,
  // settled and again. Targets are indexes, so target 3 plays id 4.
  it.each<[string, ReturnType<typeof seen>, number | null, number, unknown, boolean, boolean]>([
    ['no jump: the row in view plays', seen(1), null, 0, 2, true, false],
    ['the list still at the top: the target plays, the jump goes again', seen(0), 3, 0, 4, false, true],
    ['snapped back to a row drawn before the target', seen(2), 4, 1, 5, false, true],
    ['only the loading row in view: the target plays, nothing to jump from', seen(5), 3, 0, 4, false, false],
    ['the target is the first row in view: settled', seen(3, 4), 3, 2, 4, true, false],
    ['the tries are spent: the row in view plays', seen(1), 3, JUMP_TRIES, 2, true, false],
  ])('%s', (_name, viewable, target, tries, plays, settled, again) => {
    const report = jumpReport(viewable, rows, target, tries);
    expect(report.play?.id ?? null).toBe(plays);
    expect([report.settled, report.again]).toEqual([settled, again]);
  });

  it('asks for no page while the jump passes the last rows on its way', () => {
    // Index 4 is among the last two of five reels and would ask for a page, but an unsettled jump
    // holds that back. With target 4 the jump has settled and the request passes.
    expect(jumpReport(seen(4), rows, 1, 0).loadMore).toBe(false);
    expect(jumpReport(seen(4), rows, 4, 0).loadMore).toBe(true);
  });
});

describe('the edge swipe', () => {
  // 28 % of 360 is 100.8, while 28 % of 400 is 112 and is capped at 105. Both limits are strict:
  // exactly 105 px or 650 px/s does not go back.
  it.each([
    [360, 100.8, 100, 0, false],
    [360, 100.8, 101, 0, true],
    [360, 100.8, 40, 651, true],
    [360, 100.8, 40, 650, false],
    [400, 105, 105, 0, false],
    [400, 105, 106, 0, true],
  ])('on a %p px screen it needs more than %p px: %p px at %p px/s goes back: %p', (width, needed, dx, vx, back) => {
    expect(backDistance(width)).toBeCloseTo(needed);
    expect(edgeSwipeCompletes(dx, vx, width)).toBe(back);
  });

  it('the veil grows to 28 % at 45 % of the width', () => {
    expect(veilOpacity(0, 400)).toBe(0);
    // The full veil is reached at 0.45 * 400 = 180 px, so 90 px gives half of 0.28. Offsets past
    // 180 or below 0 are held at the ends.
    expect(veilOpacity(90, 400)).toBeCloseTo(0.14);
    expect(veilOpacity(400, 400)).toBeCloseTo(0.28);
    expect(veilOpacity(-20, 400)).toBe(0);
  });
});

describe('the pager drawn from the feed', () => {
  const seed = { id: 's1', media: { video_url: 'a.mp4' } };
  const reel = { id: 'r1' };
  // Each case patches a feed that is idle, empty and without error but may have more pages, so
  // only the named fields explain its rows.
  const feed = (patch: Partial<FeedSnapshot>): FeedSnapshot => ({ seeds: [], reels: [], reelsGone: false, hasMore: true, error: '', busy: false, ...patch });

  it.each<[string, Partial<FeedSnapshot>, unknown[]]>([
    ['nothing yet: no loading row alone', {}, []],
    ['the seeds with the loading row while page 1 comes', { seeds: [seed] }, [seed, SKELETON_ROW]],
    ['the seeds, then the reels', { seeds: [seed], reels: [reel] }, [seed, reel, SKELETON_ROW]],
    ['the last page in: no loading row', { reels: [reel], hasMore: false }, [reel]],
    ['a failed later page: the loading row goes', { reels: [reel], error: 'x' }, [reel]],
    ['still failed while its retry runs', { reels: [reel], error: 'x', busy: true }, [reel]],
    ['a failed page 1 empties the server’s reels, the seeds stay', { seeds: [seed], reels: [reel], reelsGone: true, error: 'x' }, [seed]],
  ])('%s', (_name, patch, rows) => {
    expect(pagerRows(feed(patch))).toEqual(rows);
  });

  it('shows no error while a load runs, and asks for more after a failure only from the retry line', () => {
    // The error text is hidden while busy, yet `pagerRows` still reads the stored error and keeps
    // the loading row away until the retry succeeds.
    expect([shownError({ error: 'x', busy: true }), shownError({ error: 'x', busy: false })]).toEqual(['', 'x']);
    expect([mayAskMore('', false), mayAskMore('x', false), mayAskMore('x', true)]).toEqual([true, false, true]);
  });

  it('fills the screen with the loading page, the empty state or the pager', () => {
    expect([pagerBody(true, []), pagerBody(false, []), pagerBody(true, [reel])]).toEqual(['loading', 'empty', 'pager']);
  });

  it('keeps of a page only the reels whose id and video are new', () => {
    // 's1' repeats the seed's id, '5' repeats the post id kept one entry earlier, and 'v' repeats
    // the seed's video.
    const page = [{ id: 's1' }, { post_id: 5 }, { id: '5' }, { id: 'v', media: { video_url: 'a.mp4' } }, { id: 'n' }];
    expect(newReels([seed], page)).toEqual([{ post_id: 5 }, { id: 'n' }]);
  });
});
